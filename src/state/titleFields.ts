import type { MediaKind } from '@/api';

// Entries stored before their title's details were known (a favourite stored as a bare
// `{ id, media_type }`, a play opened from a web address) lack a name and a poster. The stores
// fill them in when the title's details load, keeping the stored format.

/** What a details answer tells of a title: a film's `title`, a series' `name`, and the poster. */
export type TitleFields = { title?: unknown; name?: unknown; poster_path?: unknown };

/** The field that names a title of this kind in a stored entry. */
export const nameField = (kind: MediaKind): 'title' | 'name' => (kind === 'movie' ? 'title' : 'name');

/** Whether a stored field holds what a title field holds: a text with something in it. */
export const hasTitleText = (value: unknown): value is string => typeof value === 'string' && value.trim() !== '';

/**
 * The name and poster an entry of this kind lacks (absent, or no text with something in it),
 * each taken from `fields` only where it holds such a text; empty when there is nothing to fill.
 */
export function missingTitleFields(entry: Record<string, unknown>, kind: MediaKind, fields: TitleFields): Record<string, string> {
  const filled: Record<string, string> = {};
  for (const field of [nameField(kind), 'poster_path'] as const) {
    const value = fields[field];
    if (!hasTitleText(entry[field]) && hasTitleText(value)) filled[field] = value;
  }
  return filled;
}
