import { expect, test, type Page } from '@playwright/test';
import { layoutProblems } from './layout-check';

/*
 * The layout check on small pages made for it: each fault it must find, and the sound layout
 * beside it that must pass (a pager's page beside, a scrolled-away chart, a tooltip over a chart).
 */

/** A page of the app's shape holding `body`; `draw` paints every canvas in it. */
async function show(page: Page, body: string, draw: 'ring' | 'line' | 'none' = 'none'): Promise<void> {
  await page.setContent(`<meta name="viewport" content="width=device-width, initial-scale=1"><style>body { margin: 0; font: 14px sans-serif; } canvas { display: block; }</style><div class="tv-page" data-route="/fixture">${body}</div>`);
  await page.evaluate((kind) => {
    for (const c of document.querySelectorAll('canvas')) {
      const ctx = c.getContext('2d')!;
      ctx.strokeStyle = '#1ab2ff';
      if (kind === 'ring') {
        // A ring stroked on its box's edge: half its width lies outside the box, in the bleed.
        ctx.lineWidth = 14;
        ctx.beginPath();
        ctx.arc(c.width / 2, c.height / 2, c.width / 2 - 7, 0, Math.PI * 2);
        ctx.stroke();
      } else if (kind === 'line') {
        // A marker line down the middle.
        ctx.lineWidth = 2;
        ctx.beginPath();
        ctx.moveTo(c.width / 2, 0);
        ctx.lineTo(c.width / 2, c.height);
        ctx.stroke();
      }
    }
  }, draw);
}

const kinds = async (page: Page) => (await layoutProblems(page)).map((p) => p.kind);

/** A pager showing its first page, whose white box holds `content`. */
const pager = (content: string) => `
  <div style="overflow: hidden; width: 390px">
    <div style="display: flex">
      <div style="flex: 0 0 390px"><div style="display: flex; width: 300px; margin: 16px; background: #fff">${content}</div></div>
      <div style="flex: 0 0 390px">第二页</div>
    </div>
  </div>`;

/** A chart box 200 high (its canvas 7 larger each way) in a box of the given style. */
const chartIn = (style: string) => `
  <div style="${style}">
    <div style="position: relative; height: 200px"><canvas width="404" height="214" style="position: absolute; left: -7px; top: -7px; width: calc(100% + 14px); height: 214px"></canvas></div>
  </div>`;

/** An 80 × 80 ring with its bleed, then a legend dot `gap` px to its right. */
const ringAndDot = (gap: number) => `
  <div style="display: flex; align-items: center; padding: 20px">
    <div style="position: relative; width: 80px; height: 80px; flex: none">
      <canvas width="94" height="94" style="position: absolute; left: -7px; top: -7px; width: 94px; height: 94px; z-index: 1; pointer-events: none"></canvas>
    </div>
    <span style="display: block; width: 8px; height: 8px; margin-left: ${gap}px; background: #ff7833; flex: none"></span>
  </div>`;

/** A tooltip with text over a chart whose marker line runs through it, at the given z-index. */
const tooltipOver = (z: number) => `
  <div style="position: relative; height: 260px; margin: 16px">
    <div style="position: absolute; top: 8px; left: 100px; width: 122px; height: 60px; background: #fff; z-index: ${z}; pointer-events: none">
      <div style="text-align: center; line-height: 60px">2026年12月21日</div>
    </div>
    <div style="position: absolute; left: 0; right: 0; bottom: 0; height: 250px">
      <div style="position: relative; height: 250px"><canvas width="322" height="250" style="position: absolute; inset: 0; width: 100%; height: 100%; z-index: 1; pointer-events: none"></canvas></div>
    </div>
  </div>`;

test.describe('layout check', () => {
  for (const { what, body, draw, found } of [
    { what: 'a box sticking out of its white box on a pager page', body: pager('<div style="flex: none; width: 340px; height: 20px; background: #eee">图例</div>'), draw: 'none', found: ['sticks out'] },
    { what: 'a pager page whose boxes fit, beside the next page', body: pager('<div style="flex: none; width: 300px; height: 20px; background: #eee">图例</div>'), draw: 'none', found: [] },
    { what: 'a chart cut by a fold shorter than it', body: chartIn('height: 150px; overflow: hidden'), draw: 'none', found: ['cut'] },
    { what: 'a chart in a closed fold', body: chartIn('height: 0; overflow: hidden'), draw: 'none', found: [] },
    { what: 'a chart partly scrolled out of its scrolling box', body: chartIn('height: 150px; overflow-y: auto'), draw: 'none', found: [] },
    { what: 'a ring painting over its legend dot', body: ringAndDot(0), draw: 'ring', found: ['covers'] },
    { what: 'a ring clear of its legend dot', body: ringAndDot(10), draw: 'ring', found: [] },
    { what: 'a marker line drawn through a tooltip', body: tooltipOver(0), draw: 'line', found: ['covers'] },
    { what: 'a tooltip above the marker line', body: tooltipOver(2), draw: 'line', found: [] },
  ] as const) {
    test(`${found.length > 0 ? 'finds' : 'passes'} ${what}`, async ({ page }) => {
      await show(page, body, draw);
      expect(await kinds(page)).toEqual(found);
    });
  }
});
