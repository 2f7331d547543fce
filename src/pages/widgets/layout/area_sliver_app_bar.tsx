import './area_sliver_app_bar.css';

/** A bar that stays at the top of its list, with the "エリア" button at its start. */
export function AreaSliverAppBar({ onPressed }: { onPressed: () => void }) {
  return (
    <div className="pelto-area-sliver-app-bar">
      <button type="button" className="pelto-area-sliver-app-bar__button" onClick={onPressed}>
        エリア
      </button>
    </div>
  );
}
