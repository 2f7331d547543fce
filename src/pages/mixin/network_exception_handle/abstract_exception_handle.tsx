import type { ProviderRef } from '../../../provider_ref';
import { ApiException } from '../../../data/web_api_client/api_exception';
import { LocationDeniedException } from '../../../exceptions/location_denied_exception';
import { NeedLoginException } from '../../../exceptions/need_login_exception';
import { isProgrammingFault } from '../../../exceptions/programming_fault';
import { ValidationException } from '../../../exceptions/validation_exception';
import { MaintenancePage } from '../../navigation/pushes/maintenance_page';
import { fullScreenIndicatorControllerProvider } from '../../widgets/full_screen_indicator_controller/full_screen_indicator_controller';
import { goToTopPage, type PeltoNavigator } from '../../widgets/navigator/pelto_navigator';
import { showAlertDialog, showModalBottomSheet } from '../../widgets/overlays/overlay_host';
import { showSnackBar } from '../../widgets/overlays/snack_bar';
import { signInPageOpenerProvider } from './sign_in_page_opener';

/** What a reaction needs of the page that raised the failure. */
export interface ExceptionHandleContext {
  /** The provider container. */
  readonly store: ProviderRef;
  readonly navigator: PeltoNavigator;
  /** Whether the page is still shown; every reaction checks it before it acts. */
  readonly isMounted: () => boolean;
}

export const unknownErrorMessage = 'エラーが発生しました。';
export const networkErrorMessage =
  '通信時にエラーが発生しました。通信状況をご確認の上、再度お試しください';
export const networkRetryLabel = '再度試す';
export const conflictMessage =
  'メールアドレスが既に登録されています。他のログイン方法をお試しください。';
export const needLoginPagePath = '/need_login_exception';

/** One reaction to one failure. */
export abstract class AbstractExceptionHandle {
  constructor(protected readonly context: ExceptionHandleContext) {}

  abstract handle(): Promise<void>;

  /** The handle for a failure; the class tests exclude each other. */
  static convert(
    context: ExceptionHandleContext,
    exception: unknown,
    retry?: () => void,
  ): AbstractExceptionHandle {
    if (exception instanceof ValidationException)
      return new ValidationExceptionHandler(context, exception);
    if (exception instanceof NeedLoginException) return new NeedLoginExceptionHandle(context);
    if (exception instanceof LocationDeniedException)
      return new LocationDeniedExceptionHandle(context);
    if (exception instanceof ApiException) {
      // The ticket service carries no member token and has no maintenance page: whatever it
      // answers (its own Basic pair's 401, a 409, an outage) is a failed load of its block.
      if (exception.service === 'ticket') return new NetworkExceptionHandle(context, retry);
      switch (exception.status) {
        case 400:
          return new BadRequestExceptionHandler(context, exception);
        case 401:
          return new UnauthorizedExceptionHandle(context);
        case 409:
          return new ConflictExceptionHandle(context);
        case 503:
          return new MaintenanceExceptionHandle(context);
        default:
          return new NetworkExceptionHandle(context, retry);
      }
    }
    return new UnknownExceptionHandle(context);
  }

  /**
   * The text of a 400 answer: the server's `errors` joined by line breaks, else its `error`, else
   * the generic message. An empty list, a body that is not a JSON object and elements that are
   * not texts never give an empty text.
   */
  static getErrorMessage(exception: ApiException): string {
    const json = exception.bodyJson();
    if (typeof json === 'object' && json !== null && !Array.isArray(json)) {
      const { errors, error } = json as { errors?: unknown; error?: unknown };
      if (Array.isArray(errors)) {
        const texts = errors.filter((e): e is string => typeof e === 'string' && e !== '');
        if (texts.length > 0) return texts.join('\n');
      }
      if (typeof error === 'string' && error !== '') return error;
    }
    return unknownErrorMessage;
  }

  protected snackBar(
    text: string,
    durationMs?: number,
    action?: { label: string; onPressed: () => void },
  ): void {
    if (!this.context.isMounted()) return;
    showSnackBar(this.context.store, {
      text: text === '' ? unknownErrorMessage : text,
      durationMs,
      action,
    });
  }
}

export class ValidationExceptionHandler extends AbstractExceptionHandle {
  constructor(
    context: ExceptionHandleContext,
    readonly exception: ValidationException,
  ) {
    super(context);
  }

  async handle(): Promise<void> {
    this.snackBar(this.exception.message);
  }
}

export class BadRequestExceptionHandler extends AbstractExceptionHandle {
  constructor(
    context: ExceptionHandleContext,
    readonly exception: ApiException,
  ) {
    super(context);
  }

  async handle(): Promise<void> {
    this.snackBar(AbstractExceptionHandle.getErrorMessage(this.exception));
  }
}

export class UnknownExceptionHandle extends AbstractExceptionHandle {
  async handle(): Promise<void> {
    this.snackBar(unknownErrorMessage, 4000);
  }
}

export class NetworkExceptionHandle extends AbstractExceptionHandle {
  constructor(
    context: ExceptionHandleContext,
    readonly retry?: () => void,
  ) {
    super(context);
  }

  async handle(): Promise<void> {
    const retry = this.retry;
    if (retry)
      this.snackBar(networkErrorMessage, 10000, { label: networkRetryLabel, onPressed: retry });
    else this.snackBar(networkErrorMessage, 4000);
  }
}

export class NeedLoginExceptionHandle extends AbstractExceptionHandle {
  async handle(): Promise<void> {
    if (!this.context.isMounted()) return;
    await this.context.store
      .get(signInPageOpenerProvider)
      .push(this.context.navigator, needLoginPagePath);
  }
}

export class LocationDeniedExceptionHandle extends AbstractExceptionHandle {
  async handle(): Promise<void> {
    if (!this.context.isMounted()) return;
    // The sheet's code loads when the sheet is needed, not with every page that handles failures.
    const { DeniedCurrentLocationSheet } =
      await import('../../widgets/bottom_sheets/denied_current_location_sheet');
    if (!this.context.isMounted()) return;
    await showModalBottomSheet<boolean>(
      this.context.store,
      (close) => <DeniedCurrentLocationSheet close={close} />,
      {
        topRadius: 10,
      },
    );
  }
}

export class ConflictExceptionHandle extends AbstractExceptionHandle {
  async handle(): Promise<void> {
    if (!this.context.isMounted()) return;
    const ok = await showAlertDialog(this.context.store, {
      header: conflictMessage,
      buttons: [{ text: 'OK', value: true }],
    });
    // "OK" leaves the page that raised the failure too; a tap outside closes only the dialog.
    if (ok === true && this.context.isMounted()) this.context.navigator.pop();
  }
}

export class UnauthorizedExceptionHandle extends AbstractExceptionHandle {
  async handle(): Promise<void> {
    try {
      const indicator = this.context.store.get(fullScreenIndicatorControllerProvider);
      // The sign-out happens even when the page is already gone; only the navigation needs it.
      // Its code loads with it, not with every page that handles failures.
      const signOut = async () => {
        const { logoutUseCaseProvider, LogoutUseCaseParam } =
          await import('../../../use_cases/sign_in/logout_use_case');
        await this.context.store.get(logoutUseCaseProvider).execute(new LogoutUseCaseParam(true));
      };
      await indicator.showIndicator(signOut());
      if (this.context.isMounted()) goToTopPage(this.context.navigator);
    } catch (error) {
      if (isProgrammingFault(error)) throw error;
    }
  }
}

export class MaintenanceExceptionHandle extends AbstractExceptionHandle {
  async handle(): Promise<void> {
    if (!this.context.isMounted()) return;
    MaintenancePage.pushAndRemoveUntil(this.context.navigator, this.context.store);
  }
}
