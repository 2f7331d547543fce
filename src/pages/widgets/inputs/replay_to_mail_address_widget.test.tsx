import { act, fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { atom } from 'jotai';
import { describe, expect, it, vi } from 'vitest';
import { ReplayToMailAddressWidget } from './replay_to_mail_address_widget';
import { renderWithApp } from '../testing/widget_harness';

// The profile arrives when the test says so.
const profile = vi.hoisted(() => {
  let answer: (p: unknown) => void = () => undefined;
  return {
    next: () => new Promise((resolve) => (answer = resolve)),
    answer: (p: unknown) => answer(p),
  };
});
vi.mock('../../../domains/my_profile/my_profile_service', () => ({
  myProfileProvider: atom(() => profile.next()),
}));

function Host() {
  const [email, setEmail] = useState('');
  return <ReplayToMailAddressWidget email={email} onChangeEmail={setEmail} subject="修正の結果" />;
}

function renderWithLateProfile() {
  renderWithApp(<Host />);
  return {
    answer: (email: string) => act(async () => profile.answer({ email })),
  };
}

describe('the contact address of a request', () => {
  it.each([
    ['an untouched field takes the member address', undefined, 'member@example.jp'],
    ['typed text stays when the profile comes later', 'mine@example.jp', 'mine@example.jp'],
    ['a field emptied by the user stays empty', '', ''],
  ])('%s', async (_, typed, expected) => {
    const { answer } = renderWithLateProfile();
    const input = screen.getByRole('textbox', { name: 'メールアドレス' });
    if (typed !== undefined) {
      fireEvent.change(input, { target: { value: 'x' } });
      fireEvent.change(input, { target: { value: typed } });
    }
    await answer('member@example.jp');
    expect(input).toHaveValue(expected);
  });
});
