import type { PeltoShare } from '../../package_wrappers/share/pelto_share';
import type { AbstractUseCase } from '../common/abstract_use_case';
import { withoutCredentials } from '../web_view/without_credentials';

export class ExternalShareUseCaseParam {
  constructor(
    /** Shared as a hashtag, unchanged. */
    readonly title: string,
    readonly content: string | undefined,
    readonly url: string,
  ) {}
}

/** The one text layout of every share. */
export function externalShareText({ title, content, url }: ExternalShareUseCaseParam): string {
  return `${content ?? ''}\n#${title}\n#Tovaru\n#Tovaruアプリ\n${withoutCredentials(url)}`;
}

/** Shares a link through the system share sheet; pages create it with the share layer. */
export class ExternalShareUseCase implements AbstractUseCase<ExternalShareUseCaseParam, void> {
  constructor(private readonly share: PeltoShare) {}

  execute(param: ExternalShareUseCaseParam): Promise<void> {
    return this.share.share(externalShareText(param));
  }
}
