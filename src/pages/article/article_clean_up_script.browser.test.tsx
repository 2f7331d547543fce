/*
 * Loads a local article page in an iframe, runs the clean-up script inside it and checks that the
 * listed parts go while a facility link stays.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { articleCleanUpScript, articleRemovedSelectors } from './article_clean_up_script';

/**
 * Held outside the tests so that the hook can remove the frame even after a failed test.
 */
let frame: HTMLIFrameElement | undefined;
afterEach(() => frame?.remove());

/** One stand-in page of the report site, loaded the way the browser web view loads it. */
async function sitePage(path: string): Promise<Document> {
  frame = document.createElement('iframe');
  document.body.append(frame);
  // The listener is in place before src is set, so the page's load event cannot be missed.
  const loaded = new Promise((resolve) => frame!.addEventListener('load', resolve, { once: true }));
  frame.src = path;
  await loaded;
  // Readable because the path is on the test's own origin. For a page of another origin this would
  // be null.
  return frame.contentDocument!;
}

const present = (page: Document) =>
  articleRemovedSelectors.filter((selector) => page.querySelector(selector) !== null);

describe('the article clean-up script', () => {
  it.each([
    ['a page with all five parts', '/__service_web/quillo/articles/9001/', 5],
    ['a page without the header part', '/__service_web/quillo/articles/9002/', 4],
  ])('removes every part of %s and keeps the article', async (_, path, before) => {
    const page = await sitePage(path);
    expect(present(page)).toHaveLength(before);
    // Runs through the frame's own eval, so that "document" in the script means the framed page
    // and not the test's.
    (frame!.contentWindow as Window & { eval(code: string): unknown }).eval(articleCleanUpScript);
    expect(present(page)).toEqual([]);
    expect(page.querySelector('h1')?.textContent).not.toBe('');
    expect(page.querySelector('a[href*="/facilities/1"]')).not.toBeNull();
  });
});
