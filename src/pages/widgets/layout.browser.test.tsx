import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { createStore, Provider } from 'jotai';
import { useRef } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { bottomNavigationDoubleTappedProvider } from '../top/top_page_providers';
import {
  elementScrollController,
  useBottomNavigationDoubleTappedScrollMixin,
} from '../mixin/bottom_navigation_double_tapped_scroll_mixin';
import { ButtonColor, ButtonSize, PeltoButton } from './buttons/pelto_button';
import { DashedLine } from './dashed_line';

describe('layout in the browser', () => {
  afterEach(() => cleanup());

  it.each([
    [10, 2],
    [3, 0],
    [390, 97],
  ])('a dashed line %i wide draws %i dashes spread across it', (width, count) => {
    render(
      <div style={{ width }}>
        <DashedLine />
      </div>,
    );
    const dashes = screen.queryAllByTestId('dash');
    expect(dashes).toHaveLength(count);
    if (count > 1)
      expect(dashes.at(-1)!.getBoundingClientRect().right).toBeCloseTo(
        dashes[0]!.getBoundingClientRect().left + width,
        0,
      );
  });

  it('an icon moves the label 15 to the right of the centre', () => {
    render(
      <>
        <PeltoButton text="保存" buttonColor={ButtonColor.black} buttonSize={ButtonSize.large} />
        <PeltoButton
          text="保存"
          icon={<span style={{ width: 20, height: 20, display: 'block' }} />}
          buttonColor={ButtonColor.black}
          buttonSize={ButtonSize.large}
        />
      </>,
    );
    const [plain, withIcon] = screen.getAllByText('保存');
    const offset = (label: HTMLElement) => {
      const button = label.closest('button')!.getBoundingClientRect();
      const text = label.getBoundingClientRect();
      return text.left + text.width / 2 - (button.left + button.width / 2);
    };
    expect(offset(plain!)).toBeCloseTo(0, 0);
    expect(offset(withIcon!)).toBeCloseTo(7.5, 0);
    expect(withIcon!.closest('.pelto-button')!.getBoundingClientRect()).toMatchObject({
      width: 250,
      height: 50,
    });
  });

  it('a second tap of the shown tab scrolls the page back to the top', async () => {
    const store = createStore();
    function Page() {
      const ref = useRef<HTMLDivElement>(null);
      const controller = useRef(elementScrollController(() => ref.current)).current;
      useBottomNavigationDoubleTappedScrollMixin('outing', controller);
      return (
        <div ref={ref} data-testid="scroller" style={{ height: 400, overflowY: 'auto' }}>
          <div style={{ height: 4000 }} />
        </div>
      );
    }
    render(
      <Provider store={store}>
        <Page />
      </Provider>,
    );
    const scroller = screen.getByTestId('scroller');
    scroller.scrollTop = 2000;
    act(() => store.set(bottomNavigationDoubleTappedProvider, 'outing'));
    await waitFor(() => expect(scroller.scrollTop).toBe(0));
    expect(store.get(bottomNavigationDoubleTappedProvider)).toBeUndefined();
  });
});
