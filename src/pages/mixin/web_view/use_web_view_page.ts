import { useAtomValue, useStore } from 'jotai';
import { useEffect, useMemo, useRef, useState } from 'react';
import type { PeltoWebViewController } from '../../../package_wrappers/web_view/pelto_web_view';
import { peltoWebViewPlatformProvider } from '../../../package_wrappers/web_view/web_view_platform_provider';
import type { AppNavigator } from '../../../router/app_navigator';
import { useIsMounted, usePeltoNavigator } from '../../widgets/navigator/pelto_navigator';
import type { WebViewMixinContext } from './web_view_mixin';
import { useWebViewViewStateHolder } from './web_view_view_state_holder';

/**
 * What every page drawing a web view starts from: its state holder, the platform's view kept for
 * the page's life, the controller once created, and the latest context, address and referrer for
 * the view's callbacks, which outlive the render that made them.
 */
export function useWebViewPage(
  holderKey: string,
  analyticsPath: string,
  url: string,
  referrer: string | undefined,
) {
  const store = useStore();
  const navigator = usePeltoNavigator();
  const isMounted = useIsMounted();
  const holder = useWebViewViewStateHolder(holderKey);
  const state = useAtomValue(holder.stateAtom);
  const [platform] = useState(() => store.get(peltoWebViewPlatformProvider));
  const [controller, setController] = useState<PeltoWebViewController | undefined>(undefined);
  const context = useMemo<WebViewMixinContext>(
    () => ({ navigator: navigator as AppNavigator, ref: store, isMounted, analyticsPath }),
    [navigator, store, isMounted, analyticsPath],
  );
  const latest = useRef({ context, url, referrer });
  useEffect(() => {
    latest.current = { context, url, referrer };
  });
  return {
    store,
    navigator,
    isMounted,
    holder,
    state,
    platform,
    controller,
    setController,
    latest,
  };
}
