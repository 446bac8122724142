// Turns the readings into the table: one row per figure and measure, its value, its budget
// and whether the budget is met. A missed budget is reported, never thrown.
import { promises as fs } from 'node:fs';

export function median(values) {
  const numbers = values.filter((v) => typeof v === 'number' && Number.isFinite(v)).sort((a, b) => a - b);
  if (numbers.length === 0) return undefined;
  const middle = Math.floor(numbers.length / 2);
  return numbers.length % 2 ? numbers[middle] : (numbers[middle - 1] + numbers[middle]) / 2;
}

export const maximum = (values) => {
  const numbers = values.filter((v) => typeof v === 'number' && Number.isFinite(v));
  return numbers.length === 0 ? undefined : Math.max(...numbers);
};

const kb = (bytes) => `${(bytes / 1000).toFixed(1)} kB`;
const ms = (value) => `${Math.round(value)} ms`;
const times = (value) => `${value.toFixed(2)}×`;

/** A table row. `ratio` is compared with `limit` (at most); `value` is what is printed. */
function row(figure, measure, value, budget, ratio, limit) {
  let verdict = 'info';
  if (limit !== undefined) verdict = ratio === undefined ? 'n/a' : ratio <= limit ? 'met' : 'MISSED';
  return { figure, measure, value, budget: budget ?? '—', verdict };
}

const missing = (figure, measure, budget, why) => ({ figure, measure, value: why, budget: budget ?? '—', verdict: 'n/a' });

/** Builds the table from the figures that run.mjs gathered (any may be absent or a reason). */
export function buildTable(f) {
  const rows = [];
  const { bundle, startup, lists, renders, leaks } = f;

  if (bundle?.app) {
    const { app, floor } = bundle;
    const gz = app.web.gzip / floor.web.gzip;
    rows.push(row('1 Bundle', 'web JS, gzipped', `${kb(app.web.gzip)} = ${times(gz)} floor (${kb(floor.web.gzip)})`, '≤ 2.00× floor', gz, 2));
    const start = app.web.initial.gzip / floor.web.initial.gzip;
    rows.push(
      row('1 Bundle', 'web JS loaded at start (index.html), gzipped', `${kb(app.web.initial.gzip)} = ${times(start)} floor (${kb(floor.web.initial.gzip)})`),
    );
    rows.push(row('1 Bundle', 'web JS, raw', `${kb(app.web.raw)} = ${times(app.web.raw / floor.web.raw)} floor (${kb(floor.web.raw)})`));
    rows.push(
      row('1 Bundle', 'Android Hermes bytecode', `${kb(app.android.raw)} = ${times(app.android.raw / floor.android.raw)} floor (${kb(floor.android.raw)})`),
    );
  } else rows.push(missing('1 Bundle', 'web JS, gzipped', '≤ 2.00× floor', bundle?.why ?? 'not run'));

  if (startup?.medians) {
    const m = startup.medians;
    const L = startup.latency;
    if (m.homeRoot0 !== undefined && m.floorFirstScreen !== undefined) {
      const r = m.homeRoot0 / m.floorFirstScreen;
      rows.push(row('2 Start-up', 'Home root at L=0', `${ms(m.homeRoot0)} = ${times(r)} floor first screen (${ms(m.floorFirstScreen)})`, '≤ 1.50× floor', r, 1.5));
    } else rows.push(missing('2 Start-up', 'Home root at L=0', '≤ 1.50× floor', 'n/a (screen not ready)'));
    if (m.feedDelta !== undefined) {
      const r = m.feedDelta / (6 * L);
      rows.push(row('2 Start-up', `feed at L=${L} − feed at L=0`, `${ms(m.feedDelta)} = ${times(r)} 6L (${ms(6 * L)}); feed ${ms(m.feed0)} → ${ms(m.feed1)}`, '≤ 1.15× 6L', r, 1.15));
    } else rows.push(missing('2 Start-up', `feed at L=${L} − feed at L=0`, '≤ 1.15× 6L', 'n/a (screen not ready)'));
    if (m.blockingToFeed !== undefined) {
      rows.push(
        row('3 Main thread', 'total blocking, start → full feed', `${ms(m.blockingToFeed)} (floor to its screen: ${ms(m.floorBlocking ?? 0)})`, '≤ 300 ms', m.blockingToFeed, 300),
      );
    } else rows.push(missing('3 Main thread', 'total blocking, start → full feed', '≤ 300 ms', 'n/a (screen not ready)'));
  } else {
    rows.push(missing('2 Start-up', 'start-up', undefined, startup?.why ?? 'not run'));
  }

  if (lists?.medians) {
    const m = lists.medians;
    const why = (part) => lists.notReady[part] ?? 'n/a (screen not ready)';
    const longest = (measure, value, part) =>
      value !== undefined
        ? row('3 Main thread', measure, ms(value), '≤ 100 ms', value, 100)
        : missing('3 Main thread', measure, '≤ 100 ms', why(part));
    rows.push(longest('longest task, carousel advance', m.carouselLongest, 'carousel'));
    rows.push(longest(`longest task, Movies grid scrolled to page 25`, m.gridScrollLongest, 'grid'));
    const growth = (measure, value, limit, part) =>
      value !== undefined
        ? row('4 Windowing', measure, times(value), `≤ ${limit.toFixed(2)}×`, value, limit)
        : missing('4 Windowing', measure, `≤ ${limit.toFixed(2)}×`, why(part));
    rows.push(growth('Movies grid DOM nodes, page 25 / page 2', m.gridNodes, 1.5, 'grid'));
    rows.push(growth('Movies grid JS heap, page 25 / page 2', m.gridHeap, 2, 'grid'));
    rows.push(growth('Search DOM nodes, page 10 / page 2', m.searchNodes, 1.5, 'search'));
    rows.push(growth('Search JS heap, page 10 / page 2', m.searchHeap, 2, 'search'));
    const w = lists.worst;
    rows.push(row('6 Images', 'posters not asked for at w185 (rows, grid, search, liked)', String(w.notW185), '0', w.notW185, 0));
    rows.push(row('6 Images', 'artwork addresses fetched twice on one screen', String(w.repeated), '0', w.repeated, 0));
    const ahead = (measure, value, part) =>
      value !== undefined
        ? row('6 Images', measure, `${value.toFixed(2)} screens`, '≤ 3.00 screens', value, 3)
        : missing('6 Images', measure, '≤ 3.00 screens', why(part));
    rows.push(ahead('furthest grid poster fetched below the visible area', w.gridAhead, 'grid'));
    rows.push(ahead('furthest search poster fetched below the visible area', w.searchAhead, 'search'));
    rows.push(ahead('furthest Liked poster fetched below the visible area', w.likedAhead, 'liked'));
  } else rows.push(missing('3/4/6 Lists', 'lists walk', undefined, lists?.why ?? 'not run'));

  if (renders?.medians) {
    const m = renders.medians;
    const count = (measure, value, why) =>
      value !== undefined ? row('5 Renders', measure, String(value), '0', value, 0) : missing('5 Renders', measure, '0', why);
    const why = (part) => renders.notReady[part] ?? 'n/a (screen not ready)';
    rows.push(count('heart toggle: CastRow renders', m.castRow, why('heart')));
    rows.push(count('heart toggle: similar row tile renders', m.similarTiles, why('heart')));
    rows.push(count('carousel snap: title row renders', m.rows, why('carouselSnap')));
    rows.push(count('carousel snap: title row tile renders', m.rowTiles, why('carouselSnap')));
    rows.push(
      m.oldTiles !== undefined
        ? row(
            '5 Renders',
            'grid page appended: tiles drawn that were there before',
            `${m.oldTiles} (${m.oldTiles - m.oldTilesRedrawn} mounted again, ${m.oldTilesRedrawn} redrawn; new tiles: ${m.newTiles})`,
            '0',
            m.oldTiles,
            0,
          )
        : missing('5 Renders', 'grid page appended: old tiles drawn', '0', why('gridAppend')),
    );
  } else rows.push(missing('5 Renders', 'renders', '0', renders?.why ?? 'not run'));

  if (leaks?.median !== undefined) {
    rows.push(row('7 Leaks', `JS heap after round ${leaks.rounds} / after round 20`, times(leaks.median), '≤ 1.30×', leaks.median, 1.3));
  } else rows.push(missing('7 Leaks', 'JS heap growth', '≤ 1.30×', leaks?.why ?? 'not run'));

  return rows;
}

export function formatTable(rows) {
  const columns = ['figure', 'measure', 'value', 'budget', 'verdict'];
  const widths = columns.map((c) => Math.max(c.length, ...rows.map((r) => r[c].length)));
  const line = (cells) => cells.map((cell, i) => cell.padEnd(widths[i])).join('  ');
  return [line(columns), line(widths.map((w) => '-'.repeat(w))), ...rows.map((r) => line(columns.map((c) => r[c])))].join('\n');
}

export function markdownTable(rows) {
  const escape = (text) => text.replace(/\|/g, '\\|');
  return [
    '| Figure | Measure | Value | Budget | Verdict |',
    '|---|---|---|---|---|',
    ...rows.map((r) => `| ${[r.figure, r.measure, r.value, r.budget, r.verdict === 'MISSED' ? '**MISSED**' : r.verdict].map(escape).join(' | ')} |`),
  ].join('\n');
}

const START = '<!-- bench:latest:start -->';
const END = '<!-- bench:latest:end -->';

/** Replaces the latest-results block of docs/performance.md (kept between two markers). */
export async function updateDoc(docPath, rows, header) {
  const text = await fs.readFile(docPath, 'utf8').catch(() => null);
  if (text === null || !text.includes(START) || !text.includes(END)) return false;
  const block = `${START}\n${header}\n\n${markdownTable(rows)}\n${END}`;
  await fs.writeFile(docPath, text.slice(0, text.indexOf(START)) + block + text.slice(text.indexOf(END) + END.length));
  return true;
}
