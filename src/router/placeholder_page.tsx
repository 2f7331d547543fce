import { goToTopPage, usePeltoNavigator } from '../pages/widgets/navigator/pelto_navigator';
import { PeltoScaffoldWithAppBar } from '../pages/widgets/layout/pelto_scaffold_with_app_bar';

export interface PlaceholderPageProps {
  /** The route's path pattern, or the page's own name for a page without a route. */
  readonly routePath: string;
  readonly pageName: string;
  /** What the route read from the location, shown as far as it is plain text or numbers. */
  readonly values?: Readonly<Record<string, unknown>>;
}

function shownValues(values: Readonly<Record<string, unknown>>): [string, string][] {
  return Object.entries(values).flatMap(([name, value]): [string, string][] =>
    typeof value === 'number' || typeof value === 'string' || typeof value === 'boolean'
      ? [[name, String(value)]]
      : [],
  );
}

/** Stands in for a page that a later part of the app brings; it names its route. */
export default function PlaceholderPage({
  routePath,
  pageName,
  values = {},
}: PlaceholderPageProps) {
  const navigator = usePeltoNavigator();
  return (
    <PeltoScaffoldWithAppBar
      title={routePath}
      onBack={() => (navigator.canPop() ? navigator.pop() : goToTopPage(navigator))}
    >
      <section style={{ padding: 16 }} aria-label={pageName}>
        <h1 style={{ fontSize: 16, margin: '0 0 8px' }}>{pageName}</h1>
        <p style={{ margin: '0 0 8px' }}>この画面は準備中です</p>
        <dl style={{ margin: 0 }}>
          {shownValues(values).map(([name, value]) => (
            <div key={name}>
              <dt style={{ display: 'inline', fontWeight: 'bold' }}>{name}</dt>:{' '}
              <dd style={{ display: 'inline', margin: 0 }}>{value}</dd>
            </div>
          ))}
        </dl>
      </section>
    </PeltoScaffoldWithAppBar>
  );
}
