/*
 * Checks the wording, price and tappable state that the programme and heritage cards derive from a
 * club's availability, and the cost lines of their confirm dialogs, without drawing anything. A
 * fresh career is built before each test, and the club's finances are then edited directly in
 * state. The career object that answers availability was made from that same state, so an edit
 * shows in the next read. The card models take availability alone, while the confirm models also
 * take the cash to count down from. Money is held in hundredths, so 1000 reads as 10.00 CF.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { LiveCareerPort } from '../../../../../src/app/live_career_port';
import { ClubFacilityLevels } from '../../../../../src/finance/club_economy';
import type { ClubFinances, ClubFinancesChanges } from '../../../../../src/finance/club_finances';
import { ClubHeritage } from '../../../../../src/finance/club_heritage';
import { ClubProgramme } from '../../../../../src/finance/club_programmes';
import { newCareerState } from '../../../../../src/season/career';
import type { SeasonState } from '../../../../../src/season/state/state';
import type { ClubProgrammeCareer } from '../../../../../src/widgets/finance/hq/club_programme_career';
import {
  heritageCardModel,
  heritageConfirmModel,
  programmeCardModel,
  programmeConfirmModel,
} from '../../../../../src/widgets/finance/hq/club_programme_cards_model';
import { seasonClubHqCareer } from '../../../../../src/widgets/finance/hq/season_club_hq';

let state: SeasonState;
let career: ClubProgrammeCareer;
const mum = (): ClubFinances => state.money.clubFinances.get('mum')!;
/**
 * Stores a changed copy under the same key instead of editing the old object, so a ClubFinances
 * value read earlier goes stale. That is why mum() is a function that looks the club up on each
 * call.
 */
const change = (c: ClubFinancesChanges) => state.money.clubFinances.set('mum', mum().copyWith(c));
const year = () => state.calendar.seasonYear;
/**
 * A function rather than a plain object, because the it.each tables are built while tests are
 * being collected, before beforeEach has filled state. It copies the club's own contracts and
 * changes just the one flag.
 */
const renewalOpen = () => ({ staffContracts: mum().staffContracts.copyWith({ renewalConfirmed: false }) });

beforeEach(() => {
  state = newCareerState();
  new LiveCareerPort(state).resetToNewCareer({ leagueId: 'ipl', teamId: 'mum', clubFinanceEnabled: true });
  // The HQ tab reaches the cards through the facilities part of its career.
  career = seasonClubHqCareer(state).facilities.programmes;
  // This baseline leaves the programme card open: one programme already run unlocks it, and 2000
  // covers the 1000 that a programme costs. Each case then needs to spoil only one condition.
  change({ programmesRun: 1, cashHundredthsCF: 2000, facilities: ClubFacilityLevels.all(1) });
});

describe('the programme card by availability', () => {
  // A cash of 999 is one hundredth below the price of 1000, which tests the limit from just
  // underneath. The price chip stays the same in the refused cases; only the hint and the rows
  // change.
  it.each<[string, () => ClubFinancesChanges, string | null, string | null, boolean]>([
    ['open', () => ({}), 'Pick one for this season. It lasts until the season ends.', '10.00 CF', true],
    ['short of cash', () => ({ cashHundredthsCF: 999 }), 'Not enough club cash for a programme right now.', '10.00 CF', false],
    ['before the renewal settles', renewalOpen, 'Programmes can be chosen while a season is running.', '10.00 CF', false],
  ])('%s: the hint, the cost chip and four rows that respond only while open', (_, setup, hint, cost, tappable) => {
    change(setup());
    const m = programmeCardModel(career.programmeAvailability('mum'))!;
    expect(m.hint).toBe(hint);
    expect(m.badge).toEqual({ kind: 'cost', cost });
    expect(m.running).toBeNull();
    expect(m.rows.map((r) => [r.key, r.name, r.tappable])).toEqual([
      ['club-programme-preSeasonCamp', 'Pre-season camp', tappable],
      ['club-programme-sportsScience', 'Sports science', tappable],
      ['club-programme-scoutingNetwork', 'Scouting network', tappable],
      ['club-programme-supportersDrive', 'Fan festival', tappable],
    ]);
  });

  it('is absent while programmes are locked or club finance is off', () => {
    change({ programmesRun: 0 });
    expect(programmeCardModel(career.programmeAvailability('mum'))).toBeNull();
    // The count goes back to 1 so that the second null can come from the finance switch alone.
    change({ programmesRun: 1 });
    state.money.clubFinanceEnabled = false;
    expect(programmeCardModel(career.programmeAvailability('mum'))).toBeNull();
  });

  it('shows only this season\u2019s programme under THIS SEASON once one runs', () => {
    // The programme is stamped with the career's current season year. While it runs, the rows are
    // empty and the hint is null, so the card has no second programme to offer.
    change({ currentProgramme: new ClubProgramme({ id: 'p', type: 'supportersDrive', seasonYear: year(), cost: 1000 }) });
    expect(programmeCardModel(career.programmeAvailability('mum'))).toEqual({
      badge: { kind: 'thisSeason' },
      running: { name: 'Fan festival', description: 'A burst of fan buzz fills the ground for the next home fixtures.' },
      hint: null,
      rows: [],
    });
  });

  it.each([
    ['supportersDrive', 2000, 'Run Fan festival?', 'Costs 10.00 CF now, leaving 10.00 CF. One programme a season.'],
    ['preSeasonCamp', 1000, 'Run Pre-season camp?', 'Costs 10.00 CF now, leaving 0.00 CF. One programme a season.'],
  ] as const)('the %s dialog at cash %i: %s', (type, cash, title, costLine) => {
    // The cash left is worked out from the argument, not from state: the club holds 2000 in both
    // rows, yet passing 1000 gives 1000 - 1000 = 0.00 CF.
    const m = programmeConfirmModel(type, career.programmeAvailability('mum')!, cash);
    expect([m.title, m.costLine]).toEqual([title, costLine]);
  });
});

describe('the heritage card by availability', () => {
  // The overrides are spread last, so they win over the defaults: passing a cash of 5999 replaces
  // the 10_000 and keeps the facilities at level 5.
  const complete = (c: ClubFinancesChanges = {}) => change({ facilities: ClubFacilityLevels.all(5), cashHundredthsCF: 10_000, ...c });

  it.each<[string, () => void]>([
    ['a facility below level 5', () => change({ facilities: ClubFacilityLevels.all(5).copyWith({ youth: 4 }), cashHundredthsCF: 10_000 })],
    ['club finance off', () => {
      // Completing the campus first leaves the finance switch as the only reason for the card to
      // be absent.
      complete();
      state.money.clubFinanceEnabled = false;
    }],
  ])('is absent with %s', (_, setup) => {
    setup();
    expect(heritageCardModel(career.heritageAvailability('mum'))).toBeNull();
  });

  // The landmark costs 6000, so 5999 falls short by one hundredth. With the board sharing 2500 of
  // 10,000, a quarter, the price is 6000 - 1500 = 4500, and the line explains the share instead of
  // the usual one-a-season rule.
  it.each<[string, ClubFinancesChanges | (() => ClubFinancesChanges), string, string, boolean]>([
    ['open', {}, '60.00 CF', 'A permanent landmark for the club and a lift for the fans. One a season.', true],
    ['short of cash', { cashHundredthsCF: 5999 }, '60.00 CF', 'Not enough club cash for the next landmark yet.', false],
    ['before the renewal settles', renewalOpen, '60.00 CF', 'Landmarks can be commissioned while a season is running.', false],
    ['the board sharing a quarter', () => ({ heritage: ClubHeritage.empty.withBoardSupport(year(), 2500) }), '45.00 CF',
      'The board is sharing the cost this season. A permanent landmark and a lift for the fans.', true],
  ])('%s: the price chip, "Heritage Pavilion" and its line', (_, changes, cost, line, tappable) => {
    // Rows that read the season year or the contracts are functions and are called here, once
    // state exists; the others are plain objects.
    complete(typeof changes === 'function' ? changes() : changes);
    expect(heritageCardModel(career.heritageAvailability('mum'))).toEqual({
      badge: { kind: 'cost', cost },
      next: { key: 'club-heritage-next', name: 'Heritage Pavilion', description: line, tappable },
    });
  });

  it('asks at the price the club pays, the board\u2019s share taken off', () => {
    complete({ heritage: ClubHeritage.empty.withBoardSupport(year(), 2500) });
    // The cash left must use the reduced price: 10,000 - 4500 = 5500. Counting from the list price
    // would show 40.00 CF.
    expect(heritageConfirmModel(career.heritageAvailability('mum')!, 10_000)).toEqual({
      title: 'Commission the Heritage Pavilion?',
      text: "A permanent part of the club's story. The unveiling lifts the crowd for the next home fixtures.",
      costLine: 'Costs 45.00 CF now, leaving 55.00 CF. One landmark a season.',
    });
  });

  it('names the landmark unveiled this season and the count so far', () => {
    complete();
    // The landmark is commissioned through the career, not written into state, so the card is read
    // after a real purchase. It keeps the name of the landmark just unveiled and cannot be tapped
    // again this season.
    expect(career.commissionHeritage('mum')).toBe(true);
    expect(heritageCardModel(career.heritageAvailability('mum'))).toEqual({
      badge: { kind: 'thisSeason' },
      next: { key: 'club-heritage-next', name: 'Heritage Pavilion', description: 'Unveiled this season. 1 landmark so far.', tappable: false },
    });
  });
});
