import type { Messages } from '@lingui/core';

import type { AppLanguage } from './language';

/** Each translated catalogue, loaded only when it is the app's language (the phone's bundle holds them all). */
export const MESSAGE_LOADERS: Record<Exclude<AppLanguage, 'en'>, () => Promise<{ messages: Messages }>> = {
  de: () => import('@/locales/de/messages'),
  es: () => import('@/locales/es/messages'),
};
