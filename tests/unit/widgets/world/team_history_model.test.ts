/*
 * Checks the model behind a team's history page: a bar of honours, a list of season cards and a
 * text for when there are none. Records go in through a hand-made read, together with the format
 * to show, and the finished labels come out. Clubs and national sides take different paths, since
 * a national side has no league, finish or net run rate to show.
 */
import { describe, expect, it } from 'vitest';
import type { MatchFormat } from '../../../../src/models/match_format';
import { TeamSeasonRecord, type TeamSeasonRecordOptions } from '../../../../src/models/team_season_record';
import { finishOrdinal, type TeamHistoryRead, teamHistoryModel } from '../../../../src/widgets/world/team_history_model';
import { club } from './world_fixtures';

/**
 * Defaults describe an untitled IPL season of a club that finished second, with no leading
 * players. The overrides are spread last, so a case names only the fields it is about.
 */
function record(o: Partial<TeamSeasonRecordOptions> & { year: number }): TeamSeasonRecord {
  return new TeamSeasonRecord({
    format: 't20', intl: false, teamId: 'mum', played: 14, won: 9, lost: 5, tied: 0, noResult: 0, netRunRate: 0.45, finish: 2, title: false,
    topScorerRuns: 0, topWicketTakerWickets: 0, runnerUp: false, highestTotal: 0, highestChase: 0, lowestDefended: 0, totals200: 0, chases200: 0,
    sixes: 0, bestWinStreak: 0, leagueId: 'ipl', ...o,
  });
}

/**
 * The season year of 2028 decides which card counts as in progress, so records meant to be
 * complete need an earlier year.
 */
function read(teamId: string, records: TeamSeasonRecord[], names: Record<number, string> = {}): TeamHistoryRead {
  return {
    team: club(teamId, teamId.toUpperCase(), []),
    fullName: teamId,
    seasonYear: 2028,
    records,
    // Gives null for an id without a name, which the model has to turn into "Unknown".
    playerName: (id) => names[id] ?? null,
    leagueName: (id) => (id === 'ipl' ? 'Indian Premier League' : `League ${id}`),
  };
}

describe('the honours bar', () => {
  it('a club that never played: 0 titles, best finish "—", 0 seasons and the empty text', () => {
    const model = teamHistoryModel(read('mum', []), 't20');
    expect(model.honours).toEqual([
      { label: 'TITLES', value: '0', highlight: false },
      { label: 'BEST FINISH', value: '—', highlight: false },
      { label: 'SEASONS', value: '0', highlight: false },
    ]);
    expect(model.cards).toEqual([]);
    expect(model.emptyText).toBe('No completed seasons yet. Play on and the history fills in.');
  });

  it('a club: titles in gold, the best placed finish, seasons counted by year', () => {
    // The two 2027 records come from different leagues but count as one season, so three records
    // make 2 seasons. A finish of 0 means unplaced and is passed over, which leaves 1st rather
    // than 0 as the best.
    const model = teamHistoryModel(read('mum', [record({ year: 2026, finish: 4 }), record({ year: 2027, finish: 1, title: true }), record({ year: 2027, finish: 0, leagueId: 'ccl' })]), 't20');
    expect(model.honours.map((b) => [b.label, b.value, b.highlight])).toEqual([['TITLES', '1', true], ['BEST FINISH', '1st', false], ['SEASONS', '2', false]]);
  });

  // Differs from a club with no records, whose box stays and shows a dash. Here there are seasons
  // but none was placed, so the box is left out.
  it('a club with seasons but no placed finish has no best finish box', () => {
    expect(teamHistoryModel(read('mum', [record({ year: 2026, finish: 0 })]), 't20').honours.map((b) => b.label)).toEqual(['TITLES', 'SEASONS']);
  });
});

describe('a national side', () => {
  // National records carry no league and a finish of 0, and their cards show neither a competition
  // nor a net run rate.
  const records = (format: MatchFormat, year: number, title = false) => record({ year, format, intl: true, teamId: 'NAT_IND', finish: 0, netRunRate: 0, leagueId: null, title });
  const nat = read('NAT_IND', [records('t20', 2027, true), records('odi', 2027), records('t20', 2028)]);

  it('shows no best finish and filters the cards by format while the honours count all formats', () => {
    // The three records fall in two years, so SEASONS is 2 although 2027 appears in two formats.
    // Only the T20 records become cards, newest first, and 2028 is marked in progress because it
    // is the read's season year.
    const t20 = teamHistoryModel(nat, 't20');
    expect(t20.national).toBe(true);
    expect(t20.honours.map((b) => `${b.label} ${b.value}`)).toEqual(['TITLES 1', 'SEASONS 2']);
    expect(t20.cards.map((c) => [c.year, c.inProgress, c.champions, c.competition, c.nrr])).toEqual([
      [2028, true, false, null, null],
      [2027, false, true, null, null],
    ]);
    expect(teamHistoryModel(nat, 'odi').cards.map((c) => c.year)).toEqual([2027]);
    // The empty text depends on the chosen format's cards, so it appears here even though the side
    // has seasons in other formats.
    const test = teamHistoryModel(nat, 'test');
    expect([test.cards, test.emptyText]).toEqual([[], 'No completed seasons yet. Play on and the history fills in.']);
  });
});

describe('a season card', () => {
  // Ties and no-results are listed only when there are some. The sign of the net run rate is taken
  // after rounding to two places: -0.001 becomes 0.00 and must read "+0.00" and count as positive,
  // not "-0.00".
  it.each([
    [{ played: 14, won: 9, lost: 4, noResult: 1, netRunRate: 0.45 }, '14 P · 9 W · 4 L · 1 NR', 'NRR +0.45', true],
    [{ played: 14, won: 7, lost: 5, tied: 2, netRunRate: -1.2 }, '14 P · 7 W · 5 L · 2 T', 'NRR -1.20', false],
    [{ played: 3, won: 1, lost: 1, tied: 1, noResult: 0, netRunRate: 0 }, '3 P · 1 W · 1 L · 1 T', 'NRR +0.00', true],
    [{ played: 2, won: 1, lost: 1, netRunRate: -0.001 }, '2 P · 1 W · 1 L', 'NRR +0.00', true],
  ])('%j', (o, results, nrr, positive) => {
    const card = teamHistoryModel(read('mum', [record({ year: 2026, ...o })]), 't20').cards[0]!;
    expect([card.results, card.nrr]).toEqual([results, { text: nrr, positive }]);
  });

  // Player 8 has no name in the read, so his line says "Unknown". The 2026 record has no leading
  // wicket-taker, so that line is left out altogether.
  it('names leaders through the read, "Unknown" when nobody knows them; the title replaces the finish; the newest season first', () => {
    const model = teamHistoryModel(
      read('mum', [
        record({ year: 2027, title: true, finish: 1, topScorerId: 7, topScorerRuns: 512, topWicketTakerId: 8, topWicketTakerWickets: 21 }),
        record({ year: 2026, finish: 3, topScorerId: 7, topScorerRuns: 300, leagueId: 'bbl' }),
      ], { 7: 'R. Kohl' }),
      't20',
    );
    expect(model.cards.map((c) => [c.year, c.champions, c.finish, c.competition, c.leaders])).toEqual([
      [2027, true, null, 'Indian Premier League', [{ label: 'Most runs', name: 'R. Kohl', value: '512' }, { label: 'Most wickets', name: 'Unknown', value: '21' }]],
      [2026, false, '3rd', 'League bbl', [{ label: 'Most runs', name: 'R. Kohl', value: '300' }]],
    ]);
  });

  // 11, 12 and 13 take "th" despite their last digit, while 21 and 22 go back to "st" and "nd". 0
  // is an unplaced finish and reads as a dash.
  it.each([[0, '—'], [1, '1st'], [2, '2nd'], [3, '3rd'], [4, '4th'], [11, '11th'], [12, '12th'], [13, '13th'], [21, '21st'], [22, '22nd']])('finish %i reads %s', (n, text) => {
    expect(finishOrdinal(n)).toBe(text);
  });
});
