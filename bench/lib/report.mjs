// Turns the readings into the table: one row per figure and measure, its value, its budget
// and whether the budget is met. A missed budget is reported, never thrown.
import { promises as fs } from 'node:fs';

/**
 * Readings that are not finite numbers (undefined, null, NaN) are dropped before sorting, so a
 * failed run shortens the list instead of spoiling it. For 40, undefined, 10, 30, 20 the sorted
 * list is 10, 20, 30, 40, middle is 2, and the result is (20 + 30) / 2 = 25. The filter makes a
 * new array, so the in-place sort leaves the caller's order alone.
 */
export function median(values) {
  const numbers = values.filter((v) => typeof v === 'number' && Number.isFinite(v)).sort((a, b) => a - b);
  if (numbers.length === 0) return undefined;
  const middle = Math.floor(numbers.length / 2);
  return numbers.length % 2 ? numbers[middle] : (numbers[middle - 1] + numbers[middle]) / 2;
}

/** Median, least and largest of the readings that are numbers (undefined when there are none). */
export function spread(values) {
  // The same filter as in median, so n counts just the readings the three figures rest on. With no
  // readings the whole result is undefined, and buildTable relies on that: it tests the spread
  // itself for presence, and a spread whose median is 0 is still an object and so still gets its
  // row.
  const numbers = values.filter((v) => typeof v === 'number' && Number.isFinite(v));
  if (numbers.length === 0) return undefined;
  return { median: median(numbers), min: Math.min(...numbers), max: Math.max(...numbers), n: numbers.length };
}

/**
 * The empty case has to be caught first, because Math.max of no arguments is -Infinity, which
 * would pass for a reading.
 */
export const maximum = (values) => {
  const numbers = values.filter((v) => typeof v === 'number' && Number.isFinite(v));
  return numbers.length === 0 ? undefined : Math.max(...numbers);
};

/**
 * A kilobyte is 1000 bytes here, not 1024: 1536 bytes print as 1.5 kB.
 */
const kb = (bytes) => `${(bytes / 1000).toFixed(1)} kB`;
/**
 * Rounding affects the printed text alone. Verdicts compare the raw number, so a median of 200.4
 * prints as 200 ms and still misses a limit of 200.
 */
const ms = (value) => `${Math.round(value)} ms`;
const times = (value) => `${value.toFixed(2)}×`;
const seconds = (value) => `${(value / 1000).toFixed(2)} s`;
/**
 * Takes the number of digits and returns the formatter, so that it can be passed as a unit to
 * ranged like the others: plain(3) turns 0.05 into 0.050.
 */
const plain = (digits) => (value) => value.toFixed(digits);

/** A spread printed as "median (min–max)"; the range is left out when every run agreed. */
const ranged = (s, unit) => (s.min === s.max ? unit(s.median) : `${unit(s.median)} (${unit(s.min)}–${unit(s.max)})`);

/** A table row. `ratio` is compared with `limit` (at most); `value` is what is printed. */
function row(figure, measure, value, budget, ratio, limit) {
  // A row with no limit keeps this verdict: it is shown for information and can be neither met nor
  // missed.
  let verdict = 'info';
  // The limit is tested before the ratio, so an informational row never becomes n/a. The
  // comparison is inclusive: a ratio of 1.3 against a limit of 1.3 is met. A NaN ratio compares as
  // false and comes out as MISSED.
  if (limit !== undefined) verdict = ratio === undefined ? 'n/a' : ratio <= limit ? 'met' : 'MISSED';
  return { figure, measure, value, budget: budget ?? '—', verdict };
}

/**
 * Keeps a measure visible when it has no reading: the reason takes the place of the value. The
 * fields have the same names as in row, which both table printers depend on.
 */
const missing = (figure, measure, budget, why) => ({ figure, measure, value: why, budget: budget ?? '—', verdict: 'n/a' });

/**
 * It shapes the wording in longestText, not the verdict. A largest reading of 0 prints "< 50 ms
 * (no long task)", a median of 0 with a largest of 80 prints "< 50 ms (max 80 ms)", and a median
 * of 60 prints as an ordinary range.
 */
const LONG_TASK_FLOOR = 50; // the long-task API reports nothing shorter

/** A longest-task reading: "< 50 ms" when no task reached the API's threshold. */
const longestText = (s) =>
  s.max < LONG_TASK_FLOOR ? '< 50 ms (no long task)' : s.median < LONG_TASK_FLOOR ? `< 50 ms (max ${ms(s.max)})` : ranged(s, ms);

/** Builds the table from the figures that run.mjs gathered (any may be absent or a reason). */
export function buildTable(f) {
  // Rows appear in the order they are pushed. Every figure follows one pattern: with its spreads
  // present it adds its detailed rows, otherwise a row that carries its reason, or "not run" when
  // no reason was given.
  const rows = [];
  const { phone, taps, lighthouse, lighthouseLoad, bundle, startup, lists, renders, leaks, bigLists, bigHistory } = f;

  if (phone?.spreads) {
    const { app, floor } = phone.spreads;
    const P = 'A Phone profile';
    // Six round trips at the profile's own latency, so the budget below follows the profile: at an
    // rttMs of 150 this is 900 ms.
    const rtt6 = 6 * phone.profile.rttMs;
    if (app.painted && floor.painted) {
      // The round trips are added before the factor is applied, so they get the 30% allowance too.
      // With a floor median of 1000 ms and 900 ms of round trips the bound is 1.3 × 1900 = 2470
      // ms.
      const bound = 1.3 * (floor.painted.median + rtt6);
      rows.push(
        row(P, 'first row painted (posters of the first visible row decoded)', `${ranged(app.painted, seconds)}; floor first screen ${ranged(floor.painted, seconds)}`,
          `≤ 1.3 × (floor + 6 RTT) = ${seconds(bound)}`, app.painted.median, bound),
      );
    } else rows.push(missing(P, 'first row painted', '≤ 1.3 × (floor + 6 RTT)', phone.why ?? 'n/a (screen not ready)'));
    // Adds a row without a limit, and adds nothing at all when the app has no reading. A missing
    // floor reading shows as n/a inside the value.
    const info = (measure, key, unit) =>
      app[key] ? rows.push(row(P, measure, `${ranged(app[key], unit)}; floor ${floor[key] ? ranged(floor[key], unit) : 'n/a'}`)) : undefined;
    info('First Contentful Paint', 'fcp', seconds);
    info('Largest Contentful Paint', 'lcp', seconds);
    info('Total Blocking Time (FCP → artwork settled)', 'tbt', ms);
    info('Cumulative Layout Shift', 'cls', plain(3));
    if (app.bytes && floor.bytes) {
      // Prints the median of each kind separately. Medians taken apart need not add up to the
      // median of the total printed beside them.
      const split = (b) => ['js', 'fonts', 'images', 'json'].map((k) => `${k} ${kb(b[k].median)}`).join(', ');
      // A ratio of two medians, not a median of per-run ratios. This number is both printed and
      // judged.
      const r = app.bytes.total.median / floor.bytes.total.median;
      rows.push(
        row(P, 'first screen, bytes on the wire', `${ranged(app.bytes.total, kb)} = ${times(r)} floor (${kb(floor.bytes.total.median)}); ${split(app.bytes)}; floor: ${split(floor.bytes)}`,
          '≤ 1.30× floor', r, 1.3),
      );
    }
    if (app.artworkOutside) {
      rows.push(row(P, "artwork requests outside the first screen's viewport", `${ranged(app.artworkOutside, String)} of ${app.artworkRequests.median}`, '≤ 12', app.artworkOutside.median, 12));
    }
    // The second start is held against the floor's fcp reading, the same one printed in the First
    // Contentful Paint row, so both readings are needed before a bound can be worked out.
    if (app.warm?.painted && floor.fcp) {
      const bound = floor.fcp.median + 200;
      rows.push(
        row(P, 'second start: first row painted (same browser, stored answers and service worker in place)', `${ranged(app.warm.painted, seconds)}; its FCP ${ranged(app.warm.fcp, seconds)}; floor FCP ${ranged(floor.fcp, seconds)}`,
          `≤ floor FCP + 200 ms = ${seconds(bound)}`, app.warm.painted.median, bound),
      );
    } else rows.push(missing(P, 'second start: first row painted', '≤ floor FCP + 200 ms', 'n/a (no second start drawn)'));
    // Adds no row when the reading is absent, unlike the measures above that leave a reason
    // behind.
    if (app.chainLongestGap) {
      rows.push(row(P, "Home's six requests: longest wait of requests 2–6 after the answer before", ranged(app.chainLongestGap, ms), '≤ 50 ms', app.chainLongestGap.median, 50));
    }
    if (phone.coverage?.app) {
      const c = phone.coverage;
      // The share is a fraction and is scaled here to a whole percentage: 0.417 prints as 42%.
      const text = (x) => `${kb(x.unused)} of ${kb(x.bytes)} (${Math.round(100 * x.share)}%)`;
      rows.push(row(P, 'JS loaded but never run by the first screen (raw)', `${text(c.app)}; floor ${c.floor ? text(c.floor) : 'n/a'}`));
    }
  } else rows.push(missing('A Phone profile', 'phone loads', undefined, phone?.why ?? 'not run'));

  if (taps?.spreads) {
    const T = 'A Phone profile';
    // The opening time and the walk's input response are tested separately below, so one can be
    // reported without the other.
    const { open, detailsLeft, worst, steps } = taps.spreads;
    if (open) {
      rows.push(
        row(T, 'a title opened from Home the first time: press → title and poster painted', `${ranged(open, seconds)}; details request left ${detailsLeft ? ranged(detailsLeft, ms) : 'n/a'} after the press`,
          '≤ 1.0 s', open.median, 1000),
      );
    }
    if (worst) {
      // Steps without a reading are left out of the list. The list shows where the time went,
      // while the verdict rests on worst alone.
      const each = Object.entries(steps).filter(([, s]) => s).map(([name, s]) => `${name} ${ms(s.median)}`).join(', ');
      rows.push(row(T, 'slowest input response in a walk (event timing)', `${ranged(worst, ms)}; by step (medians): ${each}`, '≤ 200 ms', worst.median, 200));
    }
  } else rows.push(missing('A Phone profile', 'taps', undefined, taps?.why ?? 'not run'));

  // Lighthouse's score and blocking time against the floor's of the same run.
  const againstFloor = (L, app, floor) => {
    // Used for both the quiet and the busy Lighthouse runs, so a change to these rules changes
    // both figures.
    if (app.score && floor.score) {
      const need = floor.score.median - 5;
      // For a score higher is better, but row checks "at most", so both sides are negated. With a
      // floor of 92 the need is 87, and an app score of 88 gives -88 ≤ -87, which is met.
      rows.push(row(L, 'performance score against the floor', `${ranged(app.score, String)}; floor ${ranged(floor.score, String)}`, `≥ floor − 5 (${need})`, -app.score.median, -need));
    } else rows.push(missing(L, 'performance score against the floor', '≥ floor − 5', 'n/a (no score)'));
    if (app.tbt && floor.tbt) {
      // The limit scales with the floor, so a floor median of 0 gives a limit of 0 and just an app
      // median of 0 meets it.
      const limit = 1.5 * floor.tbt.median;
      rows.push(row(L, 'Total Blocking Time against the floor', `${ranged(app.tbt, ms)}; floor ${ranged(floor.tbt, ms)}`, `≤ 1.5× floor (${ms(limit)})`, app.tbt.median, limit));
    } else rows.push(missing(L, 'Total Blocking Time against the floor', '≤ 1.5× floor', 'n/a'));
  };

  if (lighthouse?.spreads) {
    const { app, floor } = lighthouse.spreads;
    const L = 'B Lighthouse mobile';
    if (app.score && floor.score) {
      // A floor of 95 or more asks for the full 90. Below that the need is the floor less 5: a
      // floor of 93 asks for 88. The budget text repeats the 95 threshold and must change along
      // with it.
      const need = floor.score.median >= 95 ? 90 : Math.min(90, floor.score.median - 5);
      rows.push(row(L, 'performance score, Home', `${ranged(app.score, String)}; floor ${ranged(floor.score, String)}`, floor.score.median >= 95 ? '≥ 90' : `≥ 90 or floor − 5 (${need})`, -app.score.median, -need));
    } else rows.push(missing(L, 'performance score, Home', '≥ 90', 'n/a (no score)'));
    // Without a limit the ratio is passed as undefined too, and row then marks the metric as info.
    // An absent app reading gives an n/a row here, where the phone profile's info helper adds
    // none.
    const metric = (measure, key, unit, limit, budget) =>
      app[key]
        ? rows.push(row(L, measure, `${ranged(app[key], unit)}; floor ${floor[key] ? ranged(floor[key], unit) : 'n/a'}`, budget, limit === undefined ? undefined : app[key].median, limit))
        : rows.push(missing(L, measure, budget, 'n/a'));
    // Limits are in the reading's own unit, not the printed one: 2500 is milliseconds although
    // seconds prints it as 2.50 s.
    metric('Largest Contentful Paint', 'lcp', seconds, 2500, '≤ 2.5 s');
    metric('Total Blocking Time', 'tbt', ms, 200, '≤ 200 ms');
    metric('Cumulative Layout Shift', 'cls', plain(3), 0.1, '≤ 0.1');
    metric('First Contentful Paint', 'fcp', seconds);
    metric('Speed Index', 'si', seconds);
    // The score is judged a second time, by the relative rule alone. With a floor of 98, an app
    // score of 91 meets the 90 above but misses the 93 asked for here.
    againstFloor(L, app, floor);
  } else rows.push(missing('B Lighthouse mobile', 'Lighthouse', undefined, lighthouse?.why ?? 'not run'));

  // Under load the app is judged against the floor of the same busy run and not by fixed limits.
  // The paint time is added for information.
  if (lighthouseLoad?.spreads) {
    const { app, floor } = lighthouseLoad.spreads;
    const L = `B Lighthouse, busy machine (${lighthouseLoad.threads} spinning threads)`;
    againstFloor(L, app, floor);
    if (app.lcp) rows.push(row(L, 'Largest Contentful Paint', `${ranged(app.lcp, seconds)}; floor ${floor.lcp ? ranged(floor.lcp, seconds) : 'n/a'}`, '—'));
  } else rows.push(missing('B Lighthouse, busy machine', 'Lighthouse under load', undefined, lighthouseLoad?.why ?? 'not run'));

  if (bundle?.app) {
    const { app, floor } = bundle;
    const gz = app.web.gzip / floor.web.gzip;
    rows.push(row('1 Bundle', 'web JS, gzipped', `${kb(app.web.gzip)} = ${times(gz)} floor (${kb(floor.web.gzip)})`, '≤ 2.00× floor', gz, 2));
    // Given no limit, so the start-up share of the script is informational, while the whole
    // gzipped script above carries the budget.
    const start = app.web.initial.gzip / floor.web.initial.gzip;
    rows.push(
      row('1 Bundle', 'web JS loaded at start (index.html), gzipped', `${kb(app.web.initial.gzip)} = ${times(start)} floor (${kb(floor.web.initial.gzip)})`),
    );
    rows.push(row('1 Bundle', 'web JS, raw', `${kb(app.web.raw)} = ${times(app.web.raw / floor.web.raw)} floor (${kb(floor.web.raw)})`));
    if (app.web.fonts) {
      rows.push(row('1 Bundle', 'web fonts in the export', `${kb(app.web.fonts.raw)} (${app.web.fonts.files.join(', ') || 'none'}); floor ${kb(floor.web.fonts.raw)}`));
    }
    // Compares raw bytes, unlike the web budget, which compares gzipped ones.
    const hermes = app.android.raw / floor.android.raw;
    rows.push(
      row('1 Bundle', 'Android Hermes bytecode', `${kb(app.android.raw)} = ${times(hermes)} floor (${kb(floor.android.raw)})`, '≤ 1.35× floor', hermes, 1.35),
    );
  } else rows.push(missing('1 Bundle', 'web JS, gzipped', '≤ 2.00× floor', bundle?.why ?? 'not run'));

  if (startup?.spreads) {
    const m = startup.spreads;
    const L = startup.latency;
    if (m.homeRoot0 && m.floorFirstScreen) {
      const r = m.homeRoot0.median / m.floorFirstScreen.median;
      rows.push(row('2 Start-up', 'Home root at L=0 (no throttling)', `${ranged(m.homeRoot0, ms)} = ${times(r)} floor first screen (${ranged(m.floorFirstScreen, ms)})`, '≤ 1.50× floor', r, 1.5));
    } else rows.push(missing('2 Start-up', 'Home root at L=0', '≤ 1.50× floor', 'n/a (screen not ready)'));
    if (m.feedDelta) {
      // Divides the extra time by six latencies. At L=100 an increase of 660 ms gives 660 / 600 =
      // 1.10×, within the 1.15× that would allow 690 ms.
      const r = m.feedDelta.median / (6 * L);
      rows.push(row('2 Start-up', `feed at L=${L} − feed at L=0`, `${ranged(m.feedDelta, ms)} = ${times(r)} 6L (${ms(6 * L)}); feed ${ms(m.feed0.median)} → ${ms(m.feed1.median)}`, '≤ 1.15× 6L', r, 1.15));
    } else rows.push(missing('2 Start-up', `feed at L=${L} − feed at L=0`, '≤ 1.15× 6L', 'n/a (screen not ready)'));
    // A missing floor reading is printed as 0 ms here, not as n/a. It has no part in the verdict.
    if (m.blockingToFeed) {
      rows.push(
        row('3 Main thread', 'total blocking, start → full feed (no throttling)', `${ranged(m.blockingToFeed, ms)} (floor to its screen: ${ms(m.floorBlocking?.median ?? 0)})`, '≤ 300 ms', m.blockingToFeed.median, 300),
      );
    } else rows.push(missing('3 Main thread', 'total blocking, start → full feed', '≤ 300 ms', 'n/a (screen not ready)'));
  } else {
    // This one row stands in for the start-up rows and for the blocking row of figure 3 that the
    // branch above would have added.
    rows.push(missing('2 Start-up', 'start-up', undefined, startup?.why ?? 'not run'));
  }

  if (bigLists?.spreads) {
    const m = bigLists.spreads;
    if (m.longest) {
      rows.push(
        row('3 Main thread', `longest task, Home fed ${bigLists.count.toLocaleString('en')}-result answers (no throttling)`,
          `${longestText(m.longest)}; first row painted ${m.painted ? ranged(m.painted, ms) : 'n/a'}${bigLists.notDrawn ? ` (${bigLists.notDrawn})` : ''}`, '≤ 200 ms', m.longest.median, 200),
      );
    } else rows.push(missing('3 Main thread', 'longest task, Home fed huge answers', '≤ 200 ms', bigLists.why ?? 'n/a (Home never drew its first row)'));
  } else rows.push(missing('3 Main thread', 'longest task, Home fed huge answers', '≤ 200 ms', bigLists?.why ?? 'not run'));

  // Tests for the extra reading itself, not just for the spreads. Without it the reason is looked
  // for in why, then in notDrawn, before falling back to "not run".
  if (bigHistory?.spreads?.extra) {
    const m = bigHistory.spreads;
    rows.push(
      row('3 Main thread', `first Continue Watching tile, ${bigHistory.count.toLocaleString('en')} history entries stored, over ${bigHistory.smallCount} stored (phone profile)`,
        `+${ranged(m.extra, ms)}: ${ranged(m.drawn, ms)} against ${ranged(m.smallDrawn, ms)} from navigation; ${m.tiles.median} tiles built; longest task before it ${ms(m.longest.median)}${bigHistory.notDrawn ? ` (${bigHistory.notDrawn})` : ''}`, '≤ 1500 ms', m.extra.median, 1500),
    );
  } else rows.push(missing('3 Main thread', 'first Continue Watching tile, huge stored history', '≤ 1500 ms', bigHistory?.why ?? bigHistory?.notDrawn ?? 'not run'));

  if (lists?.spreads) {
    const m = lists.spreads;
    // Looks up the reason by the name of the walk's part. The names passed below have to match the
    // keys of notReady, or the general text is printed instead.
    const why = (part) => lists.notReady[part] ?? 'n/a (screen not ready)';
    // Returns the row instead of pushing it, so the caller decides its place. The verdict uses the
    // raw median, even when longestText prints it as "< 50 ms".
    const longest = (measure, value, part) =>
      value ? row('3 Main thread', measure, longestText(value), '≤ 100 ms', value.median, 100) : missing('3 Main thread', measure, '≤ 100 ms', why(part));
    rows.push(longest('longest task, carousel advance', m.carouselLongest, 'carousel'));
    rows.push(longest(`longest task, Movies grid scrolled to page 25`, m.gridScrollLongest, 'grid'));
    // The value is a ratio of a later page to an early one, so 1.00× means no growth. The printed
    // budget is made from the same limit that row compares, which keeps the two in step.
    const growth = (measure, value, limit, part) =>
      value
        ? row('4 Windowing', measure, ranged(value, times), `≤ ${limit.toFixed(2)}×`, value.median, limit)
        : missing('4 Windowing', measure, `≤ ${limit.toFixed(2)}×`, why(part));
    rows.push(growth('Movies grid DOM nodes, page 25 / page 2', m.gridNodes, 1.5, 'grid'));
    rows.push(growth('Movies grid JS heap, page 25 / page 2', m.gridHeap, 2, 'grid'));
    rows.push(growth('Search DOM nodes, page 10 / page 2', m.searchNodes, 1.5, 'search'));
    rows.push(growth('Search JS heap, page 10 / page 2', m.searchHeap, 2, 'search'));
    // With a limit of 0 the verdict still rests on the median: runs of 0, 0 and 2 are met, and the
    // range "0 (0–2)" is what reveals the third.
    const count = (measure, value) => (value ? row('6 Images', measure, ranged(value, String), '0', value.median, 0) : missing('6 Images', measure, '0', 'n/a'));
    rows.push(count('posters not asked for at w185 (rows, grid, search, liked)', m.notW185));
    rows.push(count('artwork addresses fetched twice on one screen', m.repeated));
    const ahead = (measure, value, part) =>
      value
        ? row('6 Images', measure, ranged(value, (v) => `${v.toFixed(2)} screens`), '≤ 3.00 screens', value.median, 3)
        : missing('6 Images', measure, '≤ 3.00 screens', why(part));
    rows.push(ahead('furthest grid poster fetched below the visible area', m.gridAhead, 'grid'));
    rows.push(ahead('furthest search poster fetched below the visible area', m.searchAhead, 'search'));
    rows.push(ahead('furthest Liked poster fetched below the visible area', m.likedAhead, 'liked'));
  } else rows.push(missing('3/4/6 Lists', 'lists walk', undefined, lists?.why ?? 'not run'));

  if (renders?.spreads) {
    const m = renders.spreads;
    // The part names used below are those under which measureRenders stores its results: heart,
    // carouselSnap and gridAppend.
    const why = (part) => renders.notReady[part] ?? 'n/a (screen not ready)';
    const count = (measure, value, part) =>
      value ? row('5 Renders', measure, ranged(value, String), '0', value.median, 0) : missing('5 Renders', measure, '0', why(part));
    rows.push(count('heart toggle: CastRow renders', m.castRow, 'heart'));
    rows.push(count('heart toggle: similar row tile renders', m.similarTiles, 'heart'));
    rows.push(count('carousel snap: title row renders', m.rows, 'carouselSnap'));
    rows.push(count('carousel snap: title row tile renders', m.rowTiles, 'carouselSnap'));
    // The old tiles are those drawn although they are not on page 2, and the redrawn ones are the
    // part of them that did not mount. Medians of 6 old and 2 redrawn print as "4 mounted again, 2
    // redrawn". The verdict counts both kinds.
    rows.push(
      m.oldTiles
        ? row(
            '5 Renders',
            'grid page appended: tiles drawn that were there before',
            `${ranged(m.oldTiles, String)} (${m.oldTiles.median - (m.oldTilesRedrawn?.median ?? 0)} mounted again, ${m.oldTilesRedrawn?.median ?? 0} redrawn; new tiles: ${m.newTiles?.median})`,
            '0',
            m.oldTiles.median,
            0,
          )
        : missing('5 Renders', 'grid page appended: old tiles drawn', '0', why('gridAppend')),
    );
  } else rows.push(missing('5 Renders', 'renders', '0', renders?.why ?? 'not run'));

  if (leaks?.spreads) {
    const m = leaks.spreads;
    const L = '7 Leaks';
    // The readings are already in kilobytes, so kb, which divides by 1000, must not be used on
    // them.
    const perRound = (v) => `${v.toFixed(2)} kB`;
    rows.push(
      row(L, `JS objects kept per round, rounds 20–${leaks.rounds} (slope of heap snapshots after forced GC)`,
        `${ranged(m.kbPerRound, perRound)}; whole JS heap ${m.heapKbPerRound ? perRound(m.heapKbPerRound.median) : 'n/a'}, of which compiled code ${m.codeKbPerRound ? perRound(m.codeKbPerRound.median) : 'n/a'}`,
        '≤ 2 kB / round', m.kbPerRound.median, 2),
    );
    // The page's node, listener and heap budgets are ratios against round 20, while the row above
    // is an amount per round.
    rows.push(row(L, `DOM nodes, round ${leaks.rounds} / round 20 (line through the readings)`, ranged(m.nodes, times), '≤ 1.05×', m.nodes.median, 1.05));
    rows.push(row(L, `event listeners, round ${leaks.rounds} / round 20 (line through the readings)`, ranged(m.listeners, times), '≤ 1.05×', m.listeners.median, 1.05));
    rows.push(row(L, `JS heap after round ${leaks.rounds} / after round 20`, ranged(m.heap, times), '≤ 1.30×', m.heap.median, 1.3));
  } else rows.push(missing('7 Leaks', 'JS heap growth', '≤ 2 kB / round', leaks?.why ?? 'not run'));

  return rows;
}

/**
 * Needs every cell to be a string, since it reads length and calls padEnd on each; row and missing
 * supply "—" for an absent budget for this reason.
 */
export function formatTable(rows) {
  const columns = ['figure', 'measure', 'value', 'budget', 'verdict'];
  // The heading counts towards the width, so a column is never narrower than its name, and a table
  // with no rows still prints its heading and rule.
  const widths = columns.map((c) => Math.max(c.length, ...rows.map((r) => r[c].length)));
  const line = (cells) => cells.map((cell, i) => cell.padEnd(widths[i])).join('  ');
  return [line(columns), line(widths.map((w) => '-'.repeat(w))), ...rows.map((r) => line(columns.map((c) => r[c])))].join('\n');
}

export function markdownTable(rows) {
  // A bare pipe would end the cell and shift the columns after it, so it is escaped: a|b becomes
  // a\|b.
  const escape = (text) => text.replace(/\|/g, '\\|');
  return [
    '| Figure | Measure | Value | Budget | Verdict |',
    '|---|---|---|---|---|',
    ...rows.map((r) => `| ${[r.figure, r.measure, r.value, r.budget, r.verdict === 'MISSED' ? '**MISSED**' : r.verdict].map(escape).join(' | ')} |`),
  ].join('\n');
}

/**
 * Both markers are matched as exact text, so a change here has to be made in the document as well.
 */
const START = '<!-- bench:latest:start -->';
const END = '<!-- bench:latest:end -->';

/** Replaces the latest-results block of docs/performance.md (kept between two markers). */
export async function updateDoc(docPath, rows, header) {
  // A file that cannot be read counts like one without markers: the result is false and nothing is
  // written.
  const text = await fs.readFile(docPath, 'utf8').catch(() => null);
  if (text === null || !text.includes(START) || !text.includes(END)) return false;
  // The markers are written back as part of the block, so the next run can find and replace it
  // again.
  const block = `${START}\n${header}\n\n${markdownTable(rows)}\n${END}`;
  // Joins the text before the first start marker, the new block and the text after the first end
  // marker, which leaves the rest of the document as it was. Slicing also takes the block
  // literally, whereas a string given to replace would have its $ sequences interpreted.
  await fs.writeFile(docPath, text.slice(0, text.indexOf(START)) + block + text.slice(text.indexOf(END) + END.length));
  return true;
}
