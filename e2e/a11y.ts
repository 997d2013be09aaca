import AxeBuilder from '@axe-core/playwright';
import { expect, type Page, test } from '@playwright/test';

/** No serious or critical accessibility violation on what is on screen now. */
export async function expectAccessible(page: Page, screen: string): Promise<void> {
  // Colours are judged once page transitions have ended (a fading page blends its colours).
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  const results = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'])
    .analyze();
  const serious = results.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.help} (${v.nodes.map((n) => n.target.join(' ')).join(', ')})`);
  expect(serious, `accessibility on ${screen}`).toEqual([]);
  test.info().annotations.push({ type: 'accessible screen', description: screen });
}
