import type { Messages } from '@lingui/core';

import type { AppLanguage } from './language';

// A catalogue is its own chunk, fetched through the bundle loader that `expo` installs when the
// app is evaluated. The language is set earlier than that (before Home's first request), so
// the loader is installed here first: only that small module, not the rest of `expo`.
// Required rather than imported, so that the type check stays out of Expo's own sources.
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('expo/src/async-require');

/** Each translated catalogue, loaded as a chunk of its own only when it is the app's language. */
export const MESSAGE_LOADERS: Record<Exclude<AppLanguage, 'en'>, () => Promise<{ messages: Messages }>> = {
  de: () => import('@/locales/de/messages'),
  es: () => import('@/locales/es/messages'),
};
