/*
 * Tests the experience widgets as rendered, from the thank button and the author line up to the
 * whole tile. Some checks depend on measured sizes, such as the cut text, the shrunken count line
 * and the shape of a photo, so they need an engine that really lays out the page. Two helpers
 * build an experience from JSON and a tile whose handlers do nothing, and each test overrides just
 * what it is about.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { createStore } from 'jotai';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AnalyticsRepository } from '../../../data/analytics/analytics_repository';
import { experienceFromJson, type Experience } from '../../../domains/experiences/experience';
import { LocalPeltoAnalytics } from '../../../package_wrappers/analytics/local_analytics';
import { analyticsRepositoryProvider } from '../../../data/analytics/analytics_repository_provider';
import { DisableContinuousTappingThankButton } from '../buttons/disable_continuous_tapping_thank_button';
import { renderWithApp } from '../testing/widget_harness';
import { ExperienceListTile } from './experience_list_tile';
import { ParentWidget } from './parent_widget';
import { ThankButtonWidget, thanksCountSuffix } from './thank_button_widget';

/**
 * Given keys replace the defaults at the top level only, so a test that passes a parent must pass
 * all of it.
 */
const experience = (json: Record<string, unknown> = {}): Experience =>
  experienceFromJson({ id: 5, content: '楽しかった', parent: { id: 3, name: 'ゆう' }, ...json });

function tile(e: Experience, overrides: Partial<Parameters<typeof ExperienceListTile>[0]> = {}) {
  // The fixed width decides where the text wraps, and so whether it is cut.
  return (
    <div style={{ width: 360 }}>
      <ExperienceListTile
        experience={e}
        isOwnPost={false}
        referrerPath="/facilities/1"
        onTapParent={() => undefined}
        onTapPhoto={() => undefined}
        onThank={async () => undefined}
        onTapMenu={() => undefined}
        {...overrides}
      />
    </div>
  );
}

describe('ThankButtonWidget', () => {
  // Takes the rendered widgets away, as the next test looks up the same labels and would otherwise
  // find them twice.
  afterEach(() => cleanup());

  // The last row has an experience that is not thanked itself: the force flag alone must give the
  // thanked look and stop the tap.
  it.each([
    {
      name: 'not thanked',
      json: { thanked: false },
      force: false,
      color: 'blackOutlined',
      calls: 1,
    },
    { name: 'thanked', json: { thanked: true }, force: false, color: 'thinBlack', calls: 0 },
    { name: 'force-thanked', json: { thanked: false }, force: true, color: 'thinBlack', calls: 0 },
  ])(
    '$name: looks $color and a tap thanks $calls time(s)',
    async ({ json, force, color, calls }) => {
      const onThank = vi.fn(async () => undefined);
      renderWithApp(
        <ThankButtonWidget
          experience={experience(json)}
          isOwnPost={false}
          isForceThanked={force}
          onThank={onThank}
        />,
      );
      const label = screen.getByText('参考になった!');
      expect(label.closest('.pelto-button')!.getAttribute('data-color')).toBe(color);
      fireEvent.click(label.closest('button')!);
      // Lets pending promises and state updates run first, so that a call made a little late is
      // counted too.
      await act(async () => undefined);
      expect(onThank).toHaveBeenCalledTimes(calls);
      if (calls) expect(onThank).toHaveBeenCalledWith({ thanked: true });
    },
  );

  it.each([
    [0, null],
    [1, `1${thanksCountSuffix}`],
    [12, `12${thanksCountSuffix}`],
  ])('a count of %i shows the line %s', (count, line) => {
    renderWithApp(
      <ThankButtonWidget
        experience={experience({ thanks_count: count })}
        isOwnPost={false}
        isForceThanked={false}
        onThank={async () => undefined}
      />,
    );
    if (line) expect(screen.getByText(line)).toBeTruthy();
    else expect(screen.queryByText(new RegExp(thanksCountSuffix))).toBeNull();
  });

  it('for an own post shows edit and delete instead, each handing over the experience', async () => {
    const onEdit = vi.fn();
    const onDelete = vi.fn();
    const e = experience({ thanks_count: 2 });
    renderWithApp(
      <ThankButtonWidget
        experience={e}
        isOwnPost
        isForceThanked
        onThank={async () => undefined}
        onEdit={onEdit}
        onDelete={onDelete}
      />,
    );
    // isForceThanked is set as well, so this also shows that an own post goes before the thanked
    // look.
    expect(screen.queryByText('参考になった!')).toBeNull();
    fireEvent.click(screen.getByText('編集').closest('button')!);
    fireEvent.click(screen.getByLabelText('削除'));
    await waitFor(() => expect(onEdit).toHaveBeenCalledWith(e));
    expect(onDelete).toHaveBeenCalledWith(e);
    // The count line stays for an own post; only the buttons differ.
    expect(screen.getByText(`2${thanksCountSuffix}`)).toBeTruthy();
  });

  it('the count line shrinks to fit a narrow width on one line', () => {
    renderWithApp(
      <div style={{ width: 40 }}>
        <ThankButtonWidget
          experience={experience({ thanks_count: 1234 })}
          isOwnPost={false}
          isForceThanked={false}
          onThank={async () => undefined}
        />
      </div>,
    );
    const line = screen.getByText(`1234${thanksCountSuffix}`);
    // A range measures the text itself, while the element's box would tell only the room it was
    // given.
    const range = document.createRange();
    range.selectNodeContents(line);
    expect(range.getBoundingClientRect().width).toBeLessThanOrEqual(line.clientWidth + 1);
    // The fit has to come from a smaller inline font size, since a wrapped line could pass the
    // width check as well.
    expect(parseFloat(line.style.fontSize)).toBeLessThan(12);
  });
});

describe('DisableContinuousTappingThankButton', () => {
  afterEach(() => cleanup());

  it('takes no second tap while the first thank runs, and takes taps again after a failure', async () => {
    // Settles the promise of the latest call, so the test decides how long a thank runs. The mock
    // records a call before running its body, so the length is 1 during the first call, which gets
    // resolve.
    let finish: (() => void) | undefined;
    const onThank = vi.fn(
      () =>
        new Promise<void>(
          (resolve, reject) =>
            (finish = onThank.mock.calls.length === 1 ? resolve : () => reject(new Error('x'))),
        ),
    );
    renderWithApp(<DisableContinuousTappingThankButton thanked={false} onThank={onThank} />);
    const button = screen.getByLabelText<HTMLButtonElement>('参考になった');
    fireEvent.click(button);
    // The first promise is still open here, so this click must not reach onThank.
    fireEvent.click(button);
    expect(onThank).toHaveBeenCalledTimes(1);
    expect(onThank).toHaveBeenCalledWith({ thanked: true });
    // Ends the first thank inside act, so that the state updates that follow it are applied before
    // the button is checked.
    await act(async () => finish?.());
    await waitFor(() => expect(button.disabled).toBe(false));
    fireEvent.click(button);
    expect(onThank).toHaveBeenCalledTimes(2);
  });
});

describe('ExperienceListTile', () => {
  afterEach(() => cleanup());

  it('opens a long text with もっと見る, once, sending one page view of the review', async () => {
    const store = createStore();
    const analytics = new LocalPeltoAnalytics();
    // The local analytics object keeps its events in a list, from which the page view is read back
    // below.
    store.set(analyticsRepositoryProvider, new AnalyticsRepository(undefined, { analytics }));
    // The sentence has 12 characters, so 40 of them make 480; three lines would have to hold 160
    // each at a width of 360 to show it whole.
    renderWithApp(tile(experience({ content: 'とても楽しい一日でした。'.repeat(40) })), { store });
    fireEvent.click(await screen.findByText('もっと見る'));
    expect(screen.queryByText('もっと見る')).toBeNull();
    const views = analytics.events.filter((e) => e.name === 'page_view');
    expect(views).toHaveLength(1);
    // Only the end of the referrer is checked, which is the path that the tile was given.
    expect(views[0]!.params).toMatchObject({
      page_path: '/experiences/5',
      page_referrer: expect.stringMatching(/\/facilities\/1$/),
    });
  });

  it('shows a short text whole without もっと見る, and no strip or notice without photos or remarks', () => {
    // The default experience has one short line of text and neither photos nor remarks.
    renderWithApp(tile(experience()));
    expect(screen.getByText('楽しかった')).toBeTruthy();
    expect(screen.queryByText('もっと見る')).toBeNull();
    expect(screen.queryByRole('list', { name: '口コミの写真' })).toBeNull();
    expect(screen.queryByText('Tovaruからのお知らせ')).toBeNull();
  });

  it('hands the tapped photo index, the author and the menu to the host', () => {
    const onTapPhoto = vi.fn();
    const onTapParent = vi.fn();
    const onTapMenu = vi.fn();
    const e = experience({
      photos: [
        { id: 1, url: 'a' },
        { id: 2, url: 'b' },
      ],
      remarks: '一部を非表示にしました',
    });
    renderWithApp(tile(e, { onTapPhoto, onTapParent, onTapMenu }));
    fireEvent.click(screen.getByLabelText('写真 2'));
    fireEvent.click(screen.getByText('ゆう'));
    fireEvent.click(screen.getByLabelText('メニュー'));
    expect(onTapPhoto).toHaveBeenCalledWith(e, 1);
    // The author is handed over as the parent's id, which is 3 in the default experience.
    expect(onTapParent).toHaveBeenCalledWith(3);
    expect(onTapMenu).toHaveBeenCalledOnce();
    expect(screen.getByText('一部を非表示にしました')).toBeTruthy();
    // The shape comes from the laid-out box. One digit of closeness accepts a ratio less than 0.05
    // away from 1.25.
    const thumb = screen.getByLabelText('写真 1').getBoundingClientRect();
    expect(thumb.width / thumb.height).toBeCloseTo(5 / 4, 1);
  });
});

describe('ParentWidget', () => {
  afterEach(() => cleanup());

  it('lists only the enjoyed ages in order, and the visit month before 訪問', () => {
    renderWithApp(
      <ParentWidget
        experience={experience({
          outing_on: '2024-05-03T00:00:00',
          child_reviews: [
            { age: 3, is_enjoyed: true },
            { age: 4, is_enjoyed: false },
            { age: 5, is_enjoyed: true },
          ],
        })}
        onTapParent={() => undefined}
        onTapMenu={() => undefined}
      />,
    );
    // The child of 4 did not enjoy the outing and is left out; the other two keep the order of the
    // reviews.
    expect(screen.getAllByText(/歳$/).map((n) => n.textContent)).toEqual(['3歳', '5歳']);
    // The day is dropped, so 2024-05-03 shows as 2024.05.
    expect(screen.getByText('2024.05 訪問')).toBeTruthy();
  });

  it('without a visit date shows " 訪問" alone', () => {
    renderWithApp(
      <ParentWidget
        experience={experience()}
        onTapParent={() => undefined}
        onTapMenu={() => undefined}
      />,
    );
    // The text query trims spaces when it matches, so the leading space has to be checked on
    // textContent.
    expect(screen.getByText('訪問').textContent).toBe(' 訪問');
  });
});
