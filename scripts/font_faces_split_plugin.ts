import type { Plugin } from 'vite';

// The font's style sheets declare 119 slices per weight. Read before the first paint, those 238
// rules cost the first style pass about 150 ms on a mid-range phone. The first screens' slices
// (the preloaded files) come in the start style sheet (`?first-screen`); the whole sheet follows
// once the first page is up (`?later`), the other slices' text in the fallback font until
// then, as `font-display: swap` draws it while a slice loads. The whole sheet, in its own order,
// comes last, so where slices overlap the same one wins as before.

const firstScreenSheet = /[\\/]@fontsource[\\/]m-plus-2[\\/]\d00\.css\?first-screen$/;
// A rule with the comment naming its slice, as the package writes them.
const fontFaceRule = /(?:\/\*[^*]*\*\/\s*)?@font-face\s*\{[^}]*\}\s*/g;

/** The rules of a font style sheet whose font files are the first screens'. */
export function firstScreenFontFaces(
  css: string,
  isFirstScreenFile: (fileName: string) => boolean,
): string {
  return (css.match(fontFaceRule) ?? [])
    .filter((rule) =>
      [...rule.matchAll(/url\(\s*['"]?([^'")]+)['"]?\s*\)/g)].some((match) =>
        isFirstScreenFile(match[1]!.split('/').pop()!),
      ),
    )
    .join('');
}

export function splitFontStyleSheets(isFirstScreenFile: (fileName: string) => boolean): Plugin {
  return {
    name: 'split-font-style-sheets',
    enforce: 'pre',
    transform(code, id) {
      if (!firstScreenSheet.test(id)) return undefined;
      return { code: firstScreenFontFaces(code, isFirstScreenFile), map: null };
    },
  };
}
