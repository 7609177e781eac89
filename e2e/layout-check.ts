import type { Page } from '@playwright/test';
import { expect } from '@playwright/test';

/**
 * The layout check of the browser tests. On the screen as it stands (the top page, its dialogs
 * and toast) it finds text cut by its box, a child sticking out of a box whose height is fixed,
 * two texts that overlap, a DOM box (a chart's tooltip) over a text a chart drew on its canvas,
 * a chart cut by a box that hides what runs past it, a chart painting over the page's text or
 * small marks (a legend's dots), a wrapped line holding one character alone (with its closing
 * punctuation), and a dialog box past the screen's edge or over the title of the dialog under it.
 * Rows that scroll sideways (card rows) and text that ellipsizes by design pass.
 *
 * Canvas texts are seen through a recorder that `recordCanvasText` installs before the app starts.
 */

export interface LayoutProblem {
  kind: 'text cut' | 'orphan' | 'sticks out' | 'texts overlap' | 'covers' | 'cut';
  text: string;
  box: { x: number; y: number; width: number; height: number };
  detail: string;
}

export interface LayoutOptions {
  /** Elements (CSS selectors) whose text the screen must show whole, without an ellipsis. */
  whole?: string[];
  /** Elements (CSS selectors) left out of the check, with the reason beside the call. */
  skip?: string[];
}

/** Installs the canvas text recorder: every text a painter draws, with its box on the canvas. */
export async function recordCanvasText(page: Page): Promise<void> {
  await page.addInitScript(() => {
    type Drawn = { text: string; x: number; y: number; w: number; h: number };
    const texts = new WeakMap<HTMLCanvasElement | OffscreenCanvas, Drawn[]>();
    const listOf = (c: HTMLCanvasElement | OffscreenCanvas) => {
      let l = texts.get(c);
      if (!l) texts.set(c, (l = []));
      return l;
    };
    const proto = CanvasRenderingContext2D.prototype;
    // The originals, called with the context they were taken from.
    type Method = (this: CanvasRenderingContext2D, ...args: unknown[]) => void;
    const original = (name: 'fillText' | 'clearRect' | 'drawImage') => Object.getOwnPropertyDescriptor(proto, name)!.value as Method;
    const fillText = original('fillText');
    proto.fillText = function (this: CanvasRenderingContext2D, text: string, x: number, y: number, maxWidth?: number) {
      const m = this.measureText(text);
      const t = this.getTransform();
      const left = x - m.actualBoundingBoxLeft;
      const top = y - m.actualBoundingBoxAscent;
      const w = m.actualBoundingBoxLeft + m.actualBoundingBoxRight;
      const h = m.actualBoundingBoxAscent + m.actualBoundingBoxDescent;
      if (String(text).trim() !== '' && w > 0 && h > 0) {
        listOf(this.canvas).push({ text: String(text), x: t.a * left + t.c * top + t.e, y: t.b * left + t.d * top + t.f, w: w * t.a, h: h * t.d });
      }
      if (maxWidth === undefined) fillText.call(this, text, x, y);
      else fillText.call(this, text, x, y, maxWidth);
    };
    const clearRect = original('clearRect');
    proto.clearRect = function (this: CanvasRenderingContext2D, x: number, y: number, w: number, h: number) {
      const t = this.getTransform();
      if (t.e + x * t.a <= 0 && t.f + y * t.d <= 0 && (x + w) * t.a + t.e >= this.canvas.width && (y + h) * t.d + t.f >= this.canvas.height) {
        texts.set(this.canvas, []);
      }
      clearRect.call(this, x, y, w, h);
    };
    const drawImage = original('drawImage');
    proto.drawImage = function (this: CanvasRenderingContext2D, ...args: unknown[]) {
      const src = args[0];
      // A layered painter's base comes from a canvas off the page, whole.
      if (src instanceof HTMLCanvasElement && args.length === 3) {
        const t = this.getTransform();
        const dx = Number(args[1]) * t.a + t.e;
        const dy = Number(args[2]) * t.d + t.f;
        listOf(this.canvas).push(...(texts.get(src) ?? []).map((d) => ({ ...d, x: d.x + dx, y: d.y + dy })));
      }
      drawImage.apply(this, args);
    };
    for (const key of ['width', 'height'] as const) {
      const desc = Object.getOwnPropertyDescriptor(HTMLCanvasElement.prototype, key)!;
      Object.defineProperty(HTMLCanvasElement.prototype, key, {
        ...desc,
        set(this: HTMLCanvasElement, v: number) {
          texts.set(this, []);
          desc.set!.call(this, v);
        },
      });
    }
    (window as unknown as { __tvCanvasTexts: (c: HTMLCanvasElement) => Drawn[] }).__tvCanvasTexts = (c) => texts.get(c) ?? [];
  });
}

/** Finds the layout problems of the current screen. */
export async function layoutProblems(page: Page, options: LayoutOptions = {}): Promise<LayoutProblem[]> {
  return page.evaluate(({ whole, skip }) => {
    type Rect = { x: number; y: number; width: number; height: number };
    type Problem = { kind: 'text cut' | 'orphan' | 'sticks out' | 'texts overlap' | 'covers' | 'cut'; text: string; box: Rect; detail: string };
    const problems: Problem[] = [];
    const round = (r: Rect): Rect => ({ x: Math.round(r.x), y: Math.round(r.y), width: Math.round(r.width), height: Math.round(r.height) });
    const textOf = (el: Element) => (el.textContent ?? '').replace(/\s+/g, ' ').trim().slice(0, 60);
    const page = [...document.querySelectorAll<HTMLElement>('.tv-page[data-route]')].filter((p) => p.getAttribute('aria-hidden') !== 'true').at(-1);
    const dialogs = [...document.querySelectorAll<HTMLElement>('.tv-dialog-content')];
    // An open dialog covers the page under it; only the top dialog is checked then.
    const roots: HTMLElement[] = dialogs.length > 0 ? [dialogs.at(-1)!] : page ? [page] : [];
    const toast = document.querySelector<HTMLElement>('.tv-toast');
    if (toast) roots.push(toast);
    const skipped = (el: Element) => skip.some((s) => el.closest(s));

    const clipsX = (s: CSSStyleDeclaration) => s.overflowX !== 'visible';
    const clipsY = (s: CSSStyleDeclaration) => s.overflowY !== 'visible';
    const styleOf = (el: Element) => getComputedStyle(el);

    /** The element's part on screen: its box cut by every clipping ancestor; null when none shows. */
    function shown(el: Element, rect: Rect, screen = true, ownClip = false): Rect | null {
      let { x, y, width, height } = rect;
      let right = x + width;
      let bottom = y + height;
      for (let a: Element | null = el; a; a = a.parentElement) {
        const s = styleOf(a);
        if (s.display === 'none' || s.visibility === 'hidden' || Number(s.opacity) === 0) return null;
        // Text for screen readers only is clipped away on purpose.
        if (s.clipPath === 'inset(50%)') return null;
        if (a === el && !ownClip) continue;
        const r = a.getBoundingClientRect();
        if (clipsX(s)) {
          x = Math.max(x, r.left);
          right = Math.min(right, r.right);
        }
        if (clipsY(s)) {
          y = Math.max(y, r.top);
          bottom = Math.min(bottom, r.bottom);
        }
      }
      if (screen) {
        x = Math.max(x, 0);
        y = Math.max(y, 0);
        right = Math.min(right, window.innerWidth);
        bottom = Math.min(bottom, window.innerHeight);
      }
      width = right - x;
      height = bottom - y;
      return width > 0.5 && height > 0.5 ? { x, y, width, height } : null;
    }

    /** A row that scrolls sideways (card rows), or a pager that moves its track inside a box hiding the pages beside. */
    const runsSideways = (a: Element) => {
      const ox = styleOf(a).overflowX;
      return ox === 'auto' || ox === 'scroll' || (ox === 'hidden' && a.scrollWidth > a.clientWidth + 1);
    };

    /**
     * Whether the box's content runs sideways by design: the box is such a row, or a row moves it
     * (a track, a page or card partly scrolled out). A box that lies within its row's visible part
     * is held to its own edges like any other.
     */
    function movedSideways(el: Element, r: Rect): boolean {
      if (runsSideways(el)) return true;
      for (let a = el.parentElement; a; a = a.parentElement) {
        if (!runsSideways(a)) continue;
        const ar = a.getBoundingClientRect();
        const left = ar.left + a.clientLeft;
        if (r.x < left - 1 || r.x + r.width > left + a.clientWidth + 1) return true;
      }
      return false;
    }

    /**
     * The box's part left by the boxes that hide what runs past them (overflow hidden or clip: a
     * fold, a card with rounded corners) inside the box that scrolls it: not what scrolling or the
     * screen hides; sideways only where no row moves it. null when none of it is left.
     */
    function leftByClips(el: Element, rect: Rect): Rect | null {
      let { x, y } = rect;
      let right = x + rect.width;
      let bottom = y + rect.height;
      let acrossX = !movedSideways(el, rect);
      let acrossY = true;
      const hides = (o: string) => o === 'hidden' || o === 'clip';
      const scrolls = (o: string) => o === 'auto' || o === 'scroll';
      for (let a = el.parentElement; a && (acrossX || acrossY); a = a.parentElement) {
        const s = styleOf(a);
        const r = a.getBoundingClientRect();
        if (acrossX && hides(s.overflowX)) {
          x = Math.max(x, r.left);
          right = Math.min(right, r.right);
        }
        if (acrossY && hides(s.overflowY)) {
          y = Math.max(y, r.top);
          bottom = Math.min(bottom, r.bottom);
        }
        // Past the box that scrolls it, what is hidden is scrolled away, not cut.
        if (scrolls(s.overflowX)) acrossX = false;
        if (scrolls(s.overflowY)) acrossY = false;
      }
      return right - x > 0.5 && bottom - y > 0.5 ? { x, y, width: right - x, height: bottom - y } : null;
    }

    const blockOf = (el: Element): HTMLElement | null => {
      for (let a: Element | null = el; a; a = a.parentElement) {
        const d = styleOf(a).display;
        if (d !== 'inline' && d !== 'contents' && a instanceof HTMLElement) return a;
      }
      return null;
    };

    /** Whether what is at the middle of the rect on screen is the element (or in it): not under another box. */
    function onTop(el: Element, r: Rect): boolean {
      const hit = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2);
      if (!hit) return false;
      if (hit === el || el.contains(hit) || hit.contains(el)) return true;
      // A box that lets touches through (a tooltip, a toast) is seen though it is not hit.
      return [...document.elementsFromPoint(r.x + r.width / 2, r.y + r.height / 2)].indexOf(el) >= 0 && styleOf(el).pointerEvents === 'none';
    }

    /** Every text node under the root with something to read, with its parent and its range. */
    function* readableTexts(root: Element) {
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = (node.textContent ?? '').trim();
        const parent = node.parentElement;
        if (!text || !parent || skipped(parent)) continue;
        const range = document.createRange();
        range.selectNodeContents(node);
        yield { node, text, parent, range };
      }
    }

    // Texts: every text node with something to read, by its lines.
    type Text = { el: HTMLElement; text: string; rect: Rect; canvas: boolean; toast: boolean };
    const texts: Text[] = [];
    const boxesWithText = new Set<HTMLElement>();
    for (const root of roots) {
      for (const { node: n, text: t, parent, range } of readableTexts(root)) {
        for (const r of range.getClientRects()) {
          // A text's own box clips it too (an ellipsis).
          const s = shown(parent, r, true, true);
          if (s && onTop(parent, s)) texts.push({ el: parent, text: t.slice(0, 40), rect: s, canvas: false, toast: root === toast });
        }
        const block = blockOf(parent);
        if (block) boxesWithText.add(block);
        // A wrapped line that holds one character alone, or one with the punctuation that
        // closes it ("下："): the last line of a text, and the last before each line break it keeps.
        const whole = n.textContent ?? '';
        if (range.getClientRects().length >= 2 && shown(parent, parent.getBoundingClientRect())) {
          const ps = styleOf(parent);
          const ends: number[] = [];
          if (/pre|break-spaces/.test(ps.whiteSpace) || /preserve/.test(ps.getPropertyValue('white-space-collapse'))) {
            for (let i = whole.indexOf('\n'); i >= 0; i = whole.indexOf('\n', i + 1)) ends.push(i);
          }
          ends.push(whole.length);
          const charBox = (i: number) => {
            const r = document.createRange();
            r.setStart(n, i);
            r.setEnd(n, i + 1);
            return r.getBoundingClientRect();
          };
          let from = 0;
          for (const end of ends) {
            let k = end;
            while (k > from && /[\s\p{P}]/u.test(whole[k - 1] ?? '')) k--;
            if (k - from >= 3 && !/\s/.test(whole[k - 2] ?? ' ')) {
              const a = charBox(k - 2);
              const b = charBox(k - 1);
              if (b.top - a.top > a.height / 2) {
                problems.push({ kind: 'orphan', text: whole.slice(from, end).trim().slice(0, 40), box: round(parent.getBoundingClientRect()), detail: `"${whole.slice(k - 1, end).trim()}" alone on its line` });
              }
            }
            from = end + 1;
          }
        }
      }
      const drawn = (window as unknown as { __tvCanvasTexts?: (c: HTMLCanvasElement) => Array<{ text: string; x: number; y: number; w: number; h: number }> }).__tvCanvasTexts;
      if (drawn) {
        for (const c of root.querySelectorAll('canvas')) {
          if (skipped(c)) continue;
          const cr = c.getBoundingClientRect();
          if (c.width === 0 || cr.width === 0) continue;
          const k = cr.width / c.width;
          for (const d of drawn(c)) {
            const s = shown(c, { x: cr.left + d.x * k, y: cr.top + d.y * k, width: d.w * k, height: d.h * k });
            if (s && onTop(c, s)) texts.push({ el: c, text: d.text, rect: s, canvas: true, toast: false });
          }
        }
      }
    }

    // Text cut by its box, or running out of it: a text's lines against its box's inside.
    for (const box of boxesWithText) {
      if (!box.isConnected || !shown(box, box.getBoundingClientRect())) continue;
      const s = styleOf(box);
      if (s.overflowX === 'auto' || s.overflowX === 'scroll') continue;
      const br = box.getBoundingClientRect();
      if (!shown(box, br, true, true)) continue;
      const inner = { left: br.left + box.clientLeft, top: br.top + box.clientTop, right: br.left + box.clientLeft + box.clientWidth, bottom: br.top + box.clientTop + box.clientHeight };
      const ellipsis = s.textOverflow === 'ellipsis';
      let wide = 0;
      let tall = 0;
      const walker = document.createTreeWalker(box, NodeFilter.SHOW_TEXT);
      for (let n = walker.nextNode(); n; n = walker.nextNode()) {
        if (!(n.textContent ?? '').trim() || blockOf(n.parentElement!) !== box) continue;
        const range = document.createRange();
        range.selectNodeContents(n);
        for (const r of range.getClientRects()) {
          // A box that clips cuts what passes its inside; past a box that does not, text is cut
          // only where a box around it (or the screen's edge) clips it.
          if (clipsX(s)) wide = Math.max(wide, r.right - inner.right, inner.left - r.left);
          else if (r.right - br.right > 1 || br.left - r.left > 1) {
            const seen = shown(box, r);
            if (seen) wide = Math.max(wide, r.width - seen.width);
          }
          if (clipsY(s)) tall = Math.max(tall, r.bottom - inner.bottom, inner.top - r.top);
        }
      }
      if (wide > 1 && (!ellipsis || whole.some((w) => box.matches(w)))) {
        problems.push({
          kind: 'text cut',
          text: textOf(box),
          box: round(br),
          detail: ellipsis ? 'ellipsis over a text shown whole' : `${Math.round(wide)}px past its box (overflow ${s.overflowX})`,
        });
      }
      if (tall > 1 && s.webkitLineClamp === 'none' && s.overflowY !== 'auto' && s.overflowY !== 'scroll') {
        problems.push({ kind: 'text cut', text: textOf(box), box: round(br), detail: `${Math.round(tall)}px above or below its box (overflow ${s.overflowY})` });
      }
    }

    // Children sticking out of their box.
    for (const root of roots) {
      for (const el of [root, ...root.querySelectorAll<HTMLElement>('*')]) {
        if (skipped(el) || el instanceof SVGElement) continue;
        const s = styleOf(el);
        if (s.display === 'inline' || s.display === 'contents' || s.display === 'none') continue;
        if (clipsX(s) && clipsY(s)) continue;
        const r = el.getBoundingClientRect();
        if (r.width === 0 && r.height === 0) continue;
        // A box off the screen (a pager's page beside the shown one) is not looked at.
        if (!shown(el, r, false)) continue;
        const sideways = movedSideways(el, r);
        for (const child of el.children) {
          if (!(child instanceof HTMLElement)) continue;
          const cs = styleOf(child);
          if (cs.position === 'absolute' || cs.position === 'fixed' || cs.float !== 'none' || cs.display === 'none' || cs.display === 'contents') continue;
          if (cs.transform !== 'none' || cs.display === 'inline') continue;
          const c = child.getBoundingClientRect();
          if (c.width === 0 || c.height === 0) continue;
          const out: string[] = [];
          const mt = Math.max(0, -parseFloat(cs.marginTop) || 0);
          const mb = Math.max(0, -parseFloat(cs.marginBottom) || 0);
          const ml = Math.max(0, -parseFloat(cs.marginLeft) || 0);
          const mr = Math.max(0, -parseFloat(cs.marginRight) || 0);
          // Only an overhang that shows counts: a pager's next page lies beyond a clipping box.
          const seen = shown(child, c, false);
          if (seen) {
            if (!clipsY(s)) {
              if (r.top - seen.y > 1 + mt) out.push(`${Math.round(r.top - c.top)}px above`);
              if (seen.y + seen.height - r.bottom > 1 + mb) out.push(`${Math.round(c.bottom - r.bottom)}px below`);
            }
            if (!clipsX(s) && !sideways) {
              if (r.left - seen.x > 1 + ml) out.push(`${Math.round(r.left - c.left)}px left of`);
              if (seen.x + seen.width - r.right > 1 + mr) out.push(`${Math.round(c.right - r.right)}px right of`);
            }
          }
          if (out.length > 0) {
            problems.push({
              kind: 'sticks out',
              text: textOf(child),
              box: round(c),
              detail: `${out.join(', ')} its box ${JSON.stringify(round(r))} "${textOf(el).slice(0, 30)}"`,
            });
          }
        }
      }
    }

    // Texts over texts: DOM with DOM, DOM over what a canvas drew, and a canvas's texts among themselves.
    for (let i = 0; i < texts.length; i++) {
      for (let j = i + 1; j < texts.length; j++) {
        const a = texts[i]!;
        const b = texts[j]!;
        if (a.el === b.el && !a.canvas) continue;
        // A toast floats over the page by design; what it must not hide is a form's button (below).
        if (a.toast !== b.toast) continue;
        if (a.el !== b.el && (a.el.contains(b.el) || b.el.contains(a.el))) continue;
        const w = Math.min(a.rect.x + a.rect.width, b.rect.x + b.rect.width) - Math.max(a.rect.x, b.rect.x);
        const h = Math.min(a.rect.y + a.rect.height, b.rect.y + b.rect.height) - Math.max(a.rect.y, b.rect.y);
        if (w > 1 && h > 1) {
          problems.push({ kind: 'texts overlap', text: `${a.text} / ${b.text}`, box: round(a.rect), detail: `over ${JSON.stringify(round(b.rect))} by ${Math.round(w)}×${Math.round(h)}` });
        }
      }
    }

    // Tooltips over what a chart drew: a tooltip's whole box counts, not only its letters.
    for (const tip of document.querySelectorAll<HTMLElement>('.tv-chart-tooltip, [class*="tooltip"], [class*="__tip"]')) {
      if (!roots.some((r) => r.contains(tip)) || skipped(tip)) continue;
      const tr = shown(tip, tip.getBoundingClientRect());
      if (!tr) continue;
      for (const t of texts) {
        if (!t.canvas) continue;
        const w = Math.min(tr.x + tr.width, t.rect.x + t.rect.width) - Math.max(tr.x, t.rect.x);
        const h = Math.min(tr.y + tr.height, t.rect.y + t.rect.height) - Math.max(tr.y, t.rect.y);
        if (w > 1 && h > 1) {
          problems.push({ kind: 'texts overlap', text: `tooltip "${textOf(tip)}" / "${t.text}"`, box: round(tr), detail: `over the chart's label at ${JSON.stringify(round(t.rect))}` });
        }
      }
    }
    const overlapOf = (a: Rect, b: Rect): Rect | null => {
      const x = Math.max(a.x, b.x);
      const y = Math.max(a.y, b.y);
      const w = Math.min(a.x + a.width, b.x + b.width) - x;
      const h = Math.min(a.y + a.height, b.y + b.height) - y;
      return w > 1 && h > 1 ? { x, y, width: w, height: h } : null;
    };
    const canvases = roots.flatMap((root) => [...root.querySelectorAll('canvas')]).filter((c) => !skipped(c) && c.width > 0);
    const chartName = (c: Element) => c.parentElement?.getAttribute('aria-label') || c.closest('[data-chart]')?.getAttribute('data-chart') || 'canvas';

    // Charts cut by a box that hides what runs past it (a fold shorter than the chart it holds):
    // the chart's own box, and what it drew (labels below its base line, in its bleed).
    for (const host of new Set(canvases.map((c) => c.parentElement).filter((h) => h !== null))) {
      const hr = host.getBoundingClientRect();
      if (hr.width === 0 || hr.height === 0 || !shown(host, hr, false)) continue;
      const left = leftByClips(host, hr);
      // Hidden whole (a closed fold) is not cut.
      if (!left) continue;
      const cutX = hr.width - left.width;
      const cutY = hr.height - left.height;
      if (cutX > 1 || cutY > 1) {
        problems.push({ kind: 'cut', text: chartName(host.querySelector('canvas')!), box: round(hr), detail: `${Math.round(cutX)}px across, ${Math.round(cutY)}px down hidden by a box around it` });
      }
    }
    const drawnTexts = (window as unknown as { __tvCanvasTexts?: (c: HTMLCanvasElement) => Array<{ text: string; x: number; y: number; w: number; h: number }> }).__tvCanvasTexts;
    for (const c of drawnTexts ? canvases : []) {
      const cr = c.getBoundingClientRect();
      if (!shown(c, cr, false) || !leftByClips(c, cr)) continue;
      const k = cr.width / c.width;
      for (const d of drawnTexts!(c)) {
        const r = { x: cr.left + d.x * k, y: cr.top + d.y * k, width: d.w * k, height: d.h * k };
        const left = leftByClips(c, r);
        if (!left || left.width < r.width - 1 || left.height < r.height - 1) {
          problems.push({ kind: 'text cut', text: d.text, box: round(r), detail: `drawn by "${chartName(c)}", ${left ? 'partly' : 'wholly'} hidden by a box around it` });
        }
      }
    }

    // A chart painting over the page's own text or marks (a ring over its legend's dots, a marker
    // line through a tooltip): where the canvas lies above them and has paint there.
    const marks: Array<{ el: Element; rect: Rect; what: string }> = [];
    for (const root of roots) {
      if (root === toast) continue;
      // Texts, those in boxes that let touches through (tooltips) included.
      for (const { text: t, parent, range } of readableTexts(root)) {
        for (const r of range.getClientRects()) {
          const seen = shown(parent, r, true, true);
          if (seen) marks.push({ el: parent, rect: seen, what: t.slice(0, 40) });
        }
      }
      // Small painted boxes with nothing inside: dots, bars, swatches.
      for (const el of root.querySelectorAll<HTMLElement>('*')) {
        if (el.children.length > 0 || el instanceof HTMLCanvasElement || el instanceof SVGElement || skipped(el)) continue;
        const s = styleOf(el);
        const alpha = Number(/rgba?\((?:[^,]+,){3}\s*([\d.]+)\)/.exec(s.backgroundColor)?.[1] ?? (s.backgroundColor.startsWith('rgb(') ? 1 : 0));
        if (s.backgroundImage === 'none' && !(alpha > 0)) continue;
        const r = shown(el, el.getBoundingClientRect());
        if (r) marks.push({ el, rect: r, what: textOf(el) || `a ${Math.round(r.width)}×${Math.round(r.height)} mark` });
      }
    }
    const painting = canvases.flatMap((c) => {
      const cr = c.getBoundingClientRect();
      const seenC = shown(c, cr);
      const under = seenC
        ? marks.flatMap((m) => {
            const o = m.el === c || c.contains(m.el) ? null : overlapOf(m.rect, seenC);
            return o ? [{ ...m, o }] : [];
          })
        : [];
      return under.length > 0 ? [{ c, cr, under }] : [];
    });
    // Canvases and tooltips let touches through; here everything is hit, to learn what lies above what.
    const hitAll = painting.length > 0 ? document.head.appendChild(document.createElement('style')) : null;
    if (hitAll) hitAll.textContent = '* { pointer-events: auto !important; }';
    try {
      for (const { c, cr, under } of painting) {
        const ctx = c.getContext('2d');
        if (!ctx) continue;
        const k = c.width / cr.width;
        for (const m of under) {
          const stack = document.elementsFromPoint(m.o.x + m.o.width / 2, m.o.y + m.o.height / 2);
          const ic = stack.indexOf(c);
          const im = stack.findIndex((e) => e === m.el || m.el.contains(e));
          if (ic < 0 || im < 0 || ic > im) continue;
          const x0 = Math.max(0, Math.floor((m.o.x - cr.left) * k));
          const y0 = Math.max(0, Math.floor((m.o.y - cr.top) * k));
          const w = Math.min(c.width - x0, Math.ceil(m.o.width * k));
          const h = Math.min(c.height - y0, Math.ceil(m.o.height * k));
          if (w <= 0 || h <= 0) continue;
          const px = ctx.getImageData(x0, y0, w, h).data;
          let painted = 0;
          for (let i = 3; i < px.length; i += 4) if ((px[i] ?? 0) >= 64) painted++;
          // More than a square CSS pixel's worth: an anti-aliased edge touching a corner passes.
          if (painted > k * k) {
            problems.push({ kind: 'covers', text: `chart "${chartName(c)}" / "${m.what}"`, box: round(m.o), detail: `paints over ${Math.round(painted / (k * k))} px² of it` });
          }
        }
      }
    } finally {
      hitAll?.remove();
    }

    // A toast over a form's action button.
    if (toast && page) {
      const tr = toast.getBoundingClientRect();
      for (const b of page.querySelectorAll<HTMLElement>('.tv-report-btn, button[type="submit"]')) {
        const br = shown(b, b.getBoundingClientRect());
        if (!br) continue;
        const w = Math.min(tr.right, br.x + br.width) - Math.max(tr.left, br.x);
        const h = Math.min(tr.bottom, br.y + br.height) - Math.max(tr.top, br.y);
        if (w > 1 && h > 1) problems.push({ kind: 'covers', text: `toast "${textOf(toast)}" / "${textOf(b) || b.getAttribute('aria-label') || b.tagName}"`, box: round(tr), detail: `over ${JSON.stringify(round(br))}` });
      }
    }
    // A dialog's painted boxes stay on the screen, whatever a box around them lets run over.
    const top = dialogs.at(-1);
    if (top) {
      for (const el of [top, ...top.querySelectorAll<HTMLElement>('*')]) {
        if (/rgba\(\d+, \d+, \d+, 0\)|transparent/.test(styleOf(el).backgroundColor)) continue;
        const r = el.getBoundingClientRect();
        if (r.width === 0 || !shown(el, r, false)) continue;
        const past = Math.max(0 - r.left, r.right - window.innerWidth);
        if (past > 1) problems.push({ kind: 'sticks out', text: textOf(el), box: round(r), detail: `${Math.round(past)}px past the screen's edge` });
      }
    }
    // A dialog over another (the progress box over a sheet) leaves the title row beneath in sight:
    // none of its painted boxes lies over a title of the dialog under it.
    if (dialogs.length > 1) {
      const over = dialogs.at(-1)!;
      const under = dialogs.at(-2)!;
      const painted = [over, ...over.querySelectorAll<HTMLElement>('*')]
        .filter((el) => !/rgba\(\d+, \d+, \d+, 0\)|transparent/.test(styleOf(el).backgroundColor))
        .map((el) => shown(el, el.getBoundingClientRect()))
        .filter((r): r is Rect => r !== null);
      for (const title of under.querySelectorAll<HTMLElement>('h1, h2, h3, h4, h5, h6, [role="heading"], [class*="title"]')) {
        const tr = shown(title, title.getBoundingClientRect());
        if (!tr || !(title.textContent ?? '').trim()) continue;
        const hit = painted.find((p) => Math.min(p.x + p.width, tr.x + tr.width) - Math.max(p.x, tr.x) > 1 && Math.min(p.y + p.height, tr.y + tr.height) - Math.max(p.y, tr.y) > 1);
        if (hit) problems.push({ kind: 'covers', text: `"${textOf(over)}" / title "${textOf(title)}"`, box: round(hit), detail: `over ${JSON.stringify(round(tr))}` });
      }
    }
    // One report per element and kind.
    const seen = new Set<string>();
    return problems.filter((p) => {
      const key = `${p.kind}|${p.text}|${p.box.x},${p.box.y}`;
      if (seen.has(key)) return false;
      seen.add(key);
      return true;
    });
  }, { whole: options.whole ?? [], skip: options.skip ?? [] });
}

/** Fails with every layout problem of the current screen, each with its text and box. */
export async function expectSoundLayout(page: Page, screen: string, options: LayoutOptions = {}): Promise<void> {
  // Layout settles after fonts load and pages slide in.
  await page.evaluate(() => document.fonts.ready);
  await expect
    .poll(() => page.evaluate(() => document.getAnimations().filter((a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity).length))
    .toBe(0);
  // ...and scrolling (a pager's slide, a smooth scroll) has come to rest.
  let last = '';
  await expect
    .poll(async () => {
      const now = await page.evaluate(() =>
        [...document.querySelectorAll('*')]
          .filter((el) => el.scrollLeft !== 0 || el.scrollTop !== 0)
          .map((el) => `${el.scrollLeft},${el.scrollTop}`)
          .join('|'),
      );
      const still = now === last;
      last = now;
      return still;
    })
    .toBe(true);
  const problems = await layoutProblems(page, options);
  const lines = problems.map((p) => `${p.kind}: "${p.text}" at ${JSON.stringify(p.box)} — ${p.detail}`);
  expect.soft(lines, `layout of ${screen}`).toEqual([]);
}
