/*
 * Puts one review together from its author, photos, text, buttons and notice, and passes the taps
 * on to the host. The text part keeps its own state: it measures whether the three-line cut hides
 * anything, and only then offers a button that opens the text. Opening is also reported to
 * analytics as a page view, which the tile sends itself instead of asking the host.
 */
import { useAtomValue } from 'jotai';
import { useLayoutEffect, useRef, useState } from 'react';
import { analyticsRepositoryProvider } from '../../../data/analytics/analytics_repository_provider';
import type { Experience } from '../../../domains/experiences/experience';
import { ExperiencePhotoPageView } from './experience_photo_list_view';
import { ExperienceRemarksWidget } from './experience_remarks_widget';
import { ParentWidget } from './parent_widget';
import { ThankButtonWidget } from './thank_button_widget';
import './experience_widgets.css';

export const moreLabel = 'もっと見る';

export interface ExperienceListTileProps {
  readonly experience: Experience;
  /**
   * Brings edit and delete in place of the thank button.
   */
  readonly isOwnPost: boolean;
  /** The host's page path, for the view of this review. */
  readonly referrerPath: string;
  readonly onTapParent: (parentId: number) => void;
  /**
   * The index counts from 0 within the experience's photos.
   */
  readonly onTapPhoto: (experience: Experience, index: number) => void;
  readonly onThank: (args: { thanked: boolean }) => Promise<void>;
  readonly onTapMenu: () => void;
  readonly onDelete?: (experience: Experience) => void | Promise<void>;
  readonly onEdit?: (experience: Experience) => void | Promise<void>;
}

/** Text cut to three lines; opening it in full counts as a view of the review. */
function ExperienceContent({ content, onOpen }: { content: string; onOpen: () => void }) {
  const paragraph = useRef<HTMLParagraphElement>(null);
  // Nothing sets this back to false, so an opened text stays open while the tile is mounted, even
  // if its content changes.
  const [isOpen, setIsOpen] = useState(false);
  const [isCut, setIsCut] = useState(false);
  // A layout effect measures before the browser paints, so the button does not pop in a moment
  // after the text.
  useLayoutEffect(() => {
    const node = paragraph.current;
    if (!node || isOpen) return;
    // Compares the full text height with the visible one. Both are whole numbers, so 1 of slack
    // absorbs rounding: in a box of 60, a text of 61 counts as whole and one of 62 as cut.
    const measure = () => setIsCut(node.scrollHeight > node.clientHeight + 1);
    measure();
    // A width that changes later (a list laid out again) may cut the text or no longer cut it.
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(node);
    // Also runs when the text is opened, after which no measurement is needed.
    return () => observer.disconnect();
  }, [content, isOpen]);
  return (
    <div className="pelto-experience-tile__content">
      <p
        ref={paragraph}
        className={
          isOpen
            ? 'pelto-experience-tile__text'
            : 'pelto-experience-tile__text pelto-experience-tile__text--cut'
        }
      >
        {content}
      </p>
      {!isOpen && isCut && (
        <button
          type="button"
          className="pelto-experience-tile__more"
          onClick={() => {
            setIsOpen(true);
            // The button leaves with the opening, so a mounted tile reports its review once at
            // most.
            onOpen();
          }}
        >
          {moreLabel}
        </button>
      )}
    </div>
  );
}

/** One experience as a row of a list; the host decides what every tap does. */
export function ExperienceListTile({
  experience,
  isOwnPost,
  referrerPath,
  onTapParent,
  onTapPhoto,
  onThank,
  onTapMenu,
  onDelete,
  onEdit,
}: ExperienceListTileProps) {
  // Used for the view sent on opening: review 5 gives the path /experiences/5, with a referrer
  // made from referrerPath. A rejected send is ignored, so that reading goes on undisturbed.
  const analytics = useAtomValue(analyticsRepositoryProvider);
  return (
    <article className="pelto-experience-tile" aria-label="口コミ">
      <ParentWidget experience={experience} onTapParent={onTapParent} onTapMenu={onTapMenu} />
      <ExperiencePhotoPageView
        photos={experience.photos}
        onTapPhoto={(index) => onTapPhoto(experience, index)}
      />
      <ExperienceContent
        content={experience.content}
        onOpen={() =>
          void analytics
            .pageView(`/experiences/${experience.id}`, analytics.getPeltoReferrer(referrerPath))
            .catch(() => undefined)
        }
      />
      <ThankButtonWidget
        experience={experience}
        isOwnPost={isOwnPost}
        isForceThanked={false}
        onThank={onThank}
        onDelete={onDelete}
        onEdit={onEdit}
      />
      {experience.remarks && <ExperienceRemarksWidget remarks={experience.remarks} />}
    </article>
  );
}
