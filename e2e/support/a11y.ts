import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { AxeResults, Result } from 'axe-core';
import type { Page } from 'playwright-core';

/** The rule sets a screen is held to: WCAG 2.0 and 2.1, levels A and AA. */
export const A11Y_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'] as const;
const BLOCKING: ReadonlySet<Result['impact']> = new Set(['serious', 'critical']);

let axeSource: string | undefined;
function axeScript(): string {
  axeSource ??= readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');
  return axeSource;
}

export interface A11yScope {
  /** Part of the page to check (a CSS selector); the whole document when omitted. */
  include?: string;
  /** Parts to leave out, e.g. a third-party frame. */
  exclude?: string[];
}

/** Serious and critical WCAG 2.1 A/AA violations on the page as it is now. */
export async function seriousA11yViolations(page: Page, scope: A11yScope = {}): Promise<Result[]> {
  // Colours are judged as drawn: a dialog still fading in would blend with what lies under it.
  // Bounded, so a screen that is about to change (a progress view) is still judged as it is now.
  await page.evaluate(() =>
    Promise.race([
      Promise.all(
        document
          .getAnimations()
          .filter((a) => Number.isFinite(Number(a.effect?.getComputedTiming().endTime)))
          .map((a) => a.finished.catch(() => undefined)),
      ),
      new Promise((r) => setTimeout(r, 600)),
    ]),
  );
  // Evaluated rather than added as a script tag, so a content-security policy cannot block it.
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(axeScript());
  const context: { include: string[][]; exclude: string[][] } = {
    include: [[scope.include ?? 'html']],
    exclude: (scope.exclude ?? []).map((s) => [s]),
  };
  const results = await page.evaluate(
    ({ context, tags }) => {
      const axe = (window as unknown as { axe: { run(c: unknown, o: unknown): Promise<AxeResults> } }).axe;
      return axe.run(context, { runOnly: { type: 'tag', values: tags }, resultTypes: ['violations'] });
    },
    { context, tags: [...A11Y_TAGS] },
  );
  return results.violations.filter((v) => BLOCKING.has(v.impact));
}

/** One line per violation and up to three of its elements, for a readable test failure. */
export function formatA11yViolations(violations: readonly Result[]): string {
  return violations
    .map((v) => {
      const targets = v.nodes.slice(0, 3).map((n) => `    ${n.target.join(' ')}`);
      const more = v.nodes.length > 3 ? [`    … and ${v.nodes.length - 3} more`] : [];
      return [`${v.impact} ${v.id}: ${v.help} (${v.helpUrl})`, ...targets, ...more].join('\n');
    })
    .join('\n');
}

/** Fails the test when the screen shown has a serious or critical WCAG 2.1 A/AA violation. */
export async function expectNoSeriousA11yViolations(page: Page, scope: A11yScope = {}): Promise<void> {
  const violations = await seriousA11yViolations(page, scope);
  if (violations.length > 0) {
    throw new Error(`Accessibility violations on ${page.url()}:\n${formatA11yViolations(violations)}`);
  }
}
