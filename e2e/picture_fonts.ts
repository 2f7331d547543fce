import type { CDPSession, Locator, Page } from '@playwright/test';

const maskMark = 'data-picture-mask';
const textNode = 3;

type DomNode = {
  nodeId: number;
  nodeType: number;
  nodeValue: string;
  attributes?: string[];
  children?: DomNode[];
  shadowRoots?: DomNode[];
};

/** The elements that hold text, outside the masked ones and outside frames. */
function textHolders(node: DomNode, found: Map<number, string>): void {
  if (node.attributes?.includes(maskMark)) return;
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
  const found: string[] = [];
  for (const [nodeId, text] of holders) {
    const { fonts } = await client.send('CSS.getPlatformFontsForNode', { nodeId });
    const machineFonts = fonts.filter((font) => !font.isCustomFont);
    if (machineFonts.length > 0) {
      found.push(`"${text}" in ${machineFonts.map((font) => font.familyName).join(', ')}`);
    }
  }
  return found;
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
