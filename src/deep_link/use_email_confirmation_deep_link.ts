import { useEffect } from 'react';
import { useNavigationContext } from '../pages/top/start_flow/use_top_page_start_up';
import { deepLinkHandlerProvider } from './deep_link_handler';

/** For the sign-in page: acts on e-mail confirmation links only, while the page lives. */
export function useEmailConfirmationDeepLink(): void {
  const context = useNavigationContext();
  useEffect(
    () => context.ref.get(deepLinkHandlerProvider).handleEmailConfirmationDeepLink(context),
    [context],
  );
}
