/*
 * Checks what the international tab shows for a bilateral series, the cups and the Test
 * championship final, along with the season list, the knockout lookup and the record lists. An
 * engagement holds its own slots, dates and results, while match fixtures are separate objects
 * tied to it by `engagementId`. Both go into a read object that also carries the coach's nation
 * and the running engagement, and the view model combines them. The view is a union told apart by
 * `kind`, so most tests throw on the wrong kind before reading its fields. Tests often change an
 * engagement after building it, to move it on to a later stage.
 */
import { describe, expect, it } from 'vitest';
import { drawWinnerId, Fixture, noResultWinnerId } from '../../../../src/models/fixture';
import type { CupStage } from '../../../../src/models/match_format';
import { LocalDateTime } from '../../../../src/platform/local_date_time';
import { InternationalCup, RoundRobinCup } from '../../../../src/season/international/international_cup';
import { BilateralSeries, type IntlEngagement, WtcFinalEngagement } from '../../../../src/season/international/intl_engagement';
import { WtcStandingRow } from '../../../../src/season/international/wtc';
import {
  cupKnockoutFixtures,
  engagementInView,
  engagementRecords,
  engagementViewModel,
  internationalSeasonRows,
  playedResultText,
} from '../../../../src/widgets/league/engagement_view_model';
import { FALLBACK_FLAG } from '../../../../src/widgets/ui/flag_emoji';
import { CareerBowlingStats, intlRead, nationSide, player } from './league_fixtures';

const day = (d: number) => LocalDateTime.day(2027, 1, d);

/**
 * Builds an India v England match unless told otherwise. Dates are days of January 2027, so day 5
 * reads "5 Jan" in the labels.
 */
function fixture(o: { engagementId?: string | null; home?: string; away?: string; date?: number; played?: boolean; winnerId?: string | null; scoreline?: string | null; stage?: CupStage }): Fixture {
  return new Fixture({
    date: day(o.date ?? 5),
    homeTeamId: o.home ?? 'NAT_IND',
    awayTeamId: o.away ?? 'NAT_ENG',
    venue: 'Eden Gardens',
    city: 'Kolkata',
    played: o.played ?? false,
    winnerId: o.winnerId ?? null,
    scoreline: o.scoreline ?? null,
    cupStage: o.stage ?? 'seriesMatch',
    engagementId: o.engagementId === undefined ? 'x' : o.engagementId,
  });
}

/** An England tour of India of `matches` ODIs; `results` are the winners of the played ones ("IND", "ENG", null for a tie). */
function series(results: (string | null)[], matches = 3): { s: BilateralSeries; fixtures: Fixture[] } {
  // The slots and the fixtures must tell the same story, since the series score comes from the
  // slots and the match rows from the fixtures. A slot stores the bare nation code, such as "IND",
  // while a fixture's winner is the team id "NAT_IND".
  const s = BilateralSeries.build({ away: 'ENG', home: 'IND', format: 'odi', leg: 1, matches, year: 2027 });
  s.start = day(1);
  const fixtures = s.fixtures.map((slot, i) => {
    const result = results[i];
    // Played is decided by position and not by value, because null in `results` is a tie and a
    // match past the end reads as undefined. Two results in a series of three leave the last match
    // unplayed.
    const played = i < results.length;
    if (played) {
      slot.played = true;
      slot.winner = result ?? null;
    }
    // Matches fall on consecutive days from the 2nd. Every played one gets the same scoreline,
    // even a tie, so tests that need the text built from the winner make their own fixture.
    return fixture({ engagementId: s.id, date: 2 + i, played, winnerId: played ? (result === null || result === undefined ? null : `NAT_${result}`) : null, scoreline: played ? 'won by 5 runs' : null });
  });
  return { s, fixtures };
}

describe('a bilateral series', () => {
  // The score puts the series winner's wins first, also for the losing coach: India's 1–2 reads
  // "LOST 2–1". The banner text is the same for both coaches and only its tone changes, green for
  // the winner's and gold for the loser's. A tied match counts for neither side and appears only
  // as a note, so one win each and a tie is a 1–1 draw.
  it.each([
    { results: ['IND', 'ENG'], coach: 'ENG', result: '3 ODI series · 2 of 3 played', tone: 'dark', status: 'LIVE', live: true },
    { results: ['IND', 'ENG', 'ENG'], coach: 'ENG', result: 'ENGLAND WIN THE SERIES 2–1', tone: 'green', status: 'WON 2–1', statusTone: 'green' },
    { results: ['IND', 'ENG', 'ENG'], coach: 'IND', result: 'ENGLAND WIN THE SERIES 2–1', tone: 'gold', status: 'LOST 2–1', statusTone: 'red' },
    { results: ['IND', 'ENG', null], coach: 'IND', result: 'SERIES DRAWN 1–1', tone: 'grey', status: 'DRAWN 1–1', statusTone: 'grey', notes: ['1 tied'] },
  ])('after $results, for the coach of $coach: "$result", "$status"', ({ results, coach, result, tone, status, live, statusTone, notes }) => {
    const { s, fixtures } = series(results);
    // Only the unfinished case is made the running engagement. The finished ones take their status
    // from the result.
    const read = intlRead({ coachNation: coach, engagements: [s], fixtures, activeEngagementId: live ? s.id : null });
    const view = engagementViewModel(read, s);
    // Throwing here narrows the union for the lines below, and a failure names the kind that came
    // back instead.
    if (view.kind !== 'series') throw new Error(view.kind);
    expect([view.banner.result, view.banner.tone]).toEqual([result, tone]);
    expect(view.banner.notes).toEqual(notes ?? []);
    const [row] = internationalSeasonRows(read);
    expect([row!.status, row!.tone]).toEqual([status, statusTone ?? 'blue']);
    // A series has no records list.
    expect(view.leaders.records).toBeNull();
  });

  it('labels its rows by the match, opens only a played fixture with a stored summary, and reads the result without a scoreline', () => {
    const { s, fixtures } = series(['IND', 'ENG']);
    // The summary test matches the first fixture by identity. The second match is played but has
    // no summary, so it cannot be opened, and the third is not played at all.
    const read = intlRead({ coachNation: 'IND', engagements: [s], fixtures, hasSummary: (f) => f === fixtures[0] });
    const view = engagementViewModel(read, s);
    if (view.kind !== 'series') throw new Error(view.kind);
    expect(view.matches.map((r) => [r.label, r.date, r.result, r.tappable])).toEqual([
      ['1st ODI', '2 Jan', 'won by 5 runs', true],
      ['2nd ODI', '3 Jan', 'won by 5 runs', false],
      ['3rd ODI', '4 Jan', 'Upcoming', false],
    ]);
  });

  // Draws and abandoned matches have special winner ids of their own, so a played fixture with a
  // null winner can only mean a tie.
  it.each([
    [drawWinnerId, 'Match drawn'],
    [noResultWinnerId, 'No result'],
    [null, 'Match tied'],
    ['NAT_ENG', 'England won'],
  ])('a played fixture won by %s without scoreline reads "%s"', (winnerId, text) => {
    expect(playedResultText(fixture({ played: true, winnerId, scoreline: null }))).toBe(text);
  });
});

describe('the cups', () => {
  // Both cups share one table model and send two sides to the final. Only the qualifier's label
  // adds that those places also qualify.
  it.each([
    ['qualifier', RoundRobinCup.qualifier({ codes: ['IND', 'ENG', 'AUS'], format: 'odi', host: 'IND', year: 2027 }), 'TABLE · TOP 2 REACH THE FINAL AND QUALIFY'],
    ['tri-series', RoundRobinCup.tri({ codes: ['IND', 'ENG', 'AUS'], format: 't20', host: 'IND', year: 2027 }), 'TABLE · TOP 2 REACH THE FINAL'],
  ])('a %s heads its table by its qualifying places, all at 0 before a match', (_kind, cup, label) => {
    const view = engagementViewModel(intlRead({ coachNation: 'IND' }), cup);
    if (view.kind !== 'roundRobin') throw new Error(view.kind);
    expect(view.tableLabel).toBe(label);
    // Before a match the first two rows already count as qualifying places, because that depends
    // on the position in the table. None is clinched yet.
    expect(view.table.rows.map((r) => [r.inPlayoffs, r.clinched, r.nrr])).toEqual([
      [true, false, '+0.00'],
      [true, false, '+0.00'],
      [false, false, '+0.00'],
    ]);
    expect(view.table.rows.find((r) => r.team.id === 'NAT_IND')!.isUser).toBe(true);
    // No final fixture is in the read, so the card exists without rows.
    expect(view.final.rows).toEqual([]);
    expect(view.leaders.records!.map((r) => r.title)).toEqual([
      'Most MOTM', 'Most Fours', 'Most Sixes', 'Most Fifties', 'Most Hundreds', 'Highest Score',
      'Most Catches', 'Most Dismissals', 'Most Maidens', 'Most Dots', 'Best Figures',
    ]);
    // The lists without a leader are still returned, each with its placeholder text and no value,
    // so the page keeps its full set of titles.
    expect(view.leaders.records!.every((r) => r.subLabel === 'No leader yet' && r.value === null)).toBe(true);
  });

  it('a single-table World Cup: four qualifying places, "Q" only once the group stage is complete, no knockouts before the semis', () => {
    const cup = InternationalCup.build({ format: 't20', codes: ['IND', 'ENG', 'AUS', 'PAK', 'NZ', 'SA'], singleTable: true, year: 2027 });
    const before = engagementViewModel(intlRead(), cup);
    if (before.kind !== 'cup') throw new Error(before.kind);
    // Null means there is no knockout section at all, unlike a knockout card that is present but
    // empty.
    expect(before.knockouts).toBeNull();
    expect(before.tables.map((t) => t.label)).toEqual(['TABLE · TOP 4 REACH THE SEMIS']);
    expect(before.tables[0]!.table.rows.map((r) => [r.inPlayoffs, r.clinched])).toEqual([
      [true, false], [true, false], [true, false], [true, false], [false, false], [false, false],
    ]);
    // Marking the slots played is enough to complete the group stage, even with no winners set.
    // The four qualifying places then turn from provisional to clinched.
    for (const slot of cup.fixtures) slot.played = true;
    const after = engagementViewModel(intlRead(), cup);
    if (after.kind !== 'cup') throw new Error(after.kind);
    expect(after.tables[0]!.table.rows.filter((r) => r.clinched)).toHaveLength(4);
  });

  it('a two-group cup shows both groups; semis of undecided sides read TBD; a champion reads "CHAMPIONS · <NATION>"', () => {
    const cup = InternationalCup.build({ format: 't20', codes: ['IND', 'ENG', 'AUS', 'PAK'], year: 2027 });
    // Set by hand while the final below remains unplayed and without a winner, so the champion
    // line must come from the cup itself and not from the final's fixture.
    cup.champion = 'IND';
    // The second semi-final is left out on purpose: its card must come back with empty rows, while
    // the first, with both sides open, shows two TBD rows and the note. In the final one side is
    // known, so there is no note.
    const knockouts = [
      fixture({ engagementId: cup.id, home: '__tbd__', away: '__tbd__', stage: 'semi1' }),
      fixture({ engagementId: cup.id, home: 'NAT_IND', away: '__tbd__', stage: 'finalMatch' }),
    ];
    const view = engagementViewModel(intlRead({ fixtures: knockouts }), cup);
    if (view.kind !== 'cup') throw new Error(view.kind);
    expect(view.tables.map((t) => [t.label, t.table.rows.filter((r) => r.inPlayoffs).length])).toEqual([['GROUP A', 2], ['GROUP B', 2]]);
    const ko = view.knockouts!;
    expect(ko.semi1.rows.map((r) => [r.name, r.badge])).toEqual([['TBD', '—'], ['TBD', '—']]);
    expect(ko.semi1.tbdNote).toBe(true);
    expect(ko.semi2.rows).toEqual([]);
    expect([ko.final.rows.map((r) => r.name), ko.final.tbdNote, ko.final.championLine]).toEqual([['India', 'TBD'], false, 'CHAMPIONS · INDIA']);
  });

  it('takes its own knockouts; fixtures without an id only when none carries its id, and only inside its dates', () => {
    // The two cups run back to back, one from the 1st to the 10th and the other from the 11th to
    // the 20th, so a date belongs to one of them only.
    const a = InternationalCup.build({ format: 't20', codes: ['IND', 'ENG', 'AUS', 'PAK'], year: 2027 });
    const b = InternationalCup.build({ format: 'odi', codes: ['IND', 'ENG', 'AUS', 'PAK'], year: 2027, idSlug: 'odiwc' });
    a.start = day(1);
    a.end = day(10);
    b.start = day(11);
    b.end = day(20);
    const own = fixture({ engagementId: b.id, stage: 'semi1', date: 15 });
    const bare = [fixture({ engagementId: null, stage: 'semi1', date: 5 }), fixture({ engagementId: null, stage: 'finalMatch', date: 16 })];
    const read = intlRead({ fixtures: [own, ...bare], startOf: (e) => e.start });
    // The bare fixture on the 16th lies inside this cup's dates, yet it is ignored because a
    // fixture with the cup's own id exists.
    expect(cupKnockoutFixtures(read, b)).toEqual([own]);
    // No fixture carries this cup's id, so the bare ones are considered. The one on the 5th fits
    // its dates and the one on the 16th does not.
    expect(cupKnockoutFixtures(read, a)).toEqual([bare[0]]);
  });
});

describe('the Test championship final', () => {
  it('without finalists: the standings (or the empty text), no leaders, and the white flag in the season list', () => {
    const final = new WtcFinalEngagement(2025, 2027);
    final.start = day(1);
    const empty = engagementViewModel(intlRead(), final);
    if (empty.kind !== 'wtcFinal') throw new Error(empty.kind);
    // With no finalists and an empty table, everything is empty: null standings lead to the empty
    // text, and there are no sides whose leaders could be listed.
    expect([empty.wtc, empty.leaders, empty.final.rows]).toEqual([null, null, []]);
    const row = new WtcStandingRow('IND');
    row.matches = 3;
    row.wins = 2;
    row.draws = 1;
    row.ties = 0;
    row.points = 28;
    const ranked = engagementViewModel(intlRead({ wtcTable: [row, new WtcStandingRow('AUS')], coachNation: 'IND' }), final);
    if (ranked.kind !== 'wtcFinal') throw new Error(ranked.kind);
    // The last cell is the share of points won: 28 of a possible 36, at 12 a match, is 77.8.
    // Australia has no matches and reads 0.0, so the division by zero is avoided. Both rows are in
    // a finalist's place because they are the top two, whatever their points.
    expect(ranked.wtc!.rows.map((r) => [r.name, r.picked, r.finalistPlace, r.cells.join(' ')])).toEqual([
      ['India', true, true, '3 2 0 1 28 77.8'],
      ['Australia', false, true, '0 0 0 0 0 0.0'],
    ]);
    final.home = 'IND';
    final.away = 'AUS';
    final.host = 'ENG';
    // The same object now has both finalists, and that alone makes the leaders appear.
    const seeded = engagementViewModel(intlRead(), final);
    expect(seeded.kind === 'wtcFinal' && seeded.leaders !== null).toBe(true);
    const withoutHost = new WtcFinalEngagement(2025, 2027);
    withoutHost.start = day(1);
    // A final with a start date but no finalists is not in the coach's list, as nothing ties it to
    // India yet.
    expect(internationalSeasonRows(intlRead({ coachNation: 'IND', engagements: [withoutHost] }))).toEqual([]);
    const list = internationalSeasonRows(intlRead({ coachNation: 'IND', engagements: [final] }));
    expect(list[0]!.flag).not.toBe(FALLBACK_FLAG);
    // Taking the host away leaves the final in the list, because India is still a finalist. Only
    // the flag falls back.
    final.host = null;
    expect(internationalSeasonRows(intlRead({ coachNation: 'IND', engagements: [final] }))[0]!.flag).toBe(FALLBACK_FLAG);
  });
});

describe('which engagement the tab shows, and the season list', () => {
  // The start day doubles as the leg number, the only argument in which these series differ when
  // built. The tests tell them apart by id, so each needs its own.
  const at = (start: number | null): IntlEngagement => {
    const s = BilateralSeries.build({ away: 'ENG', home: 'IND', format: 't20', leg: start ?? 9, matches: 3, year: 2027 });
    s.start = start === null ? null : day(start);
    return s;
  };

  it('the running engagement; else in national context the latest started one; else none', () => {
    // With today on the 10th, two series have started, one lies ahead and one has no date. The
    // undated one must never be picked or listed.
    const [early, late, ahead, undated] = [at(2), at(6), at(20), at(null)];
    const engagements = [early, late, ahead, undated];
    const base = { coachNation: 'IND', engagements, today: day(10) };
    // The running engagement wins even though another series started later. Without one, national
    // context picks the latest start that is not after today, here the 6th and not the 20th.
    expect(engagementInView(intlRead({ ...base, activeEngagementId: early.id }))).toBe(early);
    expect(engagementInView(intlRead({ ...base, nationalContext: true }))).toBe(late);
    expect(engagementInView(intlRead(base))).toBeNull();
    // The list: dated ones by start; the running one LIVE, the others UPCOMING.
    const rows = internationalSeasonRows(intlRead({ ...base, activeEngagementId: late.id }));
    // Being past its start date does not make a series LIVE: the one from the 2nd reads UPCOMING
    // on the 10th because it is not the running engagement.
    expect(rows.map((r) => [r.engagement, r.status, r.from])).toEqual([
      [early, 'UPCOMING', 'from 2 Jan'],
      [late, 'LIVE', 'from 6 Jan'],
      [ahead, 'UPCOMING', 'from 20 Jan'],
    ]);
    // Without a coach's nation there is no season to list, even when engagements exist.
    expect(internationalSeasonRows(intlRead({ engagements }))).toEqual([]);
  });
});

describe('the engagement records', () => {
  it('count catches and fielding dismissals apart, order best figures by wickets then runs, and mark the coach\'s nation', () => {
    const cup = RoundRobinCup.tri({ codes: ['IND', 'ENG', 'AUS'], format: 't20', host: 'IND', year: 2027 });
    const indian = player(1, { nationality: 'IND' });
    const english = player(2, { nationality: 'ENG' });
    // The bowler's totals and best figures are the same, as each has bowled a single innings.
    const bowl = (w: number, r: number) => new CareerBowlingStats({ matches: 1, innings: 1, balls: 24, runs: r, wickets: w, bestWickets: w, bestRuns: r });
    cup.bowling.set(1, bowl(3, 25));
    cup.bowling.set(2, bowl(3, 10));
    cup.bowling.set(3, bowl(2, 5));
    const read = intlRead({
      coachNation: 'IND',
      nationalSide: (code) => nationSide(code, code === 'IND' ? [indian] : code === 'ENG' ? [english] : []),
      // The two fielding counts are separate maps. Player 1 has two dismissals and no catch, so he
      // must be missing from the catches list while he leads the other.
      fielding: () => ({ catches: new Map([[2, 1]]), dismissals: new Map([[1, 2], [2, 1]]) }),
    });
    const records = new Map(engagementRecords(read, cup).map((e) => [e.title, e.rows]));
    // More wickets come first and fewer runs break a tie: 3/10 beats 3/25, and 2/5 is last
    // although it cost the least. Player 3 is in no side's squad, but his figures still count.
    expect(records.get('Best Figures')!.map((r) => r.value)).toEqual(['3/10', '3/25', '2/5']);
    expect(records.get('Most Catches')!.map((r) => [r.player?.id, r.value, r.highlighted])).toEqual([[2, '1', false]]);
    // Only the Indian player's row is highlighted, since the coach is India's.
    expect(records.get('Most Dismissals')!.map((r) => [r.player?.id, r.value, r.highlighted])).toEqual([[1, '2', true], [2, '1', false]]);
  });

  it('name a leader who has left his nation\'s pool as the career knows him, beside the nation he plays for', () => {
    const cup = RoundRobinCup.tri({ codes: ['IND', 'ENG', 'AUS'], format: 't20', host: 'IND', year: 2027 });
    const indian = player(1, { nationality: 'IND' });
    const bowl = (w: number) => new CareerBowlingStats({ matches: 1, innings: 1, balls: 24, runs: 20, wickets: w, bestWickets: w, bestRuns: 20 });
    cup.bowling.set(1, bowl(2));
    // Bowlers 8 and 9 are in no nation's current squad. The career still knows 8, with his name
    // and nation, but has nothing on 9.
    cup.bowling.set(8, bowl(4));
    cup.bowling.set(9, bowl(3));
    const gone = new Map([[8, { shortName: 'R. Retired', lastSide: null, nation: 'IND' }]]);
    const read = intlRead({
      coachNation: 'IND',
      nationalSide: (code) => nationSide(code, code === 'IND' ? [indian] : []),
      players: { known: (id) => gone.get(id) ?? null },
    });
    const view = engagementViewModel(read, cup);
    // The order is by wickets, 4, 3 and 2. The retired bowler gets India's side from his nation
    // alone, as his last side is null, and so counts as the user's. Bowler 9 keeps his place as
    // "Unknown" with no team instead of being dropped.
    expect(view.leaders!.bowling.map((r) => [r.name, r.team?.id ?? null, r.isUser])).toEqual([
      ['R. Retired', 'NAT_IND', true],
      ['Unknown', null, false],
      [indian.shortName, 'NAT_IND', true],
    ]);
    const best = view.leaders!.records!.find((r) => r.title === 'Best Figures')!;
    // The record's headline repeats its top row, so the retired bowler is named there too, and the
    // unknown one leaves a null team in the middle.
    expect([best.subLabel, best.value, best.rows.map((r) => r.team?.id ?? null)]).toEqual(['R. Retired', '4/20', ['NAT_IND', null, 'NAT_IND']]);
  });
});
