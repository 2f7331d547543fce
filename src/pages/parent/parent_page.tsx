import { useAtomValue } from 'jotai';
import { useState } from 'react';
import { usePageView } from '../mixin/page_view_mixin';
import { usePeltoNavigator } from '../widgets/navigator/pelto_navigator';
import { PeltoScaffoldWithAppBar } from '../widgets/pelto_scaffold_with_app_bar';
import { ParentListTabPage } from './parent_list_tab_page';
import { ParentMapTabPage } from './parent_map_tab_page';
import { parentViewStateHolderProvider } from './parent_view_state_holder';
import './parent_page.css';

/** "/parents/:parentId": a member's public page; the own page also has a map of its facilities. */
export function ParentPage({
  parentId,
  referrer,
}: {
  parentId: number;
  referrer: string | undefined;
}) {
  const analyticsPath = `/parents/${parentId}`;
  usePageView(analyticsPath, referrer);
  const navigator = usePeltoNavigator();
  const holder = useAtomValue(parentViewStateHolderProvider(parentId));
  const state = useAtomValue(holder.stateAtom);
  const [tab, setTab] = useState<'list' | 'map'>('list');
  const [mapShown, setMapShown] = useState(false);

  const showMap = () => {
    void holder.fetchAll();
    setMapShown(true);
    setTab('map');
  };

  return (
    <PeltoScaffoldWithAppBar
      title={state.value?.name ?? ''}
      onBack={() => (tab === 'map' ? setTab('list') : navigator.pop())}
    >
      <div className="pelto-parent-page">
        <div className="pelto-parent-page__tab" hidden={tab !== 'list'}>
          <ParentListTabPage analyticsPath={analyticsPath} parentId={parentId} onTapMap={showMap} />
        </div>
        {mapShown && (
          <div className="pelto-parent-page__tab" hidden={tab !== 'map'}>
            <ParentMapTabPage
              analyticsPath={analyticsPath}
              parentId={parentId}
              onTapList={() => setTab('list')}
            />
          </div>
        )}
      </div>
    </PeltoScaffoldWithAppBar>
  );
}
