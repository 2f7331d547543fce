/*
 * Tests the chooser's holder directly, with a mocked use case in place of the service. Simple
 * cases answer at once; the ordering cases hold promises open and settle them by hand, so that an
 * answer can arrive after a later text or after the field was emptied.
 */
import { createStore } from 'jotai';
import { describe, expect, it, vi } from 'vitest';
import { searchSuggestionFromJson } from '../../domains/search_suggestions/search_suggestion';
import type { SearchSuggestion } from '../../domains/search_suggestions/search_suggestion';
import { prepareStartedStore } from '../widgets/testing/started_store';
import { FacilitySelectionViewStateHolder } from './facility_selection_view_state_holder';

/**
 * Only the id and type vary between cases, as the type decides whether the holder keeps an entry.
 * The name defaults to one built from the id.
 */
const suggestion = (id: number, type: string, name = `候補${id}`) =>
  searchSuggestionFromJson({
    address: null,
    id,
    lat: '35.1',
    lng: '139.1',
    name,
    prefecture_id: 13,
    type,
  });

/**
 * Gives a promise that the test settles itself. The Promise constructor runs its callback
 * synchronously, so both functions are assigned before they are returned.
 */
function deferred() {
  let resolve!: (v: SearchSuggestion[]) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<SearchSuggestion[]>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

async function holderWith(execute: (p: { text: string }) => Promise<SearchSuggestion[]>) {
  const store = createStore();
  await prepareStartedStore(store, 'loggedInAsGuest');
  // The mock records its arguments, which lets a case check the text sent or that nothing was
  // sent.
  const use = { execute: vi.fn(execute) };
  return { holder: new FacilitySelectionViewStateHolder(store, use), use };
}

describe('suggestions for the typed name', () => {
  // Covers the empty text, spaces and a line break, all of which trim to nothing.
  it.each(['', '   ', '\n'])('sends nothing and changes nothing for %j', async (text) => {
    const { holder, use } = await holderWith(() => Promise.resolve([]));
    const before = holder.state;
    await holder.suggest(text);
    expect(use.execute).not.toHaveBeenCalled();
    expect(holder.state).toEqual(before);
  });

  it('asks for the trimmed text and keeps only facilities, in their order', async () => {
    const { holder, use } = await holderWith(() =>
      Promise.resolve([
        suggestion(1, 'facilities'),
        suggestion(2, 'areas'),
        suggestion(3, 'stations'),
        suggestion(4, 'somethingNew'),
        suggestion(5, 'facilities'),
      ]),
    );
    await holder.suggest('  動物園 ');
    expect(use.execute.mock.calls[0]![0]).toMatchObject({ text: '動物園' });
    // The unknown type is dropped like areas and stations, so ids 1 and 5 remain.
    expect(holder.state.facilitiesAsyncValue.value?.map((s) => s.id)).toEqual([1, 5]);
  });

  it('shows a failure as an error, and the next text asks again', async () => {
    let fail = true;
    const { holder } = await holderWith(() =>
      fail ? Promise.reject(new Error('offline')) : Promise.resolve([suggestion(1, 'facilities')]),
    );
    await holder.suggest('森');
    expect(holder.state.facilitiesAsyncValue.kind).toBe('error');
    fail = false;
    await holder.suggest('森の');
    expect(holder.state.facilitiesAsyncValue.kind).toBe('data');
  });

  it('keeps the answer to the latest text when an earlier answer arrives later', async () => {
    const answers = [deferred(), deferred()];
    let call = 0;
    // The first lookup takes answer 0 and the second answer 1, so each can be settled separately.
    const { holder } = await holderWith(() => answers[call++]!.promise);
    const first = holder.suggest('も');
    const second = holder.suggest('もり');
    // The second answer is settled and awaited first. The first one then comes in last and must
    // not replace id 2.
    answers[1]!.resolve([suggestion(2, 'facilities')]);
    await second;
    answers[0]!.resolve([suggestion(1, 'facilities')]);
    await first;
    expect(holder.state.facilitiesAsyncValue.value?.map((s) => s.id)).toEqual([2]);
  });

  it('drops an answer that arrives after the field was emptied', async () => {
    const answer = deferred();
    const { holder } = await holderWith(() => answer.promise);
    const asked = holder.suggest('もり');
    await holder.suggest('');
    answer.reject(new Error('late'));
    await asked;
    // Emptying the field writes no state, so the loading set by the first call remains. An error
    // here would mean that the late rejection got through.
    expect(holder.state.facilitiesAsyncValue.kind).toBe('loading');
  });
});
