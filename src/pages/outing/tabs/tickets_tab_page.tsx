import '../outing_page.css';

/** The tickets tab: facilities with tickets around the outing place. */
export function TicketsTabPage(_props: { referrer: string | undefined }) {
  return (
    <div className="pelto-outing-tab-body">
      <p className="pelto-outing-tab-body__note">チケットの一覧は準備中です</p>
    </div>
  );
}
