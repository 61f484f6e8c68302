import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';

/** What a person can press, type into or pick on the page. */
export const CONTROL_SELECTOR = [
  'button',
  'a[href]',
  'input:not([type="hidden"])',
  'select',
  'textarea',
  '[role="button"]',
  '[role="link"]',
  '[role="switch"]',
  '[role="radio"]',
  '[role="checkbox"]',
  '[role="tab"]',
  '[role="option"]',
].join(', ');

/** The smallest touch target, in CSS pixels, on phones and in the browser alike. */
export const MIN_TARGET = 44;

/**
 * The critical and serious faults axe-core finds on the page, one line each: the rule, its
 * impact and the elements it names, so a failing assertion says what to fix.
 */
export async function seriousAxeViolations(page: Page): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page }).analyze();
  const found: string[] = [];
  for (const violation of violations) {
    if (violation.impact !== 'critical' && violation.impact !== 'serious') continue;
    const nodes: string[] = [];
    for (const node of violation.nodes) {
      const target = node.target.map(String).join(' >>> ');
      // The nearest test id says which screen part it is; contrast faults say their colours.
      const testId =
        node.target.length === 1
          ? await page.evaluate(
              (selector) =>
                document
                  .querySelector(selector)
                  ?.closest('[data-testid]')
                  ?.getAttribute('data-testid'),
              String(node.target[0]),
            )
          : null;
      const data = node.any.find((check) => check.id === 'color-contrast')?.data as
        | { fgColor?: string; bgColor?: string; contrastRatio?: number }
        | undefined;
      const colours = data?.fgColor
        ? ` ${data.fgColor} on ${data.bgColor} = ${data.contrastRatio}:1`
        : '';
      const text = node.html.replace(/\s+/g, ' ').slice(0, 80);
      nodes.push(`${target}${testId ? ` in [${testId}]` : ''}${colours} ${text}`);
    }
    found.push(`${violation.id} (${violation.impact}):\n    ${nodes.join('\n    ')}`);
  }
  return found;
}

interface DrawnControl {
  name: string;
  left: number;
  right: number;
  width: number;
  height: number;
  /** Inside a strip that scrolls sideways: measured against the strip, not the window. */
  inSidewaysScroller: boolean;
  /** A button whose text is wider than the room it is given, and cut. */
  textCut: boolean;
}

/** The controls a person can reach now: drawn, and not inside a hidden or inert part. */
async function drawnControls(page: Page): Promise<{ controls: DrawnControl[]; width: number }> {
  // The test runner names the helpers below with `__name`, which the page lacks.
  await page.evaluate('window.__name = window.__name || ((fn) => fn)');
  return page.evaluate((selector) => {
    const nameOf = (el: HTMLElement) => {
      const label = el.getAttribute('aria-label');
      const text = (el.innerText || (el as HTMLInputElement).value || '')
        .replace(/\s+/g, ' ')
        .trim()
        .slice(0, 40);
      const id = el.getAttribute('data-testid');
      const name = label || text || el.getAttribute('placeholder') || '';
      return JSON.stringify(name) + (id ? ` [${id}]` : '');
    };
    const inSidewaysScroller = (el: Element) => {
      for (let node = el.parentElement; node; node = node.parentElement) {
        const { overflowX } = getComputedStyle(node);
        if ((overflowX === 'auto' || overflowX === 'scroll') && node.scrollWidth > node.clientWidth)
          return true;
      }
      return false;
    };
    // While a modal is open only its own controls can be reached.
    const modals = document.querySelectorAll('[aria-modal="true"]');
    const scope = modals.length > 0 ? modals[modals.length - 1] : document;
    const controls = Array.from(scope.querySelectorAll<HTMLElement>(selector))
      .filter((el) => el.checkVisibility({ visibilityProperty: true }))
      .filter((el) => !el.closest('[inert], [aria-hidden="true"]'))
      .map((el) => {
        const box = el.getBoundingClientRect();
        const isButton = el.tagName === 'BUTTON' || el.getAttribute('role') === 'button';
        // A label cut by its box; a line that ends in a designed ellipsis is not a fault.
        const textCut =
          isButton &&
          [el, ...Array.from(el.querySelectorAll('*'))].some((node) => {
            const style = getComputedStyle(node);
            return (
              node.scrollWidth > node.clientWidth + 1 &&
              style.overflowX !== 'visible' &&
              style.textOverflow !== 'ellipsis' &&
              style.webkitLineClamp === 'none'
            );
          });
        return {
          name: nameOf(el),
          left: box.left,
          right: box.right,
          width: box.width,
          height: box.height,
          inSidewaysScroller: inSidewaysScroller(el),
          textCut,
        };
      });
    return { controls, width: document.documentElement.clientWidth };
  }, CONTROL_SELECTOR);
}

/** The reachable controls smaller than 44 × 44 px, each as `name (w×h)`. */
export async function smallTargets(page: Page): Promise<string[]> {
  const { controls } = await drawnControls(page);
  return controls
    .filter(({ width, height }) => width < MIN_TARGET - 0.5 || height < MIN_TARGET - 0.5)
    .map(({ name, width, height }) => `${name} (${Math.round(width)}×${Math.round(height)})`);
}

/**
 * The reachable controls that run off the sides of the window, and the buttons whose text is
 * cut (a designed ellipsis aside). Controls in a strip that scrolls sideways may lie beyond the window's edge.
 */
export async function cutOffControls(page: Page): Promise<string[]> {
  const { controls, width } = await drawnControls(page);
  const found: string[] = [];
  for (const control of controls) {
    const { name, left, right } = control;
    if (!control.inSidewaysScroller && (right > width + 0.5 || left < -0.5)) {
      found.push(`${name} off screen (${Math.round(left)} to ${Math.round(right)} of ${width})`);
    } else if (control.textCut) {
      found.push(`${name} text cut off`);
    }
  }
  return found;
}

/**
 * The focused element's name and whether a focus ring is drawn around it (outline or shadow);
 * `onPage` is false while the focus is on no control of the page.
 */
export async function focusedControl(
  page: Page,
): Promise<{ name: string; ring: boolean; onPage: boolean }> {
  return page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    if (!el || el === document.body) return { name: '(nothing)', ring: false, onPage: false };
    const style = getComputedStyle(el);
    const outline = style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) > 0;
    const shadow = style.boxShadow !== 'none' && style.boxShadow !== '';
    const label = el.getAttribute('aria-label');
    const text = (el.innerText || '').replace(/\s+/g, ' ').trim().slice(0, 40);
    const id = el.getAttribute('data-testid');
    return {
      name: JSON.stringify(label || text || '') + (id ? ` [${id}]` : ''),
      ring: outline || shadow,
      onPage: true,
    };
  });
}
