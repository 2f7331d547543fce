// The app's font, loaded per Unicode range so only the glyphs in use are fetched. The slices the
// first screens draw with come in the start style sheet; the whole sheets are declared once the
// first page is up, so the first style pass does not read all of their rules.
import '@fontsource/m-plus-2/400.css?first-screen';
import '@fontsource/m-plus-2/700.css?first-screen';

/** Declares every slice; the others' text shows in the fallback font until then. */
export function loadLaterFontSlices(): Promise<unknown> {
  return Promise.all([
    import('@fontsource/m-plus-2/400.css?later'),
    import('@fontsource/m-plus-2/700.css?later'),
  ]);
}
