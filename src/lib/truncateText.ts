import { textOf } from './checked';

/**
 * Shortens a text to its first `limit` UTF-16 code units followed by "...".
 * Texts at or under the limit are returned unchanged; a missing text, or a value that is no
 * text (see `textOf`), gives "".
 */
export function truncateText(text: unknown, limit: number): string {
  const value = textOf(text) ?? '';
  return value.length > limit ? `${value.slice(0, limit)}...` : value;
}
