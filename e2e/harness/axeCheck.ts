import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';

/** One critical or serious axe finding, with the elements it names. */
export interface AxeFault {
  rule: string;
  impact: string;
  help: string;
  targets: string[];
}

/**
 * The critical and serious axe findings of a page, or of one part of it (`include`, a CSS
 * selector; a frame's selector takes in the frame's own document). Less severe findings are
 * left to review.
 */
export async function axeFaults(page: Page, include?: string): Promise<AxeFault[]> {
  let builder = new AxeBuilder({ page });
  if (include) builder = builder.include(include);
  const results = await builder.analyze();
  return results.violations
    .filter((v) => v.impact === 'critical' || v.impact === 'serious')
    .map((v) => ({
      rule: v.id,
      impact: v.impact ?? '',
      help: v.help,
      targets: v.nodes.map((node) => node.target.join(' ')),
    }));
}
