/*
 * Whether a page draws Telugu and Hindi with real letters. A machine without a Telugu or
 * Devanagari font (as the test machine is) draws any such text that misses the app's own faces
 * as empty boxes, so the checks ask the browser which font each text was drawn in.
 */
import type { Page } from 'playwright-core';

export type IndicLanguage = 'te' | 'hi';

/** Each language's script: a text shown in the language has letters of it. */
export const SCRIPT: Record<IndicLanguage, RegExp> = {
  te: /[\u0C00-\u0C7F]/,
  hi: /[\u0900-\u097F]/,
};

/** The family of the face that draws each script (scripts/indic-fonts.mjs). */
export const SCRIPT_FAMILY: Record<IndicLanguage, string> = {
  te: 'Noto Sans Telugu',
  hi: 'Noto Sans Devanagari',
};

/** A letter of each script, to ask whether its face has arrived. */
const LETTER: Record<IndicLanguage, string> = { te: 'అ', hi: 'अ' };

/** Around the first text of the script put on the page, and whether each weight had arrived. */
export interface FirstScriptText {
  text: string;
  regular: boolean;
  bold: boolean;
}

const MARK = 'data-letters-check';

/**
 * Marks every element on the page that shows a letter of `language`'s script in a text of its
 * own, is laid out and not hidden from the customer (a covered tab stays laid out behind the
 * shown one), and returns their texts in the marks' order.
 */
async function markScriptTexts(page: Page, language: IndicLanguage): Promise<string[]> {
  return page.evaluate(
    ({ source, mark }) => {
      const script = new RegExp(source, 'u');
      const texts: string[] = [];
      for (const element of Array.from(document.querySelectorAll<HTMLElement>('body *'))) {
        const own = Array.from(element.childNodes)
          .filter((node) => node.nodeType === Node.TEXT_NODE)
          .map((node) => node.textContent ?? '')
          .join('')
          .trim();
        if (!script.test(own)) continue;
        if (element.closest('[inert], [aria-hidden="true"]')) continue;
        const style = getComputedStyle(element);
        if (style.visibility === 'hidden' || style.display === 'none') continue;
        const box = element.getBoundingClientRect();
        if (box.width === 0 || box.height === 0) continue;
        element.setAttribute(mark, String(texts.length));
        const testId = element.closest('[data-testid]')?.getAttribute('data-testid') ?? '';
        texts.push(`"${own.slice(0, 50)}"${testId ? ` in ${testId}` : ''}`);
      }
      return texts;
    },
    { source: SCRIPT[language].source, mark: MARK },
  );
}

/**
 * The texts in `language`'s script that the browser drew without that script's face: each in the
 * fonts it did use. The browser reports the platform fonts it drew every text node with (the
 * faces it fell back to included), which a look at `font-family` cannot tell.
 */
export async function textsInFallbackFaces(page: Page, language: IndicLanguage): Promise<string[]> {
  const texts = await markScriptTexts(page, language);
  if (texts.length === 0) return [];
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('DOM.enable');
    await cdp.send('CSS.enable');
    const { root } = await cdp.send('DOM.getDocument', { depth: 0 });
    const { nodeIds } = await cdp.send('DOM.querySelectorAll', {
      nodeId: root.nodeId,
      selector: `[${MARK}]`,
    });
    const wrong: string[] = [];
    for (const nodeId of nodeIds) {
      const { attributes } = await cdp.send('DOM.getAttributes', { nodeId });
      const index = Number(attributes[attributes.indexOf(MARK) + 1]);
      const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
      if (!fonts.some((font) => font.familyName === SCRIPT_FAMILY[language])) {
        const used = fonts.map((font) => `${font.familyName} (${font.glyphCount})`).join(', ');
        wrong.push(`${texts[index]} drawn in ${used || 'no font'}`);
      }
    }
    return wrong;
  } finally {
    await cdp.detach().catch(() => undefined);
    await page
      .evaluate((mark) => {
        for (const element of Array.from(document.querySelectorAll(`[${mark}]`))) {
          element.removeAttribute(mark);
        }
      }, MARK)
      .catch(() => undefined);
  }
}

/**
 * The texts in `language`'s script drawn with their letters spaced apart or changed in case,
 * which breaks the joined letters of Telugu and Devanagari.
 */
export async function spacedScriptTexts(page: Page, language: IndicLanguage): Promise<string[]> {
  return page.evaluate((source) => {
    const script = new RegExp(source, 'u');
    const found: string[] = [];
    for (const element of Array.from(document.querySelectorAll<HTMLElement>('body *'))) {
      const own = Array.from(element.childNodes)
        .filter((node) => node.nodeType === Node.TEXT_NODE)
        .map((node) => node.textContent ?? '')
        .join('')
        .trim();
      if (!script.test(own)) continue;
      const style = getComputedStyle(element);
      const spaced = style.letterSpacing !== 'normal' && parseFloat(style.letterSpacing) !== 0;
      if (spaced || style.textTransform !== 'none') {
        found.push(
          `"${own.slice(0, 50)}": letter-spacing ${style.letterSpacing}, text-transform ${style.textTransform}`,
        );
      }
    }
    return found;
  }, SCRIPT[language].source);
}

/**
 * Notes, from the page's start, whether its faces had arrived when a text in `language`'s script
 * was first put on the page: read with `firstScriptTextHadFaces`.
 */
export async function watchFirstScriptText(page: Page, language: IndicLanguage): Promise<void> {
  await page.addInitScript(
    ({ source, family, letter }) => {
      const script = new RegExp(source, 'u');
      const record = window as unknown as { __firstScriptText?: FirstScriptText };
      const observer = new MutationObserver(() => {
        const text = document.body?.textContent ?? '';
        const found = script.exec(text);
        if (record.__firstScriptText || !found) return;
        record.__firstScriptText = {
          text: text.slice(Math.max(0, found.index - 20), found.index + 20),
          regular: document.fonts.check(`400 16px "${family}"`, letter),
          bold: document.fonts.check(`700 16px "${family}"`, letter),
        };
        observer.disconnect();
      });
      observer.observe(document, { childList: true, subtree: true, characterData: true });
    },
    { source: SCRIPT[language].source, family: SCRIPT_FAMILY[language], letter: LETTER[language] },
  );
}

/** What `watchFirstScriptText` noted: null while no text in the script has been put on the page. */
export function firstScriptTextHadFaces(page: Page): Promise<FirstScriptText | null> {
  return page.evaluate(
    () => (window as unknown as { __firstScriptText?: FirstScriptText }).__firstScriptText ?? null,
  );
}
