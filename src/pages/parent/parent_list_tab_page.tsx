/*
 * Draws a member's profile and experiences as one virtualised scroll list. The paged data lives in
 * a holder looked up by member id; its state is flattened into rows, the virtualizer picks the
 * rows near the viewport, and each is drawn by its kind. Scrolling near the end asks the holder
 * for more, which comes back as new state and so as new rows. Thanks, edits and deletions also go
 * through the holder, so the list changes only by way of its state. A failure fills the page only
 * while there is no data; after that it appears in the footer.
 */
import { useVirtualizer } from '@tanstack/react-virtual';
import { useAtomValue, useSetAtom, useStore } from 'jotai';
import { useRef } from 'react';
import { AchievementRankType } from '../../domains/achievement/achievement_rank_type';
import type { Experience } from '../../domains/experiences/experience';
import type { FacilitySnippet } from '../../domains/members/facility_snippet';
import { isProgrammingFault } from '../../exceptions/programming_fault';
import { WebUrl } from '../../web_url';
import { ExperienceEditMixin } from '../mixin/experience_edit_mixin';
import { useExceptionHandler } from '../mixin/network_exception_handle/exception_handler';
import { scrollPositionOf, usePaginationMixin } from '../mixin/pagination_mixin';
import { ReportExperienceMixin } from '../mixin/report_experience_mixin';
import { showSnackBarForThank } from '../mixin/show_snack_bar_for_thank_mixin';
import { useNavigationContext } from '../navigation/navigation_context';
import { openInOutsideBrowser } from '../navigation/outside_browser';
import { EditExperienceFormPage } from '../navigation/pushes/edit_experience_form_page';
import { ExperienceFormPage } from '../navigation/pushes/experience_form_page';
import { FacilityPage } from '../navigation/pushes/facility_page';
import { AchievementRanksWidget } from '../widgets/checkin/achievement_ranks_widget';
import { ActionCounterWidget } from '../widgets/labels/action_counter_widget';
import { measureDrawnRow } from '../widgets/lists/measure_drawn_row';
import { AvatarWithBadgeWidget } from '../widgets/avatars/avatar_with_badge_widget';
import { ExperienceListTile } from '../widgets/experience/experience_list_tile';
import { FacilityNameAndAddressWidget } from '../widgets/experience/facility_name_and_address_widget';
import { FacilityListOptionsWidget } from '../widgets/facilities_map/facility_list_options_widget';
import { showModalPhotoGalleries } from '../widgets/functions/show_modal_photo_galleries';
import { ListViewOnGoingBottomWidget } from '../widgets/lists/paged_lists';
import { RecommendPostingExperience } from '../widgets/experience/recommend_posting_experience';
import { ConnectionErrorWidget } from '../widgets/ui/status_views';
import { loadingWidget } from '../widgets/ui/ui';
import type { ParentViewState } from './parent_view_state';
import { parentViewStateHolderProvider } from './parent_view_state_holder';
import { ProfileDescriptionWidget } from './profile_description_widget';

/** Next page once the list is this close to its end. */
const nextPageThreshold = 900;

/**
 * One entry of the flat list. An experience row carries its facility as well, because the menu,
 * thank, edit and delete actions need the facility's id or name.
 */
type Row =
  | { readonly kind: 'header' }
  | { readonly kind: 'facility'; readonly snippet: FacilitySnippet }
  | {
      readonly kind: 'experience';
      readonly snippet: FacilitySnippet;
      readonly experience: Experience;
    }
  | { readonly kind: 'footer' };

/**
 * Puts each facility directly before its experiences. Facility A with two experiences and B with
 * one give header, A, a1, a2, B, b1, footer: seven rows. Header and footer are there even with no
 * facilities, so a loaded list has at least two rows.
 */
function rowsOf(state: ParentViewState): Row[] {
  const rows: Row[] = [{ kind: 'header' }];
  for (const snippet of state.facilities) {
    rows.push({ kind: 'facility', snippet });
    for (const experience of snippet.experiences)
      rows.push({ kind: 'experience', snippet, experience });
  }
  rows.push({ kind: 'footer' });
  return rows;
}

/**
 * The prefixes keep facility 5 (f5) and experience 5 (e5) apart. Keys come from ids rather than
 * positions, so a measured height stays with its row when one above it is deleted or a page is
 * added. A repeated id within one kind would make two rows share a key.
 */
const rowKey = (row: Row): string =>
  row.kind === 'facility'
    ? `f${row.snippet.id}`
    : row.kind === 'experience'
      ? `e${row.experience.id}`
      : row.kind;

/**
 * The avatar's badge and the rank display both derive from checkinsCount; the badge appears only
 * at the rank 'master'.
 */
function ProfileHeader({ state }: { state: ParentViewState }) {
  const store = useStore();
  const parent = state.parent;
  return (
    <div className="pelto-parent-header">
      <div className="pelto-parent-header__row">
        <AvatarWithBadgeWidget
          url={parent.avatarUrl}
          isShowBadge={AchievementRankType.getRank(parent.checkinsCount) === 'master'}
          size={40}
        />
        <ActionCounterWidget count={parent.experiencesCount} label="口コミ" />
        <span className="pelto-parent-header__divider" />
        <ActionCounterWidget count={parent.favoritesCount} label="保存済み" />
        <span className="pelto-parent-header__divider" />
        <ActionCounterWidget count={parent.checkinsCount} label="チェックイン" />
      </div>
      <div className="pelto-parent-header__ranks">
        <AchievementRanksWidget
          checkinsCount={parent.checkinsCount}
          onTapQuestion={() => void openInOutsideBrowser(store, WebUrl.checkinBadgeUrl)}
        />
      </div>
      <ProfileDescriptionWidget
        name={state.name}
        description={parent.description}
        children={parent.children}
      />
    </div>
  );
}

/** The member's profile and, per facility, the member's experiences there, page after page. */
export function ParentListTabPage({
  analyticsPath,
  parentId,
  onTapMap,
  onFailure,
}: {
  analyticsPath: string;
  parentId: number;
  onTapMap: () => void;
  /** Takes a failed page once for the whole parent page. */
  onFailure?: (error: unknown) => void;
}) {
  const store = useStore();
  const context = useNavigationContext();
  const { handleException } = useExceptionHandler();
  // The map tab reads the same provider with the same id, so pages loaded or failed in one tab
  // show in the other.
  const provider = parentViewStateHolderProvider(parentId);
  const holder = useAtomValue(provider);
  // Writes to the provider itself, and is used only by the full-page error. The footer's retry
  // asks the existing holder for the next page instead.
  const retry = useSetAtom(provider);
  const state = useAtomValue(holder.stateAtom);
  const scroller = useRef<HTMLDivElement>(null);
  const onScroll = usePaginationMixin(nextPageThreshold, () => {
    void holder.onScrolledTowardsTheEnd();
  });
  const value = state.value;
  // Hooks must run in the same order on every render, so the virtualizer is set up before the
  // early returns below and gets zero rows until there is data.
  const rows = value ? rowsOf(value) : [];
  const virtualizer = useVirtualizer({
    count: rows.length,
    getScrollElement: () => scroller.current,
    // First guesses in pixels, used for the scroll height until a row has been drawn and measured.
    estimateSize: (index) => (rows[index]?.kind === 'experience' ? 420 : 80),
    overscan: 3,
    getItemKey: (index) => rowKey(rows[index]!),
    measureElement: measureDrawnRow,
  });

  // With no data yet the whole area shows the error or the loader. Once a value exists, a later
  // error leaves the list in place.
  if (!value) {
    if (state.kind === 'error')
      return (
        <ConnectionErrorWidget error={state.error} onRetry={() => retry()} onFailure={onFailure} />
      );
    return loadingWidget;
  }
  // All three conditions are needed: an empty list with a next page still to come is not yet known
  // to be empty, and another member's empty page keeps its profile.
  if (value.isMyPost && value.facilities.length === 0 && !value.facilitiesHasNext) {
    return (
      <RecommendPostingExperience
        onTap={() => void ExperienceFormPage.push(context, analyticsPath)}
      />
    );
  }

  // The early return after a failure keeps the thank-you message from showing. Programming faults
  // are rethrown rather than shown as ordinary errors, and nothing is shown if the page has gone
  // during the wait.
  const onThank = async (experience: Experience, facilityId: number) => {
    try {
      await holder.onTapThank(experience, facilityId);
    } catch (error) {
      if (isProgrammingFault(error)) throw error;
      if (context.isMounted()) handleException(error);
      return;
    }
    if (context.isMounted()) showSnackBarForThank(store);
  };
  const onEdit = async (experience: Experience, snippet: FacilitySnippet) => {
    // Without usable coordinates the form gets undefined for both latitude and longitude, never
    // just one of them.
    const point = facilityPoint(snippet);
    const edited = await EditExperienceFormPage.push(
      context,
      experience,
      snippet.addressSummary,
      snippet.id,
      snippet.name,
      point?.latitude,
      point?.longitude,
      analyticsPath,
    );
    // A form closed without a result leaves the list as it is.
    if (edited) holder.onTapEdit(edited, snippet.id);
  };
  const onDelete = async (experience: Experience, facilityId: number) => {
    try {
      const deleted = await ExperienceEditMixin.onTapExperienceDelete(
        store,
        experience.id,
        facilityId,
      );
      // The row goes only after the deletion is confirmed. The holder is updated even if the page
      // has been left meanwhile; only the error message depends on the page being mounted.
      if (deleted) holder.deleteListItem(facilityId, experience.id);
    } catch (error) {
      if (isProgrammingFault(error)) throw error;
      if (context.isMounted()) handleException(error);
    }
  };

  // Runs only past the early returns, so value is present here. The switch covers each kind of
  // Row, and a new kind needs its own case.
  const renderRow = (row: Row) => {
    switch (row.kind) {
      case 'header':
        return <ProfileHeader state={value} />;
      case 'facility':
        return (
          <div className="pelto-parent-facility__name">
            <FacilityNameAndAddressWidget
              facilityId={row.snippet.id}
              facilityName={row.snippet.name}
              addressSummary={row.snippet.addressSummary}
              onTapFacility={(id) =>
                FacilityPage.push(context.navigator, undefined, id, analyticsPath)
              }
            />
          </div>
        );
      case 'experience':
        return (
          <ExperienceListTile
            experience={row.experience}
            isOwnPost={value.isMyPost}
            referrerPath={analyticsPath}
            onTapParent={() => undefined}
            onTapPhoto={(e, index) =>
              showModalPhotoGalleries(analyticsPath, store, index, e.photos)
            }
            onTapMenu={() =>
              ReportExperienceMixin.showExperienceMenu(context, row.snippet.name, row.experience)
            }
            onThank={() => onThank(row.experience, row.snippet.id)}
            onEdit={(e) => onEdit(e, row.snippet)}
            onDelete={(e) => onDelete(e, row.snippet.id)}
          />
        );
      // hasValue is fixed to true because this row exists only when there is data; loading and
      // error therefore concern a further fetch. Retrying makes the same call as scrolling to the
      // end.
      case 'footer':
        return (
          <ListViewOnGoingBottomWidget
            value={{
              isLoading: state.kind === 'loading',
              hasValue: true,
              error: state.kind === 'error' ? state.error : undefined,
            }}
            onRetry={() => void holder.onScrolledTowardsTheEnd()}
            onFailure={onFailure}
          />
        );
    }
  };

  return (
    <>
      <div
        ref={scroller}
        className="pelto-parent-list"
        data-testid="parent-list"
        onScroll={(event) => onScroll(scrollPositionOf(event.currentTarget))}
      >
        <div style={{ height: virtualizer.getTotalSize(), position: 'relative' }}>
          {virtualizer.getVirtualItems().map((item) => {
            const row = rows[item.index]!;
            // Marks the facility's final experience for its own style. A facility without
            // experiences gets no such row.
            const lastOfFacility =
              row.kind === 'experience' && row.snippet.experiences.at(-1)?.id === row.experience.id;
            // Rows are placed by translateY inside a box of the full list height, so the scrollbar
            // fits rows not drawn. The virtualizer reads data-index to know which row it is
            // measuring, so it must stay with the ref.
            return (
              <div
                key={item.key}
                ref={virtualizer.measureElement}
                data-index={item.index}
                className={
                  row.kind === 'facility' || row.kind === 'experience'
                    ? `pelto-parent-list__row pelto-parent-list__row--${row.kind}${lastOfFacility ? ' pelto-parent-list__row--last' : ''}`
                    : 'pelto-parent-list__row'
                }
                style={{
                  position: 'absolute',
                  top: 0,
                  left: 0,
                  width: '100%',
                  transform: `translateY(${item.start}px)`,
                }}
              >
                {renderRow(row)}
              </div>
            );
          })}
        </div>
      </div>
      {value.isMyPost && (
        <div className="pelto-parent-list__options">
          <FacilityListOptionsWidget onTapMap={onTapMap} isRaised={false} />
        </div>
      )}
    </>
  );
}

/**
 * Number turns a blank string into 0, so blanks are ruled out separately; otherwise a missing
 * position would become the point 0, 0. '35.9' and '139.5' give a point, while 'abc' becomes NaN
 * and gives undefined.
 */
function facilityPoint(snippet: FacilitySnippet) {
  const latitude = Number(snippet.latString);
  const longitude = Number(snippet.lngString);
  return snippet.latString.trim() !== '' &&
    snippet.lngString.trim() !== '' &&
    Number.isFinite(latitude) &&
    Number.isFinite(longitude)
    ? { latitude, longitude }
    : undefined;
}
