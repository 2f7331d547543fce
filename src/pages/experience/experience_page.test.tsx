/*
 * Runs ExperiencePage as signed-in member 1 against the local service, covering thanks, editing,
 * deletion and opening without parameters. Two experiences drive the cases: one written by member
 * 2, and one by member 1, which the page recognises by comparing the author with the profile. The
 * open helper signs in, renders and waits for the text, after which a test acts through the user
 * and checks the screen, the snack bar in the store or the navigator fake. Failures are queued for
 * one method and path just before the tap that should meet them.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { clearFailures, failNext } from '../../../local_service/control';
import { useLocalService } from '../../../local_service/node';
import { experienceFromJson, type Experience } from '../../domains/experiences/experience';
import { accountsStore } from '../../use_cases/sign_in/accounts_test_support';
import { ExperiencePageParameters } from '../navigation/pushes/experience_page';
import { snackBarProvider } from '../widgets/overlays/snack_bar';
import { fakeNavigator, renderWithApp } from '../widgets/testing/widget_harness';
import { ExperiencePage } from './experience_page';

useLocalService();

// Member 2's experience at facility 3, and one of member 1's own.
const others = experienceFromJson({
  id: 2003,
  content: '小学生になって展示の説明を自分で読めるようになりました。',
  parent: { id: 2, name: 'ゆうパパ' },
  thanks_count: 9,
});
const own = experienceFromJson({
  id: 1002,
  content: '恐竜の骨格標本に娘が大興奮。',
  parent: { id: 1, name: 'はるママ' },
  thanks_count: 5,
});

/**
 * Signing in comes before rendering because the page compares the author's id with the profile.
 * Waiting for the content also waits for the profile, since an empty experience is shown until it
 * has been read. The edited argument is what the fake edit form will return.
 */
async function open(experience: Experience, isOwnPost = false, edited?: Experience) {
  const t = await accountsStore();
  await t.signInAs(1);
  const navigator = {
    ...fakeNavigator(['/', `/experiences/${experience.id}`]),
    popToRoot: vi.fn(),
    // The edit form closes with the saved experience, or with nothing when left unsaved.
    pushPage: vi.fn(async () => edited),
  };
  const parameters = new ExperiencePageParameters(
    isOwnPost,
    3,
    '国立科学博物館',
    '東京都台東区',
    experience,
    undefined,
  );
  renderWithApp(<ExperiencePage parameters={parameters} referrer={undefined} />, {
    store: t.store,
    navigator,
  });
  await screen.findByText(experience.content);
  return { ...t, navigator, user: userEvent.setup() };
}

/**
 * The text sits inside the button, while data-color is on the button element itself, so the lookup
 * climbs to it.
 */
const thankButton = () => screen.getByText('参考になった!').closest('.pelto-button')!;

describe('ExperiencePage', () => {
  it('thanks another member’s experience: thanked at once with one more, then the confirmation', async () => {
    const t = await open(others);
    await t.user.click(screen.getByText('参考になった!'));
    expect(thankButton().getAttribute('data-color')).toBe('thinBlack');
    // The stored count is 9, so 10 is the count with this member's thank added. It is checked
    // without waiting, unlike the confirmation below.
    expect(screen.getByText('10人が「参考になった」と言っています')).toBeInTheDocument();
    await waitFor(() => expect(t.store.get(snackBarProvider)?.text).toBe('参考にしました！'));
  });

  it('a failed thank shows the state from before the tap and the error, never the confirmation', async () => {
    const t = await open(others);
    failNext({
      method: 'PUT',
      path: '/pelto/experiences/2003/thank',
      failure: { kind: 'network' },
    });
    await t.user.click(screen.getByText('参考になった!'));
    // The error text marks the end of the failed request; only after it are the colour and the
    // count of 9 checked, so a temporary 10 cannot be mistaken for the result.
    await waitFor(() => expect(t.store.get(snackBarProvider)?.text).toMatch(/^通信時にエラー/));
    expect(thankButton().getAttribute('data-color')).toBe('blackOutlined');
    expect(screen.getByText('9人が「参考になった」と言っています')).toBeInTheDocument();
    clearFailures();
  });

  it('the member’s own experience opened from a list shows the thanked look and a tap sends nothing', async () => {
    const t = await open(own);
    await waitFor(() => expect(thankButton().getAttribute('data-color')).toBe('thinBlack'));
    await t.user.click(screen.getByText('参考になった!'));
    // An absence cannot be waited for, so 50 ms are allowed for a request to finish and raise its
    // message before the snack bar is found empty.
    await act(async () => new Promise((r) => setTimeout(r, 50)));
    expect(t.store.get(snackBarProvider)).toBeNull();
    expect(screen.getByText('5人が「参考になった」と言っています')).toBeInTheDocument();
  });

  it('with the own-post flag offers edit and delete; "キャンセル" stays, a failed delete stays and reports', async () => {
    const t = await open(own, true);
    expect(screen.queryByText('参考になった!')).toBeNull();
    await t.user.click(screen.getByLabelText('削除'));
    await t.user.click(await screen.findByText('キャンセル'));
    // The dialog has to be gone before the navigator is checked; otherwise the check could run
    // before the answer was handled.
    await waitFor(() => expect(screen.queryByText('口コミを削除しますか？')).toBeNull());
    expect(t.navigator.pop).not.toHaveBeenCalled();

    // Queued only after the cancelled attempt, so it is the confirmed deletion that receives
    // status 500.
    failNext({
      method: 'DELETE',
      path: '/pelto/experiences/1002',
      failure: { kind: 'status', status: 500 },
    });
    await t.user.click(screen.getByLabelText('削除'));
    await t.user.click(await screen.findByText('削除する'));
    await waitFor(() => expect(t.store.get(snackBarProvider)?.text).toMatch(/^通信時にエラー/));
    expect(t.navigator.pop).not.toHaveBeenCalled();
    clearFailures();
  });

  it('"削除する" deletes the experience and closes the page', async () => {
    const t = await open(own, true);
    await t.user.click(screen.getByLabelText('削除'));
    await t.user.click(await screen.findByText('削除する'));
    await waitFor(() => expect(t.navigator.pop).toHaveBeenCalledTimes(1));
  });

  // The saved case gets a copy of the experience with longer text from the form. The unsaved case
  // gets undefined, and the original text must remain.
  it.each([
    ['saved', '恐竜の骨格標本に娘が大興奮。化石の発掘体験も楽しめました。'],
    ['left unsaved', undefined],
  ])('editing and coming back %s shows the text the form returned', async (_name, text) => {
    const t = await open(own, true, text === undefined ? undefined : { ...own, content: text });
    await t.user.click(screen.getByText('編集'));
    await waitFor(() => expect(t.navigator.pushPage).toHaveBeenCalledTimes(1));
    expect(await screen.findByText(text ?? own.content)).toBeInTheDocument();
  });

  it('opened without its parameters shows the routing error page', () => {
    // Undefined is not an ExperiencePageParameters instance, so the page's own title must not
    // appear.
    renderWithApp(<ExperiencePage parameters={undefined} referrer={undefined} />);
    expect(screen.queryByText('口コミ')).toBeNull();
  });
});
