import './event_widgets.css';

/** The red "受付終了" strip along the bottom of an event photo. */
export function ClosedEntryWidget() {
  return <span className="pelto-closed-entry">受付終了</span>;
}
