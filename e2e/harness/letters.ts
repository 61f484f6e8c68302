/*
 * Whether a page draws Telugu and Hindi with real letters. A machine without a Telugu or
 * Devanagari font (as the test machine is) draws any such text that misses the app's own faces
 * as empty boxes, so the checks ask the browser which font each text was drawn in.
 */
import type { CDPSession, Frame, Page } from 'playwright-core';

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
 * Marks every element of `frame` that shows a letter of `language`'s script in a text of its own,
 * is laid out and not hidden from the customer (a covered tab stays laid out behind the shown
 * one), with `prefix` and a number, and returns their texts by mark.
 */
async function markScriptTexts(
  frame: Frame,
  language: IndicLanguage,
  prefix: string,
): Promise<Record<string, string>> {
  return frame.evaluate(
    ({ source, mark, prefix: markPrefix }) => {
      const script = new RegExp(source, 'u');
      const texts: Record<string, string> = {};
      let count = 0;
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
        const id = `${markPrefix}${count}`;
        count += 1;
        element.setAttribute(mark, id);
        const testId = element.closest('[data-testid], [id]');
        const where = testId?.getAttribute('data-testid') ?? testId?.id ?? '';
        texts[id] = `"${own.slice(0, 50)}"${where ? ` in ${where}` : ''}`;
      }
      return texts;
    },
    { source: SCRIPT[language].source, mark: MARK, prefix },
  );
}

interface DomNode {
  nodeId: number;
  attributes?: string[];
  children?: DomNode[];
  contentDocument?: DomNode;
  shadowRoots?: DomNode[];
}

/** The marked nodes of a DOM tree, its frames' documents included, by mark. */
function markedNodes(node: DomNode, found = new Map<string, number>()): Map<string, number> {
  const at = node.attributes?.indexOf(MARK) ?? -1;
  if (node.attributes && at >= 0 && at % 2 === 0) found.set(node.attributes[at + 1], node.nodeId);
  for (const child of [
    ...(node.children ?? []),
    ...(node.shadowRoots ?? []),
    ...(node.contentDocument ? [node.contentDocument] : []),
  ]) {
    markedNodes(child, found);
  }
  return found;
}

/**
 * The texts in `language`'s script, on the page and in its frames (the map pages), that the
 * browser drew without that script's face: each with the fonts it did use. The browser reports
 * the platform fonts it drew every text node with (the faces it fell back to included), which a
 * look at `font-family` cannot tell.
 */
export async function textsInFallbackFaces(page: Page, language: IndicLanguage): Promise<string[]> {
  const texts: Record<string, string> = {};
  const frames = page.frames();
  for (const [index, frame] of frames.entries()) {
    Object.assign(texts, await markScriptTexts(frame, language, `${index}-`));
  }
  if (Object.keys(texts).length === 0) return [];
  // The page's own session sees its document and the frames drawn in its process. A frame of
  // another origin may be drawn in a process of its own (a sandboxed map page in a full browser
  // build), and only a session of that frame sees its nodes.
  const sessions: CDPSession[] = [await page.context().newCDPSession(page)];
  for (const frame of frames.slice(1)) {
    const own = await page
      .context()
      .newCDPSession(frame)
      .catch(() => undefined);
    if (own) sessions.push(own);
  }
  try {
    const nodes = new Map<string, { session: CDPSession; nodeId: number }>();
    for (const session of sessions) {
      await session.send('DOM.enable');
      await session.send('CSS.enable');
      const { root } = await session.send('DOM.getDocument', { depth: -1, pierce: true });
      for (const [mark, nodeId] of markedNodes(root as DomNode)) {
        if (!nodes.has(mark)) nodes.set(mark, { session, nodeId });
      }
    }
    const wrong: string[] = [];
    for (const [mark, text] of Object.entries(texts)) {
      const node = nodes.get(mark);
      if (node === undefined) {
        wrong.push(`${text} could not be inspected`);
        continue;
      }
      const { fonts } = await node.session.send('CSS.getPlatformFontsForNode', {
        nodeId: node.nodeId,
      });
      if (!fonts.some((font) => font.familyName === SCRIPT_FAMILY[language])) {
        const used = fonts.map((font) => `${font.familyName} (${font.glyphCount})`).join(', ');
        wrong.push(`${text} drawn in ${used || 'no font'}`);
      }
    }
    return wrong;
  } finally {
    for (const session of sessions) await session.detach().catch(() => undefined);
    for (const frame of frames) {
      await frame
        .evaluate((mark) => {
          for (const element of Array.from(document.querySelectorAll(`[${mark}]`))) {
            element.removeAttribute(mark);
          }
        }, MARK)
        .catch(() => undefined);
    }
  }
}

/**
 * The texts in `language`'s script drawn with their letters spaced apart or changed in case,
 * which breaks the joined letters of Telugu and Devanagari.
 */
export async function spacedScriptTexts(page: Page, language: IndicLanguage): Promise<string[]> {
  const found: string[] = [];
  for (const frame of page.frames()) {
    found.push(
      ...(await frame.evaluate((source) => {
        const script = new RegExp(source, 'u');
        const spacedOut: string[] = [];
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
            spacedOut.push(
              `"${own.slice(0, 50)}": letter-spacing ${style.letterSpacing}, text-transform ${style.textTransform}`,
            );
          }
        }
        return spacedOut;
      }, SCRIPT[language].source)),
    );
  }
  return found;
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
