/**
 * Shortens a text to its first `limit` UTF-16 code units followed by "...".
 * Texts at or under the limit are returned unchanged; a missing text gives "".
 */
export function truncateText(text: string | null | undefined, limit: number): string {
  if (text === null || text === undefined) return '';
  const value = String(text);
  return value.length > limit ? `${value.slice(0, limit)}...` : value;
}
