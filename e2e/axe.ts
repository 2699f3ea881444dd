import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect } from './fixtures';
import { expectSettled } from './motion';

/** A part of the page left out of the audit, with the reason it cannot be fixed from our code. */
export interface AuditExclusion {
  readonly selector: string;
  readonly reason: string;
}

/**
 * Audits the page as it stands against WCAG 2.2 A and AA. Any finding fails, whatever its impact,
 * except inside the parts excluded with a reason. It waits for motion to end: half-faded colours
 * would fail the contrast rule on a busy machine and pass on a quiet one.
 */
export async function expectAccessible(page: Page, exclusions: readonly AuditExclusion[] = []): Promise<void> {
  expect(await accessibilityFindings(page, exclusions), 'accessibility findings').toEqual([]);
}

/** What the audit of the page as it stands finds, once motion has ended: one line per rule broken. */
export async function accessibilityFindings(page: Page, exclusions: readonly AuditExclusion[] = []): Promise<string[]> {
  await expectSettled(page);
  let audit = new AxeBuilder({ page }).withTags([
    'wcag2a',
    'wcag2aa',
    'wcag21a',
    'wcag21aa',
    'wcag22aa',
    'best-practice',
  ]);
  for (const { selector } of exclusions) audit = audit.exclude(selector);
  const { violations } = await audit.analyze();
  return violations.map(
    (v) => `${v.impact}: ${v.id} (${v.help}) at ${v.nodes.map((node) => node.target.join(' ')).join(', ')}`,
  );
}
