/*
 * Lets the user choose where a new facility stands, either by picking a nearby place from the list
 * or by taking the point under the pin at the map's centre, and opens the registration form for
 * it. The list, the selection and the searches live in the holder for the start point, while the
 * page keeps the map controller, the last known centre and the state of the text field. When the
 * camera comes to rest its centre goes into a ref, which the search and request buttons read
 * later. If the form reports that it was sent, this page closes as well.
 */
import { useAtomValue, useStore } from 'jotai';
import { arrowForwardCircleOutline, chevronForward, navigate, searchOutline } from 'ionicons/icons';
import { useEffect, useMemo, useRef, useState } from 'react';
import type { GooglePlace } from '../../data/google_places/google_place';
import { MapView } from '../../package_wrappers/map_view/map_view';
import {
  CameraUpdate,
  type MapMarker,
  type MapPoint,
  type MapViewController,
} from '../../package_wrappers/map_view/map_view_types';
import { WebUrl } from '../../web_url';
import { usePageView } from '../mixin/page_view_mixin';
import { useNavigationContext } from '../navigation/navigation_context';
import { useCloseWhenShown } from '../navigation/close_when_shown';
import { openInOutsideBrowser } from '../navigation/outside_browser';
import { FacilityRegistrationFormPage } from '../navigation/pushes/facility_registration_form_page';
import { facilityRegistrationPagePath } from '../navigation/pushes/facility_registration_page';
import {
  CircleIconButton,
  MapSearchButton,
  TextFieldClearButton,
} from '../widgets/buttons/small_buttons';
import { showSnackBar } from '../widgets/overlays/snack_bar';
import { PeltoScaffoldWithAppBar } from '../widgets/layout/pelto_scaffold_with_app_bar';
import { loadingWidget } from '../widgets/ui/ui';
import { facilityRegistrationViewStateHolderProvider } from './facility_registration_view_state_holder';
import { PeltoIcon } from '../widgets/ui/pelto_icon';
import './facility_registration_page.css';

export const nearbySearchFailedMessage =
  'スポット情報の取得に失敗しました。通信環境の良いところで再度お試しください。';
/**
 * Used for the start camera and for the moves after a marker tap, an address search and a
 * current-location search, so those moves undo any zooming the user did before.
 */
const zoom = 16;
/**
 * A module constant, so MapView receives the same object on each render of the page.
 */
const gestures = { scroll: true, zoom: true, rotate: false, tilt: true };

/**
 * The anchor x 0.5, y 1 is the middle of the icon's bottom edge, so the marker's tip and not its
 * centre stands on the place. The placeId doubles as the marker id.
 */
const markersOf = (places: readonly GooglePlace[], onTap: (p: GooglePlace) => void): MapMarker[] =>
  places.map((place) => ({
    id: place.placeId,
    position: place.geometry.location,
    anchor: { x: 0.5, y: 1 },
    icon: undefined,
    zIndex: 0,
    consumeTapEvents: true,
    onTap: () => onTap(place),
  }));

/** "/facility_registration": find the spot of a new facility on the map, then propose it. */
export function FacilityRegistrationPage({
  lat,
  lng,
  referrer,
}: {
  /**
   * Together with lng this is the first camera target and the point of the first nearby search. A
   * different pair leads to a different holder, with its own list and selection.
   */
  lat: number;
  lng: number;
  referrer: string | undefined;
}) {
  usePageView(facilityRegistrationPagePath, referrer);
  const store = useStore();
  const context = useNavigationContext();
  // Stays the same object while the numbers stay the same, which keeps the initial camera below
  // stable too. The holder family compares start points by value, so the lookup itself does not
  // depend on this identity.
  const start = useMemo(() => ({ lat, lng }), [lat, lng]);
  const holder = useAtomValue(facilityRegistrationViewStateHolderProvider(start));
  const state = useAtomValue(holder.stateProvider);
  // Filled in by onMapCreated. Until then the optional calls below skip the camera move, but a
  // marker tap still reaches the holder and a found address is still searched.
  const controller = useRef<MapViewController | undefined>(undefined);
  // Centre of the map where the camera last came to rest. A ref is enough because event handlers
  // alone read it, so a camera move causes no render. While it is undefined, the map search button
  // and the request button do nothing.
  const center = useRef<MapPoint | undefined>(undefined);
  const [text, setText] = useState('');
  // Shows the 閉じる button while the field has focus. That button cancels the default of its
  // mouse-down; otherwise pressing it would blur the field and remove the button before its click
  // could run.
  const [focused, setFocused] = useState(false);
  const input = useRef<HTMLInputElement>(null);
  const { ref: pageRef, closeWhenShown } = useCloseWhenShown<HTMLDivElement>();

  const value = state.googlePlacesAsyncValue;
  // The camera move is not awaited: the holder moves the place to the front of the list and
  // selects it at once, whether or not the map has arrived there.
  const onTapMarker = (place: GooglePlace) => {
    void controller.current?.moveCamera(CameraUpdate.newLatLngZoom(place.geometry.location, zoom));
    holder.onTapMarker(place);
  };
  // Markers follow data; after a failed search the last data's markers stay on the map.
  const lastMarkers = useRef<MapMarker[]>([]);
  // The tap callback stored in the markers comes from the render in which value last changed. If
  // onTapMarker began to read props or state that change on their own, old markers would go on
  // using outdated values.
  const markers = useMemo(() => {
    if (value.kind === 'data') lastMarkers.current = markersOf(value.value, onTapMarker);
    return lastMarkers.current;
    // onTapMarker reads only refs and the holder.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [value]);

  // Runs as an effect keyed on value, so typing or focusing the field, which renders the page
  // again, does not repeat the message for the same error.
  useEffect(() => {
    if (value.kind === 'error') {
      showSnackBar(store, { text: nearbySearchFailedMessage, durationMs: 4000 });
    }
  }, [value, store]);

  // Nobody waits for the result. The holder turns an Error into the error state, and the effect
  // above reports it from there.
  const search = (point: MapPoint) => void holder.onTapSearch(point.lat, point.lng);
  // Takes the midpoint between the corners of the visible region: corners at 35.72, 139.78 and
  // 35.70, 139.76 give the centre 35.71, 139.77. Without a controller or a region the previous
  // centre stays in place.
  const onCameraIdle = async () => {
    const region = await controller.current?.getVisibleRegion();
    if (!region) return;
    center.current = {
      lat: (region.northEast.lat + region.southWest.lat) / 2,
      lng: (region.northEast.lng + region.southWest.lng) / 2,
    };
  };
  // The form closes with true after sending and with no result on back, so the comparison with
  // exactly true keeps the map open for a user who merely returned.
  const openForm = async (place: GooglePlace) => {
    const sent = await FacilityRegistrationFormPage.push(context.navigator, place);
    if (sent !== true) return;
    // The form's own closing is still under way; this page closes once it shows again and that
    // back step has ended.
    await closeWhenShown(() => void popWhenSettled());
  };
  // Asks every 30 ms whether the navigator can pop, and gives up after about 3000 ms or once the
  // page is gone. The mounted check comes again before the pop because the page may have left
  // during the last wait, and the pop would then hit another page.
  const popWhenSettled = async () => {
    const started = Date.now();
    while (!context.navigator.canPop()) {
      if (!context.isMounted() || Date.now() - started > 3000) return;
      await new Promise((resolve) => setTimeout(resolve, 30));
    }
    if (context.isMounted()) context.navigator.pop();
  };
  // Empty text, an address without a result and a failed lookup all end at the early return, with
  // camera and list unchanged. The move is awaited before the search starts, so the new places are
  // requested after the map has been sent to their point.
  const onSubmitAddress = async () => {
    const found = await holder.onTapLocationFromAddress(text).catch(() => undefined);
    if (!found) return;
    const point = { lat: found.latitude, lng: found.longitude };
    await controller.current?.moveCamera(CameraUpdate.newLatLngZoom(point, zoom));
    search(point);
  };
  // Follows the same path as the address search, but with an animated move. A failed location
  // request likewise changes nothing.
  const onTapCurrentLocation = async () => {
    const location = await holder.onTapCurrentLocation().catch(() => undefined);
    if (!location) return;
    const point = { lat: location.latLng.latitude, lng: location.latLng.longitude };
    await controller.current?.animateCamera(CameraUpdate.newLatLngZoom(point, zoom));
    search(point);
  };
  // Proposes a spot that need not be in the list: the holder builds a place from the pin's
  // coordinates and the address found there. If that lookup fails, the form does not open.
  const onTapRequestCenter = async () => {
    const point = center.current;
    if (!point) return;
    const place = await holder
      .onTapRequestMapCenterPosition(point.lat, point.lng)
      .catch(() => undefined);
    if (place) await openForm(place);
  };

  // Depends on start alone, so typing in the search field does not hand MapView a new camera
  // object.
  const initialCamera = useMemo(() => ({ target: start, zoom }), [start]);
  // An error value may carry no list, hence the fallback to an empty one. The markers do not use
  // this variable and can therefore outlast the list after a failed search.
  const places = value.kind === 'loading' ? [] : (value.value ?? []);

  return (
    <PeltoScaffoldWithAppBar
      title="新規スポット登録依頼フォーム"
      onBack={() => context.navigator.canPop() && context.navigator.pop()}
    >
      {value.kind === 'loading' && value.value === undefined ? (
        <div className="pelto-facility-registration__loading">{loadingWidget}</div>
      ) : (
        <div
          ref={pageRef}
          className="pelto-facility-registration"
          data-testid="facility-registration"
          onTouchMove={() => input.current?.blur()}
        >
          <div className="pelto-facility-registration__notice">
            <p>
              <span className="pelto-facility-registration__weeks">掲載まで３週間程度</span>
              お時間を頂きます。また、施設様の意向で掲載が出来ない場合もあります。予めご了承ください。
            </p>
            <button
              type="button"
              className="pelto-facility-registration__link"
              onClick={() =>
                void openInOutsideBrowser(store, WebUrl.facilityRegistrationProgressUrl)
              }
            >
              現在の登録状況はこちらから
            </button>
          </div>
          <div
            className="pelto-facility-registration__map"
            onTouchMove={(e) => e.stopPropagation()}
          >
            <MapView
              initialCameraPosition={initialCamera}
              markers={markers}
              gestures={gestures}
              myLocationEnabled={false}
              onMapCreated={(c) => {
                // Must be stored before onCameraIdle is called below, since that reads the
                // controller to get the visible region.
                controller.current = c;
                // The camera rests where it starts: the pin's place is known from the first frame.
                void onCameraIdle();
              }}
              onCameraIdle={() => void onCameraIdle()}
            />
            <img
              className="pelto-facility-registration__pin"
              src="/assets/images/icon_select_maker.svg"
              alt=""
            />
            <div className="pelto-facility-registration__top">
              <form
                className="pelto-facility-registration__search"
                role="search"
                onSubmit={(e) => {
                  // Without this the browser would submit the form itself and load the page anew,
                  // losing the map and the list.
                  e.preventDefault();
                  void onSubmitAddress();
                }}
              >
                <PeltoIcon icon={searchOutline} />
                <input
                  ref={input}
                  className="pelto-facility-registration__input"
                  type="text"
                  enterKeyHint="search"
                  aria-label="住所を検索"
                  placeholder="住所を検索（例: 東京駅）"
                  value={text}
                  onChange={(e) => setText(e.target.value)}
                  onFocus={() => setFocused(true)}
                  onBlur={() => setFocused(false)}
                />
                {text !== '' && <TextFieldClearButton onTap={() => setText('')} />}
                {focused && (
                  <button
                    type="button"
                    className="pelto-facility-registration__close-keyboard"
                    onMouseDown={(e) => e.preventDefault()}
                    onClick={() => input.current?.blur()}
                  >
                    閉じる
                  </button>
                )}
              </form>
              <MapSearchButton
                onPressed={() => {
                  // Searches around the map's centre, whatever the text field contains.
                  if (center.current) search(center.current);
                }}
              />
            </div>
            <div className="pelto-facility-registration__bottom">
              <div className="pelto-facility-registration__position">
                <CircleIconButton
                  size={46}
                  fillColor="var(--pelto-white)"
                  borderColor="transparent"
                  label="現在地で検索"
                  onTap={() => void onTapCurrentLocation()}
                  icon={<PeltoIcon icon={navigate} />}
                />
              </div>
              <button
                type="button"
                className="pelto-facility-registration__request"
                onClick={() => void onTapRequestCenter()}
              >
                この位置でスポット追加依頼する
                <PeltoIcon icon={arrowForwardCircleOutline} />
              </button>
            </div>
          </div>
          <ul className="pelto-facility-registration__places" aria-label="周辺のスポット">
            {places.map((place) => (
              <li key={place.placeId}>
                <button
                  type="button"
                  className="pelto-facility-registration__place"
                  aria-current={holder.isSelectedGooglePlace(place.placeId) || undefined}
                  onClick={() => void openForm(place)}
                >
                  <span className="pelto-facility-registration__place-texts">
                    <span className="pelto-facility-registration__place-name">{place.name}</span>
                    <span className="pelto-facility-registration__place-vicinity">
                      {place.vicinity}
                    </span>
                  </span>
                  <PeltoIcon icon={chevronForward} />
                </button>
              </li>
            ))}
          </ul>
        </div>
      )}
    </PeltoScaffoldWithAppBar>
  );
}
