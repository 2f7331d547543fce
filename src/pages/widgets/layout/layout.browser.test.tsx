/*
 * Checks in a real layout engine what depends on measured boxes and scrolling: how dashes spread,
 * where a button label sits, how large a pop-up grows and whether a page scrolls back to its top.
 * Sizes are read with getBoundingClientRect and the scroll properties after rendering. The last
 * two cases also drive the page through a jotai store, so the store they write to must be the one
 * the rendered tree reads.
 */
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { createStore, Provider } from 'jotai';
import { useRef } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { bottomNavigationDoubleTappedProvider } from '../../top/top_page_providers';
import {
  elementScrollController,
  useBottomNavigationDoubleTappedScrollMixin,
} from '../../mixin/bottom_navigation_double_tapped_scroll_mixin';
import { ButtonColor, ButtonSize, PeltoButton } from '../buttons/pelto_button';
import { DashedLine } from '../display/dashed_line';
import { showPopUp } from '../functions/dialogs';
import { renderWithApp } from '../testing/widget_harness';

describe('layout in the browser', () => {
  afterEach(() => cleanup());

  it.each([
    [10, 2],
    [3, 0],
    [390, 97],
  ])('a dashed line %i wide draws %i dashes spread across it', (width, count) => {
    // The wrapper alone fixes the width. The expected counts equal width / 4 rounded down: 390 / 4
    // = 97.5 gives 97, and 3 / 4 gives none.
    render(
      <div style={{ width }}>
        <DashedLine />
      </div>,
    );
    const dashes = screen.queryAllByTestId('dash');
    expect(dashes).toHaveLength(count);
    // With no dashes there is no first or last one to measure, so the 3 wide case ends at the
    // count.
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
    // Signed distance between the two centres, positive when the label sits to the right. A label
    // from 100 to 140 in a button from 0 to 250 gives 120 - 125 = -5.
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

  it('a pop-up keeps 16 to the screen edges and scrolls a long message within 300', async () => {
    const { store } = renderWithApp(<p>ページ</p>);
    const message = Array.from({ length: 60 }, (_, i) => `注意事項 ${i + 1}`).join('\n');
    // The promise is dropped so that act stays synchronous; the waiting is done by waitFor below.
    act(() => void showPopUp(message, store, 'ご注意'));
    const text = await waitFor(() => {
      const found = document.querySelector<HTMLElement>('ion-alert.pelto-popup .alert-message');
      // The last of the 60 lines is looked for, so the heights are read only once the whole
      // message is in place. While the element is missing, this throws and waitFor tries again.
      expect(found?.textContent).toContain('注意事項 60');
      return found!;
    });
    expect(text.clientHeight).toBeLessThanOrEqual(300 + 40);
    expect(text.scrollHeight).toBeGreaterThan(text.clientHeight);
    const dialog = document.querySelector('ion-alert.pelto-popup .alert-wrapper')!;
    expect(dialog.getBoundingClientRect().width).toBe(window.innerWidth - 32);
  });

  it('a second tap of the shown tab scrolls the page back to the top', async () => {
    const store = createStore();
    function Page() {
      const ref = useRef<HTMLDivElement>(null);
      // Page keeps the controller of its first render. The element is looked up through a callback
      // because ref.current is still null at that point.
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
    // A 4000 high child in a 400 high box can scroll by up to 3600, so 2000 is really reached and
    // the later 0 proves a move.
    scroller.scrollTop = 2000;
    act(() => store.set(bottomNavigationDoubleTappedProvider, 'outing'));
    await waitFor(() => expect(scroller.scrollTop).toBe(0));
    expect(store.get(bottomNavigationDoubleTappedProvider)).toBeUndefined();
  });
});
