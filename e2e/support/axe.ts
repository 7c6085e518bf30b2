/**
 * The automated accessibility audit of the browser tests: axe-core's WCAG 2.0 and 2.1 rules of
 * levels A and AA, run inside the page on what it shows at the moment of the call. A contrast
 * axe cannot decide counts too: it is measured from the painted pixels, and fails when it falls
 * short. Bring the screen up, wait for what it shows, then
 *
 *   await expectAccessible(page, 'settings page');
 *
 * or add the screen to the table of e2e/accessibility.e2e.ts.
 */
import { readFileSync } from 'node:fs';

import type { AxeResults, NodeResult, Result } from 'axe-core';
import type { Page } from 'playwright-core';

import { pixelContrast } from './contrast';

export const wcagTags = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'] as const;

let axeSource: string | undefined;

/** Read once per test file: the script is half a megabyte. */
function loadAxeSource(): string {
  axeSource ??= readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');
  return axeSource;
}

export type AuditOptions = {
  /** CSS selector of the one part audited; the whole page when absent. */
  readonly include?: string;
  /** CSS selectors of parts left out of the audit, each with a reason at the call. */
  readonly exclude?: readonly string[];
};

function describeNode(node: NodeResult): string {
  const where = node.target.map(String).join(' > ');
  const why = (node.failureSummary ?? '').replace(/\s*\n\s*/g, ' ').trim();
  const above = node.any
    .flatMap((check) => check.relatedNodes ?? [])
    .map((related) => `\n      beside or above it: ${related.html}`)
    .join('');
  return `    at ${where}\n      ${node.html}\n      ${why}${above}`;
}

function messageKeyOf(node: NodeResult): string | undefined {
  const keys = node.any.map((check) => (check.data as { messageKey?: string } | null)?.messageKey);
  return keys.find((key) => key !== undefined);
}

/**
 * Icon glyphs come from a font's private area, which axe declines to judge as text; they are
 * pictures, whose contrast the pixel measurements check.
 */
const notText = new Set(['nonBmp']);
/**
 * The contrast axe left undecided on `node` (a picture or a gradient behind the text, a layer
 * above it), measured from the pixels: a failure, with the ratio found, where it falls short.
 * A text that shows no pixel at all lies under an opaque part of the page, out of sight.
 */
async function decide(page: Page, node: NodeResult): Promise<NodeResult | null> {
  const key = messageKeyOf(node);
  if (key !== undefined && notText.has(key)) return null;
  const measured = await pixelContrast(page, node.target.map(String).join(' '));
  if (measured === null || measured.ratio >= measured.required) return null;
  const { ratio, required } = measured;
  return {
    ...node,
    failureSummary: `Measured from the pixels: ${ratio.toFixed(2)}:1, ${required}:1 needed`,
  };
}

/** One paragraph per rule: what failed, how badly, and every element that fails it. */
export function formatViolations(violations: readonly Result[]): string {
  return violations
    .map((violation) => {
      const head = `- ${violation.id} (${violation.impact ?? 'unrated'}): ${violation.help}`;
      return [head, ...violation.nodes.map(describeNode)].join('\n');
    })
    .join('\n');
}

/** Runs the audit on the page as it stands and answers its violations. */
export async function auditAccessibility(
  page: Page,
  { include = 'html', exclude = [] }: AuditOptions = {},
): Promise<Result[]> {
  const injected = await page.evaluate(() => 'axe' in window);
  if (!injected) await page.addScriptTag({ content: loadAxeSource() });
  // Without async/await: the test's compiler would turn them into helpers missing in the page.
  const results = await page.evaluate(
    (options) => {
      const axe = (window as unknown as { axe: typeof import('axe-core') }).axe;
      const context = { include: [[options.include]], exclude: options.exclude.map((s) => [s]) };
      return axe
        .run(context, {
          runOnly: { type: 'tag', values: options.tags },
          resultTypes: ['violations', 'incomplete'],
        })
        .then((found: AxeResults) => {
          const seen = { violations: found.violations, incomplete: found.incomplete };
          return JSON.parse(JSON.stringify(seen)) as Pick<AxeResults, keyof typeof seen>;
        });
    },
    { include, exclude: [...exclude], tags: [...wcagTags] },
  );
  // A contrast axe could not decide (a layer above the text, a picture behind it) is a
  // contrast nobody checked: it is measured from the pixels, or fails like a violation.
  const undecided: Result[] = [];
  for (const result of results.incomplete.filter(({ id }) => id === 'color-contrast')) {
    const nodes: NodeResult[] = [];
    for (const node of result.nodes) {
      const failing = await decide(page, node);
      if (failing !== null)
        nodes.push({ ...failing, html: failing.html + (await layerAbove(page, node)) });
    }
    if (nodes.length > 0) undecided.push({ ...result, nodes });
  }
  return [...results.violations, ...undecided];
}

/** The start of the element drawn over the middle of an undecided text, if any lies there. */
async function layerAbove(page: Page, node: NodeResult): Promise<string> {
  const selector = node.target.map(String).join(' ');
  return page.evaluate((target) => {
    const text = document.querySelector(target);
    if (text === null) return '';
    const box = text.getBoundingClientRect();
    const stack = document.elementsFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    const own = stack.findIndex((element) => element === text || text.contains(element));
    const drawnOver = own < 0 ? stack : stack.slice(0, own);
    const above = drawnOver.find((element) => !element.contains(text));
    return above ? `\n      under: ${above.outerHTML.slice(0, 240)}` : '';
  }, selector);
}

/**
 * Fails with a readable list when the page as it stands breaks a WCAG 2 A/AA rule; `screen`
 * names what was audited in the message.
 */
export async function expectAccessible(
  page: Page,
  screen: string,
  options?: AuditOptions,
): Promise<void> {
  const violations = await auditAccessibility(page, options);
  if (violations.length === 0) return;
  throw new Error(
    `${screen}: ${violations.length} WCAG A/AA rule(s) broken\n${formatViolations(violations)}`,
  );
}
