import type { MapIcon } from './map_view_types';

// The layer's own marker for markers without a picture: a plain red pin.
const svg =
  '<svg xmlns="http://www.w3.org/2000/svg" width="27" height="43" viewBox="0 0 27 43">' +
  '<path d="M13.5 42C10 33 1 25 1 13.5a12.5 12.5 0 0 1 25 0C26 25 17 33 13.5 42z" ' +
  'fill="#ea4335" stroke="#a52714" stroke-width="1.5"/>' +
  '<circle cx="13.5" cy="13.5" r="4.5" fill="#a52714"/></svg>';

export const defaultMarkerIcon: MapIcon = {
  url: `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`,
  width: 27,
  height: 43,
};
