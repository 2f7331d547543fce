import { isApiException } from '../../data/web_api_client/api_exception';
import { isProgrammingFault } from '../../exceptions/programming_fault';
import type { ProviderRef } from '../../provider_ref';
import { AbstractExceptionHandle } from '../mixin/network_exception_handle/abstract_exception_handle';
import { hideCurrentSnackBar, showSnackBar } from '../widgets/overlays/snack_bar';

/**
 * The reaction to a failed sign-in: faults of the program go on to the crash handling; a
 * refused e-mail address and password (401) shows the service's message as a bad request does;
 * everything else goes to the one failure mapping.
 */
export function handleSignInFailure(
  error: unknown,
  ref: ProviderRef,
  isMounted: () => boolean,
  handleException: (error: unknown) => void,
  { refusedAsBadRequest = false }: { refusedAsBadRequest?: boolean } = {},
): void {
  if (isProgrammingFault(error)) throw error;
  if (!isMounted()) return;
  if (refusedAsBadRequest && isApiException(error) && error.status === 401) {
    hideCurrentSnackBar(ref);
    showSnackBar(ref, { text: AbstractExceptionHandle.getErrorMessage(error) });
    return;
  }
  handleException(error);
}
