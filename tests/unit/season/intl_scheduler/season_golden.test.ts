/*
 * Pins the exact calendars built from the stock data, so a change in the packing cannot slip by.
 * One year is compared as readable text, where a failure shows the engagement that moved; ten
 * linked years are folded into one hash, which tells just that something differs.
 */
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { buildSeason, carriedIntoNextYear, toBuildRecord } from '../../../../src/season/intl_scheduler/season_build';
import { stockSeasonRequest } from '../../../../src/season/intl_scheduler/stock_request';

/** One line per engagement: first and last day, id, host and the dated matches' days from the first. */
function digest(year: number): string {
  const build = buildSeason(stockSeasonRequest(year));
  const lines = build.engagements.map((s) => {
    const e = s.engagement;
    // Matches on 3, 5 and 7 June in a series starting 3 June give [0,2,4]; moving the whole series
    // changes the dates but not this list.
    const offsets = s.dated.map(([d]) => d.daysSince(e.start!)).join(',');
    return `${e.start!.toDateText()} ${e.end!.toDateText()} ${e.id} ${e.hostCode} [${offsets}]`;
  });
  return [...lines, `issues: ${build.report.issues.join(', ')}`, `postponed: ${build.postponedTests.map(String).join(', ')}`].join('\n') + '\n';
}

describe('the seeded world year 2027 on the stock data', () => {
  it('is the calendar it has always been', () => {
    const golden = readFileSync(join(dirname(fileURLToPath(import.meta.url)), 'season_golden_2027.txt'), 'utf8');
    expect(digest(2027)).toBe(golden);
  });
});

describe('the seeded world years 2026 to 2035 on the stock data, each carrying what the year before hands on', () => {
  it('are the calendars they have always been', () => {
    const digest = createHash('sha256');
    let carried = {};
    for (let year = 2026; year <= 2035; year++) {
      const request = stockSeasonRequest(year, carried);
      const build = buildSeason(request);
      // The hash covers the JSON text, so even a new field order in the record changes it.
      digest.update(JSON.stringify(toBuildRecord(build)));
      // What one year hands on feeds the next, so the years must run in order and one changed year
      // can alter the later ones.
      carried = carriedIntoNextYear(request, build);
    }
    expect(digest.digest('hex')).toBe('bb20dca1d6b70caeaccf55e1ae283ebb1a46938f9b39734eb598f853984e70e2');
  });
});
