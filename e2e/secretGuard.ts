import type { ConsoleMessage, Page } from '@playwright/test';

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

/** A secret as it is and as it looks percent-encoded in an address. */
const formsOf = (secret: string) => [...new Set([secret, encodeURIComponent(secret)])];

/** Starts watching `page`; `sightings` lists every place so far that holds one of the secrets. */
export function watchForSecrets(page: Page) {
  const seen: SecretSighting[] = [];
  const onConsole = (message: ConsoleMessage) => {
    seen.push({ where: 'console text', text: message.text() });
    const { url } = message.location();
    if (url) seen.push({ where: 'console location', text: url });
  };
  page.on('console', onConsole);
  // A dedicated worker has a console of its own (its requests are among the page's). Chromium
  // writes no console entry for a worker's failed request.
  page.on('worker', (worker) => {
    seen.push({ where: 'request address', text: worker.url() });
    worker.on('console', onConsole);
  });
  page.on('request', (request) => seen.push({ where: 'request address', text: request.url() }));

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
