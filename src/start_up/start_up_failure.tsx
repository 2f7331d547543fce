import './start_up_failure.css';

/** Shown instead of the app when the start-up could not bring its services up. */
export function StartUpFailure() {
  return (
    <main role="alert" className="pelto-start-up-failure">
      <p>アプリを起動できませんでした。</p>
      <p>通信状況をご確認の上、再度お試しください</p>
      <button type="button" onClick={() => window.location.reload()}>
        再度試す
      </button>
    </main>
  );
}
