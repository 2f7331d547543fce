import { atom } from 'jotai';
import { emailRepositoryProvider, type EmailRepository } from '../../data/email/email_repository';
import type { AbstractUseCase } from '../common/abstract_use_case';

/** Sends a new address; the service mails the confirmation link and judges the address. */
export class EditEmailUseCase implements AbstractUseCase<string, void> {
  constructor(private readonly repository: Pick<EmailRepository, 'put'>) {}

  execute(email: string): Promise<void> {
    return this.repository.put(email);
  }
}

export const editEmailUseCaseProvider = atom(
  (get) => new EditEmailUseCase(get(emailRepositoryProvider)),
);
