import type { ServicesAnswer } from '@/api';
import { isRecord, stringOf, wholeOf } from '@/lib/checked';

/** A streaming service the user may choose, as the Information screen lists it. */
export type Service = { id: number; name: string; logoPath: string | null; priority: number };

/** How many services show before "Show all". */
export const SERVICES_SHOWN = 60;

const priorityIn = (entry: Record<string, unknown>, country: string): number => {
  const byCountry = isRecord(entry.display_priorities) ? entry.display_priorities[country] : undefined;
  const value = typeof byCountry === 'number' ? byCountry : entry.display_priority;
  return typeof value === 'number' && Number.isFinite(value) ? value : Number.POSITIVE_INFINITY;
};

/**
 * The services of a country from its films' and its series' lists: each once (by id, with its
 * better priority of the two), named, by the service's display priority there, then by name.
 */
export function mergeServices(answers: readonly (ServicesAnswer | undefined)[], country: string): Service[] {
  const byId = new Map<number, Service>();
  for (const answer of answers) {
    const results: unknown = answer?.results;
    if (!Array.isArray(results)) continue;
    for (const entry of results) {
      if (!isRecord(entry)) continue;
      const id = wholeOf(entry.provider_id);
      const name = stringOf(entry.provider_name)?.trim();
      if (id === undefined || id <= 0 || !name) continue;
      const priority = priorityIn(entry, country);
      const held = byId.get(id);
      if (held && held.priority <= priority) continue;
      byId.set(id, { id, name, logoPath: stringOf(entry.logo_path) ?? null, priority });
    }
  }
  return [...byId.values()].sort((a, b) => a.priority - b.priority || a.name.localeCompare(b.name));
}
