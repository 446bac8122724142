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

/** Whether an entry of this kind was stored without a name: only such an entry is filled in. */
export const lacksName = (entry: Record<string, unknown>, kind: MediaKind): boolean => !hasTitleText(entry[nameField(kind)]);

/**
 * For an entry of this kind stored without a name, the name and (when it has none) the poster,
 * each taken from `fields` only where it holds a text with something in it (a field is missing
 * when absent or holding no such text); empty when there is nothing to fill. An entry that has
 * its name is left as it is, poster or not.
 */
export function missingTitleFields(entry: Record<string, unknown>, kind: MediaKind, fields: TitleFields): Record<string, string> {
  const filled: Record<string, string> = {};
  if (!lacksName(entry, kind)) return filled;
  for (const field of [nameField(kind), 'poster_path'] as const) {
    const value = fields[field];
    if (!hasTitleText(entry[field]) && hasTitleText(value)) filled[field] = value;
  }
  return filled;
}
