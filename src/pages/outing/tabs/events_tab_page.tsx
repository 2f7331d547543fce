import '../outing_page.css';

/** The events tab: events around the outing place. Its list comes with the outing's events. */
export function EventsTabPage(_props: { referrer: string | undefined }) {
  return (
    <div className="pelto-outing-tab-body">
      <p className="pelto-outing-tab-body__note">イベントの一覧は準備中です</p>
    </div>
  );
}
