import { createStore } from 'jotai';
import { describe, expect, it } from 'vitest';
import {
  clearTopPageCurrentItem,
  setTopPageCurrentItem,
  topPageCurrentItemProvider,
  whenTopPageTabShown,
} from './top_page_current_tab';

describe('the top page current tab', () => {
  it('is cleared by the top page that set it, not by one taken down after another came up', () => {
    const store = createStore();
    const older = {};
    const newer = {};
    setTopPageCurrentItem(store, older, 'outing');
    setTopPageCurrentItem(store, newer, 'checkin');
    clearTopPageCurrentItem(store, older);
    expect(store.get(topPageCurrentItemProvider)).toBe('checkin');
    clearTopPageCurrentItem(store, newer);
    expect(store.get(topPageCurrentItemProvider)).toBeUndefined();
  });

  it('tells a tab once it is shown, and tells nothing after the tab has gone', async () => {
    const store = createStore();
    const page = {};
    setTopPageCurrentItem(store, page, 'notifications');
    let shown = false;
    void whenTopPageTabShown(store, 'checkin', new AbortController().signal).then(() => {
      shown = true;
    });
    const gone = new AbortController();
    let shownAfterGone = false;
    void whenTopPageTabShown(store, 'checkin', gone.signal).then(() => {
      shownAfterGone = true;
    });
    gone.abort();
    await Promise.resolve();
    expect(shown).toBe(false);
    setTopPageCurrentItem(store, page, 'checkin');
    await Promise.resolve();
    expect(shown).toBe(true);
    expect(shownAfterGone).toBe(false);
  });
});
