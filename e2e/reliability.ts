import type { Page } from '@playwright/test';

import { catalogue, expect, openApp, type FaultRule } from './fixtures';

// Shared pieces of the reliability tests (faults, storage, secrets, hostile data, soak).

export const bases = () => {
  const root = catalogue.url().replace(/\/+$/, '');
  return [`${root}/server1/embed/`, `${root}/server2/directstream.php?`, `${root}/server3/embed/`];
};


/** The embed frame inside the player's one-frame page. */
export const embedFrame = (page: Page) => page.frameLocator('[data-testid="playerFrame"]').locator('iframe');

async function control(method: string, what: string, body?: unknown) {
  const response = await fetch(`${catalogue.url()}/__control/${what}`, {
    method,
    headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`catalogue control ${method} ${what}: ${response.status}`);
  return response.json();
}

/** Makes that share of catalogue answers fail at random (500 or a dropped connection), in a seeded sequence. */
export const setFailureRate = (rate: number, seed = 1) => control('PUT', 'failure-rate', { rate, seed });

export type Fixtures = {
  sharedIds: number[];
  films: Record<string, number>;
  series: Record<string, unknown>;
};

/** Ids of the catalogue's awkward cases for its running seed. */
export const fixtureIds = () => control('GET', 'fixtures') as Promise<Fixtures>;

/** A catalogue answer, asked for from the test side. */
export async function api<T>(path: string, query = ''): Promise<T> {
  const response = await fetch(`${catalogue.url()}${path}?api_key=${catalogue.apiKey()}${query ? `&${query}` : ''}`);
  return (await response.json()) as T;
}

/** Opens the app and waits until the Home feed has drawn its rows. */
export async function openHome(page: Page) {
  await openApp(page);
  await expect(page.getByTestId('movieList-Now Playing Movies').locator('[data-testid^="movieTile-"]').first()).toBeVisible();
}

/** Pops the top route of the stack, the way the system's back action does (the player has no control of its own). */
export async function goBackFrom(page: Page, fromTestId: string) {
  await page.getByTestId(fromTestId).first().waitFor();
  await page.evaluate((fromTestId) => {
    type Fiber = { return: Fiber | null; memoizedProps?: { navigation?: { goBack?: () => void } } };
    const node = document.querySelector(`[data-testid="${fromTestId}"]`);
    const key = node && Object.keys(node).find((k) => k.startsWith('__reactFiber$'));
    let fiber = key ? ((node as unknown as Record<string, Fiber>)[key] as Fiber | null) : null;
    while (fiber) {
      const goBack = fiber.memoizedProps?.navigation?.goBack;
      if (typeof goBack === 'function') return goBack();
      fiber = fiber.return;
    }
    throw new Error('no navigation object above that element');
  }, fromTestId);
}

const TAB_ROOTS = { Home: 'homeScreen', Movies: 'moviesTab', 'TV Series': 'tvSeriesTab', Liked: 'likedTab' } as const;
export type TabLabel = keyof typeof TAB_ROOTS;

/**
 * With the faults gone, the app still answers: a tab other than `except` shows its content
 * (posters on a grid) and the Information route opens and closes. Call it from the tab shell.
 */
export async function expectUsable(page: Page, except?: TabLabel) {
  await catalogue.clearFaults();
  await catalogue.setLatency(0);
  const tab: TabLabel = except === 'Movies' ? 'TV Series' : 'Movies';
  await page.getByRole('tab', { name: tab }).click();
  await expect(page.getByTestId(TAB_ROOTS[tab]).locator('[data-testid^="posterTile-"]').first()).toBeVisible();
  await page.getByRole('button', { name: 'Information' }).click();
  await expect(page.getByTestId('infoScreen')).toBeVisible();
  await page.getByTestId('infoBack').click();
  await expect(page.getByTestId('infoScreen')).toHaveCount(0);
  await page.getByRole('tab', { name: 'Liked' }).click();
  await expect(page.getByTestId('likedTab')).toBeVisible();
}

/** Every value in the page's local storage, by key. */
export const storedValues = (page: Page) =>
  // read by name, not through getItem, which a test may have made to fail
  page.evaluate(() =>
    Object.fromEntries(Object.keys(localStorage).map((key) => [key, (localStorage as unknown as Record<string, string>)[key]])),
  ) as Promise<Record<string, string | undefined>>;

/** Text of the app's page and of every frame in it (the player's page and its embed). */
export async function allVisibleText(page: Page): Promise<string> {
  const texts = await Promise.all(
    page.frames().map((frame) => frame.evaluate(() => document.body?.innerText ?? '').catch(() => '')),
  );
  return texts.join('\n');
}

/** The API key is in no text on screen (alerts and toasts included) and in no stored value. */
export async function expectKeyNowhere(page: Page) {
  const key = catalogue.apiKey();
  expect(key).toMatch(/^[0-9a-f]{32}$/);
  expect(await allVisibleText(page)).not.toContain(key);
  const stored = await storedValues(page);
  expect(Object.entries(stored).filter(([name, value]) => name.includes(key) || value?.includes(key))).toEqual([]);
}

export type { FaultRule };
