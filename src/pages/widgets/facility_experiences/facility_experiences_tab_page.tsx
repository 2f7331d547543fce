/*
 * Shows a facility's experiences as a virtualized list under their heading and connects each row's
 * actions to the state holder of that facility. The holder supplies the list, the count and the
 * loading state; thanks, edits and deletions go back to it, and its new state draws the rows
 * again. hasScrollController picks the element that scrolls: an own div, which also asks for
 * further pages, or the host's element from FacilityScrollContext. Until there is a first list,
 * only the loading view or the connection error is shown.
 */
import { ExperienceFormPage } from '../../navigation/pushes/experience_form_page';
import { useVirtualizer } from '@tanstack/react-virtual';
import { useAtomValue, useStore } from 'jotai';
import { useContext, useLayoutEffect, useRef, useState } from 'react';
import type { Experience } from '../../../domains/experiences/experience';
import { ExperienceFormFacility } from '../../../domains/experiences/experience_form_facility';
import { isEnoughAmount } from '../../../domains/facilities/age_distribution';
import { useCurrentChangedThank } from '../../mixin/current_changed_thank_mixin';
import { ExperienceEditMixin } from '../../mixin/experience_edit_mixin';
import {
  isJustBeforeTheScrollEnd,
  PaginationThreshold,
  scrollPositionOf,
} from '../../mixin/pagination_mixin';
import { ReportExperienceMixin } from '../../mixin/report_experience_mixin';
import { showSnackBarForThank } from '../../mixin/show_snack_bar_for_thank_mixin';
import { NavigatorStateExtension } from '../../navigation/navigator_state_extension';
import { ParentPage } from '../../navigation/pushes/parent_page';
import { useExceptionHandler } from '../../mixin/network_exception_handle/exception_handler';
import { useNavigationContext } from '../../navigation/navigation_context';
import { ExperienceListTile } from '../experience/experience_list_tile';
import { showModalPhotoGalleries } from '../functions/show_modal_photo_galleries';
import { ConnectionErrorWidget } from '../ui/status_views';
import { loadingWidget } from '../ui/ui';
import { FacilityExperiencesHeaderWidget } from './facility_experiences_header_widget';
import { FacilityScrollContext } from './facility_scroll_context';
import { facilityExperiencesTabViewStateHolderProvider } from './facility_experiences_tab_view_state_holder';
import './facility_experiences.css';

/**
 * A facility's experiences under their heading. In the facility page the page's scroll drives the
 * list; on the experiences page the list scrolls and pages by itself.
 */
export function FacilityExperiencesTabPage({
  analyticsPath,
  facilityId,
  hasScrollController,
}: {
  analyticsPath: string;
  facilityId: number;
  hasScrollController: boolean;
}) {
  const store = useStore();
  const context = useNavigationContext();
  const { handleException } = useExceptionHandler();
  const holder = useAtomValue(facilityExperiencesTabViewStateHolderProvider(facilityId));
  const state = useAtomValue(holder.stateProvider);
  const hostScroll = useContext(FacilityScrollContext);
  const ownScroll = useRef<HTMLDivElement>(null);
  const listRef = useRef<HTMLDivElement>(null);
  const [scrollMargin, setScrollMargin] = useState(0);
  // A function rather than a value, because the ref of the own div is still null during the first
  // render and is filled on commit.
  const scrollElement = () =>
    hasScrollController ? ownScroll.current : (hostScroll?.current ?? null);

  useCurrentChangedThank((experience) => holder.switchExperienceThank(experience));

  // The value stays set while a later page loads or after it failed, so the rows remain on screen.
  const list = state.experiencesAsyncValue.value;
  const experiences = list?.experiences ?? [];
  // This hook and the effect below stand before the early return, with a count of 0 while there is
  // no list, because React needs the same hooks in every render.
  const virtualizer = useVirtualizer({
    count: experiences.length,
    getScrollElement: scrollElement,
    // A first guess in pixels; measureElement replaces it with the real height once a row is
    // drawn.
    estimateSize: () => 420,
    overscan: 3,
    scrollMargin,
    // Keyed by id, so a measured height stays with its experience when a deletion shifts the
    // indexes.
    getItemKey: (i) => experiences[i]?.id ?? i,
  });

  // The list's place in the host's scroll moves with everything above it, so it is read after
  // every render; it is set only when it changed, which ends the chain.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useLayoutEffect(() => {
    const scroller = scrollElement();
    const node = listRef.current;
    if (!scroller || !node) return;
    // The offset on screen plus what is already scrolled away. With the list at 100, the scroller
    // at 60 and scrollTop 500 the margin is 540, and it stays 540 while the user scrolls.
    const margin =
      node.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
    // Differences of up to one pixel are ignored, so rounding cannot keep render and effect
    // triggering each other.
    if (Math.abs(margin - scrollMargin) > 1) setScrollMargin(margin);
  });

  if (!list) {
    return state.experiencesAsyncValue.kind === 'error' ? (
      <ConnectionErrorWidget
        error={state.experiencesAsyncValue.error}
        onRetry={() => holder.retry()}
      />
    ) : (
      loadingWidget
    );
  }

  const facility = state.facility;
  const openForm = () =>
    void ExperienceFormPage.push(context, analyticsPath, {
      experienceFormFacility: ExperienceFormFacility.from(facility),
    });
  // The snack bar follows only a call that did not fail. The holder throws a failure on to here,
  // and neither message is shown once the context is no longer mounted.
  const onThank = async (experience: Experience) => {
    try {
      await holder.onTapThank(experience);
    } catch (error) {
      if (context.isMounted()) handleException(error);
      return;
    }
    if (context.isMounted()) showSnackBarForThank(store);
  };
  const onEdit = async (experience: Experience) => {
    const edited = await NavigatorStateExtension.pushEditExperienceFormPage(
      context,
      experience,
      facility.addressSummary,
      facility.id,
      facility.name,
      Number(facility.latString),
      Number(facility.lngString),
      analyticsPath,
    );
    // Without a result from the form the list stays as it is; otherwise the row with the same id
    // is replaced in place.
    if (edited) holder.updateListItem(edited);
  };
  const onDelete = async (experience: Experience) => {
    try {
      const deleted = await ExperienceEditMixin.onTapExperienceDelete(
        store,
        experience.id,
        facility.id,
      );
      // The row goes only after the deletion was reported as done; a failure or a falsy result
      // keeps it.
      if (deleted) holder.deleteListItem(experience.id);
    } catch (error) {
      if (context.isMounted()) handleException(error);
    }
  };

  // The container is as high as all rows together, so the scroll range fits although only the rows
  // near the view are in the document.
  const rows = (
    <div
      ref={listRef}
      className="pelto-facility-experiences__rows"
      style={{ height: virtualizer.getTotalSize() }}
    >
      {virtualizer.getVirtualItems().map((item) => {
        // The start of an item includes scrollMargin, but rows are placed within their container,
        // so the transform takes the margin off again: with a margin of 540 the first row starts
        // at 540 and is moved by 0.
        const experience = experiences[item.index]!;
        return (
          <div
            key={item.key}
            ref={virtualizer.measureElement}
            data-index={item.index}
            className="pelto-facility-experiences__row"
            style={{ transform: `translateY(${item.start - scrollMargin}px)` }}
          >
            <ExperienceListTile
              experience={experience}
              isOwnPost={holder.isMyPostExperience(experience.parent.id)}
              referrerPath={analyticsPath}
              onTapParent={(parentId) =>
                ParentPage.push(context.navigator, parentId, analyticsPath)
              }
              onTapPhoto={(e, index) =>
                showModalPhotoGalleries(analyticsPath, store, index, e.photos)
              }
              onThank={() => onThank(experience)}
              onTapMenu={() =>
                ReportExperienceMixin.showExperienceMenu(context, facility.name, experience)
              }
              onEdit={onEdit}
              onDelete={onDelete}
            />
          </div>
        );
      })}
    </div>
  );

  const content = (
    <>
      <FacilityExperiencesHeaderWidget
        experiencesCount={state.experiencesCount}
        isShowSampleAgeGraph={!isEnoughAmount(facility.ageDistribution)}
        onTapPost={openForm}
      />
      {rows}
      <div style={{ height: 88 }} />
    </>
  );

  // In this mode nothing here asks for further pages; that takes a call of the holder's
  // onScrolledTowardsTheEnd from elsewhere.
  if (!hasScrollController) return <div className="pelto-facility-experiences">{content}</div>;
  return (
    <div
      ref={ownScroll}
      className="pelto-facility-experiences pelto-facility-experiences--own-scroll"
      onScroll={(e) => {
        if (
          isJustBeforeTheScrollEnd(
            scrollPositionOf(e.currentTarget),
            PaginationThreshold.facilityExperiencesTab,
          )
        ) {
          // Scroll events repeat near the end, but the holder ignores calls while a page is
          // loading or when none is left. It also turns a failed request into state, so the
          // promise can be dropped.
          void holder.onScrolledTowardsTheEnd();
        }
      }}
    >
      {content}
    </div>
  );
}
