/*
 * Thanks a member for a post and offers the facility's experiences as a sideways row of cards that
 * can be thanked. The page reads a holder chosen by facility id, then that holder's state, and
 * draws loading, error or content from it. Scrolling, thank taps and thank changes made elsewhere
 * go back to the holder, whose next state redraws the cards. Without cards, an invitation to write
 * about another spot takes the row's place.
 */
import { ExperienceFormPage } from '../navigation/pushes/experience_form_page';
import { useVirtualizer } from '@tanstack/react-virtual';
import { useAtomValue, useStore } from 'jotai';
import { useRef } from 'react';
import { getOutingOnDisplayFormat, type Experience } from '../../domains/experiences/experience';
import { isProgrammingFault } from '../../exceptions/programming_fault';
import { useCurrentChangedThank } from '../mixin/current_changed_thank_mixin';
import { PaginationThreshold, usePaginationMixin } from '../mixin/pagination_mixin';
import { showSnackBarForThank } from '../mixin/show_snack_bar_for_thank_mixin';
import { ExperiencePage } from '../navigation/pushes/experience_page';
import { ParentPage } from '../navigation/pushes/parent_page';
import { useExceptionHandler } from '../mixin/network_exception_handle/exception_handler';
import { usePageView } from '../mixin/page_view_mixin';
import { useNavigationContext } from '../navigation/navigation_context';
import { ButtonColor, ButtonSize, PeltoButton } from '../widgets/buttons/pelto_button';
import { AvatarWidget } from '../widgets/cached_image_widget/avatar_widgets';
import { ThankButtonWidget } from '../widgets/experience/thank_button_widget';
import { PeltoScaffoldWithAppBar } from '../widgets/layout/pelto_scaffold_with_app_bar';
import { ShrinkToFitText } from '../widgets/texts/shrink_to_fit_text';
import { ConnectionErrorWidget } from '../widgets/ui/status_views';
import { loadingWidget } from '../widgets/ui/ui';
import type { ExperienceThanksViewState } from './experience_thanks_view_state';
import {
  experienceThanksViewStateHolderProvider,
  retryExperienceThanks,
  type ExperienceThanksViewStateHolder,
} from './experience_thanks_view_state_holder';
import './experience_thanks_page.css';

/**
 * Goes to the page-view hook and, as the referrer argument, to each page pushed from here. It
 * carries no facility id.
 */
const pagePath = '/experience_thanks';
/**
 * Used both for the virtualizer's estimate and for the slot's inline width, which must agree
 * because the cards are never measured. Each slot takes 280 + 12 = 292 pixels: card 0 is drawn at
 * 12 and card 1 at 304. Three cards give a track of 876 + 12 = 888, which leaves a gap of 12 after
 * the last card too.
 */
const cardWidth = 280;
const cardGap = 12;

export interface ExperienceThanksPageProps {
  readonly facilityId: number;
  readonly referrer: string | undefined;
}

/** "/experience_thanks/:facilityId": after posting, other members' experiences there to thank. */
export function ExperienceThanksPage({ facilityId, referrer }: ExperienceThanksPageProps) {
  const store = useStore();
  const { navigator } = useNavigationContext();
  usePageView(pagePath, referrer);
  // Two reads in a row: if the holder is replaced, the next line follows the new holder's own
  // stateAtom.
  const holder = useAtomValue(experienceThanksViewStateHolderProvider(facilityId));
  const state = useAtomValue(holder.stateAtom);
  // Keeps a card in step when the same experience is thanked on another page. The holder ignores
  // the call unless it has data and the row really changes.
  useCurrentChangedThank((changed) => holder.applyChangedThank(changed));

  // While a further page loads, the state is still data, so ThanksContent stays mounted with its
  // scroll position and the spinner is added after it.
  let body;
  if (state.kind === 'loading') body = loadingWidget;
  else if (state.kind === 'error')
    body = (
      <div className="pelto-experience-thanks__error">
        <ConnectionErrorWidget
          error={state.error}
          onRetry={() => retryExperienceThanks(store, facilityId)}
        />
      </div>
    );
  else
    body = (
      <>
        <ThanksContent holder={holder} value={state.value} />
        {state.isRefreshing && (
          <div className="pelto-experience-thanks__refreshing">{loadingWidget}</div>
        )}
      </>
    );
  return (
    <PeltoScaffoldWithAppBar title="投稿完了" onBack={() => navigator.canPop() && navigator.pop()}>
      <div className="pelto-experience-thanks">{body}</div>
    </PeltoScaffoldWithAppBar>
  );
}

function ThanksContent({
  holder,
  value,
}: {
  holder: ExperienceThanksViewStateHolder;
  value: ExperienceThanksViewState;
}) {
  // Decides both the banner's invitation line and the part below, so the page never asks for
  // thanks with no card to give them to.
  const hasCards = value.experiences.length > 0;
  return (
    <>
      <section className="pelto-experience-thanks__banner" aria-label="投稿数">
        <ShrinkToFitText
          className="pelto-experience-thanks__banner-line"
          fontSize={26}
          text="行ったスポットが"
        />
        <ShrinkToFitText
          className="pelto-experience-thanks__banner-line"
          fontSize={26}
          text={`"${value.myProfile.experiencesCount}"件になりました`}
        />
        {hasCards && (
          <ShrinkToFitText
            className="pelto-experience-thanks__banner-invite"
            fontSize={14}
            text="参考になった口コミに「ありがとう」を贈ろう！"
          />
        )}
      </section>
      {hasCards ? <ThanksCards holder={holder} value={value} /> : <NoCards />}
    </>
  );
}

function NoCards() {
  const context = useNavigationContext();
  return (
    <section className="pelto-experience-thanks__empty">
      <ShrinkToFitText
        className="pelto-experience-thanks__empty-title"
        fontSize={16}
        text="口コミのないスポットへの投稿ありがとうございます！"
      />
      <p className="pelto-experience-thanks__empty-text">
        {'あなたの投稿が\n次に訪れる家族の笑顔につながります！'}
      </p>
      <PeltoButton
        text="他のスポットの口コミを投稿する"
        buttonColor={ButtonColor.red}
        buttonSize={ButtonSize.expand}
        onPressed={() => {
          // The pop comes before the push so that the form lies on the page beneath and going back
          // does not return to a finished thanks page. With nothing beneath, the pop is skipped
          // and the form opens on top of this page.
          const { navigator } = context;
          if (navigator.canPop()) navigator.pop();
          // This page is closing: the form opens from the page beneath.
          return ExperienceFormPage.push({ ...context, isMounted: () => true }, pagePath);
        }}
      />
    </section>
  );
}

function ThanksCards({
  holder,
  value,
}: {
  holder: ExperienceThanksViewStateHolder;
  value: ExperienceThanksViewState;
}) {
  const scroller = useRef<HTMLDivElement>(null);
  // Scrolling can report the threshold many times. The holder drops calls made while a page loads
  // or when there is no next page, so no guard is needed here.
  const onScroll = usePaginationMixin(PaginationThreshold.experienceThanksPage, () =>
    holder.onScrolledTowardsTheEnd(),
  );
  // Renders just the cards near the visible part, plus two on either side. The initialRect stands
  // in until the scroller's real size is known.
  const virtualizer = useVirtualizer({
    horizontal: true,
    count: value.experiences.length,
    // A function, because the ref is still null during the first render.
    getScrollElement: () => scroller.current,
    estimateSize: () => cardWidth + cardGap,
    overscan: 2,
    initialRect: { width: 390, height: 420 },
  });
  return (
    <div
      ref={scroller}
      className="pelto-experience-thanks__cards"
      role="list"
      aria-label="口コミ"
      onScroll={(event) => {
        // The furthest scrollLeft is the content width less the visible width: an 888 pixel track
        // in a 390 pixel box gives 498. Cards that fit entirely give 0.
        const element = event.currentTarget;
        onScroll({
          offset: element.scrollLeft,
          maxScrollExtent: Math.max(0, element.scrollWidth - element.clientWidth),
        });
      }}
    >
      <div
        className="pelto-experience-thanks__track"
        style={{ width: virtualizer.getTotalSize() + cardGap }}
      >
        {virtualizer.getVirtualItems().map((item) => {
          // The index stays below count, which is the length of this same array, so the assertion
          // holds.
          const experience = value.experiences[item.index]!;
          return (
            <div
              key={experience.id}
              role="listitem"
              className="pelto-experience-thanks__slot"
              style={{ transform: `translateX(${item.start + cardGap}px)`, width: cardWidth }}
            >
              <ThanksCard holder={holder} value={value} experience={experience} />
            </div>
          );
        })}
      </div>
    </div>
  );
}

/**
 * One card with three separate tap targets: the author, the text and the thank button. The
 * experience page receives the experience and facility already loaded here.
 */
function ThanksCard({
  holder,
  value,
  experience,
}: {
  holder: ExperienceThanksViewStateHolder;
  value: ExperienceThanksViewState;
  experience: Experience;
}) {
  const store = useStore();
  // Needed after the await in onThank, since the member may leave the page while the thank is
  // being sent.
  const { navigator, isMounted } = useNavigationContext();
  const { handleException } = useExceptionHandler();
  const { facility } = value;
  return (
    <article className="pelto-experience-thanks__card">
      <button
        type="button"
        className="pelto-experience-thanks__author"
        onClick={() => ParentPage.push(navigator, experience.parent.id, pagePath)}
      >
        <AvatarWidget url={experience.parent.avatarUrl} radius={20} />
        <span className="pelto-experience-thanks__author-lines">
          <span className="pelto-experience-thanks__author-name">{experience.parent.name}</span>
          <span className="pelto-experience-thanks__outing">
            {getOutingOnDisplayFormat(experience)}
          </span>
        </span>
      </button>
      <button
        type="button"
        className="pelto-experience-thanks__text-block"
        onClick={() =>
          ExperiencePage.push(
            navigator,
            {
              isOwnPost: false,
              experience,
              facility,
              facilityAddressSummary: facility.addressSummary,
              facilityId: facility.id,
              facilityName: facility.name,
            },
            pagePath,
          )
        }
      >
        <span className="pelto-experience-thanks__text">{experience.content}</span>
        <span className="pelto-experience-thanks__more">もっと見る</span>
      </button>
      <ThankButtonWidget
        experience={experience}
        isOwnPost={false}
        isForceThanked={false}
        onThank={async () => {
          // The holder marks the card before the request and restores it on failure, so this
          // handler only has to report the result.
          try {
            await holder.onTapThank(experience);
          } catch (error) {
            // A programming fault is thrown on instead of being presented to the member as a
            // failed request.
            if (isProgrammingFault(error)) throw error;
            if (isMounted()) handleException(error);
            return;
          }
          // Reached only when the thank did not fail, because the catch block returns.
          if (isMounted()) showSnackBarForThank(store);
        }}
      />
    </article>
  );
}
