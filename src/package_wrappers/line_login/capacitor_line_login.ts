import {
  LineLoginPlatformException,
  type LineLoginResult,
  type PeltoLineLogin,
} from './line_login';

export const lineLoginUnavailableCode = 'UNAVAILABLE';

/**
 * The phone's LINE Login. No native plugin is part of the app yet, so every login fails plainly
 * instead of pretending to sign anybody in.
 */
export class CapacitorLineLogin implements PeltoLineLogin {
  async login(_scopes: readonly string[]): Promise<LineLoginResult> {
    throw new LineLoginPlatformException(
      lineLoginUnavailableCode,
      'LINEログインはこの端末ではまだ利用できません',
    );
  }
}
