/*
 * Renders the list of open-source licences from two sources. The licences bundled through the
 * virtual module are there on the first render, while the ones in licenseRegistry are read by an
 * effect and appended once all their texts have settled. The title line is read by the same effect
 * on its own, so neither load waits for the other.
 */
import { useAtomValue } from 'jotai';
import { useEffect, useState } from 'react';
import thirdPartyLicenses from 'virtual:third-party-licenses';
import { Constants } from '../../constants';
import { packageInfoProvider } from '../../package_wrappers/package_info/package_info';
import { licenseRegistry } from '../../start_up/license_registry';
import { PeltoScaffoldWithAppBar } from '../widgets/layout/pelto_scaffold_with_app_bar';
import './license_page.css';

interface ShownLicense {
  readonly name: string;
  readonly text: string;
}

/** The licences of the open-source software in the app, under the app's name and version. */
export function LicensePage({ close }: { close: () => void }) {
  const packageInfo = useAtomValue(packageInfoProvider);
  const [title, setTitle] = useState('');
  const [registered, setRegistered] = useState<readonly ShownLicense[]>([]);
  useEffect(() => {
    let alive = true;
    // When the read fails the title stays the empty string it started with, and the licences still
    // show.
    void packageInfo.getInfo().then(
      (info) => alive && setTitle(`${info.appName} ${info.version}`),
      () => undefined,
    );
    // Each text catches its own failure and becomes '', because one rejection would otherwise make
    // Promise.all drop the whole registered list.
    void Promise.all(
      licenseRegistry.entries.map(async (entry) => ({
        name: entry.packages.join(', '),
        text: await entry.text().catch(() => ''),
      })),
    ).then((loaded) => alive && setRegistered(loaded));
    // Both loads may end after unmount or after packageInfo changes; the flag then keeps their
    // results out of state.
    return () => {
      alive = false;
    };
  }, [packageInfo]);
  const licenses: readonly ShownLicense[] = [
    ...thirdPartyLicenses.map((l) => ({
      name: `${l.name} ${l.version}`,
      text: l.text || l.license,
    })),
    ...registered,
  ];
  return (
    <PeltoScaffoldWithAppBar title="オープンソースライセンス" onBack={close}>
      <div className="pelto-licenses">
        <p className="pelto-licenses__app">{title}</p>
        {Constants.licenseLegalese && (
          <p className="pelto-licenses__legalese">{Constants.licenseLegalese}</p>
        )}
        {licenses.map((license) => (
          <details key={license.name} className="pelto-licenses__entry">
            <summary className="pelto-licenses__name">{license.name}</summary>
            <pre className="pelto-licenses__text">{license.text}</pre>
          </details>
        ))}
      </div>
    </PeltoScaffoldWithAppBar>
  );
}
