/*
 * Checks how the film and series lists of a country merge into one ordered list of services, from
 * answers that mix valid and malformed entries.
 */
import { mergeServices } from './servicesRules';

const entry = (provider_id: unknown, provider_name: unknown, display_priority: unknown, extra: object = {}) => ({
  provider_id,
  provider_name,
  display_priority,
  logo_path: `/${String(provider_name)}.jpg`,
  ...extra,
});

describe('mergeServices', () => {
  // In the first case Netflix has priority 3 among films and 0 among series; the lower one is
  // held, so it precedes Prime at 1 and Hulu at 2.
  it.each<[string, unknown[], unknown[], string[]]>([
    ['films and series merged, each service once, by priority', [entry(8, 'Netflix', 3), entry(9, 'Prime', 1)], [entry(8, 'Netflix', 0), entry(15, 'Hulu', 2)], ['Netflix', 'Prime', 'Hulu']],
    ['the country’s own priority first', [entry(8, 'Netflix', 0, { display_priorities: { JP: 9 } }), entry(84, 'U-Next', 5)], [], ['U-Next', 'Netflix']],
    ['equal priorities by name, none last', [entry(3, 'Zed', 1), entry(2, 'Abc', 1), entry(4, 'Nil', null)], [], ['Abc', 'Zed', 'Nil']],
    ['entries without a usable id or name left out', [entry('8', 'Text id', 1), entry(0, 'Zero', 1), entry(5, '  ', 1), null, entry(6, { x: 1 }, 1), entry(7, 'Kept', 1)], [], ['Kept']],
  ])('%s', (_, films, series, names) => {
    // Asking for JP makes its own priority 9 replace Netflix's general 0, which puts it behind
    // U-Next's 5.
    const merged = mergeServices([{ results: films as never }, { results: series as never }], 'JP');
    expect(merged.map((service) => service.name)).toEqual(names);
  });

  it('reads answers of the wrong shape, or none, as no services', () => {
    expect(mergeServices([undefined, { results: 'x' as never }, {}], 'US')).toEqual([]);
  });
});
