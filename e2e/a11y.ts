// Checks that run on every screen a journey looks at: the WCAG 2.1 A and AA rules of axe-core, and
// a measurement of the page's text boxes, so clipped Hindi and Odia or text spilling out of its
// container fails the journey instead of waiting for someone to spot it in a screenshot.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

import type { BrowserContext, Page } from 'playwright-core';

const require = createRequire(import.meta.url);
// Evaluated through the debugging protocol, which the page's content security policy does not
// govern (a <script> tag would be refused, and rightly so).
const axeSource = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

/**
 * In the default palette, colours the product fixes for meaning: brand, accent, the open/closed pills, the ticket status
 * tags and the bottom bar's dimmed items (0xFF1E293B at 40 % and 60 % on white). Where one of them
 * is the text or the ground of a contrast finding, the colour is the product's choice, not a
 * fault; every other contrast finding is. In the high-contrast palette (the page's
 * `data-contrast="high"`) no colour is excused: every contrast finding is a fault.
 */
const FIXED_COLOURS = new Set([
  '#038583',
  '#26a69a',
  '#e8f5e9',
  '#2e7d32',
  '#ffebee',
  '#c62828',
  '#2563eb',
  '#f97316',
  '#16a34a',
  '#a5a9b1',
  '#787f89',
]);

export interface AxeFinding {
  rule: string;
  impact: string | null;
  help: string;
  targets: string[];
}

async function injectAxe(page: Page) {
  // tsx keeps function names with a helper that the page does not have.
  await page.evaluate('globalThis.__name = globalThis.__name || ((fn) => fn)');
  const present = await page.evaluate(() => typeof (window as unknown as { axe?: unknown }).axe === 'object');
  if (!present) await page.evaluate(axeSource);
}

/** Runs axe-core's WCAG 2.1 A/AA rules on the page as it is now and returns what fails. */
export async function axeFindings(page: Page): Promise<AxeFinding[]> {
  await injectAxe(page);
  const highContrast = await page.evaluate(() => document.documentElement.dataset.contrast === 'high');
  const violations = await page.evaluate(async () => {
    type Node = {
      target: string[];
      any: { id: string; data?: { fgColor?: string; bgColor?: string } | null }[];
    };
    type Violation = { id: string; impact: string | null; help: string; nodes: Node[] };
    const axe = (
      window as unknown as {
        axe: { run: (ctx: unknown, opts: unknown) => Promise<{ violations: Violation[] }> };
      }
    ).axe;
    const result = await axe.run(document, {
      runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'] },
      resultTypes: ['violations'],
    });
    return result.violations.map((v) => ({
      id: v.id,
      impact: v.impact,
      help: v.help,
      nodes: v.nodes.map((n) => ({
        target: n.target.map(String),
        colours: n.any.map((check) => [check.data?.fgColor ?? null, check.data?.bgColor ?? null]),
      })),
    }));
  });
  const findings: AxeFinding[] = [];
  for (const violation of violations) {
    const nodes = violation.nodes.filter((node) => {
      if (violation.id !== 'color-contrast' || highContrast) return true;
      const pair = node.colours[0] ?? [null, null];
      return !pair.some((colour) => colour !== null && FIXED_COLOURS.has(colour.toLowerCase()));
    });
    if (nodes.length > 0) {
      const describe = (n: (typeof nodes)[number]) =>
        n.target.join(' ') +
        (violation.id === 'color-contrast' && n.colours[0]
          ? ` (${n.colours[0][0]} on ${n.colours[0][1]})`
          : '');
      findings.push({
        rule: violation.id,
        impact: violation.impact,
        help: violation.help,
        targets: nodes.map(describe),
      });
    }
  }
  return findings;
}

/**
 * The page's contrast findings by colour pair ("#fg on #bg" → how many elements), excused or not:
 * what the default palette still shows below AA, listed rather than hidden.
 */
export async function contrastPairs(page: Page): Promise<Map<string, number>> {
  await injectAxe(page);
  const pairs = await page.evaluate(async () => {
    type Node = { any: { data?: { fgColor?: string; bgColor?: string } | null }[] };
    const axe = (
      window as unknown as {
        axe: {
          run: (ctx: unknown, opts: unknown) => Promise<{ violations: { nodes: Node[] }[] }>;
        };
      }
    ).axe;
    const result = await axe.run(document, {
      runOnly: { type: 'rule', values: ['color-contrast'] },
      resultTypes: ['violations'],
    });
    return result.violations.flatMap((v) =>
      v.nodes.map((n) => `${n.any[0]?.data?.fgColor ?? '?'} on ${n.any[0]?.data?.bgColor ?? '?'}`),
    );
  });
  const counted = new Map<string, number>();
  for (const pair of pairs) counted.set(pair, (counted.get(pair) ?? 0) + 1);
  return counted;
}

/** True when a colour of a "#fg on #bg" pair is one the default palette fixes for meaning. */
export function isExcusedPair(pair: string): boolean {
  return pair.split(' on ').some((colour) => FIXED_COLOURS.has(colour.toLowerCase()));
}

export interface TextFault {
  kind:
    | 'overflows-parent'
    | 'cut-by-line-height'
    | 'scrolls-sideways'
    | 'input-too-short'
    | 'input-cut-at-start'
    | 'heading-outside-its-bar';
  text: string;
  detail: string;
}

/**
 * Measures every visible text box: a text wider than its own box (it runs out or is cut), a text
 * box that sticks out of its parent sideways, a text whose glyphs are taller than the box that
 * holds them (matras cut), and a page that scrolls sideways. Inputs hold their text outside the DOM's
 * text nodes, so they are measured on their own: a content box shorter than one line of the input's
 * font (the typed text is cut), or one whose value starts out of sight (scrolled, or cut by a
 * clipping ancestor) while the input is not being typed in.
 */
export async function textFaults(page: Page): Promise<TextFault[]> {
  await page.evaluate('globalThis.__name = globalThis.__name || ((fn) => fn)');
  return page.evaluate(() => {
    const faults: {
      kind:
        | 'overflows-parent'
        | 'cut-by-line-height'
        | 'scrolls-sideways'
        | 'input-too-short'
        | 'input-cut-at-start'
        | 'heading-outside-its-bar';
      text: string;
      detail: string;
    }[] = [];
    const root = document.scrollingElement ?? document.documentElement;
    if (root.scrollWidth > root.clientWidth + 1) {
      faults.push({
        kind: 'scrolls-sideways',
        text: '',
        detail: `page ${root.scrollWidth} > ${root.clientWidth}`,
      });
    }
    const visible = (el: Element) => {
      const style = getComputedStyle(el);
      if (style.visibility === 'hidden' || style.display === 'none' || Number(style.opacity) === 0)
        return false;
      const rect = el.getBoundingClientRect();
      return rect.width > 0 && rect.height > 0;
    };
    const clipsX = (el: Element) => {
      const style = getComputedStyle(el);
      return style.overflowX !== 'visible' || style.overflow === 'hidden';
    };
    const candidates = [...document.querySelectorAll('div[dir], div, span, label')].filter((el) => {
      // Words and numbers; icon-font glyphs are pictures, not text.
      const own = [...el.childNodes].some(
        (n) => n.nodeType === Node.TEXT_NODE && /[\p{L}\p{N}]/u.test(n.textContent ?? ''),
      );
      return own && visible(el) && !el.closest('[aria-hidden="true"]');
    });
    for (const el of candidates) {
      const text = (el.textContent ?? '').trim().slice(0, 60);
      const html = el as HTMLElement;
      const style = getComputedStyle(html);
      // A text that ends in an ellipsis on purpose is cut at whole words elsewhere; here only
      // the one-line names that the layout allows to be shortened may do so.
      const ellipsis = style.textOverflow === 'ellipsis';
      if (!ellipsis && html.scrollWidth > html.clientWidth + 1 && clipsX(html)) {
        faults.push({
          kind: 'overflows-parent',
          text,
          detail: `scrollWidth ${html.scrollWidth} > clientWidth ${html.clientWidth}`,
        });
        continue;
      }
      const box = html.getBoundingClientRect();
      const range = document.createRange();
      range.selectNodeContents(html);
      const glyphs = range.getBoundingClientRect();
      // A text that clips itself is measured by its box against its ancestors (its glyphs are
      // checked against that box below).
      const selfClips =
        style.overflow === 'hidden' || style.overflowX === 'hidden' || style.overflowY === 'hidden';
      const extent = selfClips ? box : glyphs;
      // The nearest ancestor that clips (and does not scroll) must hold the text's glyphs.
      let clipper = html.parentElement;
      while (clipper && getComputedStyle(clipper).overflow === 'visible') clipper = clipper.parentElement;
      if (clipper && clipper !== document.body && clipper !== document.documentElement) {
        const cs = getComputedStyle(clipper);
        const scrolls =
          ['auto', 'scroll'].includes(cs.overflowX) || ['auto', 'scroll'].includes(cs.overflowY);
        const outer = clipper.getBoundingClientRect();
        if (!scrolls && (extent.left < outer.left - 1 || extent.right > outer.right + 1)) {
          faults.push({
            kind: 'overflows-parent',
            text,
            detail: `text ${Math.round(extent.left)}-${Math.round(extent.right)} outside ${Math.round(outer.left)}-${Math.round(outer.right)}`,
          });
          continue;
        }
        if (!scrolls && (extent.top < outer.top - 1 || extent.bottom > outer.bottom + 1)) {
          faults.push({
            kind: 'cut-by-line-height',
            text,
            detail: `text ${Math.round(extent.top)}-${Math.round(extent.bottom)} cut by a box ${Math.round(outer.top)}-${Math.round(outer.bottom)}`,
          });
          continue;
        }
      }
      // A text that clips itself (one line, or a line clamp) must hold its glyphs too.
      if (selfClips) {
        if (glyphs.top < box.top - 1 || glyphs.bottom > box.bottom + 1) {
          faults.push({
            kind: 'cut-by-line-height',
            text,
            detail: `glyphs ${Math.round(glyphs.top)}-${Math.round(glyphs.bottom)} in box ${Math.round(box.top)}-${Math.round(box.bottom)}`,
          });
        }
      }
    }
    // A heading drawn on a bar (a top bar's title) must stay on the bar's colour: one that grows
    // past a fixed-height bar is not clipped, it spills onto the page below, white on light.
    for (const heading of document.querySelectorAll('[role="heading"]')) {
      if (!visible(heading) || heading.closest('[aria-hidden="true"]')) continue;
      let painted = heading.parentElement;
      while (painted && painted !== document.body) {
        const bg = getComputedStyle(painted).backgroundColor;
        if (bg && bg !== 'transparent' && !/rgba\([^)]*,\s*0\)$/.test(bg)) break;
        painted = painted.parentElement;
      }
      if (!painted || painted === document.body) continue;
      const range = document.createRange();
      range.selectNodeContents(heading);
      const glyphs = range.getBoundingClientRect();
      const bar = painted.getBoundingClientRect();
      if (glyphs.height > 0 && (glyphs.top < bar.top - 1 || glyphs.bottom > bar.bottom + 1)) {
        faults.push({
          kind: 'heading-outside-its-bar',
          text: (heading.textContent ?? '').trim().slice(0, 60),
          detail: `glyphs ${Math.round(glyphs.top)}-${Math.round(glyphs.bottom)} outside the bar ${Math.round(bar.top)}-${Math.round(bar.bottom)}`,
        });
      }
    }
    const clippingAncestor = (el: Element) => {
      let clipper = el.parentElement;
      while (clipper && getComputedStyle(clipper).overflow === 'visible') clipper = clipper.parentElement;
      if (!clipper || clipper === document.body || clipper === document.documentElement) return null;
      const cs = getComputedStyle(clipper);
      const scrolls = ['auto', 'scroll'].includes(cs.overflowX) || ['auto', 'scroll'].includes(cs.overflowY);
      return scrolls ? null : clipper;
    };
    // Switches and check boxes hold no typed text, so there is no line of it to cut.
    const textless = ['hidden', 'checkbox', 'radio'];
    const inputs = [...document.querySelectorAll('input, textarea')].filter(
      (el) =>
        !textless.includes((el as HTMLInputElement).type) &&
        visible(el) &&
        !el.closest('[aria-hidden="true"]'),
    ) as (HTMLInputElement | HTMLTextAreaElement)[];
    // The value's own line at `line-height: normal`: its fonts' ascent and descent, which for
    // Devanagari and Odia reach further than the 1.5 times the font size a text line gives them.
    const probe = document.createElement('span');
    probe.style.cssText =
      'position:absolute;left:-9999px;top:0;visibility:hidden;display:inline-block;white-space:pre;line-height:normal';
    document.body.appendChild(probe);
    const naturalLine = (cs: CSSStyleDeclaration, value: string) => {
      if (!value) return 0;
      probe.style.fontFamily = cs.fontFamily;
      probe.style.fontSize = cs.fontSize;
      probe.style.fontWeight = cs.fontWeight;
      probe.style.fontStyle = cs.fontStyle;
      probe.textContent = value;
      return probe.getBoundingClientRect().height;
    };
    for (const input of inputs) {
      const cs = getComputedStyle(input);
      const text = (input.getAttribute('aria-label') || input.placeholder || input.value).slice(0, 60);
      const cssLine = cs.lineHeight === 'normal' ? parseFloat(cs.fontSize) * 1.2 : parseFloat(cs.lineHeight);
      const line = Math.max(cssLine, naturalLine(cs, input.value || input.placeholder));
      const padTop = parseFloat(cs.paddingTop) + parseFloat(cs.borderTopWidth);
      const padBottom = parseFloat(cs.paddingBottom) + parseFloat(cs.borderBottomWidth);
      const box = input.getBoundingClientRect();
      // What shows of the content box: inside the input's own border, and inside the outline a
      // text field draws over its input (an absolutely placed bordered sibling of the input's box).
      let top = box.top + padTop;
      let bottom = box.bottom - padBottom;
      let node = input.parentElement;
      for (let depth = 0; node && depth < 3; depth++, node = node.parentElement) {
        const frame = [...node.children].find((child) => {
          if (child.contains(input)) return false;
          const fs = getComputedStyle(child);
          if (fs.position !== 'absolute') return false;
          if (parseFloat(fs.borderTopWidth) + parseFloat(fs.borderBottomWidth) === 0) return false;
          const r = child.getBoundingClientRect();
          return (
            r.left <= box.left + 1 && r.right >= box.right - 1 && r.top < box.bottom && r.bottom > box.top
          );
        });
        if (frame) {
          const fs = getComputedStyle(frame);
          const r = frame.getBoundingClientRect();
          top = Math.max(top, r.top + parseFloat(fs.borderTopWidth));
          bottom = Math.min(bottom, r.bottom - parseFloat(fs.borderBottomWidth));
          break;
        }
      }
      const content = bottom - top;
      if (content < line - 0.5) {
        faults.push({
          kind: 'input-too-short',
          text,
          detail: `${Math.round(content)} px of content box shown for a ${Math.round(line)}-px line`,
        });
        continue;
      }
      // The line's box, centred in the content box, must not be cut by what holds the input.
      const lineTop = top + (content - line) / 2;
      const contentLeft = box.left + parseFloat(cs.paddingLeft) + parseFloat(cs.borderLeftWidth);
      const contentRight = box.right - parseFloat(cs.paddingRight) - parseFloat(cs.borderRightWidth);
      const clipper = clippingAncestor(input);
      if (clipper) {
        const outer = clipper.getBoundingClientRect();
        if (lineTop < outer.top - 1 || lineTop + line > outer.bottom + 1) {
          faults.push({
            kind: 'input-too-short',
            text,
            detail: `line ${Math.round(lineTop)}-${Math.round(lineTop + line)} cut by a box ${Math.round(outer.top)}-${Math.round(outer.bottom)}`,
          });
          continue;
        }
        const rtl = cs.direction === 'rtl';
        const start = rtl ? contentRight > outer.right + 1 : contentLeft < outer.left - 1;
        if (start) {
          faults.push({
            kind: 'input-cut-at-start',
            text,
            detail: `content ${Math.round(contentLeft)}-${Math.round(contentRight)} cut by a box ${Math.round(outer.left)}-${Math.round(outer.right)}`,
          });
          continue;
        }
      }
      // A field nobody is typing in shows its value from the start.
      if (document.activeElement !== input && Math.abs(input.scrollLeft) > 1) {
        faults.push({
          kind: 'input-cut-at-start',
          text,
          detail: `value scrolled ${Math.round(input.scrollLeft)} px out of sight`,
        });
      }
    }
    probe.remove();
    return faults;
  });
}

/**
 * Draws every text of the app at `factor` times its font size and line height from the first
 * frame on, as a phone's font scale does: boxes keep their own widths, so the layout around each
 * text must make room. Icons inside icon buttons (hidden from screen readers) keep their size.
 * The scaled values are written as the elements' own styles and written again whenever the app
 * restyles an element.
 */
export async function useLargeText(context: BrowserContext, factor = 2) {
  await context.addInitScript((f) => {
    // tsx names the functions below with a helper the page does not have.
    (globalThis as { __name?: unknown }).__name ??= (fn: unknown) => fn;
    const ours = new WeakMap<Element, { fontSize: string; lineHeight: string }>();
    const scale = (el: Element) => {
      if (
        !(el instanceof HTMLElement) ||
        !el.matches('[dir="auto"], input, textarea') ||
        el.closest('[aria-hidden="true"]')
      )
        return;
      // A text inside a text takes the outer one's (already scaled) size, as nested texts do.
      if (el.parentElement?.closest('[dir="auto"]')) return;
      const cs = getComputedStyle(el);
      // Icon fonts keep their size: icons sit in fixed-size buttons and do not scale on phones.
      if (/icons/i.test(cs.fontFamily)) return;
      const mine = ours.get(el);
      if (
        mine &&
        cs.fontSize === mine.fontSize &&
        (cs.lineHeight === 'normal' || cs.lineHeight === mine.lineHeight)
      )
        return;
      const fontSize = `${parseFloat(cs.fontSize) * f}px`;
      const lineHeight = cs.lineHeight === 'normal' ? 'normal' : `${parseFloat(cs.lineHeight) * f}px`;
      el.style.setProperty('font-size', fontSize, 'important');
      if (lineHeight !== 'normal') el.style.setProperty('line-height', lineHeight, 'important');
      // Keep what the browser made of the sizes, not what was written: 14 × 1.6 is written
      // 22.400000000000002px but reads back 22.4px, and a mismatch here would scale the same text
      // again on every mutation it causes, until the page is millions of pixels tall and blank.
      const after = getComputedStyle(el);
      ours.set(el, { fontSize: after.fontSize, lineHeight: after.lineHeight });
    };
    const sweep = (root: ParentNode) => {
      if (root instanceof Element) scale(root);
      root.querySelectorAll('[dir="auto"], input, textarea').forEach(scale);
    };
    document.addEventListener(
      'DOMContentLoaded',
      () => {
        sweep(document);
        new MutationObserver((records) => {
          for (const record of records) {
            // A page that stops being hidden (the next pager page, a tab opened) shows texts that
            // were passed over while hidden: they are scaled as it appears.
            if (record.attributeName === 'aria-hidden') sweep(record.target as Element);
            else if (record.type === 'attributes') scale(record.target as Element);
            record.addedNodes.forEach((node) => node instanceof Element && sweep(node));
          }
        }).observe(document.body, {
          subtree: true,
          childList: true,
          attributes: true,
          attributeFilter: ['style', 'class', 'aria-hidden'],
        });
      },
      { once: true },
    );
  }, factor);
}

/** The data-testid of the element that has the keyboard focus, or null. */
export function focusedTestId(page: Page): Promise<string | null> {
  return page.evaluate(
    () => document.activeElement?.closest('[data-testid]')?.getAttribute('data-testid') ?? null,
  );
}

/**
 * Presses Tab until the control with this test id has the focus, as a keyboard user walks to it;
 * fails when it is not reached, which also catches a focus trapped where it should not be.
 */
export async function tabTo(page: Page, testId: string, maxPresses = 40) {
  for (let i = 0; i < maxPresses; i++) {
    if ((await focusedTestId(page)) === testId) return;
    await page.keyboard.press('Tab');
  }
  if ((await focusedTestId(page)) !== testId)
    throw new Error(`Tab never reached ${testId} (focus on ${await focusedTestId(page)})`);
}
