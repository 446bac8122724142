/*
 * Checks each translated catalogue against the English one: every English id must have a
 * translation that is not blank and fills in the same placeholders.
 */
import type { Messages } from '@lingui/core';

import { messages as en } from './en/messages';
import { messages as de } from './de/messages';
import { messages as es } from './es/messages';

// A compiled message is a text or a list of texts and placeholders: ["No overview in ", ["language"], " yet."].
const placeholders = (message: Messages[string]): string[] =>
  (Array.isArray(message) ? message : [message])
    .flatMap((part) => (Array.isArray(part) ? [String(part[0])] : []))
    .sort();

/**
 * A placeholder part makes a message not blank, while an empty list counts as blank because
 * `every` holds on it.
 */
const isBlank = (message: Messages[string]) =>
  (Array.isArray(message) ? message : [message]).every((part) => typeof part === 'string' && part.trim() === '');

describe.each([
  ['German', de],
  ['Spanish', es],
])('the %s catalogue', (_name, catalogue) => {
  it('translates every message of the app, with the same placeholders', () => {
    const ids = Object.keys(en);
    expect(ids.length).toBeGreaterThan(0);
    for (const id of ids) {
      const translated = catalogue[id];
      expect({ id, english: en[id], translated: translated === undefined || isBlank(translated) ? 'missing' : 'present' }).toEqual({
        id,
        english: en[id],
        translated: 'present',
      });
      // Both lists are sorted, so a translation may reorder its placeholders, but one used twice
      // in English must appear twice here too.
      expect({ id, placeholders: placeholders(translated) }).toEqual({ id, placeholders: placeholders(en[id]) });
    }
  });
});
