import { atom, type PrimitiveAtom } from 'jotai';
import type { CorrectFacilityTitle } from '../../data/correct_facility_title/correct_facility_title';
import type { ProviderRef } from '../../provider_ref';
import { requestCorrectFacilityUseCaseProvider } from '../../use_cases/request_correct_facility/request_correct_facility_use_case';

/** The ticked items in tick order; ticking an item again puts it last. */
export interface CorrectFacilityFormViewState {
  readonly selected: readonly CorrectFacilityTitle[];
}

export function toggled(
  state: CorrectFacilityFormViewState,
  title: CorrectFacilityTitle,
  isSelected: boolean,
): CorrectFacilityFormViewState {
  const rest = state.selected.filter((t) => t !== title);
  return { selected: isSelected ? [...rest, title] : rest };
}

export class CorrectFacilityFormViewStateHolder {
  readonly stateProvider: PrimitiveAtom<CorrectFacilityFormViewState> =
    atom<CorrectFacilityFormViewState>({
      selected: [],
    });

  constructor(private readonly ref: ProviderRef) {}

  get state(): CorrectFacilityFormViewState {
    return this.ref.get(this.stateProvider);
  }

  toggleSelected(title: CorrectFacilityTitle, isSelected: boolean): void {
    this.ref.set(this.stateProvider, toggled(this.state, title, isSelected));
  }

  onTapPost(
    comment: string,
    email: string,
    facilityId: number,
    facilityName: string,
  ): Promise<void> {
    return this.ref.get(requestCorrectFacilityUseCaseProvider).execute({
      titles: this.state.selected,
      email,
      comment,
      facilityId,
      facilityName,
    });
  }
}
