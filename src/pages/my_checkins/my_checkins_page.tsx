/*
 * Joins the list tab and the map tab under one app bar and decides which of them shows. Both tabs
 * read the same holder from the provider, so pages loaded for one are there for the other.
 * Switching only hides a tab, which keeps its scroll position and map mounted.
 */
import { useAtomValue } from 'jotai';
import { useEffect, useState } from 'react';
import { usePageView } from '../mixin/page_view_mixin';
import { useNavigationContext } from '../navigation/navigation_context';
import { PeltoScaffoldWithAppBar } from '../widgets/layout/pelto_scaffold_with_app_bar';
import { myCheckinsViewStateHolderProvider } from './my_checkin_view_state_holder';
import { MyCheckinsListTabPage } from './tabs/my_checkins_list_tab_page';
import { MyCheckinsMapTabPage } from './tabs/my_checkins_map_tab_page';
import './my_checkins_page.css';

type Tab = 'list' | 'map';

/** "/home/checkins": the member's stamps as a grid and on a map; back leaves the map first. */
export function MyCheckinsPage({ referrer }: { referrer: string | undefined }) {
  const context = useNavigationContext();
  usePageView('/home/checkins', referrer);
  const holder = useAtomValue(myCheckinsViewStateHolderProvider);
  // The cleanup also runs when a retry puts a new holder in place, so late answers to the old one
  // change nothing.
  useEffect(() => () => holder.dispose(), [holder]);
  const [tab, setTab] = useState<Tab>('list');
  return (
    <PeltoScaffoldWithAppBar
      title="マイスタンプ"
      onBack={() => {
        // Back on the map changes the tab without touching the navigator; on the list it pops only
        // if there is a page to return to.
        if (tab === 'map') setTab('list');
        else if (context.navigator.canPop()) context.navigator.pop();
      }}
    >
      <div className="pelto-my-checkins">
        {/* Both tabs stay alive; only one shows. */}
        <div className="pelto-my-checkins__tab" hidden={tab !== 'list'}>
          <MyCheckinsListTabPage onSwitchTab={() => setTab('map')} />
        </div>
        <div className="pelto-my-checkins__tab" hidden={tab !== 'map'}>
          <MyCheckinsMapTabPage onSwitchTab={() => setTab('list')} isShown={tab === 'map'} />
        </div>
      </div>
    </PeltoScaffoldWithAppBar>
  );
}
