/*
 * Turns mixed news, events and attractions into one list of tappable rows. The kind of a publicity
 * picks its label, and the texts below come from the item as they are. A tap passes the whole
 * publicity up, leaving it to the caller to act on the kind.
 */
import type { Publicity } from '../../../domains/news/publicity';
import { CachedImageWidget } from '../cached_image_widget/cached_image_widget';
import { AttractionLabelWidget, EventLabelWidget, NewsLabelWidget } from '../labels/labels';
import './publicities.css';

/**
 * The cases cover the kinds by name and there is no default, so a new kind needs its own case here
 * to get a label.
 */
function PublicityTypeLabel({ publicity }: { publicity: Publicity }) {
  switch (publicity.publicitiesType) {
    case 'news':
      return <NewsLabelWidget small />;
    case 'event':
      return <EventLabelWidget small />;
    case 'attractions':
      return <AttractionLabelWidget small />;
  }
}

/**
 * Date and schedule are tested against undefined, so a missing one leaves out its line altogether.
 */
function PublicityRow({ publicity, onTap }: { publicity: Publicity; onTap: () => void }) {
  return (
    <li className="pelto-publicities__item">
      <button type="button" className="pelto-publicities__row" onClick={onTap}>
        <span className="pelto-publicities__image">
          <CachedImageWidget.publicity url={publicity.imageUrl ?? ''} />
        </span>
        <span className="pelto-publicities__texts">
          <span>
            <PublicityTypeLabel publicity={publicity} />
          </span>
          <span className="pelto-publicities__title">{publicity.title}</span>
          {publicity.dateText !== undefined && (
            <span className="pelto-publicities__date">{publicity.dateText}</span>
          )}
          {publicity.scheduleText !== undefined && (
            <span className="pelto-publicities__schedule">{publicity.scheduleText}</span>
          )}
        </span>
      </button>
    </li>
  );
}

/** The rows of a publicity list, one tap target each, with dividers between them. */
export function PublicitiesSliverListView({
  publicities,
  onTap,
}: {
  /**
   * The row key joins kind and id, so news 5 and event 5 may stand in one list as "news-5" and
   * "event-5". The same pair must not occur twice.
   */
  publicities: readonly Publicity[];
  onTap: (publicity: Publicity) => void;
}) {
  return (
    <ul className="pelto-publicities">
      {publicities.map((publicity) => (
        <PublicityRow
          key={`${publicity.publicitiesType}-${publicity.id}`}
          publicity={publicity}
          onTap={() => onTap(publicity)}
        />
      ))}
    </ul>
  );
}
