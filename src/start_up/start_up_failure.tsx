import './start_up_failure.css';

const lines = ['アプリを起動できませんでした。', '通信状況をご確認の上、再度お試しください'];
const retryLabel = '再度試す';

/** Shown instead of the app when the start-up could not bring its services up. */
export function StartUpFailure() {
  return (
    <main role="alert" className="pelto-start-up-failure">
      {lines.map((line) => (
        <p key={line}>{line}</p>
      ))}
      <button type="button" onClick={() => window.location.reload()}>
        {retryLabel}
      </button>
    </main>
  );
}

/** The same screen without React, for a failure that keeps even the screen above from loading. */
export function showPlainStartUpFailure(): void {
  const host = document.getElementById('root') ?? document.body;
  const main = document.createElement('main');
  main.setAttribute('role', 'alert');
  main.className = 'pelto-start-up-failure';
  for (const line of [
    'アプリを起動できませんでした。',
    '通信状況をご確認の上、再度お試しください',
  ]) {
    const p = document.createElement('p');
    p.textContent = line;
    main.append(p);
  }
  const retry = document.createElement('button');
  retry.type = 'button';
  retry.textContent = retryLabel;
  retry.addEventListener('click', () => window.location.reload());
  main.append(retry);
  host.replaceChildren(main);
}
