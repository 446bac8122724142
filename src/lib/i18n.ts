import { i18n } from '@lingui/core';
import { useSyncExternalStore } from 'react';

import type { AppLanguage } from './language';
import { MESSAGE_LOADERS } from './messageLoaders';
import { perLocale } from './perLocale';
import { messages as english } from '@/locales/en/messages';

// The app's own texts. English is part of the start chunk, so the first screen draws without
// waiting; German and Spanish are loaded when they are the app's language.


i18n.loadAndActivate({ locale: 'en', messages: english });

let wanted: AppLanguage = 'en';
let formats = 'en';

/** The locale the app writes dates and numbers in (the app's language, in the device's region where it has one). */
export const appLocale = (): string => formats;

/** Sets the locale of dates and numbers; screens redraw with the language change that comes with it. */
export function setFormatLocale(locale: string): void {
  formats = locale;
}

/**
 * The locale a date or number is written in: `english` (undefined, the device's) while the app
 * speaks English, so English keeps its formats; the app's locale in any other language.
 */
export const formatLocale = (english?: string): string | undefined => (i18n.locale === 'en' ? english : appLocale());

const numberFormat = perLocale((locale) => new Intl.NumberFormat(locale, { maximumFractionDigits: 20 }));

/**
 * A number from the catalogue as the app writes it: as given in English, in the app's locale
 * otherwise (7,5 in German). A text stays as it is; anything else is written as nothing.
 */
export function numberText(value: unknown): string {
  if (typeof value === 'number' && Number.isFinite(value) && i18n.locale !== 'en') return numberFormat(appLocale()).format(value);
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : '';
  return typeof value === 'string' ? value : '';
}

const loaded = new Set<AppLanguage>(['en']);

/** Switches the app's texts to `language` once its catalogue is loaded (at once for English). */
export async function activateLanguage(language: AppLanguage): Promise<void> {
  wanted = language;
  if (language === 'en') {
    i18n.activate('en');
    return;
  }
  if (!loaded.has(language)) {
    const { messages } = await MESSAGE_LOADERS[language]();
    i18n.load(language, messages);
    loaded.add(language);
  }
  // A later choice made while this catalogue loaded wins.
  if (wanted === language) i18n.activate(language);
}

// Bumped when how the app names things changes without a new language (titles as released).
let namings = 0;
const redrawListeners = new Set<() => void>();

/** Redraws every screen's texts, as a change of language does. */
export function redrawTexts(): void {
  namings += 1;
  redrawListeners.forEach((listener) => listener());
}

const subscribe = (listener: () => void) => {
  const stop = i18n.on('change', listener);
  redrawListeners.add(listener);
  return () => {
    stop();
    redrawListeners.delete(listener);
  };
};
const localeNow = () => `${i18n.locale}:${namings}`;

/** The app's texts, redrawing the caller when the language changes. */
export function useI18n(): typeof i18n {
  useSyncExternalStore(subscribe, localeNow, localeNow);
  return i18n;
}

export { i18n };
