import type { Page } from '@playwright/test';

// Where a secret can surface in a browser without any code of the page writing it: the text of
// a console message, the address a console message points at (a failed request's "Failed to
// load resource" entry names the request's address there, not in its text), and the address
// of any request the page, its frames or its workers make. The guard watches all three.

export type SecretSighting = { where: 'console text' | 'console location' | 'request address'; text: string };

type Options = {
  /**
   * Addresses that carry the secret by design and are not counted: in a build that sends the
   * key in the query, the catalogue's own requests and the console entries that point at them.
   */
  expected?: (address: string) => boolean;
};

type LogEntry = { text?: string; url?: string };

/**
 * A dedicated worker's console and requests are its own: the page's events do not carry them
 * (a failed request's entry in a worker is not a page console message). Each worker the page
 * starts is attached and its log and requests are taken in as the page's.
 */
async function watchWorkers(page: Page, seen: SecretSighting[]): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  let id = 0;
  cdp.on('Target.attachedToTarget', ({ sessionId, targetInfo }) => {
    if (targetInfo.type !== 'worker') return;
    seen.push({ where: 'request address', text: targetInfo.url });
    for (const method of ['Log.enable', 'Runtime.enable', 'Network.enable']) {
      const message = JSON.stringify({ id: (id += 1), method, params: {} });
      cdp.send('Target.sendMessageToTarget', { sessionId, message }).catch(() => undefined);
    }
  });
  cdp.on('Target.receivedMessageFromTarget', ({ message }) => {
    const { method, params } = JSON.parse(message) as { method?: string; params?: Record<string, unknown> };
    if (method === 'Log.entryAdded') {
      const { text, url } = params?.entry as LogEntry;
      if (text) seen.push({ where: 'console text', text });
      if (url) seen.push({ where: 'console location', text: url });
    } else if (method === 'Runtime.consoleAPICalled') {
      const args = (params?.args ?? []) as { value?: unknown; description?: string }[];
      seen.push({ where: 'console text', text: args.map((arg) => String(arg.value ?? arg.description ?? '')).join(' ') });
    } else if (method === 'Network.requestWillBeSent') {
      seen.push({ where: 'request address', text: (params?.request as { url: string }).url });
    }
  });
  await cdp.send('Target.setAutoAttach', { autoAttach: true, waitForDebuggerOnStart: false, flatten: false });
}

/** A secret as it is and as it looks percent-encoded in an address. */
const formsOf = (secret: string) => [...new Set([secret, encodeURIComponent(secret)])];

/** Starts watching `page`; `sightings` lists every place so far that holds one of the secrets. */
export function watchForSecrets(page: Page) {
  const seen: SecretSighting[] = [];
  page.on('console', (message) => {
    seen.push({ where: 'console text', text: message.text() });
    const { url } = message.location();
    if (url) seen.push({ where: 'console location', text: url });
  });
  page.on('request', (request) => seen.push({ where: 'request address', text: request.url() }));
  void watchWorkers(page, seen);

  return {
    sightings(secrets: readonly string[], { expected }: Options = {}): SecretSighting[] {
      const forms = secrets.filter((secret) => secret !== '').flatMap(formsOf);
      return seen.filter(({ where, text }) => {
        if (!forms.some((form) => text.includes(form))) return false;
        return where === 'console text' || !expected?.(text);
      });
    },
  };
}
