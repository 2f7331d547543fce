import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { PageRoutes, type PageRouteContent } from '../../router/app_navigator';
import { fakeNavigator, renderWithApp } from '../widgets/testing/widget_harness';
import { TextFormPage } from '../navigation/pushes/text_form_page';

/** Pushes the page the way the router does: "完了" closes it with the text, back with nothing. */
async function push(initialText: string, options?: { wordLimit?: number; maxLength?: number }) {
  const routes = new PageRoutes();
  let page: ReactNode;
  let id = '';
  const navigator = Object.assign(fakeNavigator(), {
    pushPage: <T,>(content: PageRouteContent<T>) => {
      const added = routes.add(content);
      id = added.id;
      page = content((result) => routes.settle(id, result));
      return added.result;
    },
  });
  const result = TextFormPage.push(navigator, initialText, '/experiences/new', options);
  const view = renderWithApp(page, { navigator });
  // The page's module arrives with its first push.
  await waitFor(() => expect(within(view.container).queryAllByRole('textbox')).not.toHaveLength(0));
  return { result, back: () => routes.settle(id, undefined), user: userEvent.setup() };
}

const counter = () => screen.queryByText(/（最低文字数）$/);
const red = 'rgb(250, 42, 42)';
const grey = 'rgb(57, 57, 57)';

describe('TextFormPage', () => {
  it.each([
    [
      '19 characters',
      'あ'.repeat(19),
      '19 / 20 （最低文字数）',
      red,
      '20 / 20 （最低文字数）',
      grey,
    ],
    [
      'an emoji as 2',
      'あ'.repeat(17) + '😀',
      '19 / 20 （最低文字数）',
      red,
      '20 / 20 （最低文字数）',
      grey,
    ],
    [
      'line breaks and spaces',
      'あ \n'.repeat(7),
      '21 / 20 （最低文字数）',
      grey,
      '22 / 20 （最低文字数）',
      grey,
    ],
  ])('counts %s against the minimum of 20, following each keystroke', async (...row) => {
    const [, text, before, colourBefore, after, colourAfter] = row;
    const { user } = await push(text, { wordLimit: 20 });
    expect(counter()).toHaveTextContent(before);
    expect(counter()).toHaveStyle({ color: colourBefore });
    await user.type(screen.getByLabelText('テキスト'), 'い');
    expect(counter()).toHaveTextContent(after);
    expect(counter()).toHaveStyle({ color: colourAfter });
  });

  it('shows no counter without a minimum and returns the text as it is after "完了"', async () => {
    const { result, user } = await push(' 自己紹介 ');
    expect(counter()).toBeNull();
    expect(screen.getByLabelText('テキスト')).toHaveFocus();
    await user.type(screen.getByLabelText('テキスト'), '\n');
    await user.click(screen.getByRole('button', { name: '完了' }));
    await expect(result).resolves.toBe(' 自己紹介 \n');
  });

  it('returns nothing when left without "完了"; "完了" on an emptied field returns ""', async () => {
    const left = await push('まえの文章', { wordLimit: 20 });
    left.back();
    await expect(left.result).resolves.toBeUndefined();

    const emptied = await push('まえの文章');
    await emptied.user.clear(screen.getAllByLabelText('テキスト').at(-1)!);
    await emptied.user.click(screen.getAllByRole('button', { name: '完了' }).at(-1)!);
    await expect(emptied.result).resolves.toBe('');
  });

  it('counts the text against the cap it is held to once it nears it, beside the minimum', async () => {
    const { user } = await push('あ'.repeat(8_999), { wordLimit: 20, maxLength: 10_000 });
    expect(screen.queryByText(/ \/ 10000$/)).toBeNull();
    await user.type(screen.getByLabelText('テキスト'), 'い');
    expect(screen.getByText('9000 / 10000')).toBeInTheDocument();
    expect(counter()).toHaveTextContent('9000 / 20 （最低文字数）');
  });
});
