// Draws the 14 stamps under public/assets/images/stamps as 150 × 150 PNGs from small SVG
// drawings of our own. Run once with `node scripts/draw_stamp_assets.js`; the files are committed.
import { execFileSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { chromium } from '@playwright/test';

/**
 * Draws the head shared by the animal and people stamps, in a square of 100 units: radius 34
 * around (50, 52), so it spans x 16 to 84 and y 18 to 86. SVG paints in document order and extra
 * comes last, so it covers the eyes, mouth and cheeks where they overlap. The panda relies on
 * this: its dark patches hide the shared eyes, and it then adds white ones on top.
 */
const face = (fill, extra = '') => `
  <circle cx="50" cy="52" r="34" fill="${fill}" stroke="#393939" stroke-width="3"/>
  <circle cx="38" cy="48" r="4" fill="#393939"/><circle cx="62" cy="48" r="4" fill="#393939"/>
  <path d="M40 64 Q50 72 60 64" fill="none" stroke="#393939" stroke-width="3" stroke-linecap="round"/>
  <circle cx="30" cy="60" r="5" fill="#ff9aa2" opacity="0.7"/><circle cx="70" cy="60" r="5" fill="#ff9aa2" opacity="0.7"/>
  ${extra}`;

/**
 * Each key becomes a file name, so '01_star' is written as 01_star.png, and renaming a key leaves
 * the earlier file in place. Each value is only the inside of an svg element, in coordinates from
 * 0 to 100.
 */
const stamps = {
  '01_star': `<path d="M50 6 L62 38 L96 38 L68 58 L79 92 L50 71 L21 92 L32 58 L4 38 L38 38 Z" fill="#ffd43b" stroke="#f08c00" stroke-width="3" stroke-linejoin="round"/>`,
  '02_heart': `<path d="M50 88 C20 66 6 50 6 32 C6 18 17 8 30 8 C40 8 46 14 50 22 C54 14 60 8 70 8 C83 8 94 18 94 32 C94 50 80 66 50 88 Z" fill="#ff6b6b" stroke="#c92a2a" stroke-width="3"/>`,
  '03_cat': face(
    '#ffe8cc',
    `<path d="M20 34 L24 8 L42 24 Z M80 34 L76 8 L58 24 Z" fill="#ffe8cc" stroke="#393939" stroke-width="3" stroke-linejoin="round"/><path d="M18 58 L6 56 M18 64 L6 66 M82 58 L94 56 M82 64 L94 66" stroke="#393939" stroke-width="2"/>`,
  ),
  '04_dog': face(
    '#e9c46a',
    `<ellipse cx="18" cy="44" rx="10" ry="20" fill="#a0522d" stroke="#393939" stroke-width="3"/><ellipse cx="82" cy="44" rx="10" ry="20" fill="#a0522d" stroke="#393939" stroke-width="3"/><ellipse cx="50" cy="58" rx="6" ry="4" fill="#393939"/>`,
  ),
  '05_panda': face(
    '#ffffff',
    `<circle cx="22" cy="24" r="11" fill="#393939"/><circle cx="78" cy="24" r="11" fill="#393939"/><ellipse cx="37" cy="48" rx="9" ry="11" fill="#393939"/><ellipse cx="63" cy="48" rx="9" ry="11" fill="#393939"/><circle cx="38" cy="47" r="3" fill="#ffffff"/><circle cx="62" cy="47" r="3" fill="#ffffff"/>`,
  ),
  '06_hiyo': face(
    '#ffec99',
    `<path d="M46 56 L54 56 L50 62 Z" fill="#f08c00"/><path d="M44 18 Q50 6 56 18" fill="none" stroke="#393939" stroke-width="3"/>`,
  ),
  '07_usagi': face(
    '#ffffff',
    `<ellipse cx="36" cy="14" rx="8" ry="20" fill="#ffffff" stroke="#393939" stroke-width="3"/><ellipse cx="64" cy="14" rx="8" ry="20" fill="#ffffff" stroke="#393939" stroke-width="3"/><ellipse cx="36" cy="14" rx="3" ry="12" fill="#ffc9c9"/><ellipse cx="64" cy="14" rx="3" ry="12" fill="#ffc9c9"/>`,
  ),
  '08_baby': face(
    '#ffe3d3',
    `<path d="M50 18 Q56 10 50 4" fill="none" stroke="#393939" stroke-width="3" stroke-linecap="round"/><ellipse cx="50" cy="78" rx="8" ry="5" fill="#74c0fc" stroke="#393939" stroke-width="2"/>`,
  ),
  '09_girl': face(
    '#ffe3d3',
    `<path d="M16 50 Q14 14 50 14 Q86 14 84 50 Q76 28 50 26 Q24 28 16 50 Z" fill="#6f4e37"/><circle cx="16" cy="34" r="8" fill="#6f4e37"/><circle cx="84" cy="34" r="8" fill="#6f4e37"/><circle cx="72" cy="20" r="5" fill="#ff6b6b"/>`,
  ),
  '10_boy': face(
    '#ffe3d3',
    `<path d="M16 48 Q16 14 50 14 Q84 14 84 48 Q70 30 50 30 Q30 30 16 48 Z" fill="#393939"/><path d="M14 30 Q50 -4 86 30 Z" fill="#4dabf7"/>`,
  ),
  '11_mama': face(
    '#ffe3d3',
    `<path d="M14 74 Q8 20 50 16 Q92 20 86 74 Q84 40 70 30 Q50 40 30 30 Q16 40 14 74 Z" fill="#8b5a2b"/>`,
  ),
  '12_papa': face(
    '#ffe3d3',
    `<path d="M18 44 Q18 16 50 16 Q82 16 82 44 Q70 28 50 28 Q30 28 18 44 Z" fill="#393939"/><rect x="28" y="42" width="18" height="12" rx="4" fill="none" stroke="#393939" stroke-width="3"/><rect x="54" y="42" width="18" height="12" rx="4" fill="none" stroke="#393939" stroke-width="3"/><path d="M46 48 L54 48" stroke="#393939" stroke-width="3"/>`,
  ),
  '13_baba': face(
    '#ffe3d3',
    `<circle cx="50" cy="14" r="10" fill="#ced4da" stroke="#393939" stroke-width="2"/><path d="M18 46 Q18 20 50 20 Q82 20 82 46 Q70 30 50 30 Q30 30 18 46 Z" fill="#ced4da"/>`,
  ),
  '14_jiji': face(
    '#ffe3d3',
    `<path d="M20 40 Q24 26 34 30 M80 40 Q76 26 66 30" fill="none" stroke="#adb5bd" stroke-width="6" stroke-linecap="round"/><path d="M30 70 Q50 96 70 70 Q50 80 30 70 Z" fill="#f1f3f5" stroke="#adb5bd" stroke-width="2"/>`,
  ),
};

/**
 * The command's output ends in a line break, which would otherwise become part of the path. If
 * chromium is not on the PATH, the call throws and nothing is drawn.
 */
const executablePath = execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
const browser = await chromium.launch({ executablePath, args: ['--disable-gpu'] });
const page = await browser.newPage();
/**
 * The callback runs inside the browser page, where this script's variables do not exist. The
 * drawings therefore go in as an argument, and the pictures come back as strings.
 */
const files = await page.evaluate(async (svgs) => {
  const out = {};
  for (const [name, body] of Object.entries(svgs)) {
    // The viewBox scales the drawing by 150 / 100 = 1.5, so a stroke of 3 units comes out 4.5
    // pixels wide. An SVG loaded as an image is parsed as a document of its own and needs the
    // xmlns.
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100" width="150" height="150">${body}</svg>`;
    const image = new Image();
    // The colours contain '#', which unescaped would start the URL's fragment and cut the drawing
    // off there.
    image.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
    // Drawing before the image is ready would leave the canvas blank. Markup that cannot be parsed
    // rejects here, before any file has been written.
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = 150;
    canvas.height = 150;
    canvas.getContext('2d').drawImage(image, 0, 0, 150, 150);
    // PNG keeps the area around the figure transparent, as nothing fills the canvas first.
    out[name] = canvas.toDataURL('image/png');
  }
  return out;
}, stamps);
// Runs once the whole set has been drawn. The path is relative, so the script has to be started
// from the repository's root.
for (const [name, url] of Object.entries(files)) {
  writeFileSync(
    `public/assets/images/stamps/${name}.png`,
    Buffer.from(url.split(',')[1], 'base64'),
  );
}
await browser.close();
