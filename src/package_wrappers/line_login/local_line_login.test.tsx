import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { LineLoginPlatformException } from './line_login';
import {
  localLineChoiceLabels,
  LocalLineLogin,
  localLinkedLineUser,
  type LocalLineChoice,
} from './local_line_login';

describe('the local LINE layer', () => {
  it.each<[LocalLineChoice, string | undefined]>([
    ['linked', undefined],
    ['new', undefined],
    ['cancel', 'CANCEL'],
    ['fail', 'AUTHENTICATION_AGENT_ERROR'],
  ])('the tester’s choice "%s" signs in or fails with %s', async (choice, code) => {
    const login = new LocalLineLogin().login(['profile', 'openid', 'email']).then(
      (result) => ({ result }),
      (error: unknown) => ({ error }),
    );
    await act(async () => undefined);
    await userEvent.click(screen.getByRole('button', { name: localLineChoiceLabels[choice] }));
    const outcome = await login;
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    if (code) {
      expect(
        'error' in outcome &&
          outcome.error instanceof LineLoginPlatformException &&
          outcome.error.code,
      ).toBe(code);
    } else if ('result' in outcome) {
      expect(outcome.result.userProfile?.pictureUrl).toMatch(/^https:\/\//);
      expect(typeof outcome.result.accessToken.idTokenClaims?.email).toBe('string');
      if (choice === 'linked')
        expect(outcome.result.userProfile?.userId).toBe(localLinkedLineUser.userId);
    } else throw new Error('the login failed');
  });
});
