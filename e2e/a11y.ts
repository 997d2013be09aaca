import AxeBuilder from '@axe-core/playwright';
import { expect, type Page, test } from '@playwright/test';

const SCHEMES = ['light', 'dark'] as const;

/**
 * No serious or critical accessibility violation on what is on screen now, in the light
 * and in the dark colour scheme (the page is left in the scheme it was in).
 */
export async function expectAccessible(page: Page, screen: string): Promise<void> {
  const wasDark = await page.evaluate(() => matchMedia('(prefers-color-scheme: dark)').matches);
  try {
    for (const scheme of SCHEMES) {
      await page.emulateMedia({ colorScheme: scheme });
      // Colours are judged once page transitions have ended (a fading page blends its colours),
      // and no screen is on its way in.
      await page.waitForFunction(
        () =>
          window.__app?.changing() !== true &&
          document.getAnimations().every((a) => a.playState !== 'running'),
      );
      const results = await new AxeBuilder({ page })
        .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'])
        .analyze();
      const serious = results.violations
        .filter((v) => v.impact === 'serious' || v.impact === 'critical')
        .map((v) => `${v.id}: ${v.help} (${v.nodes.map((n) => n.target.join(' ')).join(', ')})`);
      expect(serious, `accessibility on ${screen} in the ${scheme} scheme`).toEqual([]);
    }
  } finally {
    await page.emulateMedia({ colorScheme: wasDark ? 'dark' : 'light' });
  }
  test.info().annotations.push({ type: 'accessible screen', description: screen });
}
