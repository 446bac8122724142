import type { I18n } from '@lingui/core';
import { msg, t } from '@lingui/core/macro';

/** The texts of the discover filters, drawn in the app's language. */
export const FILTER_TEXTS = {
  title: msg`Filters`,
  genre: msg`Genre`,
  genresLoading: msg`Loading genres…`,
  years: msg`Years`,
  from: msg`From`,
  to: msg`To`,
  fromLabel: msg`From year`,
  toLabel: msg`To year`,
  language: msg`Original language`,
  rating: msg`Minimum rating`,
  sort: msg`Sort by`,
  any: msg`Any`,
  onlyMine: msg`Only on my services`,
  apply: msg`Show results`,
  clear: msg`Clear filters`,
  empty: msg`No titles match these filters.`,
} as const;

/** The grid's pill while filters are on: "Filters · 2"; "Filters" while none are. */
export const filtersPill = (i18n: I18n, count: number): string =>
  count > 0 ? t(i18n)`Filters · ${count}` : i18n._(FILTER_TEXTS.title);
