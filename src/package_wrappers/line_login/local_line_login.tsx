import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import {
  LineLoginPlatformException,
  lineLoginCancelCode,
  type LineLoginResult,
  type PeltoLineLogin,
} from './line_login';
import './local_line_login.css';

/** The LINE user of the stand-in who already has an account. */
export const localLinkedLineUser = {
  userId: 'U4af4980629local0003',
  displayName: 'みーこ',
  email: 'miki@example.jp',
} as const;

/** Where the stand-in serves LINE profile pictures. */
export const localLinePictureBase = 'https://profile.line-scdn.example/local/';

export type LocalLineChoice = 'linked' | 'new' | 'cancel' | 'fail';

export const localLineChoiceLabels: Readonly<Record<LocalLineChoice, string>> = {
  linked: '登録済みのLINEユーザーでログイン',
  new: '新しいLINEユーザーでログイン',
  cancel: 'キャンセル',
  fail: 'ログインに失敗させる',
};

function token(): string {
  return `local-line-${crypto.randomUUID()}`;
}

/** The result a choice of the tester gives; a failure for "cancel" and "fail". */
export function localLineResult(choice: LocalLineChoice): LineLoginResult {
  switch (choice) {
    case 'linked':
      return {
        userProfile: {
          userId: localLinkedLineUser.userId,
          displayName: localLinkedLineUser.displayName,
          pictureUrl: `${localLinePictureBase}${localLinkedLineUser.userId}.png`,
        },
        accessToken: { value: token(), idTokenClaims: { email: localLinkedLineUser.email } },
      };
    case 'new': {
      const id = crypto.randomUUID().replace(/-/g, '').slice(0, 16);
      return {
        userProfile: {
          userId: `U${id}`,
          displayName: 'LINEのユーザー',
          pictureUrl: `${localLinePictureBase}U${id}.png`,
        },
        accessToken: { value: token(), idTokenClaims: { email: `line-${id}@example.jp` } },
      };
    }
    case 'cancel':
      throw new LineLoginPlatformException(lineLoginCancelCode, 'User cancelled');
    case 'fail':
      throw new LineLoginPlatformException('AUTHENTICATION_AGENT_ERROR', 'LINE Login failed');
  }
}

/** Shows the tester's choice and completes with it; undefined when dismissed. */
export type LocalLineChooser = (
  render: (close: (choice?: LocalLineChoice) => void) => ReactNode,
) => Promise<LocalLineChoice | undefined>;

/**
 * Draws the chooser in a layer of its own above everything, the busy overlay of the sign-in
 * included: on the phone LINE's own screen comes up over the app the same way.
 */
export const chooseAboveEverything: LocalLineChooser = (render) =>
  new Promise((resolve) => {
    const host = document.createElement('div');
    host.className = 'pelto-local-line-layer';
    document.body.appendChild(host);
    const root = createRoot(host);
    const close = (choice?: LocalLineChoice) => {
      root.unmount();
      host.remove();
      resolve(choice);
    };
    root.render(<div className="pelto-local-line-layer__sheet">{render(close)}</div>);
  });

/** The browser build: a small sheet lets the tester sign in, cancel or fail. */
export class LocalLineLogin implements PeltoLineLogin {
  constructor(private readonly choose: LocalLineChooser = chooseAboveEverything) {}

  async login(_scopes: readonly string[]): Promise<LineLoginResult> {
    const choice = await this.choose((close) => <LocalLineLoginSheet onChoose={close} />);
    return localLineResult(choice ?? 'cancel');
  }
}

export function LocalLineLoginSheet({ onChoose }: { onChoose: (choice: LocalLineChoice) => void }) {
  const choices: LocalLineChoice[] = ['linked', 'new', 'cancel', 'fail'];
  return (
    <div role="dialog" aria-label="LINEログイン（ローカル）" className="pelto-local-line">
      <p className="pelto-local-line__title">LINEログイン（ローカル）</p>
      {choices.map((choice) => (
        <button
          key={choice}
          type="button"
          onClick={() => onChoose(choice)}
          className="pelto-local-line__choice"
        >
          {localLineChoiceLabels[choice]}
        </button>
      ))}
    </div>
  );
}

/** Tests: answers each login with the next scripted result or failure. */
export class ScriptedLineLogin implements PeltoLineLogin {
  readonly calls: (readonly string[])[] = [];
  private readonly script: (LineLoginResult | Error)[] = [];

  willAnswer(...answers: (LineLoginResult | Error)[]): this {
    this.script.push(...answers);
    return this;
  }

  async login(scopes: readonly string[]): Promise<LineLoginResult> {
    this.calls.push(scopes);
    const next = this.script.shift();
    if (next === undefined) throw new Error('no scripted LINE answer left');
    if (next instanceof Error) throw next;
    return next;
  }
}
