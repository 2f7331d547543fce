/** The report site's own parts that the app's article view leaves out, in this order. */
export const articleRemovedSelectors = [
  'div.l-header__right',
  'div.l-header__ad_text',
  'div.p-article-favorite_circle--cover',
  'div.p-article-favorite_circle--floated',
  'div.p-fixed_ticket',
] as const;

/** Removes each of those parts on its own: a part the page lacks is skipped, the rest still go. */
export const articleCleanUpScript = articleRemovedSelectors
  .map((selector) => `document.querySelector(${JSON.stringify(selector)})?.remove();`)
  .join('');
