// Draws the map pins under public/assets/images: one pair per genre group and the generic pair.
// Run once with `node scripts/draw_map_pin_assets.js`; the files are committed.
import { execFileSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { chromium } from '@playwright/test';

// One character per genre group, in the app's bold font. A digit would read as the count of a
// cluster of pins, so every group gets a word's first character instead.
const glyphs = {
  1: '公', // 公園・広場
  2: '動', // 動物園・ふれあい
  3: '魚', // 水族館
  4: '遊', // 遊園地・テーマパーク
  5: '博', // 博物館・美術館
  6: '科', // 科学館・プラネタリウム
  7: '屋', // 屋内遊び場
  8: '泳', // プール・水遊び
  9: '海', // 海・川・湖
  10: '火', // キャンプ・バーベキュー
  11: '牧', // 牧場・農業体験
  12: '果', // 果物狩り・味覚狩り
  13: '運', // アスレチック・スポーツ
  14: '花', // 花・植物園
  15: '体', // 体験・工作・教室
  16: '乗', // 乗り物・鉄道
  17: '工', // 工場見学・社会科見学
  18: '湯', // 温泉・スパ
  19: '買', // ショッピングモール
  20: '食', // グルメ・カフェ
  21: '道', // 道の駅・サービスエリア
  22: '本', // 図書館・児童館
  23: '寺', // 神社・寺・史跡
  24: '他', // その他
};

/** The slices of the bundled bold face that hold the glyphs, as data URLs with their ranges. */
function fontSlices(text) {
  const dir = 'node_modules/@fontsource/m-plus-2';
  const css = readFileSync(`${dir}/700.css`, 'utf8');
  const codes = [...text].map((c) => c.codePointAt(0));
  const covers = (range) =>
    range.split(',').some((part) => {
      const [from, to = from] = part.trim().slice(2).split('-');
      return codes.some((c) => c >= parseInt(from, 16) && c <= parseInt(to, 16));
    });
  return [...css.matchAll(/url\(\.\/(files\/[^)]+\.woff2)\)[^;]*;\s*unicode-range: ([^;]+);/g)]
    .filter(([, , range]) => covers(range))
    .map(([, file, range]) => ({
      url: `data:font/woff2;base64,${readFileSync(`${dir}/${file}`).toString('base64')}`,
      range,
    }));
}

const executablePath = execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
const browser = await chromium.launch({ executablePath, args: ['--disable-gpu'] });
const page = await browser.newPage();

const text = Object.values(glyphs).join('');
const files = await page.evaluate(
  async ({ glyphs, slices, text }) => {
    for (const slice of slices) {
      const face = new FontFace('PinFont', `url(${slice.url})`, {
        weight: '700',
        unicodeRange: slice.range,
      });
      document.fonts.add(await face.load());
    }
    await document.fonts.load('700 13px PinFont', text);
    // 3x bitmaps of a 32 x 40 pin.
    const scale = 3;
    const width = 32 * scale;
    const height = 40 * scale;
    function pin(fill, ring, glyph, on, font = '700 13px PinFont, sans-serif') {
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
      c.font = font;
      c.textAlign = 'center';
      c.textBaseline = 'middle';
      c.fillText(glyph, 16, 15.5);
      return canvas.toDataURL('image/webp', 0.95);
    }
    const out = {};
    for (let group = 1; group <= 24; group++) {
      const hue = Math.round(((group - 1) * 360) / 24);
      const color = `hsl(${hue}, 70%, 45%)`;
      out[`genre_${group}_on.webp`] = pin(color, color, glyphs[group], true);
      out[`genre_${group}_off.webp`] = pin(color, color, glyphs[group], false);
    }
    // The generic pin keeps its dot in the plain face.
    out['ic_map_new.webp'] = pin('#fa2a2a', '#fa2a2a', '●', false, 'bold 12px sans-serif');
    out['ic_map_new_on.webp'] = pin('#fa2a2a', '#fa2a2a', '●', true, 'bold 12px sans-serif');
    return out;
  },
  { glyphs, slices: fontSlices(text), text },
);
for (const [name, url] of Object.entries(files)) {
  writeFileSync(`public/assets/images/${name}`, Buffer.from(url.split(',')[1], 'base64'));
}
await browser.close();
