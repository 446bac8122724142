import type { Messages } from '@lingui/core';

import type { AppLanguage } from './language';

/** Each translated catalogue, loaded (its own chunk on the web) only when it is the app's language. */
export const MESSAGE_LOADERS: Record<Exclude<AppLanguage, 'en'>, () => Promise<{ messages: Messages }>> = {
  de: () => import('@/locales/de/messages'),
  es: () => import('@/locales/es/messages'),
};
