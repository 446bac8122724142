import type { Page, TestInfo } from '@playwright/test';

/** The window sizes every changed screen is pictured at: two phones and a laptop. */
export const WINDOW_SIZES = [
  { width: 360, height: 640 },
  { width: 412, height: 915 },
  { width: 1280, height: 800 },
] as const;

export type WindowSize = (typeof WINDOW_SIZES)[number];

/** Saves what the page shows as a test artifact, named by what it is and the window's size. */
export async function saveScreenshot(page: Page, testInfo: TestInfo, name: string) {
  const size = page.viewportSize();
  const suffix = size ? `-${size.width}x${size.height}` : '';
  await page.screenshot({ path: testInfo.outputPath(`${name}${suffix}.png`) });
}
