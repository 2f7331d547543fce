// Draws the map pins under public/assets/images: one pair per genre group and the generic pair.
// Run once with `node scripts/draw_map_pin_assets.js`; the files are committed.
import { execFileSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { chromium } from '@playwright/test';

const executablePath = execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
const browser = await chromium.launch({ executablePath, args: ['--disable-gpu'] });
const page = await browser.newPage();

const files = await page.evaluate(() => {
  // 3x bitmaps of a 32 x 40 pin.
  const scale = 3;
  const width = 32 * scale;
  const height = 40 * scale;
  function pin(fill, ring, glyph, on) {
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const c = canvas.getContext('2d');
    c.scale(scale, scale);
    c.beginPath();
    c.moveTo(16, 39);
    c.bezierCurveTo(12, 31, 2, 24, 2, 15);
    c.arc(16, 15, 14, Math.PI, 0);
    c.bezierCurveTo(30, 24, 20, 31, 16, 39);
    c.closePath();
    c.fillStyle = on ? fill : '#ffffff';
    c.fill();
    c.lineWidth = 2;
    c.strokeStyle = ring;
    c.stroke();
    c.fillStyle = on ? '#ffffff' : ring;
    c.font = 'bold 12px sans-serif';
    c.textAlign = 'center';
    c.textBaseline = 'middle';
    c.fillText(glyph, 16, 15.5);
    return canvas.toDataURL('image/webp', 0.95);
  }
  const out = {};
  for (let group = 1; group <= 24; group++) {
    const hue = Math.round(((group - 1) * 360) / 24);
    const color = `hsl(${hue}, 70%, 45%)`;
    out[`genre_${group}_on.webp`] = pin(color, color, String(group), true);
    out[`genre_${group}_off.webp`] = pin(color, color, String(group), false);
  }
  out['ic_map_new.webp'] = pin('#fa2a2a', '#fa2a2a', '●', false);
  out['ic_map_new_on.webp'] = pin('#fa2a2a', '#fa2a2a', '●', true);
  return out;
});
for (const [name, url] of Object.entries(files)) {
  writeFileSync(`public/assets/images/${name}`, Buffer.from(url.split(',')[1], 'base64'));
}
await browser.close();
