/*
 * Pins down what the hub shows for a given career state: the advance bar's button, the cells of
 * the date strip and the wording of the cards. The bar and strip cases fill the public fields of a
 * FakeHubCareer, hand it to a model function and compare the plain value that comes back, so no
 * screen is drawn. Many bar cases make two or more buttons possible at once, because the order of
 * precedence is what they guard. Facts are replaced by a spread of neutralFacts and never changed
 * in place, which keeps that shared constant the same from case to case. The card cases mostly
 * take small snapshots instead of a career.
 */
import { describe, expect, it } from 'vitest';
import { MatchRules } from '../../../../src/match/rules/match_rules';
import { LocalDateTime } from '../../../../src/platform/local_date_time';
import { BoardReviewDayEvent, TrainingDayEvent } from '../../../../src/season/calendar/day_events';
import { advanceBarButton, ctaLabelCanSplit, splitCtaLabel, type AdvanceBarInputs } from '../../../../src/widgets/hub/advance_bar_model';
import {
  creaseLines,
  depositValue,
  focusChipFontSize,
  friendlyDate,
  gainPills,
  injuriesHeading,
  inningsProgress,
  lineScore,
  liveHeader,
  matchTeamName,
  needLine,
  nextFixtureLines,
  ordinal,
  resolvedSubtitle,
  resolvedTitle,
  resumeLabelFor,
  staminaColor,
  tiredPills,
  averageStamina,
} from '../../../../src/widgets/hub/card_texts';
import { centredOffset, dateStripCells } from '../../../../src/widgets/hub/date_strip_model';
import type { EngagementView, InningsSnapshotView, MatchSnapshotView, TrainingResultView } from '../../../../src/widgets/hub/hub_career';
import { FakeHubCareer, fixture, neutralFacts, player, team } from './fake_hub_career';

/**
 * With the three page flags off, the label depends on the career alone. Cases that need a flag
 * spread this object and turn it on.
 */
const atToday: AdvanceBarInputs = { viewingOtherDay: false, onMatchPage: false, canGoToMatch: false };

describe('the advance bar', () => {
  it('a match today on its page shows no bar; on another page "GO TO YOUR MATCH"; a picked day "GO TO PRESENT"', () => {
    const c = new FakeHubCareer();
    c.fixtures = [fixture(c.today)];
    // Being on the match page wins over being able to go there: both flags are on and the answer
    // is null, which means no bar.
    expect(advanceBarButton(c, { ...atToday, onMatchPage: true, canGoToMatch: true })).toBeNull();
    expect(advanceBarButton(c, { ...atToday, canGoToMatch: true })).toEqual({ icon: 'cricket', label: 'GO TO YOUR MATCH', action: 'goToMatch' });
    expect(advanceBarButton(c, { ...atToday, viewingOtherDay: true })?.label).toBe('GO TO PRESENT');
    // The second career has no fixture set up, so the way back from a picked day does not depend
    // on a match today.
    expect(advanceBarButton(new FakeHubCareer(), { ...atToday, viewingOtherDay: true })?.label).toBe('GO TO PRESENT');
  });

  // The stage chooses the button, and the acknowledgement matters at stage 3, where it turns the
  // same review from one to open into one to continue.
  it.each([
    [0, false, 'VIEW CHAMPIONS'],
    [1, false, 'VIEW LEADING RUN SCORER'],
    [2, false, 'VIEW LEADING WICKET TAKER'],
    [3, false, 'BOARD REVIEW'],
    [3, true, 'CONTINUE BOARD REVIEW'],
  ])('the celebration at stage %i (review acknowledged: %s) reads %s', (stage, ack, label) => {
    const c = new FakeHubCareer();
    c.champion = 'mum';
    c.facts = { ...neutralFacts, celebrationStage: stage, boardReviewAcknowledged: ack };
    expect(advanceBarButton(c, atToday)?.label).toBe(label);
  });

  // Both celebrations are open at once here. The national one stands at stage 1, whose label is
  // the leading run scorer, so reading that label while the domestic stage is 4 proves that it
  // came from the cup.
  it('domestic stage 3 beats a national celebration; stage 4 lets it through', () => {
    const c = new FakeHubCareer();
    c.champion = 'mum';
    const cup: EngagementView = { id: 'wc', type: 'worldCup', ctaName: 'WORLD CUP', startDate: null, arrivalDate: null };
    c.facts = { ...neutralFacts, celebrationStage: 3, nationCode: 'IND', celebrationEngagement: cup, cupCelebrationStage: 1 };
    expect(advanceBarButton(c, atToday)?.label).toBe('BOARD REVIEW');
    c.facts = { ...c.facts, celebrationStage: 4 };
    expect(advanceBarButton(c, atToday)?.label).toBe('VIEW LEADING RUN SCORER');
  });

  // Three days is the shortest gap that gets a skip button. With two days left the bar goes day by
  // day, although the engagement is still ahead.
  it.each([
    [3, 'SKIP TO WORLD CUP · MAR 5'],
    [2, 'ADVANCE DAY'],
  ])('an engagement starting in %i days reads %s', (days, label) => {
    // Both rows build the career on 2 March, then move today: 3 days ahead leaves it on 2 March, 2
    // days ahead puts it on 3 March.
    const c = new FakeHubCareer(LocalDateTime.day(2027, 3, 5).addDays(-3));
    c.today = LocalDateTime.day(2027, 3, 5).addDays(-days);
    c.champion = 'mum';
    // With no arrival date the label falls back to the start, hence MAR 5.
    const next: EngagementView = { id: 'wc', type: 'worldCup', ctaName: 'WORLD CUP', startDate: LocalDateTime.day(2027, 3, 5), arrivalDate: null };
    c.facts = { ...neutralFacts, celebrationStage: 4, nationCode: 'IND', nextEngagement: next };
    expect(advanceBarButton(c, atToday)?.label).toBe(label);
  });

  // Two dates compete here, the national side's next tour and the day the world is to be flown to.
  // The earlier one decides the button.
  describe("a national coach past his club's season, with next season's start a month away", () => {
    const today = LocalDateTime.day(2027, 2, 28);
    const flightTarget = LocalDateTime.day(2027, 3, 30);
    // A tour on 10 March comes before the target of 30 March and is named by its arrival two days
    // earlier, MAR 8. A tour starting on 30 March itself no longer counts as before it, even
    // though its arrival, 28 March, does. From then on seasonComplete chooses between simulating
    // to the season's end and starting the next season.
    it.each([
      ['a tour before it, named by its arrival', 'SKIP TO TOUR OF INDIA · MAR 8', LocalDateTime.day(2027, 3, 10), true],
      ['a tour on its day, the world not yet flown', 'SIM TO SEASON END', LocalDateTime.day(2027, 3, 30), false],
      ['a tour after it, the world flown', 'NEXT SEASON', LocalDateTime.day(2027, 7, 12), true],
    ])('%s reads %s', (_case, label, start, seasonComplete) => {
      const c = new FakeHubCareer(today);
      c.champion = 'mum';
      const tour: EngagementView = { id: 'tour', type: 'bilateral', ctaName: 'TOUR OF INDIA', startDate: start, arrivalDate: start.addDays(-2) };
      c.facts = { ...neutralFacts, celebrationStage: 4, nationCode: 'NZ', nextEngagement: tour, worldFlightTarget: flightTarget, seasonComplete };
      expect(advanceBarButton(c, atToday)?.label).toBe(label);
    });
  });

  describe("after the league's season, while the coach's champions league is undecided", () => {
    const mar5 = LocalDateTime.day(2027, 3, 5);
    // Nothing known and nothing played. Each row lays its own changes over this, so a row lists
    // just the facts that matter to its button.
    const progress = { cycleComplete: false, nextUserFixtureDate: null, anyPlayed: false, underWay: false, expectedBlockStart: null };
    // An expected block gives a dated SIM, and a first match of his own gives a dated SKIP. Once
    // something has been played, a match still ahead must be reached day by day. With no date to
    // aim at, the label carries none. Four of the five rows share one action, so the icon and
    // wording are compared along with it.
    it.each([
      ['the edition still to be drawn', { expectedBlockStart: mar5 }, { icon: 'trophy', label: 'SIM TO CHAMPIONS LEAGUE · MAR 5', action: 'championsLeague' }],
      ['drawn, his first match ahead', { underWay: true, nextUserFixtureDate: mar5 }, { icon: 'trophy', label: 'SKIP TO CHAMPIONS LEAGUE · MAR 5', action: 'championsLeague' }],
      ['under way, his next match ahead', { underWay: true, anyPlayed: true, nextUserFixtureDate: mar5 }, { icon: 'skipNext', label: 'ADVANCE DAY', action: 'advance' }],
      ['under way, no match of his left', { underWay: true, anyPlayed: true }, { icon: 'fastForward', label: 'SIM CHAMPIONS LEAGUE', action: 'championsLeague' }],
      ['no block expected', {}, { icon: 'fastForward', label: 'SIM CHAMPIONS LEAGUE', action: 'championsLeague' }],
    ])('%s', (_case, over, button) => {
      const c = new FakeHubCareer();
      c.champion = 'mum';
      c.facts = { ...neutralFacts, celebrationStage: 4, boardReviewAcknowledged: true, championsLeague: { ...progress, ...over } };
      expect(advanceBarButton(c, atToday)).toEqual(button);
    });

    it('a complete cycle goes on to the season end; a national engagement starting before the block comes first', () => {
      const c = new FakeHubCareer();
      c.champion = 'mum';
      // A complete cycle takes the champions league out of the choice, and the bar moves on to the
      // season's end.
      c.facts = { ...neutralFacts, celebrationStage: 4, championsLeague: { ...progress, cycleComplete: true } };
      expect(advanceBarButton(c, atToday)?.label).toBe('SIM TO SEASON END');
      // Today becomes 23 February, so the tour of 28 February is five days off and far enough
      // ahead for a skip. The coach's champions league match on 5 March comes later and has to
      // wait.
      c.today = mar5.addDays(-10);
      const tour: EngagementView = { id: 'tour', type: 'bilateral', ctaName: 'ENG TOUR', startDate: mar5.addDays(-5), arrivalDate: null };
      const late = { ...progress, underWay: true, nextUserFixtureDate: mar5 };
      c.facts = { ...neutralFacts, celebrationStage: 4, nationCode: 'IND', nextEngagement: tour, championsLeague: late };
      expect(advanceBarButton(c, atToday)?.label).toBe('SKIP TO ENG TOUR · FEB 28');
      // The same tour moved to 10 March now falls after the match of 5 March, and the two change
      // places.
      c.facts = { ...c.facts, nextEngagement: { ...tour, startDate: mar5.addDays(5) } };
      expect(advanceBarButton(c, atToday)?.label).toBe('SKIP TO CHAMPIONS LEAGUE · MAR 5');
    });
  });

  describe("past the club's season, a national job agreed that waits for its nation's competition", () => {
    const takeover = { nation: 'USA', date: LocalDateTime.day(2031, 2, 2) };
    // The league is under way with no match left for the coach, the state in which the bar offers
    // to simulate it.
    const open = { cycleComplete: false, nextUserFixtureDate: null, anyPlayed: false, underWay: true, expectedBlockStart: null };
    // The takeover is offered once the champions league is decided or the international season is
    // over. An undecided league goes first, because the skip to 2 February would otherwise pass
    // over it. Without an agreed day there is no date to skip to, and the season's end remains.
    it.each([
      ['the champions league decided', { championsLeague: { ...open, cycleComplete: true, underWay: false } }, { icon: 'flight', label: 'SKIP TO USA TAKEOVER · FEB 2', action: 'skipToTakeover' }],
      ['the international season over', { seasonComplete: true }, { icon: 'flight', label: 'SKIP TO USA TAKEOVER · FEB 2', action: 'skipToTakeover' }],
      ['the champions league still to play', { championsLeague: open }, { icon: 'fastForward', label: 'SIM CHAMPIONS LEAGUE', action: 'championsLeague' }],
      ['no takeover day known', { agreedTakeover: null }, { icon: 'fastForward', label: 'SIM TO SEASON END', action: 'simToSeasonEnd' }],
    ])('%s', (_case, over, button) => {
      const c = new FakeHubCareer();
      c.champion = 'mum';
      // The row's changes are spread last, so the null of the final row replaces the takeover set
      // just before it.
      c.facts = { ...neutralFacts, celebrationStage: 4, agreedTakeover: takeover, ...over };
      expect(advanceBarButton(c, atToday)).toEqual(button);
    });
  });

  // Here the review is driven by the postSeason facts. The celebration stage is already 4, so the
  // BOARD REVIEW of stage 3 cannot be the source of these labels.
  describe("past the celebration, the active club's review with club finance on or two clubs held", () => {
    const undecided = { cycleComplete: false, nextUserFixtureDate: null, anyPlayed: false, underWay: true, expectedBlockStart: null };
    const decided = { ...undecided, cycleComplete: true, underWay: false };
    const post = { reviewAcknowledged: false, complete: false, reviewHeldForChampionsLeague: false, reviewWaitingForChampionsLeague: false };
    // A review held for the champions league gives way to playing that league out. Once
    // acknowledged, it stays on the bar as a review to continue until its off-season is complete,
    // unless it is waiting, in which case the bar goes on to the season's end instead of stopping
    // there.
    it.each([
      ['the verdict given, the run still open', { reviewHeldForChampionsLeague: true }, undecided, 'SIM CHAMPIONS LEAGUE'],
      ['the verdict given, the run over', {}, decided, 'BOARD REVIEW'],
      ['acknowledged after the run, its off-season not complete', { reviewAcknowledged: true }, decided, 'CONTINUE BOARD REVIEW'],
      ['acknowledged, the nation in a global event under way', { reviewAcknowledged: true, reviewWaitingForChampionsLeague: true }, decided, 'SIM TO SEASON END'],
      ['acknowledged and complete', { reviewAcknowledged: true, complete: true }, decided, 'SIM TO SEASON END'],
    ])('%s reads %s', (_case, over, championsLeague, label) => {
      const c = new FakeHubCareer();
      c.champion = 'mum';
      c.facts = { ...neutralFacts, celebrationStage: 4, championsLeague, postSeason: { ...post, ...over } };
      expect(advanceBarButton(c, atToday)?.label).toBe(label);
    });

    it('the review runs its flow from the bar', () => {
      const c = new FakeHubCareer();
      c.champion = 'mum';
      c.facts = { ...neutralFacts, celebrationStage: 4, championsLeague: decided, postSeason: post };
      expect(advanceBarButton(c, atToday)).toEqual({ icon: 'book', label: 'BOARD REVIEW', action: 'boardReview' });
      // Acknowledging changes the action as well as the wording. If the action stayed boardReview,
      // the button would say continue but start the review again.
      c.facts = { ...c.facts, postSeason: { ...post, reviewAcknowledged: true } };
      expect(advanceBarButton(c, atToday)).toEqual({ icon: 'skipNext', label: 'CONTINUE BOARD REVIEW', action: 'continueBoardReview' });
    });
  });

  it('offers the domestic window before the season, and advances day by day otherwise', () => {
    const c = new FakeHubCareer();
    // No champion is set, which keeps this case before the season's end, and the window's date
    // goes into the label.
    c.facts = { ...neutralFacts, preseasonDate: LocalDateTime.day(2027, 3, 5) };
    expect(advanceBarButton(c, atToday)).toEqual({ icon: 'fastForward', label: 'SKIP TO IPL · MAR 5', action: 'skipToDomesticWindow' });
    // Neutral facts give no target at all, and stepping one day is what is left.
    expect(advanceBarButton(new FakeHubCareer(), atToday)?.label).toBe('ADVANCE DAY');
  });

  // The series starts two days after the squad arrives, so the four rows put its start 5, 3, 2 and
  // 1 days away. The first two clear the three-day minimum and are labelled with the arrival: 3
  // May plus 3 is MAY 6, plus 1 is MAY 4.
  it.each([
    ['three days ahead', 'SKIP TO NEPAL SERIES · MAY 6', 3],
    ['tomorrow', 'SKIP TO NEPAL SERIES · MAY 4', 1],
    ['today', 'ADVANCE DAY', 0],
    ['yesterday', 'ADVANCE DAY', -1],
  ])('before the club season, a national squad arriving %s reads %s', (_case, label, days) => {
    const c = new FakeHubCareer(LocalDateTime.day(2028, 5, 3));
    const arrival = c.today.addDays(days);
    const series: EngagementView = { id: 'nep', type: 'bilateral', ctaName: 'NEPAL SERIES', startDate: arrival.addDays(2), arrivalDate: arrival };
    // The domestic window of 21 July is known in all four rows. It must not be offered over a
    // series that is closer, nor once the squad has arrived.
    c.facts = { ...neutralFacts, preseasonDate: LocalDateTime.day(2028, 7, 21), nationCode: 'BAN', nextEngagement: series };
    expect(advanceBarButton(c, atToday)?.label).toBe(label);
  });

  // The second argument tells whether the label fits on one line. True leaves it whole even when
  // it has a separator, and a label without one stays whole even when it does not fit.
  it('splits a label too wide at its last " · ", never a single segment', () => {
    expect(splitCtaLabel('SKIP TO CHAMPIONS LEAGUE · MAR 5', false)).toEqual({ main: 'SKIP TO CHAMPIONS LEAGUE', sub: 'MAR 5' });
    expect(splitCtaLabel('SKIP TO CHAMPIONS LEAGUE · MAR 5', true).sub).toBeNull();
    expect(splitCtaLabel('CHOOSE CHAMPIONS LEAGUE CLUB', false).sub).toBeNull();
  });

  // The separator includes its spaces, so the dot in the last row is no place to split.
  it.each([
    ['SKIP TO CHAMPIONS LEAGUE · MAR 5', true],
    ['SKIP TO NEPAL SERIES · MAY 6', true],
    ['ADVANCE DAY', false],
    ['CHOOSE CHAMPIONS LEAGUE CLUB', false],
    ['SIM TO CHAMPIONS LEAGUE·MAR 5', false],
  ])('knows whether %s has a place to split', (label, canSplit) => {
    expect(ctaLabelCanSplit(label)).toBe(canSplit);
  });
});

describe('the date strip', () => {
  // The strip runs from 27 December to 31 January: 14 past days, today at index 14, then 21 days
  // ahead. Code that reaches for a date by index relies on this offset.
  it('has 36 cells keyed by date with today the 15th', () => {
    const c = new FakeHubCareer(LocalDateTime.day(2027, 1, 10));
    const cells = dateStripCells(c, c.today);
    expect(cells).toHaveLength(36);
    expect(cells[14]!.isToday).toBe(true);
    expect(cells[14]!.key).toBe('calendar-day-2027-01-10');
    expect(cells.filter((x) => x.isPast)).toHaveLength(14);
    // The first of a month shows the month's name in gold where other cells show the weekday, as
    // 11 January does with MON.
    const first = cells.find((x) => x.date.day === 1 && x.date.month === 1)!;
    expect([first.firstLine, first.firstLineGold]).toEqual(['JAN', true]);
    expect(cells[15]!.firstLine).toBe('MON');
  });

  // The fixtures, engagement starts and events are spread over the ten days after today, one
  // question for each day, so the list of marks further down reads in the same order.
  it('marks by precedence: live Test, final, semi, an engagement\'s first day, fixture dot, then the day events', () => {
    const c = new FakeHubCareer(LocalDateTime.day(2027, 1, 10));
    const day = (n: number) => c.today.addDays(n);
    c.fixtures = [
      fixture(day(1), 'kol', 'dc', { playoffStage: 'finalMatch' }),
      fixture(day(2), 'NAT_IND', 'NAT_AUS', { leagueId: null, cupStage: 'semi1' }),
      fixture(day(3), 'mum', 'che'),
      fixture(day(4), 'kol', 'dc'),
      fixture(day(5), 'NAT_ENG', 'NAT_AUS', { leagueId: null, cupStage: 'seriesMatch' }),
      fixture(day(10), 'NAT_IND', 'NAT_AUS', { leagueId: null, cupStage: 'seriesMatch' }),
    ];
    // Engagements start on the semi's day, on a day of training and on the day of a series match.
    c.engagementStarts = [day(2), day(6), day(10)];
    // Hides the match of day 5 from the user. Its cell must then stay empty, because a dot would
    // point to a match that cannot be seen.
    c.isFixtureVisibleToUser = (f) => f.homeTeamId !== 'NAT_ENG';
    // The events are kept in constants because a result is stored under its event object. The
    // third one gets no result, and its day shows no mark.
    const trained = new TrainingDayEvent(day(6), 'batting');
    const rested = new TrainingDayEvent(day(7), 'batting');
    const unresolved = new TrainingDayEvent(day(8), 'batting');
    c.extraEvents = [trained, rested, unresolved, new BoardReviewDayEvent(day(9), 'ipl', false)];
    const base: TrainingResultView = { intensity: 'hard', focus: 'batting', gains: [], deposits: [], injuries: [], boosted: false };
    c.trainingResults.set(trained, base);
    c.trainingResults.set(rested, { ...base, intensity: 'rest' });
    // Index 14 is today, so this slice holds days 1 to 10.
    const cells = dateStripCells(c, c.today).slice(15, 25);
    expect(cells.map((x) => x.mark)).toEqual(['trophy', 'globe', 'dot', 'dot', 'none', 'trained', 'rested', 'none', 'boardReview', 'flag']);
    // The match of day 3 involves mum and takes the team tone, while day 4 between two other clubs
    // is secondary.
    expect(cells.map((x) => x.tone).slice(0, 4)).toEqual(['gold', 'secondary', 'team', 'secondary']);
    // The third fixture is on day 3, index 14 + 3 = 17. Its plain dot gives way to the live one.
    c.liveTest = c.fixtures[2]!;
    expect(dateStripCells(c, c.today)[17]!.mark).toBe('liveDot');
  });

  it('centres today within the scroll range', () => {
    // Today's cell begins at 14 × 56 = 784. Taking off half the view, 195, and adding half a cell,
    // 28, puts its middle in the centre at 617.
    expect(centredOffset(390, 5000)).toBe(14 * 56 - 195 + 28);
    // The raw offsets here are -1188 and 807. They are held to 0 and to the scroll limit of 100,
    // since a list cannot scroll past its ends.
    expect(centredOffset(4000, 100)).toBe(0);
    expect(centredOffset(10, 100)).toBe(100);
  });
});

describe('card texts', () => {
  // The last two digits are looked at before the last one: 11, 12, 13 and 111 take "th", but 21
  // and 101 take "st".
  it.each([
    [1, '1st'],
    [2, '2nd'],
    [3, '3rd'],
    [4, '4th'],
    [11, '11th'],
    [12, '12th'],
    [13, '13th'],
    [21, '21st'],
    [22, '22nd'],
    [101, '101st'],
    [111, '111th'],
  ])('ordinal %i is %s', (n, text) => expect(ordinal(n)).toBe(text));

  it('reads a friendly date and breaks a club name after its first word', () => {
    expect(friendlyDate(LocalDateTime.day(2027, 3, 5))).toBe('Fri · 5 Mar');
    expect(matchTeamName(team('mum'))).toBe('MUM\nCity');
    const oneWord = team('xyz');
    oneWord.name = 'Strikers';
    expect(matchTeamName(oneWord)).toBe('Strikers');
    // A national side's name is never broken, or New Zealand would be split like a club's. The id
    // tells the two apart, as both names have a space.
    const nat = team('NAT_IND');
    nat.name = 'New Zealand';
    expect(matchTeamName(nat)).toBe('New Zealand');
  });

  // Cases override just the values they test. The field names are those of the stored snapshot and
  // have to stay as they are.
  const inn = (o: Partial<InningsSnapshotView> = {}): InningsSnapshotView => ({
    bt: 'mum', bw: 'che', tg: 0, r: 87, w: 3, lb: 45, dec: false, s: 0, ns: 1, cb: 0, bats: [], bowls: [], ...o,
  });
  const snap = (o: Partial<MatchSnapshotView> = {}): MatchSnapshotView => ({
    homeTeamId: 'mum', awayTeamId: 'che', date: LocalDateTime.day(2027, 3, 5), tDay: null, cur: inn(), first: null, innList: [], ...o,
  });

  // The label needs a snapshot with the fixture's sides and date. One day's difference gives null,
  // so an old saved match cannot be resumed from another fixture between the same clubs.
  it('resumes only the same sides on the same day', () => {
    const f = fixture(LocalDateTime.day(2027, 3, 5));
    expect(resumeLabelFor(snap(), f)).toBe('RESUME');
    expect(resumeLabelFor(snap({ tDay: 3 }), f)).toBe('RESUME · DAY 3');
    expect(resumeLabelFor(snap({ date: LocalDateTime.day(2027, 3, 6) }), f)).toBeNull();
    expect(resumeLabelFor(null, f)).toBeNull();
  });

  it('writes the live score', () => {
    // With ten wickets down the number is left out, and a declared innings gets a "d" after it.
    expect(lineScore(inn({ w: 10, r: 143 }))).toBe('143');
    expect(lineScore(inn({ w: 7, r: 402, dec: true }))).toBe('402/7d');
    // 45 balls make seven sixes and three more, 7.3. With five balls to a set that notation would
    // mislead, and the plain count is shown.
    expect(inningsProgress(inn({ lb: 45 }), MatchRules.defaults)).toBe('7.3');
    expect(inningsProgress(inn({ lb: 45 }), { ballsPerSet: 5, setsPerEnd: 2 })).toBe('45 balls');
    expect(needLine(inn({ tg: 150, r: 87 }))).toBe('NEED 63 TO WIN');
    // 150 less 87 leaves 63 in the line above. Nothing left to get and no target at all both give
    // null, so the card never asks for 0.
    expect(needLine(inn({ tg: 150, r: 150 }))).toBeNull();
    expect(needLine(inn())).toBeNull();
    expect(liveHeader(snap({ tDay: 3 }), MatchRules.defaults)).toBe('LIVE · DAY 3');
  });

  it('leaves out a batter past the list or missing from the squad', () => {
    const home = team('mum');
    const away = team('che');
    const [a, b] = home.squad;
    const bowler = away.squad[3]!;
    // The list of batters has two entries, so position 5 finds nobody and one name is written
    // without a gap or an error.
    const lines = creaseLines(
      inn({ s: 0, ns: 5, bats: [{ p: a!.id, r: 34, b: 20 }, { p: b!.id, r: 1, b: 2 }], bowls: [{ p: bowler.id, r: 22, w: 2 }] }),
      home,
      away,
    );
    expect(lines).toEqual({ batters: `${a!.shortName} 34* (20)`, bowler: `${bowler.shortName} 2-22` });
    // No player of the squad has this id, and the list of bowlers is empty. The batters become an
    // empty string but the bowler becomes null, and callers must handle both.
    expect(creaseLines(inn({ s: -1, ns: 0, bats: [{ p: 999999, r: 3, b: 4 }], cb: 2 }), home, away)).toEqual({ batters: '', bowler: null });
  });

  it.each([
    [0, 'Home match today'],
    [1, 'Home match tomorrow'],
    [2, 'Home match in 2 days'],
  ])('the next fixture %i days ahead reads %s', (days, line) => {
    const c = new FakeHubCareer();
    c.fixtures = [fixture(c.today.addDays(days))];
    expect(nextFixtureLines(c)).toEqual({ subtitle: line, title: `Prepare for ${c.teamForFixture('che').name}` });
    // An empty calendar gets its own pair of texts, so the card has something to show without an
    // opponent.
    expect(nextFixtureLines(new FakeHubCareer())).toEqual({ subtitle: 'No match scheduled', title: 'Training session' });
  });

  // Nine gains of one point fill eight pills and leave one to count, and their sum gives the +9 of
  // the title. Exactly eight need no extra line. A sum of zero drops the suffix, and a rest day
  // ignores focus and gains altogether.
  it('shows eight gains then "+1 more", and the training titles', () => {
    const gain = { playerName: 'A', attr: 'BAT', points: 1 };
    const result: TrainingResultView = { intensity: 'hard', focus: 'batting', gains: Array(9).fill(gain), deposits: [], injuries: [], boosted: false };
    expect(gainPills(result).shown).toHaveLength(8);
    expect(gainPills(result).more).toBe('+1 more');
    expect(gainPills({ ...result, gains: Array(8).fill(gain) }).more).toBeNull();
    expect(resolvedTitle(result)).toBe('Batting nets · +9 pts');
    expect(resolvedTitle({ ...result, gains: [{ ...gain, points: 0 }] })).toBe('Batting nets');
    expect(resolvedTitle({ ...result, intensity: 'rest' })).toBe('Recovery day');
    expect(resolvedSubtitle({ ...result, gains: [gain] })).toBe('1 attribute gain across the squad.');
    expect(resolvedSubtitle({ ...result, gains: [] })).toBe('Quiet session. No gains today.');
    // Deposits without gains still count as progress, so this session is not called quiet.
    expect(resolvedSubtitle({ ...result, gains: [], deposits: [{ playerName: 'A', attr: 'BOWL', xpAdded: 4, bankPct: 40, completedPoint: false }] })).toBe(
      'XP banked across the squad. No attribute gains yet.',
    );
    // A completed point is shown as +1 with the bank's 40 % and the 12 XP left out; an uncompleted
    // one shows the XP alone.
    expect(depositValue({ xpAdded: 12, bankPct: 40, completedPoint: true }, true)).toBe('+1 · 40% (x2)');
    expect(depositValue({ xpAdded: 12, bankPct: 40, completedPoint: false }, false)).toBe('+12');
    expect([injuriesHeading(1), injuriesHeading(2)]).toEqual(['INJURED IN TRAINING', 'INJURIES IN TRAINING']);
  });

  // Four of the six are below 60. They are sorted with the lowest first, three are shown, and the
  // 59 is left for the extra line.
  it('shows three tired pills and "+1 more tired"; 60 % is not tired, 40 % amber, 39 % red', () => {
    const squad = [59, 39, 40, 10, 60, 90].map((staminaPct) => player('allRounder', { staminaPct }));
    const pills = tiredPills(squad);
    expect(pills.shown.map((p) => [p.pct, p.color])).toEqual([
      [10, 'red'],
      [39, 'red'],
      [40, 'amber'],
    ]);
    expect(pills.more).toBe('+1 more tired');
    expect(tiredPills([player('allRounder', { staminaPct: 60 })]).shown).toEqual([]);
    // An empty squad must not divide by zero.
    expect(averageStamina([])).toBe(0);
    expect(staminaColor(0)).toBe('red');
    // These limits differ from those of the pills: a value of 40 is amber there but red here,
    // where amber begins at 50 and gold at 75.
    expect([staminaColor(75), staminaColor(74), staminaColor(50), staminaColor(49)]).toEqual(['gold', 'amber', 'amber', 'red']);
  });

  it('sizes the focus chips together between 8 and 11', () => {
    expect(focusChipFontSize(400, 50)).toBe(11);
    // From a width of 300, 24 is taken off, the rest is shared by five chips and 10 is taken from
    // each: 45.2. Text 60 wide at size 11 then fits at about 8.3. The cases around it come to
    // about 14.3 and 1.3 and are held to 11 and 8.
    expect(focusChipFontSize(300, 60)).toBeCloseTo(((276 / 5 - 10) * 11) / 60);
    expect(focusChipFontSize(120, 80)).toBe(8);
  });
});
