import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState, type ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { useLocalService } from '../../../../local_service/node';
import { accountsStore } from '../../../use_cases/sign_in/accounts_test_support';
import { SignUpPageArgs } from '../../../use_cases/sign_in/sns_sign_in_result';
import { SignUpPage } from '../../sign_up/sign_up_page';
import { ChildFormWidget } from '../child_form/child_form_widget';
import { fakeAppNavigator, renderWithApp } from '../testing/widget_harness';

useLocalService();

const nearCap = 'あ'.repeat(89);

function ChildForm() {
  const [nickname, setNickname] = useState(nearCap);
  const ignore = () => undefined;
  return (
    <ChildFormWidget
      birthdayText=""
      nickname={nickname}
      onNicknameChanged={setNickname}
      sexText=""
      hasFocusBirthday={false}
      hasFocusNickname={false}
      hasFocusSex={false}
      onFocusChangeBirthday={ignore}
      onFocusChangeNickname={ignore}
      onFocusChangeSex={ignore}
      onTapBirthday={ignore}
      onTapSex={ignore}
    />
  );
}

const signUpPage = () => (
  <SignUpPage
    args={
      new SignUpPageArgs({
        pictureUrl: undefined,
        name: nearCap,
        email: undefined,
        token: 't',
        uid: 'Unew',
      })
    }
    referrer=""
    close={vi.fn()}
  />
);

describe('the nickname fields of the forms', () => {
  it.each<[string, () => ReactNode]>([
    ['a child', () => <ChildForm />],
    ['the LINE sign-up', signUpPage],
  ])('of %s count against the cap of 100 from 90 characters on', async (_, page) => {
    const t = await accountsStore();
    renderWithApp(page(), { store: t.store, navigator: fakeAppNavigator() });
    expect(screen.queryByText(/ \/ 100$/)).toBeNull();
    const user = userEvent.setup();
    await user.type(screen.getByLabelText('ニックネーム'), 'い');
    expect(screen.getByText('90 / 100')).toBeInTheDocument();
    await user.type(screen.getByLabelText('ニックネーム'), 'う'.repeat(11));
    expect(screen.getByText('101 / 100')).toHaveClass('pelto-length-counter--over');
  });
});
