import '../outing_page.css';

/** The rankings tab: the weekly facility ranking around the outing place. */
export function RankingsTabPage(_props: { referrer: string | undefined }) {
  return (
    <div className="pelto-outing-tab-body">
      <p className="pelto-outing-tab-body__note">ランキングは準備中です</p>
    </div>
  );
}
