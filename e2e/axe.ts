import { AxeBuilder } from '@axe-core/playwright';
import type { Result } from 'axe-core';
import type { Page } from 'playwright-core';

/** WCAG 2.1 A and AA, and axe's best practices. */
export const AXE_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'];

function describe(violation: Result): string {
  const nodes = violation.nodes
    .slice(0, 5)
    .map(
      (node) =>
        `      ${node.html.slice(0, 200)}\n        ${node.failureSummary?.split('\n').slice(1).join('; ') ?? ''}`,
    );
  return [`  ${violation.id} (${violation.impact}): ${violation.help}`, ...nodes].join('\n');
}

/** Runs axe over the page as it is now, its frames included, and fails on any violation. */
export async function expectAccessible(page: Page, where: string): Promise<void> {
  // A dialog fading in or out blends its colours with the screen behind: the check waits for the end
  // (a spinner turns for ever).
  await page.waitForFunction(
    "document.getAnimations().every((a) => a.playState !== 'running' || a.effect.getComputedTiming().iterations === Infinity)",
  );
  const results = await new AxeBuilder({ page }).withTags(AXE_TAGS).analyze();
  if (results.violations.length === 0) return;
  throw new Error(
    `axe finds ${results.violations.length} violation(s) on ${where}:\n${results.violations.map(describe).join('\n')}`,
  );
}
