// Re-encodes a picture as WebP in the system Chromium: node scripts/to-webp.mjs IN OUT [width] [quality]
import { readFileSync, writeFileSync } from 'node:fs';
import { chromium } from '@playwright/test';
import { findChromium } from './chromium.mjs';

/**
 * Width 0 keeps the picture's own size; quality goes from 0 to 1, as the canvas encoder takes it.
 */
const [input, output, width = '0', quality = '0.8'] = process.argv.slice(2);
if (!input || !output) {
  console.error('usage: node scripts/to-webp.mjs IN OUT [width] [quality]');
  process.exit(2);
}
const browser = await chromium.launch({ executablePath: findChromium() ?? undefined });
const page = await browser.newPage();
/**
 * The picture travels inside a data URL, so the blank page needs no file access.
 */
const dataUrl = `data:image/png;base64,${readFileSync(input).toString('base64')}`;
const webp = await page.evaluate(
  async ({ src, w, q }) => {
    const img = new Image();
    img.src = src;
    // Until this resolves the natural size may still be 0 and there is nothing to draw.
    await img.decode();
    // Height follows width: 1200x800 with width 600 gives scale 0.5 and a 600x400 canvas.
    const scale = w > 0 ? w / img.naturalWidth : 1;
    const canvas = document.createElement('canvas');
    canvas.width = Math.round(img.naturalWidth * scale);
    canvas.height = Math.round(img.naturalHeight * scale);
    canvas.getContext('2d').drawImage(img, 0, 0, canvas.width, canvas.height);
    return canvas.toDataURL('image/webp', q);
  },
  { src: dataUrl, w: Number(width), q: Number(quality) },
);
await browser.close();
// Only the part after the comma is base64 data.
writeFileSync(output, Buffer.from(webp.split(',')[1], 'base64'));
console.log(`${output}: ${readFileSync(output).length} bytes`);
