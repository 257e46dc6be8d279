/*
 * Feeds hand-built academy states into the functions that work out what the academy page shows,
 * and compares the returned texts, numbers, colours and flags. States come from a chain of
 * helpers: an empty academy, the same academy with a returned scouting trip, then one with some
 * reports accepted or rejected. Each step yields a new academy value that the next step has to
 * use. Larger cases wrap such an academy in a ClubDevelopmentState and pass it through a full set
 * of page inputs, while smaller ones call a single section's function. Nothing is rendered here,
 * so a failure points at the models and not at the markup.
 */
import { describe, expect, it } from 'vitest';
import { ClubDevelopmentState } from '../../../../../src/finance/club_development_state';
import { AcademyMatchRecord } from '../../../../../src/finance/club_development_records';
import { YouthAcademyState } from '../../../../../src/finance/youth_academy';
import { ScoutRatingBand, type ScoutAssignment } from '../../../../../src/finance/youth_academy_scouting';
import { Player } from '../../../../../src/models/player';
import {
  academyHistoryLines,
  type AcademyTabInputs,
  academyTabModel,
  focusButtonModel,
  heroModel,
  matchSummaryModel,
  ratingStars,
  reportsModel,
  scoutSectionModel,
  starText,
  tripCardsSideBySide,
} from '../../../../../src/widgets/finance/hq/academy_tab_model';
import { action, commission, sixReportSeed, untilReturned } from '../../../finance/youth_academy_fakes';

/**
 * Colours are plain numbers compared by value. The low three bytes are red, green and blue, so
 * f5a524 is 245, 165, 36.
 */
const gold = 0xffe5b549;
const orange = 0xfff5a524;
const green = 0xff3dcf7b;
const grey = 0xff8590a3;

/**
 * The home country is IND, which is what later makes a trip local and a prospect from AUS
 * overseas.
 */
const fresh = (): YouthAcademyState => YouthAcademyState.empty('mum', 'IND');
/**
 * The seed is fixed because later tests index into the reports, up to the fifth one. A seed giving
 * fewer reports would break them at the lookup.
 */
const returned = (): YouthAcademyState => untilReturned(commission(fresh(), { id: 'a1', seed: sixReportSeed }));

/**
 * Applies the kinds in order to the reports of a returned trip: the first kind decides report 0,
 * the second report 1, and so on. Reports beyond the end of the list stay undecided, which several
 * tests rely on.
 */
function decided(kinds: readonly ('accept' | 'reject')[]): YouthAcademyState {
  let academy = returned();
  const reports = academy.activeAssignment!.reports;
  kinds.forEach((k, i) => {
    // The action is built from the academy as the previous decision left it, not from the starting
    // one, and carries its own transaction id. Reusing one id or an old academy would no longer
    // describe a series of separate decisions.
    const c = action(academy, `tx-${i}`, reports[i]!.prospectId);
    academy = (k === 'accept' ? academy.acceptProspect(c, 5, academy.developmentSchedule.days) : academy.rejectProspect(c)).state;
  });
  return academy;
}

/**
 * Defaults describe a club that may do everything: scout hired, window open, money for both kinds
 * of trip. The overrides are spread last, so a test names just the fields it is about.
 */
function inputs(development: ClubDevelopmentState, o: Partial<AcademyTabInputs> = {}): AcademyTabInputs {
  return {
    development, level: 2, seasonYear: 2026, focusCapacity: 1, academyPlayers: new Map(), scoutHired: true, money: 2000,
    windowOpen: true, tripCanStart: true, localAllowed: true, foreignAllowed: true, foreignReason: null, national: false, toggleFocusGiven: true, ...o,
  };
}

describe('the academy hero', () => {
  // Icon and gold flag are separate. A remainder of one half keeps the outline icon but turns
  // gold, as at 1.5 stars, while level 4, shown as 3.8, draws three full stars and a gold half
  // one.
  it.each([
    [1, 'Level 1 \u00b7 0.5 stars academy rating', 'outline:gold outline outline outline outline'],
    [2, 'Level 2 \u00b7 1.5 stars academy rating', 'full:gold outline:gold outline outline outline'],
    [3, 'Level 3 \u00b7 2.5 stars academy rating', 'full:gold full:gold outline:gold outline outline'],
    [4, 'Level 4 \u00b7 3.8 stars academy rating', 'full:gold full:gold full:gold half:gold outline'],
    [5, 'Level 5 \u00b7 5 stars academy rating', 'full:gold full:gold full:gold full:gold full:gold'],
  ])('level %i reads "%s" with stars %s', (level, rating, stars) => {
    const hero = heroModel({ level, used: 0, capacity: 4, tripsLeft: 2, national: false });
    expect(hero.rating).toBe(rating);
    // Flattens five stars into one string, so that a mismatch shows the whole row at once. The
    // stars come from hero.stars and not from the rounded rating text.
    expect(ratingStars(hero.stars).map((s) => (s.gold ? `${s.icon}:gold` : s.icon)).join(' ')).toBe(stars);
  });

  // The bar is used divided by capacity, so 7 of 8 gives 0.875. With no places at all the division
  // would be 0 / 0, which is NaN; the expected bar is 0, and such an academy still counts as full.
  it.each([
    [8, 8, '8 / 8', 1, true],
    [7, 8, '7 / 8', 0.875, false],
    [0, 0, '0 / 0', 0, true],
  ])('%i of %i places: %s, bar %d, full %s', (used, capacity, places, fill, full) => {
    const hero = heroModel({ level: 3, used, capacity, tripsLeft: 1, national: false });
    expect([hero.places, hero.fill, hero.full, hero.trips]).toEqual([places, fill, full, '1 of 2 scouting trips left this season']);
  });

  it('a nation\u2019s hero takes its own title and rating line; star texts round half up', () => {
    const hero = heroModel({ level: 4, used: 1, capacity: 10, tripsLeft: 2, national: true });
    expect([hero.title, hero.rating]).toEqual(['National Academy', 'National Pathway level 4 \u00b7 3.8 stars academy rating']);
    // Whole numbers lose their decimal and the others keep one. The value 3.75 lies exactly
    // between 3.7 and 3.8 and must go up.
    expect([0, 3.5, 3.75, 5].map(starText)).toEqual(['0 stars', '3.5 stars', '3.8 stars', '5 stars']);
  });
});

describe('the academy history', () => {
  it('holds the four newest naming lines, a focus change taking no place', () => {
    // Five decisions are one more than the history shows, so the oldest, about names[0], has to
    // drop out.
    let academy = decided(['accept', 'reject', 'accept', 'reject', 'accept']);
    // This is the newest event of all. If it took one of the four places, names[1] would be
    // missing from the expected lines.
    academy = academy.setDevelopmentFocus(action(academy, 'focus', 'batting'), 'batting').state;
    const names = academy.activeAssignment!.reports.map((r) => r.name);
    expect(academyHistoryLines(academy, false).map((l) => l.text)).toEqual([
      `${names[4]} joined the academy.`,
      `${names[3]} was turned down.`,
      `${names[2]} joined the academy.`,
      `${names[1]} was turned down.`,
    ]);
  });

  // One and the same promotion event is worded by the national flag alone, so the stored history
  // does not have to differ between a club and a nation.
  it('a promotion reads for a club and for a nation; no line at all leaves the section out', () => {
    let academy = decided(['accept']);
    const id = academy.academyRoster[0]!.prospectId;
    academy = academy.promoteProspect(action(academy, 'promote', id)).state;
    // The promoted player has left the roster, so his name is looked up in the scouting reports,
    // both in past assignments and in the active one if there is one. Should the roster not be
    // empty, the name becomes an empty string and the next expectation fails.
    const name = academy.academyRoster.length === 0 ? academy.assignmentHistory.concat(academy.activeAssignment ?? []).flatMap((a) => a.reports).find((r) => r.prospectId === id)!.name : '';
    expect(academyHistoryLines(academy, false)[0]?.text).toBe(`${name} was promoted to the senior squad.`);
    expect(academyHistoryLines(academy, true)[0]?.text).toBe(`${name} graduated into free agency.`);
    // A trip has gone out and come back here, but no report is decided, and that alone gives no
    // history line.
    const none = academyTabModel(inputs(new ClubDevelopmentState(returned())));
    expect(none.history).toEqual([]);
  });
});

describe('the scout network', () => {
  // Foreign search is blocked with a reason by default. This lets the cases below show when that
  // reason appears and when a more general notice takes its place.
  const base = { seasonYear: 2026, scoutHired: true, money: 2000, windowOpen: true, tripCanStart: true, localAllowed: true, foreignAllowed: false, foreignReason: 'A foreign search costs 5.00 CF.', national: false };
  const running = commission(fresh(), { id: 'r1' });
  const firstBack = untilReturned(commission(fresh(), { id: 'u1' }));
  // Turning down the undecided reports of the first trip closes it, which makes room for a second
  // commission in the same season.
  const closed = firstBack.declineUndecidedReports(action(firstBack, 'close-u1', 'u1')).state;
  // The second trip starts on day 20, and the same day is handed on as the point from which the
  // days are counted until its return.
  const twoUsed = untilReturned(commission(closed, { id: 'u2', day: 20 }), 20);
  // Several cases break more than one condition to fix the order of the notices. A missing scout
  // outranks a running trip and a closed window, and waiting reports outrank the used-up trips.
  // The money limit is inclusive: 250 hundredths pay for a local search at 2.50 CF, 249 do not.
  const cases = [
    { name: 'no scout, a trip out and the window closed', o: { academy: running, scoutHired: false, windowOpen: false }, notice: 'Hire a Scout in the Finances tab before starting a youth search.' },
    { name: 'a running trip', o: { academy: running }, notice: 'The Scout is away on a trip. A new search can start once the reports are back.' },
    { name: 'a returned trip with both trips used', o: { academy: twoUsed }, notice: 'Decide on the returned reports first. DISMISS REMAINING clears the ones you do not want.' },
    { name: 'the window closed', o: { academy: fresh(), windowOpen: false }, notice: 'The scouting window is closed until the new league season starts.' },
    { name: '250 hundredths', o: { academy: fresh(), money: 250 }, notice: null },
    { name: '249 hundredths', o: { academy: fresh(), money: 249 }, notice: 'A local search costs 2.50 CF. Club cash is short.' },
    { name: 'not startable without a block', o: { academy: fresh(), tripCanStart: false }, notice: 'A scouting trip cannot be started right now.' },
    { name: 'a nation short of budget', o: { academy: fresh(), money: 100, national: true }, notice: 'A search costs 2.50 NB. The National Budget is short.' },
    { name: 'a nation without a scout', o: { academy: fresh(), scoutHired: false, national: true }, notice: 'Hire a national Scout under Staff before starting a youth search.' },
  ];
  it.each(cases)('$name', ({ o, notice }) => {
    const m = scoutSectionModel({ ...base, ...o });
    expect(m.notice).toBe(notice);
    // A general notice blocks both kinds of search, so no card may stay enabled beside it.
    if (notice !== null) expect(m.cards.every((c) => !c.enabled)).toBe(true);
    // The foreign reason is shown just when nothing more general is wrong and the academy belongs
    // to a club. Otherwise the page would give two explanations for one blocked state.
    expect(m.foreignNotice).toBe(notice === null && !o.national ? 'A foreign search costs 5.00 CF.' : null);
  });

  it('the cards of a club and a nation', () => {
    const club = scoutSectionModel({ ...base, academy: fresh() });
    // The foreign card stays in the list although it is disabled, since base forbids foreign
    // trips. Cost and time are still shown on it.
    expect(club.cards.map((c) => [c.title, c.subtitle, c.cost, c.time, c.button, c.enabled])).toEqual([
      ['Local search', 'India', '2.50 CF', '5 club days', 'SCOUT INDIA', true],
      ['Foreign search', 'Choose a country', '5.00 CF', '8 club days', 'CHOOSE COUNTRY', false],
    ]);
    // ZZ has no country name to show, so the code itself appears in the subtitle and on the
    // button, where IND reads India.
    const nation = scoutSectionModel({ ...base, academy: YouthAcademyState.empty('nat', 'ZZ'), national: true });
    expect(nation.cards.map((c) => [c.title, c.subtitle, c.cost, c.time, c.button])).toEqual([['Home search', 'ZZ', '2.50 NB', '5 days', 'SCOUT ZZ']]);
    expect(nation.subtitle).toBe('Pay once, then wait in-game days for uncertain reports on home-grown talent.');
    // The limit is inclusive: 330 puts the cards side by side and 329 stacks them.
    expect([330, 329].map(tripCardsSideBySide)).toEqual([true, false]);
  });

  it('a trip of 5 days after 2, then back', () => {
    let academy = commission(fresh(), { id: 't1' });
    // Two recorded days out of five give the text 2 / 5 and a bar of 0.4.
    academy = academy.recordEligibleClubDay(1).recordEligibleClubDay(2);
    const trip = scoutSectionModel({ ...base, academy }).trip!;
    expect([trip.complete, trip.title, trip.search, trip.progress, trip.fill, trip.footer]).toEqual([
      false, 'Scout trip active', 'IND local search', '2 / 5', 0.4, 'Reports stay hidden until the Scout completes all 5 in-game club days.',
    ]);
    // Counting goes on from day 2, the last one recorded above.
    const back = scoutSectionModel({ ...base, academy: untilReturned(academy, 2) }).trip!;
    expect([back.complete, back.title, back.progress, back.fill]).toEqual([true, 'Scout reports ready', '5 / 5', 1]);
    // The number of reports depends on the trip's seed, so the pattern asks for one digit and not
    // for a particular count.
    expect(back.footer).toMatch(/^\d decisions remain\. Review each report below\.$/);
  });
});

describe('the scout reports', () => {
  it('decided cards carry their chip and no buttons; undecided ones their confidence and both buttons', () => {
    const academy = decided(['accept', 'reject']);
    const m = reportsModel(academy.activeAssignment!, { full: false, national: false });
    expect(m.cards.slice(0, 2).map((c) => [c.chip.label, c.chip.color, c.actions])).toEqual([
      ['ACCEPTED', green, null],
      ['REJECTED', grey, null],
    ]);
    // Confidence differs from report to report, so just the ending of the label is fixed.
    expect(m.cards[2]!.chip.label).toMatch(/ CONFIDENCE$/);
    expect(m.cards[2]!.actions).toEqual({ fullWarning: null, acceptEnabled: true, acceptLabel: `Accept ${m.cards[2]!.name} into the academy`, rejectLabel: `Reject ${m.cards[2]!.name}` });
    // The button counts undecided reports, which is the number of cards less the two decided
    // above.
    expect(m.dismissLabel).toBe(`DISMISS REMAINING (${m.cards.length - 2})`);
  });

  // Being full blocks accepting and explains why. The warning has to name a way out that exists
  // for the owner, which is promoting for a club and graduating for a nation.
  it('a full academy disables ACCEPT with its label; a nation\u2019s warning speaks of graduating', () => {
    const a = returned().activeAssignment!;
    const club = reportsModel(a, { full: true, national: false }).cards[0]!;
    expect(club.actions).toMatchObject({ acceptEnabled: false, acceptLabel: `Cannot accept ${club.name}; academy full`, fullWarning: 'Academy full: release or promote someone before accepting.' });
    expect(reportsModel(a, { full: true, national: true }).cards[0]!.actions?.fullWarning).toBe('Academy full: release or graduate someone before accepting.');
  });

  it('four reports with one decided: DISMISS REMAINING (3); the bands read 48\u201355 and 62\u201374', () => {
    const real = returned().activeAssignment!.reports[0]!;
    // Copies a real report onto a new object with the same prototype, so methods and getters keep
    // working while the id and both bands are replaced. The source report is left unchanged.
    const reports = [0, 1, 2, 3].map((i) => Object.assign(Object.create(Object.getPrototypeOf(real)), real, { prospectId: `p${i}`, currentBand: new ScoutRatingBand(48, 55), potentialBand: new ScoutRatingBand(62, 74) }));
    const decisions = new Map([['p0', 'accepted' as const]]);
    // A stand-alone object takes the place of a real assignment, with the cast silencing the type
    // check. It has just these four members, so if reportsModel starts reading another one, it
    // gets undefined here and this object must be extended.
    const trip = { reports, decisions, reportsRemaining: 3, decisionFor: (id: string) => decisions.get(id) ?? null } as unknown as ScoutAssignment;
    const m = reportsModel(trip, { full: false, national: false });
    expect(m.dismissLabel).toBe('DISMISS REMAINING (3)');
    expect([m.cards[1]!.current, m.cards[1]!.potential]).toEqual(['48\u201355', '62\u201374']);
  });
});

describe('the academy roster', () => {
  // Accepts one prospect and files a Player under that registration's playerId, the key by which
  // the model joins a roster entry to its player. The cast to never allows a player with just the
  // few fields that matter here.
  function withPlayer(age: number, nationality = 'IND') {
    const academy = decided(['accept']);
    const reg = academy.academyRoster[0]!;
    const player = new Player({ id: reg.playerId, name: 'Arjun Rao', age, role: 'topOrderBat', nationality } as never);
    return academyTabModel(inputs(new ClubDevelopmentState(academy), { academyPlayers: new Map([[reg.playerId, player]]) })).roster.cards[0]!;
  }

  // Age 18 is the first at which promotion is allowed, so 17 gets a disabled button and an
  // explanation. At 22 promotion is still possible, but a note says that a decision is due before
  // next season.
  it.each([
    [22, 'Age 22 decision: promote to the senior squad or release before you can start next season.', null, 'PROMOTE', true],
    [21, null, null, 'PROMOTE', true],
    [18, null, null, 'PROMOTE', true],
    [17, null, 'He can be promoted to the senior squad from age 18. Training and assessment continue while he stays in the academy.', 'ELIGIBLE AT 18', false],
  ])('age %i', (age, ageNote, promotionNote, label, enabled) => {
    const card = withPlayer(age);
    expect([card.ageNote, card.promotionNote, card.promoteLabel, card.promoteEnabled]).toEqual([ageNote, promotionNote, label, enabled]);
    expect(card.line).toBe(`Age ${age} \u00b7 IND \u00b7 Top-order`);
    // The accepted prospect has no assistant report yet, so a placeholder stands where the range
    // would be.
    expect(card.assistantRange).toBe('Report pending');
  });

  it('an overseas prospect carries the chip', () => {
    // Overseas means a nationality other than the academy's home country, which is IND here.
    expect([withPlayer(19, 'AUS').overseas, withPlayer(19).overseas]).toEqual([true, false]);
  });

  // The order of the checks matters. A focused player keeps an enabled button although 1 of 1
  // places is taken, or the focus could not be removed. Capacity 0 asks for a coach and does not
  // claim that the places are full.
  it.each([
    [{ focused: true, capacity: 1, focusedCount: 1 }, 'ASSESSMENT FOCUSED', true],
    [{ focused: false, capacity: 0, focusedCount: 0 }, 'ASSISTANT COACH NEEDED', false],
    [{ focused: false, capacity: 1, focusedCount: 1 }, 'FOCUS PLACES FULL', false],
    [{ focused: false, capacity: 2, focusedCount: 1 }, 'FOCUS ASSESSMENT', true],
  ])('focus button %o', (o, label, enabled) => {
    expect(focusButtonModel(o)).toMatchObject({ label, enabled });
  });

  it('the focus summary by capacity; a nation has none and no focus button', () => {
    const d = new ClubDevelopmentState(decided(['accept']));
    expect(academyTabModel(inputs(d, { focusCapacity: 0 })).roster.summary).toBe('Hire an Assistant Coach to focus on individual reports.');
    expect(academyTabModel(inputs(d, { focusCapacity: 1 })).roster.summary).toBe('Focus makes a selected player\u2019s next report arrive faster. 0 of 1 focus place used.');
    expect(academyTabModel(inputs(d, { focusCapacity: 2 })).roster.summary).toBe('Focus makes a selected player\u2019s next report arrive faster. 0 of 2 focus places used.');
    // The nation runs on the same development state as the club above, so the differences come
    // from the inputs alone. Null stands for parts that are left out, and one scout card remains
    // because there is no foreign search.
    const nation = academyTabModel(inputs(d, { national: true, focusCapacity: 0, toggleFocusGiven: false }));
    expect([nation.roster.summary, nation.roster.cards[0]!.focusButton, nation.roster.cards[0]!.assistantRange, nation.matches, nation.scout.cards.length]).toEqual([null, null, null, null, 1]);
    expect(nation.programme.subtitle).toBe('One academy-wide focus guides automatic development.');
    expect(nation.hero.title).toBe('National Academy');
  });
});

describe('the Academy XI', () => {
  const match = (runsFor: number, runsAgainst: number) => new AcademyMatchRecord({ id: `m${runsFor}`, year: 2026, day: 3, clubDays: 7, players: [1, 2, 3], runsFor, runsAgainst });
  // The margin is the difference between the two totals: 142 less 138 is 4, and 130 less 100 is
  // 30. A loss has no colour of its own.
  it.each([
    [142, 138, 'W', green, 'Won by 4 runs'],
    [120, 120, 'T', orange, 'Match tied at 120'],
    [100, 130, 'L', null, 'Lost by 30 runs'],
  ])('%i v %i: %s', (f, a, letter, color, result) => {
    const d = new ClubDevelopmentState(decided(['accept']), { academyMatches: [match(f, a)], academyMatchesPlayed: 1 });
    expect(matchSummaryModel(d).latest).toEqual({ letter, color, result, score: `${f}/${a} \u00b7 3 academy players involved` });
    expect(matchSummaryModel(d).played).toBe('1 played');
  });

  it('no match and no player; one day, three days and a due match', () => {
    const empty = matchSummaryModel(new ClubDevelopmentState(fresh()));
    expect([empty.latest, empty.next]).toEqual([null, 'Add an academy player to start the Academy XI calendar.']);
    let academy = decided(['accept']);
    // Each round records the day after the last one, keeping the days in order. The extra ten days
    // make sure that going back seven below does not give a negative day count.
    for (let d = 1; d <= 10; d++) academy = academy.recordEligibleClubDay(academy.developmentSchedule.lastDay + 1);
    // The academy stays the same and just the day count of the last match moves.
    const at = (last: number) => matchSummaryModel(new ClubDevelopmentState(academy, { lastAcademyMatchDayCount: last, academyMatchClockStartDayCount: 0 })).next;
    const day = academy.developmentSchedule.days;
    // Matches are seven club days apart. Six days after the last one leaves 1, four days leaves 3,
    // and seven leaves none, so the match is due on the next day.
    expect(at(day - 6)).toBe('Next match in 1 in-game club day.');
    expect(at(day - 4)).toBe('Next match in 3 in-game club days.');
    expect(at(day - 7)).toBe('The next Academy XI match is due on the next in-game club day.');
  });
});

it('an academy at capacity shows an orange places bar and disables ACCEPT', () => {
  // Level 1 offers four places, and four accepted reports fill them. Reports still undecided keep
  // their buttons but cannot be accepted.
  const m = academyTabModel(inputs(new ClubDevelopmentState(decided(['accept', 'accept', 'accept', 'accept'])), { level: 1 }));
  expect([m.hero.places, m.hero.full]).toEqual(['4 / 4', true]);
  expect(m.reports!.cards.filter((c) => c.actions !== null).every((c) => !c.actions!.acceptEnabled)).toBe(true);
  void gold;
});
