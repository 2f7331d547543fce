import { atom } from 'jotai';
import { OutingTabsStructure } from './outing_tabs_structure';

/**
 * The outing page's tab controller: which tab is shown and whether a change is still animating.
 * It outlives the page's holder, so a holder rebuilt for a new condition starts on the shown tab.
 */
export class OutingTabController {
  index = 0;
  indexIsChanging = false;
  private readonly listeners = new Set<() => void>();

  get tab(): OutingTabsStructure {
    return OutingTabsStructure.fromIndex(this.index);
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Shows the tab at an index and tells every listener. */
  animateTo(index: number): void {
    this.index = OutingTabsStructure.index(OutingTabsStructure.fromIndex(index));
    this.indexIsChanging = false;
    for (const listener of [...this.listeners]) listener();
  }
}

export const outingTabControllerProvider = atom(() => new OutingTabController());
