import { SnsCancelAuthorizationException } from '../../exceptions/sns_cancel_authorization_exception';
import {
  LineLoginPlatformException,
  lineLoginCancelCode,
  type LineLoginResult,
  type PeltoLineLogin,
} from '../../package_wrappers/line_login/line_login';

export const lineLoginScopes: readonly string[] = ['profile', 'openid', 'email'];

/** One LINE login; a cancel becomes `SnsCancelAuthorizationException`, other failures pass unchanged. */
export class LineSignInUseCase {
  constructor(private readonly lineLogin: PeltoLineLogin) {}

  async execute(): Promise<LineLoginResult> {
    try {
      return await this.lineLogin.login(lineLoginScopes);
    } catch (error) {
      if (error instanceof LineLoginPlatformException && error.code === lineLoginCancelCode) {
        throw new SnsCancelAuthorizationException();
      }
      throw error;
    }
  }
}
