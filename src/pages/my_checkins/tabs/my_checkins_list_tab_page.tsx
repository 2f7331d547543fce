/*
 * Draws the check-ins as a virtual grid of stamps under a header row that scrolls with it. The
 * facilities come from the shared holder, already filtered if the box is ticked, and empty stamps
 * fill the grid up to its minimum. Scrolling near the end asks the holder for the next page, and a
 * failed load replaces the grid with a retry. The button at the bottom switches to the map tab.
 */
import { useVirtualizer } from '@tanstack/react-virtual';
import { useAtomValue, useStore } from 'jotai';
import { useEffect, useRef } from 'react';
import { useCheckinMixin } from '../../mixin/checkin_mixin';
import {
  isJustBeforeTheScrollEnd,
  PaginationThreshold,
  scrollPositionOf,
} from '../../mixin/pagination_mixin';
import { useNavigationContext } from '../../navigation/navigation_context';
import { FacilityPage } from '../../navigation/pushes/facility_page';
import { FacilityListOptionsWidget } from '../../widgets/facilities_map/facility_list_options_widget';
import { measureDrawnRow } from '../../widgets/lists/measure_drawn_row';
import { ConnectionErrorWidget } from '../../widgets/ui/status_views';
import { LoadingWidget } from '../../widgets/ui/ui';
import { useScreenWidth } from '../../widgets/ui/use_screen_width';
import {
  myCheckinsViewStateHolderProvider,
  restartMyCheckins,
} from '../my_checkin_view_state_holder';
import { shownCheckinFacilities } from '../my_checkins_view_state';
import { MyCheckinsGridItem } from '../widgets/my_checkins_grid_item';
import { MyCheckinsHeaderWidget } from '../widgets/my_checkins_header_widget';
import './my_checkins_tabs.css';

/**
 * Cell width, row count and the cell index below all derive from this, so they change together.
 */
const columns = 3;
/** The grid always shows at least this many stamps, empty ones included. */
export const minimumStampCells = 12;
const pagePath = '/home/checkins';

/** The number of cells of the grid for this many facilities. */
export const stampCellCount = (facilities: number): number =>
  Math.max(minimumStampCells, facilities);

/** The stamps as a grid of three columns; rows are drawn only near the screen. */
export function MyCheckinsListTabPage({ onSwitchTab }: { onSwitchTab: () => void }) {
  const store = useStore();
  const context = useNavigationContext();
  const mixin = useCheckinMixin();
  const holder = useAtomValue(myCheckinsViewStateHolderProvider);
  const state = useAtomValue(holder.stateAtom);
  const scroll = useRef<HTMLDivElement>(null);
  const width = useScreenWidth();
  // The floor of 1 keeps the size positive if the width is 0. A width of 390 gives cells 130 wide
  // and 178 high.
  const cellWidth = Math.max(1, width / columns);
  const cellHeight = cellWidth + 48;
  const facilities = shownCheckinFacilities(state);
  const cellCount = stampCellCount(facilities.length);
  // Rounded up so that a part-filled last row is drawn: 13 cells need 5 rows, and 12 need 4.
  const rowCount = Math.ceil(cellCount / columns);
  // Row 0 is the header, measured as drawn.
  const rows = useVirtualizer({
    count: rowCount + 1,
    getScrollElement: () => scroll.current,
    // The 150 for the header is only a first guess, replaced once it is measured; the stamp rows
    // are not measured and keep exactly cellHeight.
    estimateSize: (index) => (index === 0 ? 150 : cellHeight),
    overscan: 3,
    // The first rows draw before the scroll area is measured.
    initialRect: { width, height: typeof window === 'undefined' ? 0 : window.innerHeight },
    measureElement: measureDrawnRow,
  });
  // The virtualizer keeps the row sizes it has worked out, so a new cell height, after a change of
  // screen width, needs them thrown away.
  useEffect(() => rows.measure(), [cellHeight, rows]);

  const value = state.checkinFacilitiesAsyncValue;
  // Comes after all the hooks, which React needs called in the same order on each render. The
  // error takes the place of the whole grid, even if earlier pages were loaded.
  if (value.status === 'error')
    return <ConnectionErrorWidget error={value.error} onRetry={() => restartMyCheckins(store)} />;

  return (
    <div className="pelto-my-checkins-tab">
      <div
        ref={scroll}
        className="pelto-my-checkins-tab__scroll"
        data-testid="my-checkins-grid"
        onScroll={(e) => {
          // Scroll events near the end come many at a time; the holder itself ignores those that
          // arrive while a page loads or after the last one.
          const position = scrollPositionOf(e.currentTarget);
          if (isJustBeforeTheScrollEnd(position, PaginationThreshold.myCheckinListTab))
            holder.onScrolledTowardsNearEnd();
        }}
      >
        <div style={{ height: rows.getTotalSize(), position: 'relative' }}>
          {rows.getVirtualItems().map((row) =>
            row.index === 0 ? (
              <div
                key={row.key}
                ref={rows.measureElement}
                data-index={row.index}
                className="pelto-my-checkins-tab__row"
                style={{ transform: `translateY(${row.start}px)` }}
              >
                <MyCheckinsHeaderWidget
                  isFilteredNotExperienced={state.isFilteredNotExperienced}
                  onChangedFilter={(on) => holder.onChangedNotExperiencedFilter(on)}
                  onTapQuestion={() => void mixin.showCheckinWalkThrough({ isForcedDisplay: true })}
                />
              </div>
            ) : (
              <div
                key={row.key}
                className="pelto-my-checkins-tab__row pelto-my-checkins-tab__cells"
                style={{ transform: `translateY(${row.start}px)`, height: cellHeight }}
              >
                {Array.from({ length: columns }, (_, column) => {
                  // Row 0 is the header, so one is taken off: row 2, column 1 gives (2 - 1) * 3 +
                  // 1 = 4, the fifth stamp.
                  const index = (row.index - 1) * columns + column;
                  // Leaves the rest of the last row blank: with 13 cells, row 5 draws index 12 and
                  // skips 13 and 14.
                  if (index >= cellCount) return null;
                  // Undefined past the end of the list, as with 5 facilities in 12 cells; indexes
                  // 5 to 11 then become empty stamps with no role and no click.
                  const facility = facilities[index];
                  return (
                    <div
                      key={index}
                      className="pelto-my-checkins-tab__cell"
                      data-odd={index % 2 === 1 || undefined}
                      data-testid="stamp-cell"
                      style={{ width: cellWidth }}
                      role={facility ? 'button' : undefined}
                      onClick={
                        facility
                          ? () =>
                              FacilityPage.push(context.navigator, facility, facility.id, pagePath)
                          : undefined
                      }
                    >
                      {facility ? (
                        <MyCheckinsGridItem facility={facility} size={cellWidth - 32} />
                      ) : (
                        <img
                          src="/assets/images/stamp_off.svg"
                          alt=""
                          className="pelto-my-checkins-tab__empty-stamp"
                        />
                      )}
                    </div>
                  );
                })}
              </div>
            ),
          )}
        </div>
      </div>
      {value.status === 'loading' && (
        <div className="pelto-my-checkins-tab__loading">
          <LoadingWidget />
        </div>
      )}
      <FacilityListOptionsWidget onTapMap={onSwitchTab} isRaised={false} />
    </div>
  );
}
