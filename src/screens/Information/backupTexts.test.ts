import { exportLine, importLine } from './backupTexts';

const imported = (favourites: number, history: number, skipped: number) =>
  importLine({ ok: true, favourites, history, skipped, country: null, settings: {} } as never);

describe('backup lines', () => {
  it.each([
    [1, 0, 'Exported 1 favourite and 0 titles of history.'],
    [2, 1, 'Exported 2 favourites and 1 title of history.'],
    [0, 3, 'Exported 0 favourites and 3 titles of history.'],
  ])('an export of %i and %i says %j', (favourites, history, line) => {
    expect(exportLine({ ok: true, favourites, history })).toBe(line);
  });

  it.each([
    [2, 0, 0, 'Imported 2 favourites and 0 titles of history.'],
    [0, 1, 1, 'Imported 0 favourites and 1 title of history (1 skipped: already stored or not usable).'],
    [1, 2, 3, 'Imported 1 favourite and 2 titles of history (3 skipped: already stored or not usable).'],
  ])('an import of %i, %i with %i skipped says %j', (favourites, history, skipped, line) => {
    expect(imported(favourites, history, skipped)).toBe(line);
  });

  it('names what an import added before it stopped, counted the same way', () => {
    expect(importLine({ ok: false, problem: 'notStored', part: 'watchHistory', favourites: 1, history: 1 })).toBe(
      'The import stopped after 1 favourite and 1 title of history: the watch history could not be stored.',
    );
  });
});
