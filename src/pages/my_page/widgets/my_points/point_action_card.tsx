/*
 * Draws one tappable card for a way to earn points. The action's exchange type picks the label and
 * icon from a table, and the granted check switches the stamp picture, the icon and the tap
 * behaviour together. The label lookup is exported as well, so an action can be named elsewhere in
 * the same wording.
 */
import {
  checkmarkCircle,
  createOutline,
  documentTextOutline,
  happyOutline,
  helpOutline,
  logInOutline,
  personCircleOutline,
  phonePortraitOutline,
  ribbonOutline,
} from 'ionicons/icons';
import type { ExchangeType } from '../../../../domains/my_points/my_points';
import { isGranted, type PointAction } from './point_action';
import { PeltoIcon } from '../../../widgets/ui/pelto_icon';

/**
 * Record over ExchangeType makes the type checker demand an entry for every member of the union,
 * so a new type does not compile until it has a look here. The line feeds in the labels show as
 * breaks only where the styling preserves white space.
 */
const cardLooks: Record<ExchangeType, { label: string; icon: string }> = {
  webFirstLogin: { label: 'ユーザ登録を\n完了する', icon: personCircleOutline },
  appFirstLogin: { label: 'アプリに\nログインする', icon: phonePortraitOutline },
  enterProfile: { label: 'メールアドレスと\nプロフィールを\n追加する', icon: documentTextOutline },
  enterChildProfile: { label: 'お子さんの\nプロフィールを\n追加する', icon: happyOutline },
  postExperience: { label: '写真付き口コミ投稿\n上限3回まで\n※審査あり', icon: createOutline },
  checkin: { label: 'チェックインする\n1日5スポット\n同一スポット/月1回', icon: ribbonOutline },
  continuousLogin: { label: '3ヶ月連続\nログインする', icon: logInOutline },
  unknown: { label: '不明', icon: helpOutline },
};

/**
 * The returned text keeps its line feeds, so a caller that needs a single line has to replace
 * them.
 */
export const pointActionLabel = (type: ExchangeType): string => cardLooks[type].label;

/** One way to earn points; a granted one is stamped and does nothing on a tap. */
export function PointActionCard({
  action,
  onTap,
}: {
  action: PointAction;
  onTap: (action: PointAction) => void;
}) {
  // Below, false is turned into undefined for data-granted, so the attribute is absent rather than
  // "false" and a plain [data-granted] selector matches granted cards only.
  const granted = isGranted(action);
  const look = cardLooks[action.exchangeType];
  return (
    <button
      type="button"
      className="pelto-point-card"
      data-granted={granted || undefined}
      data-type={action.exchangeType}
      onClick={() => {
        // The button is not disabled when granted and still receives clicks; this check alone
        // keeps onTap from being called.
        if (!granted) onTap(action);
      }}
    >
      <span className="pelto-point-card__stamp">
        <img
          src={`/assets/images/${granted ? 'stamp_exchanged' : 'stamp_un_exchanged'}.svg`}
          alt=""
          className="pelto-point-card__stamp-picture"
        />
        <PeltoIcon
          icon={granted ? checkmarkCircle : look.icon}
          className="pelto-point-card__icon"
        />
      </span>
      <span className="pelto-point-card__point">{action.point}</span>
      <span className="pelto-point-card__unit">ポイント</span>
      <span className="pelto-point-card__label">{look.label}</span>
      {action.acquisitionMethod === 'unlimited' && (
        <span className="pelto-point-card__every-time">毎回もらえる！</span>
      )}
    </button>
  );
}
