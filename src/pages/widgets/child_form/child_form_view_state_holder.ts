/*
 * Keeps the choices of a child form outside the components and turns them into create, edit and
 * delete calls. A page gets its holder by key through the hook, renders from the holder's atom and
 * reports choices through the setters, which merge their field into the state. Saving takes the
 * nickname as an argument and joins it with the birthday and sex held at that moment. For a known
 * child, initializeChild has to run before onTapUpdate, or the save sends whatever the form holds
 * by then.
 */
import { atom, useAtomValue, type PrimitiveAtom } from 'jotai';
import { atomFamily } from 'jotai-family';
import { useEffect } from 'react';
import { getChildBirthday, getChildSex, type Child } from '../../../domains/children/child';
import type { ChildSex } from '../../../domains/children/child_sex';
import type { ProviderRef } from '../../../provider_ref';
import {
  createChildUseCaseProvider,
  deleteChildUseCaseProvider,
  editChildUseCaseProvider,
  type CreateChildUseCase,
  type DeleteChildUseCase,
  type EditChildUseCase,
} from '../../../use_cases/child/child_use_cases';
import { providerContainerProvider } from '../../../use_cases/common/provider_container';
import { initialChildFormViewState, type ChildFormViewState } from './child_form_view_state';

export interface ChildFormViewStateHolderDeps {
  readonly ref: ProviderRef;
  readonly createChildUseCase: Pick<CreateChildUseCase, 'execute'>;
  readonly editChildUseCase: Pick<EditChildUseCase, 'execute'>;
  readonly deleteChildUseCase: Pick<DeleteChildUseCase, 'execute'>;
}

/**
 * Compares local calendar days and ignores the time, so 12 June 00:00 equals 12 June 15:30. Two
 * missing dates are equal; a missing and a present one are not.
 */
const sameDay = (a: Date | undefined, b: Date | undefined): boolean =>
  a === undefined || b === undefined
    ? a === b
    : a.getFullYear() === b.getFullYear() &&
      a.getMonth() === b.getMonth() &&
      a.getDate() === b.getDate();

/** The state of one child form; every operation replaces the whole state. */
export class ChildFormViewStateHolder {
  /**
   * Created per holder, so forms under different keys share no state; the frozen initial value can
   * serve them all.
   */
  readonly stateAtom: PrimitiveAtom<ChildFormViewState> = atom(initialChildFormViewState);

  constructor(private readonly deps: ChildFormViewStateHolderDeps) {}

  get state(): ChildFormViewState {
    return this.deps.ref.get(this.stateAtom);
  }

  private update(change: Partial<ChildFormViewState>): void {
    // Merges into the state current at the time of the write, so successive changes to different
    // fields all survive. A new object each time lets subscribers notice the change.
    this.deps.ref.set(this.stateAtom, (s) => Object.freeze({ ...s, ...change }));
  }

  /**
   * Leaves the focus flags as they are; the birthday and sex of the child replace any earlier
   * choice.
   */
  initializeChild(child: Child, hasExperiences: boolean): void {
    this.update({ birthday: getChildBirthday(child), sex: getChildSex(child), hasExperiences });
  }

  /**
   * These are arrow properties so that they keep their holder when handed to a widget as bare
   * callbacks.
   */
  onSelectedSex = (sex: ChildSex): void => this.update({ sex });
  onSelectedBirthday = (birthday: Date): void => this.update({ birthday });
  switchFocusSex = (value: boolean): void => this.update({ hasFocusSex: value });
  switchFocusNickname = (value: boolean): void => this.update({ hasFocusNickname: value });
  switchFocusBirthday = (value: boolean): void => this.update({ hasFocusBirthday: value });

  onTapCreate(nickname: string): Promise<Child> {
    // Either value may still be undefined here. It is passed on as it is, and a refusal by the use
    // case reaches the caller as a rejected promise.
    const { birthday, sex } = this.state;
    return this.deps.createChildUseCase.execute({ birthday, name: nickname, sex });
  }

  onTapUpdate(childId: number, nickname: string): Promise<Child> {
    const { birthday, sex } = this.state;
    return this.deps.editChildUseCase.execute({ birthday, id: childId, name: nickname, sex });
  }

  async onTapDelete(childId: number): Promise<void> {
    await this.deps.deleteChildUseCase.execute(childId);
  }

  /** A changed birthday may remove the ratings per child of posted experiences. */
  isTargetImportantAlert(storedBirthday: Date | undefined): boolean {
    // Clearing counts as a change too: a stored birthday against an undefined one gives true when
    // experiences exist.
    const state = this.state;
    return state.hasExperiences && !sameDay(state.birthday, storedBirthday);
  }
}

/**
 * One holder per form key ("ChildFormPage", "EditChildFormPage", "WalkthroughChildFormPage" + step);
 * the page that uses an entry removes it when it goes, so the next opening starts empty.
 */
export const childFormViewStateHolderProvider = atomFamily((_key: string) =>
  atom(
    (get) =>
      new ChildFormViewStateHolder({
        ref: get(providerContainerProvider),
        createChildUseCase: get(createChildUseCaseProvider),
        editChildUseCase: get(editChildUseCaseProvider),
        deleteChildUseCase: get(deleteChildUseCaseProvider),
      }),
  ),
);

/** The holder of the key for as long as the calling page is shown. */
export function useChildFormViewStateHolder(key: string): ChildFormViewStateHolder {
  const holder = useAtomValue(childFormViewStateHolderProvider(key));
  // The cleanup runs on unmount and when the key changes. It drops the entry whoever else uses it,
  // so a key should belong to one mounted page at a time.
  useEffect(() => () => childFormViewStateHolderProvider.remove(key), [key]);
  return holder;
}
