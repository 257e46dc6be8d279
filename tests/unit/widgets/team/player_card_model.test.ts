/*
 * Checks the texts, colours and flags behind the player card and its statistics as plain values,
 * with no rendering. Many cases build a player and a fake career, override the one career
 * operation they depend on and compare the outcome. The statistics cases feed raw figures or
 * season lines to the model and read back the formatted cells. The flash cases pin how the result
 * of an operation, a thrown error included, becomes a message with a positive or negative tone.
 */
import { describe, expect, it } from 'vitest';
import { CareerBattingStats, CareerBowlingStats, PlayerAwards, SeasonStatLine } from '../../../../src/models/career_stats';
import { LocalDateTime } from '../../../../src/platform/local_date_time';
import { PlayerReason } from '../../../../src/season/squads/manager_talks';
import { BAND_GOLD, BAND_GREEN, BAND_RED } from '../../../../src/widgets/team/indicator_bands';
import { actionsModel, benchOf, benchStatPills, captainFlash, healFlash, jerseyError, jerseyFlash, playerHeader, reasonRows } from '../../../../src/widgets/team/player_card_model';
import { awardCabinet, careerTables, honoursRows, statsBlock, totalOf } from '../../../../src/widgets/team/player_stats_model';
import type { PlayerFigures } from '../../../../src/widgets/team/team_career';
import { fakeTeamCareer, player, squadOf, team } from './team_fixtures';

describe('the player card header', () => {
  // The role is left to the fixture, whose default yields the "Top-order" at the head of the role
  // line.
  const p = player(7, { age: 27, handedness: 'left', preferredBattingPosition: 2, form: 74 });
  it('a player of no club: "Free agent" and the gold badge; read-only adds the form pill', () => {
    const career = fakeTeamCareer({ teams: [] });
    const header = playerHeader(career, p, true);
    expect(header.accent).toBe(BAND_GOLD);
    expect(header.roleLine).toBe('Top-order  ·  27 yrs  ·  LHB  ·  Bats #2');
    expect(header.pills.map((x) => x.text)).toEqual(['Free agent', 'India', 'FORM 74']);
    expect(header.pills[2]!.color).toBe(BAND_GREEN);
    expect(header.injury).toBeNull();
  });

  it("a club player in his club's colour; injured 10 days shows the one-week box; no form pill when acting", () => {
    // Ten days are 1.43 weeks and read "~1 week", so the figure is not rounded up. The same player
    // object goes into the squad below, which ties him to the club whose code and colour the
    // header shows.
    const hurt = player(8, { injuredDays: 10, injuryDesc: 'Hamstring strain' });
    const club = team('mum', [hurt, ...squadOf(11, 20)]);
    const header = playerHeader(fakeTeamCareer({ teams: [club] }), hurt, false);
    expect(header.pills.map((x) => x.text)).toEqual(['MUM', 'India']);
    expect(header.accent).toBe(club.displayColor);
    expect(header.injury).toBe('Hamstring strain · out ~1 week');
  });
});

describe('the reasons block', () => {
  it('nine reasons show the newest six; +1 green, 0 and below red', () => {
    // One shared date means the order can't come from the dates: the list is taken as already
    // newest first, so R0 to R5 stay and R6 to R8 drop out. Zero gets neither a plus sign nor the
    // green.
    const day = LocalDateTime.of(2026, 4, 1);
    const reasons = [1, 0, -2, 3, 4, 5, 6, 7, 8].map((v, i) => new PlayerReason(day, 'morale', v, `R${i}`));
    const rows = reasonRows(reasons);
    expect(rows.map((r) => [r.label, r.value, r.color])).toEqual([
      ['R0', '+1', BAND_GREEN],
      ['R1', '0', BAND_RED],
      ['R2', '-2', BAND_RED],
      ['R3', '+3', BAND_GREEN],
      ['R4', '+4', BAND_GREEN],
      ['R5', '+5', BAND_GREEN],
    ]);
    expect(rows[0]!.tag).toBe('MOR');
  });
});

describe('the actions block', () => {
  const squad = squadOf(14);
  const club = team('mum', squad);
  // The expected values follow the order of the array built in the body: captain label, captain
  // disabled, selection label, selection primary, locked. Membership of the XI picks the selection
  // label, and the bench player alone gets the primary button. The national side keeps its
  // ordinary labels and is held back by the locked flag.
  it.each([
    ['the captain in the XI', { teamId: 'mum', inXI: true }, true, ['ALREADY CAPTAIN', true, 'SWITCH WITH BENCH PLAYER', false, false]],
    ['a bench player', { teamId: 'mum', inXI: false }, false, ['MAKE CAPTAIN', false, 'PROMOTE TO XI', true, false]],
    ['a national side without a named squad', { teamId: 'NAT_IND', inXI: true }, false, ['MAKE CAPTAIN', false, 'SWITCH WITH BENCH PLAYER', false, true]],
  ] as const)('%s', (_, where, captain, expected) => {
    const p = squad[2]!;
    // Returning the very player on the card as captain is what turns the button into the disabled
    // "ALREADY CAPTAIN"; null leaves it open.
    const career = fakeTeamCareer({ teams: [club], over: { captainOf: () => (captain ? p : null) } });
    const m = actionsModel(career, { player: p, readOnly: false, ...where });
    expect([m.captainLabel, m.captainDisabled, m.selectionLabel, m.selectionPrimary, m.locked]).toEqual(expected);
    expect(m.kitLabel).toBe('KIT #3');
  });
});

describe('the jersey-number dialog', () => {
  const p = player(5, { jerseyNumber: 18 });
  // Number 7 is the one in use, so "7" below passes the digit and range checks and fails on this.
  const taken = (n: number) => n === 7;
  // The whole text has to be a number: "7a" is refused as no number instead of being read as 7 and
  // reported as taken. Surrounding blanks are dropped, so " 42 " passes, while blanks alone count
  // as empty. 0 and 100 lie just outside the range, and null means the number can be used.
  it.each([
    ['', 'Enter a number'],
    ['  ', 'Enter a number'],
    ['7a', 'Enter a number'],
    ['0', 'Must be between 1 and 99'],
    ['100', 'Must be between 1 and 99'],
    ['7', '#7 is already taken on this team'],
    ['18', null],
    [' 42 ', null],
  ])('%j', (text, error) => {
    expect(jerseyError(text, p, taken)).toBe(error);
  });
});

describe('the bench picker rows', () => {
  // Five figures per row, chosen by role and listed in display order. The keeper's are all from
  // batting, the all-rounder mixes two batting with three bowling figures, and the spinner ends on
  // a fielding one. The label here is BWL, not the BOWL of the attribute sections.
  it.each([
    ['wicketKeeper', ['BAT', 'POW', 'TEC', 'vP', 'vS']],
    ['allRounder', ['BAT', 'POW', 'BWL', 'CTR', 'VAR']],
    ['spinBowler', ['BWL', 'CTR', 'VAR', 'DTH', 'CAT']],
  ] as const)('%s', (role, labels) => {
    expect(benchStatPills(player(1, { role })).map((x) => x.label)).toEqual(labels);
  });
});

describe('the statistics block', () => {
  const none: PlayerFigures = { batting: null, bowling: null };
  // Fills all four views with empty figures and lets a case replace the one it reads. The national
  // and career flags then choose among them, so figures put in the wrong view would show up as an
  // empty block.
  const views = (f: Partial<Record<'domesticSeason' | 'domesticCareer' | 'nationalSeason' | 'nationalCareer', PlayerFigures>>) => ({
    domesticSeason: none,
    domesticCareer: none,
    nationalSeason: none,
    nationalCareer: none,
    ...f,
  });

  it('75 runs in 3 innings, 3 not out: "75.0"; ten cells as 4, 4 and 2 with 2 empty', () => {
    // Three innings with three not outs leave no dismissal to divide by, so the average falls back
    // to the 75 runs themselves. The ten cells are padded with two blank ones, which keeps each
    // row four wide.
    const block = statsBlock(views({ domesticCareer: { batting: new CareerBattingStats({ innings: 3, notOuts: 3, runs: 75, balls: 50 }), bowling: null } }), { national: false, career: true });
    const line = block.lines[0]!;
    expect(line.rows.map((r) => r.length)).toEqual([4, 4, 4]);
    expect(line.rows[0]![3]).toEqual({ label: 'Avg', value: '75.0' });
    expect(line.rows[2]!.map((c) => c.label)).toEqual(['4s', '6s', '', '']);
    expect(block.emptyText).toBeNull();
  });

  it('a bowler who never batted: only the bowling line, "—" without a wicket, seven cells as 4 and 3 + 1', () => {
    // The batting record exists but holds no innings, and that is enough to drop the batting line.
    // 48 balls are 8 overs, so 50 runs give an economy of 6.25. Without a wicket the average shows
    // a long dash and the best figures a plain hyphen.
    const block = statsBlock(views({ domesticSeason: { batting: new CareerBattingStats(), bowling: new CareerBowlingStats({ innings: 2, balls: 48, runs: 50 }) } }), { national: false, career: false });
    expect(block.lines.map((l) => l.title)).toEqual(['BOWLING']);
    expect(block.lines[0]!.rows[0]![3]).toEqual({ label: 'Avg', value: '—' });
    expect(block.lines[0]!.rows[1]!.map((c) => c.label)).toEqual(['Econ', 'BBI', 'Mdn', '']);
    expect(block.lines[0]!.rows[1]!.slice(0, 2).map((c) => c.value)).toEqual(['6.25', '-']);
    expect(block.lines[0]!.rows[0]![0]!.label).toBe('M');
  });

  it.each([
    [{ national: true, career: true }, 'No national match data in his career.'],
    [{ national: true, career: false }, 'No national match data this season.'],
    [{ national: false, career: true }, 'No domestic match data in his career.'],
  ])('empty: %j', (choice, text) => {
    expect(statsBlock(views({}), choice).emptyText).toBe(text);
  });
});

describe('the career tab', () => {
  // Builds a line of one match and one innings whose high score equals its runs. The wickets
  // double as the best wickets, so bw and br together set the best figures, 0/0 when left out. No
  // format is given, and the tables come out under T20.
  const line = (year: number, leagueId: string | null, o: { intl?: boolean; runs?: number; bw?: number; br?: number } = {}) =>
    new SeasonStatLine({
      year,
      leagueId,
      intl: o.intl ?? false,
      batting: new CareerBattingStats({ matches: 1, innings: 1, runs: o.runs ?? 10, balls: 10, highScore: o.runs ?? 10 }),
      bowling: new CareerBowlingStats({ matches: 1, innings: 1, balls: 24, runs: 30, wickets: o.bw ?? 0, bestWickets: o.bw ?? 0, bestRuns: o.br ?? 0 }),
    });

  it('with club finance off every domestic line of a format is one "DOMESTIC · T20" group; two leagues in one year name their short names', () => {
    const career = fakeTeamCareer();
    // Two leagues in 2027 make the bare year ambiguous, so those rows add the league; 2026 has one
    // league and keeps the year alone. The longer labels widen the year column for the whole
    // table, 96 against 42. The international line has no league id and gets a group of its own.
    const tables = careerTables([line(2027, 'ipl'), line(2027, 'bbl'), line(2026, 'ipl'), line(2027, null, { intl: true })], career);
    expect(tables.map((t) => t.label)).toEqual(['DOMESTIC · T20', 'INTERNATIONAL · T20']);
    expect(tables[0]!.rows.map((r) => r.label)).toEqual(['2027 · IPL', '2027 · BBL', '2026']);
    expect(tables[0]!.yearWidth).toBe(96);
    expect(tables[1]!.rows.map((r) => r.label)).toEqual(['2027']);
    expect(tables[1]!.yearWidth).toBe(42);
  });

  it('with club finance on each league has its own group by display name', () => {
    const career = fakeTeamCareer({ over: { clubFinanceEnabled: true } });
    // IPL comes first in the input but second in the result, so groups follow their names and not
    // the order of the lines.
    expect(careerTables([line(2027, 'ipl'), line(2027, 'bbl')], career).map((t) => t.label)).toEqual(['BBL LEAGUE · T20', 'IPL LEAGUE · T20']);
  });

  it("TOTAL's best bowling: most wickets, then fewest runs; the first of a full tie; 0 wickets never replace 0/0", () => {
    // 4/40 beats 3/30 on wickets although it cost more, then 4/25 beats 4/40 on runs.
    expect(totalOf([line(2025, 'ipl', { bw: 3, br: 30 }), line(2026, 'ipl', { bw: 4, br: 40 }), line(2027, 'ipl', { bw: 4, br: 25 })]).bowling.bestBowling).toBe('4/25');
    expect(totalOf([line(2025, 'ipl', { bw: 0, br: 12 })]).bowling.bestBowling).toBe('-');
    const table = careerTables([line(2025, 'ipl', { runs: 30 }), line(2026, 'ipl', { runs: 50 })], fakeTeamCareer())[0]!;
    // Matches add up to 2 and runs to 30 + 50 = 80, while the third cell takes the higher of the
    // two scores, 50, and no sum.
    expect(table.total.cells.slice(0, 3)).toEqual(['2', '80', '50']);
  });

  it('the award cabinet sums the counts; zeros for a new player', () => {
    const awards = new PlayerAwards({ motmT20Domestic: 2, motmOdiDomestic: 1, motmT20Intl: 1 });
    // The first cell is the total 2 + 1 + 1 = 4. A null record is accepted and counts as zeros.
    expect(awardCabinet(awards, 1).rows[0]!.map((c) => c.value)).toEqual(['4', '3', '1', '1']);
    expect(awardCabinet(null, 0).rows[0]!.map((c) => c.value)).toEqual(['0', '0', '0', '0']);
  });
});

describe('the card actions', () => {
  const p = player(5, { name: 'Ravi Kumar', injuredDays: 10, injuryDesc: 'Side strain', jerseyNumber: 18 });

  it('"Heal now": healed, already fit, or a throwing operation reported and flashed as a refusal', () => {
    // The number returned by reduceInjury carries the outcome: 0 means he is healed, -1 that there
    // was nothing to heal. This player does have ten injured days, so the second text comes from
    // the return value and not from his own fields.
    expect(healFlash(fakeTeamCareer({ over: { reduceInjury: () => 0 } }), p)).toEqual({ text: 'R. Kumar is back to full fitness.', positive: true });
    expect(healFlash(fakeTeamCareer({ over: { reduceInjury: () => -1 } }), p)).toEqual({ text: 'Player is already fit.', positive: false });
    const reported: unknown[] = [];
    const throwing = fakeTeamCareer({
      over: {
        reduceInjury: () => {
          // This text must reach the report and not the screen; the flash below shows a fixed
          // sentence instead.
          throw new Error('copies out of step');
        },
        // push returns the new length, and void discards it so that the callback yields nothing.
        reportNonFatal: (_reason, error) => void reported.push(error),
      },
    });
    expect(healFlash(throwing, p)).toEqual({ text: 'The physio could not treat him just now.', positive: false });
    expect(reported).toHaveLength(1);
  });

  it('captaincy flashes only when granted; a refused number names it', () => {
    expect(captainFlash(fakeTeamCareer({ over: { setCaptain: () => true } }), 'mum', p)).toEqual({ text: 'R. Kumar is now captain. Morale up.', positive: true });
    // A refused captaincy gives null, hence no flash at all, whereas a refused number below is
    // answered with a negative message naming it.
    expect(captainFlash(fakeTeamCareer({ over: { setCaptain: () => false } }), 'mum', p)).toBeNull();
    expect(jerseyFlash(fakeTeamCareer({ over: { setJerseyNumber: () => true } }), 'mum', p, 7)).toEqual({ text: 'R. Kumar now wears #7.', positive: true });
    expect(jerseyFlash(fakeTeamCareer({ over: { setJerseyNumber: () => false } }), 'mum', p, 7)).toEqual({ text: 'Could not assign #7: the number is taken.', positive: false });
  });
});

describe('the honours block and the bench of a full eleven', () => {
  it('only Purple Cap years show a single "Purple Cap" row', () => {
    // A list without years produces no row, so the block holds a single entry instead of three
    // with two blank ones.
    expect(honoursRows({ runScorerYears: [], wicketTakerYears: [2026, 2028], playerOfTheMatchYears: [] })).toEqual([{ name: 'Purple Cap', years: '2026, 2028' }]);
  });

  it('an 11-man squad gives the picker no bench, only the player coming out', () => {
    // The first eleven of the squad count as the XI and the rest as the bench. squadOf numbers its
    // players from 1, so 13 players leave ids 12 and 13.
    expect(benchOf(team('mum', squadOf(11)))).toEqual([]);
    expect(benchOf(team('mum', squadOf(13))).map((p) => p.id)).toEqual([12, 13]);
  });
});
