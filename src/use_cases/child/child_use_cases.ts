/*
 * Adds, changes and removes a member's children. Create and edit check the form values and clean
 * the nickname before the repository is called, so a ValidationException means nothing was sent.
 * After the service has answered, the three share one last step, which loads the profile again and
 * hands its children to the outing narrow-down.
 */
import { atom } from 'jotai';
import { childRepositoryProvider, type ChildRepository } from '../../data/child/child_repository';
import type { Child } from '../../domains/children/child';
import { outingNarrowDownNotifierProvider } from '../../domains/outing_narrow_down/outing_narrow_down_notifier';
import type { ChildSex } from '../../domains/children/child_sex';
import { myPointsProvider } from '../../domains/my_points/my_points_providers';
import { refreshMyProfile } from '../../domains/my_profile/my_profile_service';
import { ValidationException } from '../../exceptions/validation_exception';
import type { ProviderRef } from '../../provider_ref';
import type { AbstractUseCase } from '../common/abstract_use_case';
import { providerContainerProvider } from '../common/provider_container';
import { formText, formTextLimits } from '../common/form_text';

export const noBirthdayMessage = '生年月日を入力してください';
export const noSexMessage = '性別を選択してください';

export interface CreateChildUseCaseParam {
  /**
   * Undefined while the form field is unfilled; checked turns that into the message for the user.
   */
  readonly birthday: Date | undefined;
  readonly name: string;
  readonly sex: ChildSex | undefined;
}

export interface EditChildUseCaseParam extends CreateChildUseCaseParam {
  readonly id: number;
}

/** The birthday first, then the sex; the nickname may be empty. */
function checked(param: CreateChildUseCaseParam): { birthday: Date; sex: ChildSex } {
  // Throws at the first gap, so a form lacking both values shows the birthday message alone.
  if (param.birthday === undefined) throw new ValidationException(noBirthdayMessage);
  if (param.sex === undefined) throw new ValidationException(noSexMessage);
  return { birthday: param.birthday, sex: param.sex };
}

/** The nickname as sent: blanks only make no nickname. */
const childName = (name: string) =>
  formText(name, { label: 'ニックネーム', limit: formTextLimits.childName });

/** After a change on the service: the new profile, then its children's ages for the outing home. */
async function refreshProfileAndAges(ref: ProviderRef): Promise<void> {
  const profile = await refreshMyProfile(ref);
  // Relies on the profile just loaded, so the refresh has to come first; with no profile the
  // children become an empty list, not the ones set before.
  ref.get(outingNarrowDownNotifierProvider).setChildren(profile?.children ?? []);
}

export class CreateChildUseCase {
  constructor(
    private readonly ref: ProviderRef,
    private readonly repository: Pick<ChildRepository, 'create'>,
  ) {}

  async execute(param: CreateChildUseCaseParam): Promise<Child> {
    const { birthday, sex } = checked(param);
    // Arguments are evaluated before the call, so a nickname over 100 characters throws here
    // without a request; one of blanks only is sent as an empty string.
    const child = await this.repository.create(birthday, childName(param.name), sex);
    // A new child may earn points.
    this.ref.set(myPointsProvider);
    // Awaited, so the caller gets the child once the profile and the ages are up to date.
    await refreshProfileAndAges(this.ref);
    return child;
  }
}

export class EditChildUseCase {
  constructor(
    private readonly ref: ProviderRef,
    private readonly repository: Pick<ChildRepository, 'put'>,
  ) {}

  async execute(param: EditChildUseCaseParam): Promise<Child> {
    const { birthday, sex } = checked(param);
    // The edit goes by id and leaves the points alone, unlike the create above.
    const child = await this.repository.put(birthday, param.id, childName(param.name), sex);
    await refreshProfileAndAges(this.ref);
    return child;
  }
}

export class DeleteChildUseCase implements AbstractUseCase<number, void> {
  constructor(
    private readonly ref: ProviderRef,
    private readonly repository: Pick<ChildRepository, 'delete'>,
  ) {}

  async execute(id: number): Promise<void> {
    // A failed delete rejects here, and the profile and ages stay as they were.
    await this.repository.delete(id);
    await refreshProfileAndAges(this.ref);
  }
}

export const createChildUseCaseProvider = atom(
  (get) => new CreateChildUseCase(get(providerContainerProvider), get(childRepositoryProvider)),
);
export const editChildUseCaseProvider = atom(
  (get) => new EditChildUseCase(get(providerContainerProvider), get(childRepositoryProvider)),
);
export const deleteChildUseCaseProvider = atom(
  (get) => new DeleteChildUseCase(get(providerContainerProvider), get(childRepositoryProvider)),
);
