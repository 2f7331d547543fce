/*
 * Tells the service, through the repository's `update`, that the member keeps the address; no
 * address is passed along, and the promise is returned as it is, so a failure reaches the caller.
 */
import { atom } from 'jotai';
import {
  emailValidationRepositoryProvider,
  type EmailValidationRepository,
} from '../../data/email_validation/email_validation_repository';
import type { AbstractUseCase, VoidParam } from '../common/abstract_use_case';

/** Keeps the registered address after the service marked it as expired. */
export class RequestEmailValidationUseCase implements AbstractUseCase<VoidParam, void> {
  constructor(private readonly repository: Pick<EmailValidationRepository, 'update'>) {}

  execute(_param: VoidParam): Promise<void> {
    return this.repository.update();
  }
}

export const requestEmailValidationUseCaseProvider = atom(
  (get) => new RequestEmailValidationUseCase(get(emailValidationRepositoryProvider)),
);
