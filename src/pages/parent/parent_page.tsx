/*
 * Shows one member's page as a list tab and a map tab over one holder, looked up by the member's
 * id. The list comes first; the map is built when first asked for and then stays mounted, so a
 * switch only toggles the hidden attribute. Both tabs send their failures to one callback, which
 * hands new ones to the exception handler.
 */
import { useAtomValue } from 'jotai';
import { useCallback, useRef, useState } from 'react';
import { useExceptionHandler } from '../mixin/network_exception_handle/exception_handler';
import { usePageView } from '../mixin/page_view_mixin';
import { usePeltoNavigator } from '../widgets/navigator/pelto_navigator';
import { PeltoScaffoldWithAppBar } from '../widgets/layout/pelto_scaffold_with_app_bar';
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
  // The list and the map show the same state: a failed page reaches the reactions once, however
  // many of their views show it.
  const { handleException } = useExceptionHandler();
  const lastReported = useRef<unknown>(undefined);
  const onFailure = useCallback(
    (error: unknown) => {
      // Compares by identity with the latest error alone, so a retry that fails with a new error
      // object is reported again, even if the message is the same.
      if (lastReported.current === error) return;
      lastReported.current = error;
      handleException(error);
    },
    [handleException],
  );

  const showMap = () => {
    // Not awaited: the map opens at once while the remaining pages load. With no page left this
    // sends no request.
    void holder.fetchAll();
    setMapShown(true);
    setTab('map');
  };

  // Back from the map returns to the list; only from the list does it leave the page.
  return (
    <PeltoScaffoldWithAppBar
      title={state.value?.name ?? ''}
      onBack={() => (tab === 'map' ? setTab('list') : navigator.pop())}
    >
      <div className="pelto-parent-page">
        <div className="pelto-parent-page__tab" hidden={tab !== 'list'}>
          <ParentListTabPage
            analyticsPath={analyticsPath}
            parentId={parentId}
            onTapMap={showMap}
            onFailure={onFailure}
          />
        </div>
        {mapShown && (
          <div className="pelto-parent-page__tab" hidden={tab !== 'map'}>
            <ParentMapTabPage
              analyticsPath={analyticsPath}
              parentId={parentId}
              onTapList={() => setTab('list')}
              onFailure={onFailure}
            />
          </div>
        )}
      </div>
    </PeltoScaffoldWithAppBar>
  );
}
