import { IonProgressBar } from '../../../package_wrappers/ionic_components/ion_progress_bar';
import './web_view_progress_indicator_widget.css';

/** An indefinite bar while loading; an empty 4-high strip otherwise, so the layout keeps still. */
export function WebViewProgressIndicatorWidget({ isLoading }: { isLoading: boolean }) {
  return (
    <div className="pelto-web-view-progress">
      {isLoading && (
        <IonProgressBar type="indeterminate" className="pelto-web-view-progress__bar" />
      )}
    </div>
  );
}
