import axe from 'axe-core';
import type { Page } from '@playwright/test';

// axe-core over the page: the serious and critical findings but colour contrast, which the
// theme's colours cause, and the count of contrast nodes beside them.

interface Finding {
  rule: string;
  impact: string | null | undefined;
  nodes: string[];
}

export async function audit(page: Page): Promise<{ faults: Finding[]; contrast: number }> {
  // Evaluated by the test's own channel: the page's policy refuses inline scripts.
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(axe.source);
  const violations = await page.evaluate(async () => {
    const checker = (window as unknown as { axe: typeof axe }).axe;
    return (await checker.run(document, { resultTypes: ['violations'] })).violations;
  });
  const contrast = violations.find((violation) => violation.id === 'color-contrast')?.nodes.length ?? 0;
  const faults = violations
    .filter((violation) => violation.id !== 'color-contrast')
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map((violation) => ({
      rule: violation.id,
      impact: violation.impact,
      nodes: violation.nodes.map((node) => `${node.target.join(' ')} ${node.html.slice(0, 160)}`),
    }));
  return { faults, contrast };
}
