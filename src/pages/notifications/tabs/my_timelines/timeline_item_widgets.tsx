/*
 * Draws the rows of the my-timelines list: events, coupons, received thanks and child
 * anniversaries. Each exported widget picks a picture and its wording and hands them to one shared
 * row, which adds the date and the NEW mark from the timeline item. Whether the row gets a tap
 * handler decides if it is one big button or a plain box with buttons of its own inside. The
 * widgets keep no state; data comes in through props and taps go out through the callbacks.
 */
import type { ReactNode } from 'react';
import type { ChildAnniversary } from '../../../../domains/my_timelines/child_anniversary/child_anniversary';
import type { AbstractTimeline } from '../../../../domains/my_timelines/abstract_timeline';
import type {
  TimelineCoupon,
  TimelineEvent,
} from '../../../../domains/my_timelines/timeline_records';
import type { ReceivedThank } from '../../../../domains/received_thanks/received_thank';
import { CircleNetworkAvatarButton } from '../../../widgets/cached_image_widget/avatar_widgets';
import { CachedImageWidget } from '../../../widgets/cached_image_widget/cached_image_widget';
import { childAnniversaryMessage } from './child_anniversary_message';

/**
 * Reads just the date text and the read flag, so it works for any kind of timeline item. The NEW
 * mark goes away when the item is redrawn with isRead true.
 */
function Head({ item }: { item: AbstractTimeline }) {
  return (
    <span className="pelto-notification-row__head">
      <span className="pelto-notification-row__date">{item.dateString}</span>
      {!item.isRead && <span className="pelto-notification-row__new">NEW</span>}
    </span>
  );
}

/**
 * Pass onTap when the whole row is one tap target. Leave it out when the children or the picture
 * hold buttons, because HTML does not allow a button inside a button.
 */
function Row({
  item,
  picture,
  onTap,
  children,
}: {
  item: AbstractTimeline;
  picture: ReactNode;
  onTap?: () => void;
  children: ReactNode;
}) {
  // Built once and used in both shapes below, so a tappable row and a plain one keep the same
  // inner layout. Spans are used throughout because a button may hold only phrasing content, which
  // rules out div.
  const body = (
    <>
      <span className="pelto-notification-row__picture">{picture}</span>
      <span className="pelto-notification-row__texts">
        <Head item={item} />
        {children}
      </span>
    </>
  );
  return onTap ? (
    <button
      type="button"
      className="pelto-notification-row pelto-notification-row--side"
      onClick={onTap}
    >
      {body}
    </button>
  ) : (
    <div className="pelto-notification-row pelto-notification-row--side">{body}</div>
  );
}

/** The facility name cut to the room left, so that the word after it always shows. */
function FacilityLine({ name, after }: { name: string; after: string }) {
  // Nothing is shortened here: the full name goes into the page and the stylesheet cuts it. The
  // word after it needs its own span, since inside the name's span it would be cut off together
  // with the end of a long name.
  return (
    <span className="pelto-timeline-facility-line">
      <span className="pelto-timeline-facility-line__name">{name}</span>
      <span className="pelto-timeline-facility-line__after">{after}</span>
    </span>
  );
}

/**
 * The picture is the event's own photo, while the name comes from its facility. The coupon row
 * takes both from the facility.
 */
export function TimelineEventItemWidget({
  event,
  onTap,
}: {
  event: TimelineEvent;
  onTap: () => void;
}) {
  return (
    <Row
      item={event}
      onTap={onTap}
      picture={<CachedImageWidget.facility url={event.photo.url} width={64} height={64} />}
    >
      <FacilityLine name={event.facility.name} after="の" />
      <span className="pelto-notification-row__text">
        新規イベント<span className="pelto-notification-row__blue">「{event.title}」</span>
      </span>
    </Row>
  );
}

/**
 * The blue text is fixed wording, so nothing of the coupon itself is shown beyond the facility and
 * the head of the row.
 */
export function TimelineCouponItemWidget({
  coupon,
  onTap,
}: {
  coupon: TimelineCoupon;
  onTap: () => void;
}) {
  return (
    <Row
      item={coupon}
      onTap={onTap}
      picture={
        <CachedImageWidget.facility url={coupon.facility.photo.url} width={64} height={64} />
      }
    >
      <FacilityLine name={coupon.facility.name} after="で" />
      <span className="pelto-notification-row__text">
        <span className="pelto-notification-row__blue">新しいクーポン</span>があります
      </span>
    </Row>
  );
}

/**
 * Gives the row no onTap, as it holds separate targets: the avatar and the parent's name lead to
 * onTapParent, the facility's name to onTapFacility.
 */
export function TimelineReceivedThankItemWidget({
  thank,
  onTapParent,
  onTapFacility,
}: {
  thank: ReceivedThank;
  onTapParent: () => void;
  onTapFacility: () => void;
}) {
  // The parent can be missing. The name is then a plain guest label instead of a button, but the
  // avatar button still receives onTapParent, so that callback must cope with having no parent. An
  // empty avatar URL is passed on as undefined, just like a missing one.
  const { parent } = thank;
  return (
    <Row
      item={thank}
      picture={
        <CircleNetworkAvatarButton
          url={parent?.avatarUrl || undefined}
          size={48}
          onTap={onTapParent}
        />
      }
    >
      <span className="pelto-notification-row__line pelto-notification-row__line--cut-last">
        {parent ? (
          <button type="button" className="pelto-notification-row__link" onClick={onTapParent}>
            {parent.name}
          </button>
        ) : (
          <span>ゲストユーザー</span>
        )}
        <span className="pelto-notification-row__joiner">{' さんが '}</span>
        <button type="button" className="pelto-notification-row__link" onClick={onTapFacility}>
          {thank.facility.name}
        </button>
      </span>
      <span className="pelto-notification-row__text">
        の口コミに<span className="pelto-notification-row__red">「参考になった！」</span>しました。
      </span>
    </Row>
  );
}

/**
 * The wording comes ready split into lines, each with its parts and a maxLines number; here they
 * are only turned into spans, with the red parts marked.
 */
export function TimelineChildAnniversaryItemWidget({
  anniversary,
  onTap,
}: {
  anniversary: ChildAnniversary;
  onTap: () => void;
}) {
  // The number in maxLines becomes part of a class name, for example 2 gives "--lines-2", so a new
  // value needs a matching rule in the stylesheet. Indexes do as keys because the lines and parts
  // are stateless text taken straight from the message.
  return (
    <Row
      item={anniversary}
      onTap={onTap}
      picture={<img src="/assets/images/logo01.svg" width={60} height={60} alt="" />}
    >
      {childAnniversaryMessage(anniversary).map((line, index) => (
        <span
          key={index}
          className={`pelto-notification-row__message pelto-notification-row__message--lines-${line.maxLines}`}
        >
          {line.parts.map((part, i) =>
            part.red ? (
              <span key={i} className="pelto-notification-row__red">
                {part.text}
              </span>
            ) : (
              <span key={i}>{part.text}</span>
            ),
          )}
        </span>
      ))}
    </Row>
  );
}
