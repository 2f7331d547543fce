/*
 * Draws a photo header that collapses with the page's scroll, fading the title in while the photos
 * darken and the page dots fade out. The caller owns the state: scroll offset, photo index and
 * selected tab come in as props, and changes go back through callbacks. Three pure functions turn
 * those numbers into heights, a fade amount and the range of dots. The header clamps the offset to
 * a shrink distance, from which the fade and the position of the button row follow. The pager
 * keeps its own record of the last reported photo, so scroll events within one page are not
 * reported again.
 */
import { arrowBack, locationSharp, shareSocialSharp } from 'ionicons/icons';
import { useEffect, useRef } from 'react';
import type { Photo } from '../../../domains/photos/photo';
import { DisableContinuousTappingFavoriteButton } from '../buttons/disable_continuous_tapping_favorite_button';
import { CachedImageWidget } from '../cached_image_widget/cached_image_widget';
import { AnimatedPopUpDiscountTicketWidget } from './animated_pop_up_discount_ticket_widget';
import { PeltoIcon } from '../ui/pelto_icon';
import './collapsing_header.css';

export const tabBarHeight = 50;
/**
 * An odd count leaves the same number of dots, two, on either side of a centred current one.
 */
export const maxVisibleDots = 5;
export const placeholderPicture = '/assets/images/img_spot_img.webp';

/** The header's height fully expanded and fully collapsed. */
export function headerExtents(expandedHeight: number, isShowTabBar: boolean) {
  // With an expanded height of 300 this gives 350 and 130 with the tab bar, 300 and 80 without it.
  return {
    max: expandedHeight + (isShowTabBar ? tabBarHeight : 0),
    min: isShowTabBar ? 130 : 80,
  };
}

/** How far the title has faded in and the photos darkened, 0 to 1, for a collapse offset. */
export function appearAmount(shrinkOffset: number, expandedHeight: number, isShowTabBar: boolean) {
  // The fade is measured against the expanded height without the tab bar. At 300 with tabs it is
  // complete after 170, while the header goes on collapsing until 220. The expanded height must be
  // greater than the minimum, or the divisor is zero or negative.
  const { min } = headerExtents(expandedHeight, isShowTabBar);
  return Math.min(1, Math.max(0, shrinkOffset / (expandedHeight - min)));
}

/** The first photo whose dot shows, so that at most five show and the current one among them. */
export function firstVisibleDot(current: number, count: number): number {
  if (count <= maxVisibleDots) return 0;
  // Puts the current dot in the middle where it can and holds the window inside the list at both
  // ends. Of 8 photos, current 4 starts at 2, current 1 starts at 0 and current 7 starts at 3.
  return Math.min(Math.max(0, current - Math.floor(maxVisibleDots / 2)), count - maxVisibleDots);
}

export interface TransparentSliverAppBarDelegateProps {
  /** The photo shown; the page keeps it across rebuilds. */
  readonly photoIndex: number;
  /**
   * The caller has to pass the new index back as photoIndex: the dots and the choice of which
   * pictures to load follow the prop, not the pager's scroll position.
   */
  readonly onPhotoIndex: (index: number) => void;
  readonly expandedHeight: number;
  /**
   * The labels double as React keys, so they must differ from one another. The tickets tab is
   * found by its exact label.
   */
  readonly tabs: readonly string[];
  readonly title: string;
  /**
   * Undefined means no bubble; a rate of 0 still counts as a rate.
   */
  readonly maxDiscountRate: number | undefined;
  readonly favorited: boolean;
  readonly photos: readonly Photo[];
  readonly isShowTabBar: boolean;
  readonly selectedTab: number;
  readonly onSelectTab: (position: number) => void;
  /** How far the page has scrolled; the header collapses by as much as it can. */
  readonly scrollOffset: number;
  readonly onBack: () => void;
  /**
   * The promise is handed on to the favourite button as the result of its onChanged.
   */
  readonly onFavorite: () => Promise<unknown>;
  readonly onMap: () => void;
  readonly onShare: () => void;
  readonly onTapPhoto: (index: number) => void;
  readonly onTapPlaceholder?: () => void;
  /**
   * Called straight after onPhotoIndex with the same index.
   */
  readonly onPageChanged?: (index: number) => void;
}

function PhotoPager({
  photos,
  photoIndex,
  onPhotoIndex,
  onTapPhoto,
  onPageChanged,
}: Pick<
  TransparentSliverAppBarDelegateProps,
  'photos' | 'photoIndex' | 'onPhotoIndex' | 'onTapPhoto' | 'onPageChanged'
>) {
  const pager = useRef<HTMLDivElement>(null);
  // The index last restored or reported. It takes photoIndex at mount only, so a later change of
  // the prop does not scroll the pager.
  const shown = useRef(photoIndex);
  const report = useRef({ onPhotoIndex, onPageChanged });
  // Has no dependency list and so runs after every render, which lets the scroll handler call the
  // latest callbacks.
  useEffect(() => {
    report.current = { onPhotoIndex, onPageChanged };
  });
  useEffect(() => {
    // The pager returns to the page's photo when it is drawn anew.
    const node = pager.current;
    // Photo 2 in a pager 360 wide is at 720. The scroll event this causes rounds back to the same
    // index, so nothing is reported for it.
    if (node && node.clientWidth > 0) node.scrollLeft = shown.current * node.clientWidth;
  }, []);
  const onScroll = () => {
    const node = pager.current;
    // Without a width the division below would give no usable index.
    if (!node || node.clientWidth === 0) return;
    // The nearest page counts as shown, so the index changes halfway through a swipe: at 360 wide,
    // 200 already rounds to photo 1.
    const index = Math.round(node.scrollLeft / node.clientWidth);
    // The range check drops positions beyond either end, such as a negative offset from
    // overscrolling.
    if (index === shown.current || index < 0 || index >= photos.length) return;
    // Set before the callbacks, so further scroll events on this page stop at the check above.
    shown.current = index;
    report.current.onPhotoIndex(index);
    report.current.onPageChanged?.(index);
  };
  // Pictures are drawn for the current photo and its direct neighbours. The other photos keep an
  // empty button, so the order and the number of pages stay the same.
  const near = (i: number) => Math.abs(i - photoIndex) <= 1;
  return (
    <div ref={pager} className="pelto-header__pager" onScroll={onScroll} aria-label="写真">
      {photos.map((photo, i) => (
        <button
          type="button"
          key={`${photo.id}-${i}`}
          className="pelto-header__photo"
          aria-label={`写真 ${i + 1}`}
          onClick={() => onTapPhoto(i)}
        >
          {near(i) && (
            <CachedImageWidget.facility
              url={photo.url}
              photoSize="large"
              width="100%"
              height="100%"
            />
          )}
        </button>
      ))}
    </div>
  );
}

function PageDots({
  count,
  current,
  opacity,
}: {
  count: number;
  current: number;
  opacity: number;
}) {
  const first = firstVisibleDot(current, count);
  // These are photo indexes, not positions in the row, so they can be compared with the current
  // photo directly.
  const shown = Array.from({ length: Math.min(count, maxVisibleDots) }, (_, i) => first + i);
  return (
    <div className="pelto-header__dots" style={{ opacity }} data-testid="page-dots">
      {shown.map((i) => (
        <span
          key={i}
          className={
            i === current ? 'pelto-header__dot pelto-header__dot--current' : 'pelto-header__dot'
          }
        />
      ))}
    </div>
  );
}

/**
 * Keeps no selection of its own: a tap only reports the position, and the highlight moves when the
 * caller passes the new one.
 */
function TabBar({
  tabs,
  selected,
  onSelect,
}: {
  tabs: readonly string[];
  selected: number;
  onSelect: (position: number) => void;
}) {
  return (
    <div className="pelto-header__tab-bar" role="tablist">
      {tabs.map((label, i) => (
        <button
          type="button"
          role="tab"
          key={label}
          aria-selected={i === selected}
          className="pelto-header__tab"
          onClick={() => onSelect(i)}
        >
          {label}
        </button>
      ))}
    </div>
  );
}

/**
 * The collapsing photo header of the facility and event pages, pinned at the top of the page's
 * scroll. It keeps its collapsed height visible: the part above scrolls away under the status bar.
 */
export function TransparentSliverAppBarDelegate(props: TransparentSliverAppBarDelegateProps) {
  const { expandedHeight, isShowTabBar, photos, tabs, maxDiscountRate } = props;
  // The top offset min - max is negative, for example 130 - 350 = -220, which is how far the
  // header may slide out above the edge.
  const { max, min } = headerExtents(expandedHeight, isShowTabBar);
  // A negative scroll offset counts as 0, and scrolling past the full collapse adds nothing. The
  // button row is moved down by this same amount, which makes up for the part scrolled away and
  // keeps it in view.
  const shrink = Math.min(max - min, Math.max(0, props.scrollOffset));
  const appear = appearAmount(shrink, expandedHeight, isShowTabBar);
  // Gives -1 when no label matches. The bubble needs a position above 0, so a tickets tab in first
  // place has none either.
  const ticketsPosition = tabs.indexOf('チケット');
  return (
    <header
      className="pelto-header"
      style={{ height: max, top: min - max }}
      data-testid="collapsing-header"
      data-shrink={shrink}
    >
      <div
        className="pelto-header__pictures"
        style={{ height: max - (isShowTabBar ? tabBarHeight : 0) }}
      >
        {photos.length === 0 ? (
          <button
            type="button"
            className="pelto-header__placeholder"
            aria-label="写真がありません"
            onClick={() => props.onTapPlaceholder?.()}
          >
            <img src={placeholderPicture} alt="" />
          </button>
        ) : (
          <>
            <PhotoPager
              photos={photos}
              photoIndex={props.photoIndex}
              onPhotoIndex={props.onPhotoIndex}
              onTapPhoto={props.onTapPhoto}
              onPageChanged={props.onPageChanged}
            />
            <PageDots count={photos.length} current={props.photoIndex} opacity={1 - appear} />
          </>
        )}
        <div
          className="pelto-header__darkening"
          data-testid="header-darkening"
          style={{ opacity: appear / 2 }}
        />
      </div>
      {isShowTabBar && (
        <TabBar tabs={tabs} selected={props.selectedTab} onSelect={props.onSelectTab} />
      )}
      {maxDiscountRate !== undefined && ticketsPosition > 0 && (
        <AnimatedPopUpDiscountTicketWidget
          discountRate={maxDiscountRate}
          tabCount={tabs.length}
          ticketsTabPosition={ticketsPosition}
        />
      )}
      <div className="pelto-header__buttons" style={{ top: shrink }}>
        <button
          type="button"
          className="pelto-header__icon"
          aria-label="戻る"
          onClick={props.onBack}
        >
          <PeltoIcon icon={arrowBack} />
        </button>
        <span
          className="pelto-header__title"
          style={{ opacity: appear }}
          data-testid="header-title"
        >
          {props.title}
        </span>
        <DisableContinuousTappingFavoriteButton
          favorited={props.favorited}
          color="var(--pelto-white)"
          onChanged={() => props.onFavorite()}
        />
        <button
          type="button"
          className="pelto-header__icon"
          aria-label="地図"
          onClick={props.onMap}
        >
          <PeltoIcon icon={locationSharp} />
        </button>
        <button
          type="button"
          className="pelto-header__icon"
          aria-label="共有"
          onClick={props.onShare}
        >
          <PeltoIcon icon={shareSocialSharp} />
        </button>
      </div>
    </header>
  );
}
