import type { I18n, MessageDescriptor } from '@lingui/core';
import { msg } from '@lingui/core/macro';

import { titleDate, yearOfDate, type MediaItem, type MediaKind } from '@/api';
import { i18n as appI18n } from '@/lib/i18n';

const KIND_WORDS: Record<MediaKind, MessageDescriptor> = { movie: msg`film`, tv: msg`series` };
const UNTITLED = msg`Untitled`;

/**
 * What a screen reader calls a title: its whole name (never the cut caption), its kind and its
 * year, as in "Fight Club, film, 1999", so that a film and a series of one name sound apart.
 * `name` is the name the place shows; a title without one is called "Untitled". The words are
 * in `i18n`'s language (the app's, unless given).
 */
export function titleLabel(name: unknown, kind: MediaKind, item: MediaItem, i18n: I18n = appI18n): string {
  const shown = typeof name === 'string' && name.trim() !== '' ? name : i18n._(UNTITLED);
  const year = yearOfDate(titleDate(kind, item));
  return [shown, i18n._(KIND_WORDS[kind]), year].filter((part) => part !== '').join(', ');
}
