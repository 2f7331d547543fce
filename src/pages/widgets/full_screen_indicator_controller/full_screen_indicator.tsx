import { useAtomValue } from 'jotai';
import { useSyncExternalStore } from 'react';
import { LoadingWidget } from '../ui/ui';
import { fullScreenIndicatorControllerProvider } from './full_screen_indicator_controller';
import './full_screen_indicator.css';

/** The overlay the app root draws above every page while the controller is shown. */
export function FullScreenIndicator() {
  const controller = useAtomValue(fullScreenIndicatorControllerProvider);
  const shown = useSyncExternalStore(controller.subscribe, controller.getSnapshot);
  if (!shown) return null;
  return (
    <div
      className="pelto-full-screen-indicator"
      data-testid="full-screen-indicator"
      aria-busy="true"
      onPointerDown={(e) => e.stopPropagation()}
      onClick={(e) => e.stopPropagation()}
    >
      <LoadingWidget />
    </div>
  );
}
