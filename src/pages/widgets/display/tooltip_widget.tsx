/*
 * A tap stores the current time, which mounts the note, and an effect keyed on that time clears it
 * again 3 s later.
 */
import { helpCircleOutline } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { PeltoIcon } from '../ui/pelto_icon';
import './tooltip_widget.css';

export const pointTooltipText =
  '審査中のポイントは含まれません。\nポイントは、半年間ログインが確認できなかった時点で失効となります。';

/** A question mark that shows the points note for 3 s when tapped. */
export function TooltipWidget() {
  const [shownAt, setShownAt] = useState<number | null>(null);
  useEffect(() => {
    if (shownAt === null) return;
    const timer = setTimeout(() => setShownAt(null), 3000);
    // Another tap while the note shows stores a new time, so this cleanup drops the old timer and
    // the 3 s start over. It also stops the timer on unmount.
    return () => clearTimeout(timer);
  }, [shownAt]);
  return (
    <span className="pelto-tooltip">
      <button
        type="button"
        className="pelto-tooltip__button"
        aria-label="ポイントについて"
        onClick={() => setShownAt(Date.now())}
      >
        <PeltoIcon icon={helpCircleOutline} className="pelto-tooltip__icon" />
      </button>
      {shownAt !== null && (
        <span role="tooltip" className="pelto-tooltip__note">
          {pointTooltipText}
        </span>
      )}
    </span>
  );
}
