import type { RequestHandler } from 'msw';
import { createAccount } from '../auth/accounts';
import { localAuthSettings } from '../auth/settings';
import { onReset } from '../reset';

// A member who has just joined: no children and no home prefecture yet, so the first start
// offers the walkthrough. Children and the prefecture are kept by the children and profile
// handlers; this file adds only the member.

export const newcomerEmail = 'newcomer@example.jp';

function addNewcomer(): void {
  createAccount({
    name: 'はじめてママ',
    email: newcomerEmail,
    password: localAuthSettings.memberPassword,
    isPremium: false,
    lineUid: undefined,
    sendMails: false,
  });
}

addNewcomer();
// Registered after the accounts' own reset, which clears them first.
onReset(addNewcomer);

export const handlers: RequestHandler[] = [];
