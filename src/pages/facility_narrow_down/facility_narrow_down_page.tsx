/*
 * Lets the user edit the conditions of a facility search and hands the result to the close
 * callback. The record given at opening selects a holder, whose state atom feeds the checkboxes
 * and takes their changes. The caller's record stays untouched until the user confirms.
 */
import { useAtomValue } from 'jotai';
import { useEffect, useRef } from 'react';
import type { FacilityNarrowDown } from '../../domains/facility_search/facility_narrow_down';
import { analyticsRepositoryProvider } from '../../data/analytics/analytics_repository_provider';
import { NarrowDownBottomWidget } from '../widgets/buttons/narrow_down_bottom_widget';
import { PeltoScaffoldWithAppBar } from '../widgets/layout/pelto_scaffold_with_app_bar';
import {
  CouponAndTicketCheckboxesWidget,
  FacilityFilterCheckboxesWidget,
} from './facility_narrow_down_checkboxes';
import { facilityNarrowDownViewStateHolderProvider } from './facility_narrow_down_view_state_holder';
import './facility_narrow_down_page.css';

const pagePath = '/facility_narrow_down';

/** The seven conditions of a facility search, handed back on "この内容で絞り込む". */
export function FacilityNarrowDownPage({
  facilityNarrowDown,
  referrer,
  close,
}: {
  facilityNarrowDown: FacilityNarrowDown;
  referrer: string;
  /**
   * Called with the record on confirming and with nothing on going back, so undefined means the
   * search stays as it was.
   */
  close: (result?: FacilityNarrowDown) => void;
}) {
  const holder = useAtomValue(facilityNarrowDownViewStateHolderProvider(facilityNarrowDown));
  // Edits replace the atom's value, not the holder, so the page must subscribe to the atom itself
  // to redraw.
  const { facilityNarrowDown: value } = useAtomValue(holder.stateAtom);
  const analytics = useAtomValue(analyticsRepositoryProvider);
  // Survives re-runs of the effect, so a changed referrer or analytics object does not send a
  // second page view.
  const sent = useRef(false);
  useEffect(() => {
    if (sent.current) return;
    sent.current = true;
    void analytics.pageView(pagePath, referrer);
  }, [analytics, referrer]);

  // The back handler wraps close so that no event can arrive as a result. The confirm handler
  // reads the holder when pressed, which gives the latest edits.
  return (
    <PeltoScaffoldWithAppBar
      title="絞り込み"
      onBack={() => close()}
      actions={
        <button
          type="button"
          className="pelto-narrow-down-page__clear"
          onClick={holder.onClickForAllClearButton}
        >
          すべてクリア
        </button>
      }
      footer={
        <NarrowDownBottomWidget
          isDisabled={false}
          onPressed={() => close(holder.state.facilityNarrowDown)}
        />
      }
    >
      <div className="pelto-narrow-down-page__list">
        <CouponAndTicketCheckboxesWidget value={value} holder={holder} />
        <hr className="pelto-narrow-down-page__divider" />
        <FacilityFilterCheckboxesWidget value={value} holder={holder} />
      </div>
    </PeltoScaffoldWithAppBar>
  );
}
