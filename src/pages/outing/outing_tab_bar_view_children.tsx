import type { ComponentType } from 'react';
import type { OutingTabsStructure } from './outing_tabs_structure';
import { EventsTabPage } from './tabs/events_tab_page';
import { RankingsTabPage } from './tabs/rankings_tab_page';
import { RecommendTabPage } from './tabs/recommend_tab_page';
import { TicketsTabPage } from './tabs/tickets_tab_page';

/** The page each outing tab shows; every one gets the outing page's referrer. */
export const outingTabPages: Readonly<
  Record<OutingTabsStructure, ComponentType<{ referrer: string | undefined }>>
> = {
  recommend: RecommendTabPage,
  events: EventsTabPage,
  tickets: TicketsTabPage,
  rankings: RankingsTabPage,
};
