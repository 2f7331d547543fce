import type { CDPSession, Locator, Page } from '@playwright/test';

const maskMark = 'data-picture-mask';
const textNode = 3;

type DomNode = {
  nodeId: number;
  nodeType: number;
  nodeName: string;
  nodeValue: string;
  attributes?: string[];
  children?: DomNode[];
  shadowRoots?: DomNode[];
};

// Elements whose text is not drawn; a hidden page stays in the document under its class.
const notDrawn = new Set(['HEAD', 'STYLE', 'SCRIPT', 'NOSCRIPT', 'TEMPLATE']);
const hiddenPage = /(?:^|\s)ion-page-hidden(?:\s|$)/;

function attribute(node: DomNode, name: string): string | undefined {
  const index = node.attributes?.findIndex((value, i) => i % 2 === 0 && value === name) ?? -1;
  return index < 0 ? undefined : node.attributes![index + 1];
}

/** The elements that hold text, outside the masked ones, hidden pages and frames. */
function textHolders(node: DomNode, found: Map<number, string>): void {
  if (notDrawn.has(node.nodeName) || attribute(node, maskMark) !== undefined) return;
  if (hiddenPage.test(attribute(node, 'class') ?? '')) return;
  for (const child of [...(node.children ?? []), ...(node.shadowRoots ?? [])]) {
    if (child.nodeType === textNode && child.nodeValue.trim()) {
      found.set(node.nodeId, child.nodeValue.trim());
    } else {
      textHolders(child, found);
    }
  }
}

async function machineFontTexts(client: CDPSession): Promise<string[]> {
  const { root } = await client.send('DOM.getDocument', { depth: -1, pierce: true });
  const holders = new Map<number, string>();
  textHolders(root, holders);
  // Asked all at once: one round trip each would take seconds on a big page.
  const found = await Promise.all(
    [...holders].map(async ([nodeId, text]) => {
      const { fonts } = await client.send('CSS.getPlatformFontsForNode', { nodeId });
      const machineFonts = fonts.filter((font) => !font.isCustomFont);
      if (machineFonts.length === 0) return [];
      return [`"${text}" in ${machineFonts.map((font) => font.familyName).join(', ')}`];
    }),
  );
  return found.flat();
}

/**
 * The texts of the page, outside the masks, that some glyph of is drawn in one of the machine's
 * own fonts: a glyph the app's font lacks, or one of a font slice not yet loaded. Such a glyph
 * looks different on each machine, so a picture masks it.
 */
export async function textsInMachineFonts(page: Page, mask: readonly Locator[]): Promise<string[]> {
  for (const locator of mask) {
    await locator.evaluateAll((elements, mark) => {
      for (const element of elements) element.setAttribute(mark, '');
    }, maskMark);
  }
  const client = await page.context().newCDPSession(page);
  try {
    await client.send('DOM.enable');
    await client.send('CSS.enable');
    return await machineFontTexts(client);
  } finally {
    await client.detach();
    await page.evaluate((mark) => {
      for (const element of document.querySelectorAll(`[${mark}]`)) element.removeAttribute(mark);
    }, maskMark);
  }
}
