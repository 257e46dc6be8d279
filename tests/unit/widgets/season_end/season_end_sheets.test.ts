/*
 * Pins down the exact words, colours and flags of the end-of-season sheets by calling their model
 * functions with plain data and comparing the returned objects; no sheet is drawn. Small factories
 * supply a complete input, and a test overrides just the fields it is about, so changing a default
 * can break expectations far away from it. The one-more-year cards are the part with state: a
 * postponement is awaited against a stubbed career before the flags are read. Several retirement
 * texts are picked by arithmetic on the ids, which makes the factory ids part of the expected
 * results.
 */
import { describe, expect, it, vi } from 'vitest';
import { BoardExpectation, ObjectiveResult, PrimaryObjective, SecondaryObjective, BoardMeterReading, BoardMeterReview } from '../../../../src/models/board_expectation_types';
import { AttributeChange } from '../../../../src/season/players/progression/attribute_change';
import { Retirement } from '../../../../src/season/players/progression/rollover_report';
import { boardReviewNoteKey, boardReviewSheetModel, financeReviewModel, ReviewColors, verdictBlockModel } from '../../../../src/widgets/season_end/board_review_sheet_model';
import { cycleHint, nextSeasonChoiceModel, type NextSeasonChoiceInputs } from '../../../../src/widgets/season_end/next_season_choice_sheet_model';
import {
  RolloverCardFlags,
  postponeRefusedNotice,
  retirementHeaderLine,
  retirementReason,
  retirementRecommendationSource,
  rolloverSheetModel,
} from '../../../../src/widgets/season_end/season_rollover_sheet_model';

/**
 * The overrides are spread last, so they win over the defaults. No verdict, meter review or
 * finance field is set here, and objective results are not passed either; a test that needs them
 * assigns them to the instance afterwards. The two secondaries matter, because the review shows a
 * row for both even when no result exists.
 */
function expectation(o: Partial<ConstructorParameters<typeof BoardExpectation>[0]> = {}): BoardExpectation {
  return new BoardExpectation({
    year: 2026,
    team: 'mum',
    tier: 'strong',
    primary: new PrimaryObjective('makePlayoffs'),
    secondaries: [new SecondaryObjective('fourHomeWins'), new SecondaryObjective('topLeaderboard')],
    ...o,
  });
}

describe('the board review sheet', () => {
  it('shows a satisfied review with its objectives, verdict and gold continue', () => {
    const e = expectation({ verdict: 'satisfied' });
    e.primaryResult = new ObjectiveResult(true, 'Reached the playoffs.', 'Finished 3rd.');
    // The rows keep the order of this array. The first detail is an empty string, which the model
    // turns into null, while 'Best was 5th.' passes through unchanged.
    e.secondaryResults = [new ObjectiveResult(true, 'Four home wins.', ''), new ObjectiveResult(false, 'No leaderboard finish.', 'Best was 5th.')];
    const m = boardReviewSheetModel({ expectation: e, clubName: 'Mumbai' });
    expect(m.seasonLabel).toBe('SEASON 2026');
    expect(m.clubName).toBe('Mumbai');
    expect(m.results.map((r) => [r.caption, r.met, r.outcome, r.detail])).toEqual([
      ['PRIMARY', true, 'Reached the playoffs.', 'Finished 3rd.'],
      ['SECONDARY', true, 'Four home wins.', null],
      ['SECONDARY', false, 'No leaderboard finish.', 'Best was 5th.'],
    ]);
    // The objective sentence comes from the kind 'makePlayoffs' set in the factory, not from the
    // assigned result, whose own words appear as the outcome.
    expect(m.results[0]!.objective).toBe('Reach the playoffs. Finish in the top four.');
    expect([m.verdict.headline, m.verdict.text, m.verdict.color]).toEqual([
      'The board is satisfied.',
      'A solid campaign. The board backs you for another season.',
      ReviewColors.gold,
    ]);
    expect(m.button).toEqual({ label: 'CONTINUE', sacked: false });
    expect(m.finance).toBeNull();
  });

  it('without a primary result lists only the secondaries, each missing result a red cross', () => {
    const e = expectation();
    const m = boardReviewSheetModel({ expectation: e, clubName: 'Mumbai' });
    // A missing primary result drops the primary row altogether, but a missing secondary result
    // keeps its row with met false and a null outcome. Two secondaries without results therefore
    // give two rows.
    expect(m.results.map((r) => [r.caption, r.met, r.outcome])).toEqual([
      ['SECONDARY', false, null],
      ['SECONDARY', false, null],
    ]);
    // The factory sets no verdict, so the model falls back to 'satisfied' and the button is the
    // ordinary continue one.
    expect(m.verdict.verdict).toBe('satisfied');
    expect(m.button).toEqual({ label: 'CONTINUE', sacked: false });
  });

  // With null as the label the legacy wording is used; a given label is shown unchanged. The last
  // row proves that sacked follows the verdict and not the wording, since even 'CONTINUE' comes
  // back with sacked true.
  it.each([
    [null, 'VIEW YOUR LEGACY'],
    ['GO TO THE JOB MARKET', 'GO TO THE JOB MARKET'],
    ['CONTINUE', 'CONTINUE'],
  ])('a sacked coach gets a red button labelled by %s', (label, shown) => {
    const m = boardReviewSheetModel({ expectation: expectation({ verdict: 'sacked' }), clubName: 'Mumbai', label });
    expect(m.button).toEqual({ label: shown, sacked: true });
    expect(m.verdict.headline).toBe('The board has lost confidence.');
  });

  it.each([
    [1, 'favorite', 'The fans are firmly behind you'],
    [-1, 'campaign', 'The fans have turned on you'],
    [0, null, null],
  ])('fan sway %i', (sway, icon, start) => {
    const v = verdictBlockModel({ verdict: 'delighted', reprieved: false, fanSway: sway, dressingRoom: null });
    // Zero sway yields no block at all. Optional chaining with ?? null turns that absence into
    // null, so the zero row compares like the others, and the text is read only when a start is
    // expected because there would be no block to read it from.
    expect(v.fanSway?.icon ?? null).toBe(icon);
    if (start !== null) expect(v.fanSway!.text.startsWith(start)).toBe(true);
  });

  // A word outside the three known moods, such as 'moody', gives null just as no word does, so an
  // unexpected value leaves the line out instead of showing up raw.
  it.each([
    ['happy', 'The dressing room is happy and the players are behind you. That buys you a little goodwill.'],
    ['restless', 'The dressing room is restless. The board has heard, and some of your goodwill is gone.'],
    ['lost', 'You have lost the dressing room. The board has marked its verdict down a step.'],
    ['moody', null],
    [null, null],
  ])('dressing room %s', (word, line) => {
    expect(verdictBlockModel({ verdict: null, reprieved: false, fanSway: 0, dressingRoom: word }).dressingRoom).toBe(line);
  });

  it('a reprieve adds its line', () => {
    expect(verdictBlockModel({ verdict: 'disappointed', reprieved: true, fanSway: 0, dressingRoom: null }).reprieve).toBe(
      'This brief would have cost you the job, but your track record bought you another season. Deliver next year.',
    );
  });

  it('the finance block: equal verdicts unchanged in grey, the band tone, the fallback line', () => {
    // Spreading this all-null input first lets a case state only the fields it changes. It is also
    // passed bare further down to reach the fallbacks.
    const base = { cricketVerdict: null, verdictAfterFinance: null, financeBandLabel: null, financeExplanation: null, financeObjectiveSummary: null };
    // Comparing the two verdicts drives the after line: equal ones give grey and the suffix
    // '(unchanged)', different ones give amber without it. The tone is separate and follows the
    // band, here 'Distressed' to red. The chip puts the band label in capitals, while the
    // accessible label keeps its spelling.
    const equal = financeReviewModel({ ...base, cricketVerdict: 'disappointed', verdictAfterFinance: 'disappointed', financeBandLabel: 'Distressed' });
    expect(equal.afterLine).toEqual({ text: 'After finance review: Disappointed (unchanged)', color: ReviewColors.grey });
    expect(equal.tone).toBe(ReviewColors.red);
    expect(equal.chip).toBe('DISTRESSED');
    expect(equal.cricketLine).toBe('Cricket result: Disappointed');
    expect(equal.accessibleLabel).toBe('Finance review: Distressed');
    const differ = financeReviewModel({ ...base, cricketVerdict: 'satisfied', verdictAfterFinance: 'disappointed', financeBandLabel: 'Watch' });
    expect(differ.afterLine).toEqual({ text: 'After finance review: Disappointed', color: ReviewColors.amber });
    // Without a band there is no chip, the tone falls back to gold, noPenalty is set and the
    // accessible label loses its suffix.
    const none = financeReviewModel(base);
    expect([none.tone, none.chip, none.noPenalty, none.accessibleLabel]).toEqual([ReviewColors.gold, null, true, 'Finance review']);
  });

  it('a meter review keeps the finance block out; finance fields alone bring it in', () => {
    const reading = new BoardMeterReading(50, 50, 50);
    // Both expectations carry the same 'Healthy' band, so the meter review is the only difference
    // between them. Its presence suppresses the finance block; without it the band alone is enough
    // to build one.
    const meters = expectation({ financeBandLabel: 'Healthy', meterReview: new BoardMeterReview({ b: reading, a: reading, g: ['a', 'b', 'c'], why: 'x' }) });
    expect(boardReviewSheetModel({ expectation: meters, clubName: 'M' }).finance).toBeNull();
    const finance = boardReviewSheetModel({ expectation: expectation({ financeBandLabel: 'Healthy' }), clubName: 'M' }).finance;
    expect(finance?.tone).toBe(ReviewColors.green);
  });

  it('notes are kept in order and keyed by title', () => {
    const notes = [{ title: 'CHAMPIONS LEAGUE', text: 'x', icon: 'emoji_events' }];
    expect(boardReviewSheetModel({ expectation: expectation(), clubName: 'M', notes }).notes).toEqual(notes);
    // The key holds the title as it is, spaces included, and nothing else about the note, so two
    // notes with one title would get the same key.
    expect(boardReviewNoteKey('CHAMPIONS LEAGUE')).toBe('board-review-note-CHAMPIONS LEAGUE');
  });

  it.each([
    ['sacked', 'You have been relieved of your duties. Your time at the franchise is over.'],
    ['disappointed', 'Not the campaign they wanted. You keep your job, but the pressure is on.'],
  ] as const)('a %s verdict reads one outcome', (verdict, text) => {
    const model = boardReviewSheetModel({ expectation: expectation({ verdict }), clubName: 'M' });
    expect(model.verdict.text).toBe(text);
    // No notes are passed here, and the model answers with an empty list instead of null, so a
    // caller can loop over it without a check.
    expect(model.notes).toEqual([]);
  });
});

/**
 * The baseline for this sheet: one club in a mini-auction year with the rollover still to come.
 * seasonYear is the season just played, which is why the first test expects 2027 from 2026.
 */
const single: NextSeasonChoiceInputs = {
  seasonYear: 2026,
  auctionType: 'mini',
  yearsUntilMega: 3,
  draftLeague: false,
  megaCycle: true,
  cadence: 'triennialMega',
  keepCount: null,
  overseasKeepCount: null,
  joining: false,
  rolloverDone: false,
  teamName: null,
  franchiseNumber: 1,
  franchiseCount: 1,
  offersAuction: false,
};

describe('the next-season choice sheet', () => {
  it('a single club names the next season and offers the continue tile alone', () => {
    const m = nextSeasonChoiceModel(single);
    // The hint is null although the cycleHint function gives 'Mega auction in 3 years.' for these
    // same inputs, so the model applies a condition of its own before it shows the hint.
    expect([m.header, m.question, m.startLabel, m.cycleHint]).toEqual(['SEASON 2027 BEGINS', 'How do you want to start the new season?', 'START SEASON 2027', null]);
    expect(m.tiles.map((t) => [t.pick, t.title])).toEqual([['continueSquads', 'CONTINUE WITH CURRENT SQUADS']]);
    expect(m.tiles[0]!.text.startsWith('Roll over without trading. ')).toBe(true);
  });

  // The baseline adds one to the year, but these rows pass 2027 and expect 2027: once the rollover
  // is done, or when the coach is joining, the year is used as given. The third row leaves
  // rolloverDone false, so joining alone is enough. That row also fixes the precedence: the
  // franchise count wins the header, while joining wins the tile text.
  it.each([
    [{ joining: true, rolloverDone: true, seasonYear: 2027 }, 'NEW CLUB · SEASON 2027', 'Take over the squads as they stand: no releases or signings anywhere in the league.'],
    [{ franchiseNumber: 2, franchiseCount: 3, seasonYear: 2027, rolloverDone: true }, 'FRANCHISE 2 OF 3 · SEASON 2027', 'Keep this league’s squads as they stand. The shared season rollover is already done.'],
    [{ franchiseNumber: 2, franchiseCount: 3, joining: true, seasonYear: 2027 }, 'FRANCHISE 2 OF 3 · SEASON 2027', 'Take over the squads as they stand: no releases or signings anywhere in the league.'],
  ])('header %#', (over, header, text) => {
    const m = nextSeasonChoiceModel({ ...single, ...over });
    expect(m.header).toBe(header);
    expect(m.tiles[0]!.text).toBe(text);
  });

  // Two independent choices shape the question: joining selects 'take over' instead of 'build',
  // and a team name is worked in when there is one. The combination with neither is covered by the
  // single-club test above.
  it.each([
    [{ teamName: 'Mumbai Waves', joining: true }, 'How do you want to take over at your new club, Mumbai Waves?'],
    [{ teamName: 'Mumbai Waves' }, 'How do you want to build Mumbai Waves for the new season?'],
    [{ joining: true }, 'How do you want to take over at your new club?'],
  ])('question %#', (over, question) => {
    expect(nextSeasonChoiceModel({ ...single, ...over }).question).toBe(question);
  });

  // The conditions have a rank: a mega year wins over the countdown, which is still 3 in the third
  // row, and a draft league silences even that. One year has its own wording, so 'in 1 years' does
  // not appear, and zero in a mini year gives nothing. The function returns an empty string for no
  // hint, not null.
  it.each([
    [{}, 'Mega auction in 3 years.'],
    [{ yearsUntilMega: 1 }, 'Mega auction next year. Plan releases accordingly.'],
    [{ auctionType: 'mega' as const }, 'Mega auction this year: full teardown.'],
    [{ auctionType: 'mega' as const, draftLeague: true }, ''],
    [{ megaCycle: false }, ''],
    [{ yearsUntilMega: 0 }, ''],
  ])('the cycle hint %#', (over, text) => {
    expect(cycleHint({ ...single, ...over })).toBe(text);
  });
});

/**
 * The ids 10 and 900 feed the arithmetic that picks the reason and recommendation texts, so
 * changing either can change the strings expected below. The two surnames differ and the
 * newcomer's nation is IND, which leads to the domestic texts unless a test overrides one of these
 * fields.
 */
function retirement(o: Partial<ConstructorParameters<typeof Retirement>[0]> = {}): Retirement {
  return new Retirement({
    retiredId: 10,
    retiredName: 'Ravi Kumar',
    retiredAge: 38,
    retiredRole: 'paceBowler',
    retiredPrimary: 71,
    teamId: 'mum',
    replacementId: 900,
    replacementName: 'Dev Shah',
    replacementAge: 19,
    replacementPrimary: 55,
    replacementNationality: 'IND',
    ...o,
  });
}

const change = (teamId: string, delta: number) => new AttributeChange({ playerId: 1, playerName: 'A', teamId, attribute: 'BAT', delta, reason: 'form' });

describe('the season rollover sheet', () => {
  it('counts every club but lists only the own sides', () => {
    // One retirement for 'mum' and six for 'che' make the 7 in the summary, which counts across
    // clubs. The rises and falls in that line are filtered first: three boosts and two nerfs go
    // in, yet it reads 2 up and 1 down, because the predicate does not accept 'che'.
    const report = {
      toYear: 2027,
      retirements: [retirement(), ...Array.from({ length: 6 }, (_, i) => retirement({ retiredId: 20 + i, teamId: 'che' }))],
      notableBoosts: [change('mum', 3), change('mum', 2), change('che', 5)],
      notableNerfs: [change('mum', -2), change('che', -4)],
    };
    const m = rolloverSheetModel(report, (id) => id === 'mum');
    expect(m.chip).toBe('SEASON 2027 PREVIEW');
    expect(m.summary).toBe('7 retired · 2 up · 1 down');
    expect([m.retirements.length, m.rises.length, m.falls.length]).toEqual([1, 2, 1]);
    expect(m.button).toEqual({ label: 'TO THE NEW SEASON', enabled: true, icon: 'play_arrow' });
  });

  it('holds the button while decisions are open', () => {
    // These two fields together make a card that still waits for a decision. The plain retirement
    // in the second report sets neither and is not counted, so the label there drops to the
    // singular.
    const pending = (id: number) => retirement({ retiredId: id, replacementDecisionRequired: true, replacementChoice: 'pending' });
    const two = rolloverSheetModel({ toYear: 2027, retirements: [pending(1), pending(2)], notableBoosts: [], notableNerfs: [] }, () => true);
    expect(two.button).toMatchObject({ label: 'CHOOSE 2 REPLACEMENTS', enabled: false });
    const one = rolloverSheetModel({ toYear: 2027, retirements: [pending(1), retirement()], notableBoosts: [], notableNerfs: [] }, () => true);
    expect(one.button.label).toBe('CHOOSE 1 REPLACEMENT');
  });

  it('the card header and the seeded reason', () => {
    // The flag swaps only the first part of the line, so the age disappears when the player stays
    // on.
    expect(retirementHeaderLine(retirement(), false)).toBe('Retired at 38 · pace bowler · 71 OVR');
    expect(retirementHeaderLine(retirement(), true)).toBe('Staying on · pace bowler · 71 OVR');
    // |10 × 31 + 900| mod 8 = 1210 mod 8 = 2
    expect(retirementReason(retirement())).toBe('is calling time on a long stint with the franchise.');
    // The absolute value keeps the index in range for a negative id: -10 × 31 + 0 = -310, and in
    // JavaScript -310 % 8 is -6, which would find no entry. Made positive, 310 mod 8 = 6, the same
    // slot as for id 10. The plain object on the right shows that the reason needs no more than
    // the two ids.
    expect(retirementReason(retirement({ retiredId: -10, replacementId: 0 }))).toBe(retirementReason({ retiredId: 10, replacementId: 0 }));
  });

  // A shared surname, compared without regard to case, wins even over a foreign nationality.
  // Otherwise the nationality decides between the domestic texts, the texts written for one nation
  // and the general ones that have the nation's name put in. A code without a known name, such as
  // XYZ, is used as it stands. The rows carry predicates because the exact text depends on the
  // seed, which the next test pins down.
  it.each([
    ['a family text with the retiree named, whatever the case', { replacementName: 'arjun KUMAR', replacementNationality: 'AUS' }, (t: string) => ["from Ravi Kumar's own family, long on the scouts' radar", 'with a former first-class player of the same surname for a father', 'from the same cricketing family the franchise has worked with before'].includes(t)],
    ['a domestic text for the home nation', {}, (t: string) => t === 'from the youth academy' || t.length > 10],
    ['a nation-table text', { replacementNationality: 'NZ' }, (t: string) => t.includes('New Zealand')],
    ['a general text with the nation name', { replacementNationality: 'PAK' }, (t: string) => t === 'after a productive overseas T20 league stint' || t.includes('Pakistan')],
    ['an unknown code stands for its name', { replacementNationality: 'XYZ' }, (t: string) => t === 'after a productive overseas T20 league stint' || t.includes("XYZ's")],
  ])('recommendation: %s', (_name, over, ok) => {
    expect(ok(retirementRecommendationSource(retirement(over)))).toBe(true);
  });

  it('the seeded indices pick the exact texts', () => {
    // a = |10 × 37 + 900 × 13| = 12070; 12070 mod 3 = 1, mod 6 = 4, mod 2 = 0
    expect(retirementRecommendationSource(retirement({ replacementName: 'Kiran kumar' }))).toBe('with a former first-class player of the same surname for a father');
    expect(retirementRecommendationSource(retirement())).toBe('after standout domestic first-class performances');
    expect(retirementRecommendationSource(retirement({ replacementNationality: 'SL' }))).toBe('from the Sri Lankan domestic T20 league');
    expect(retirementRecommendationSource(retirement({ replacementNationality: 'PAK' }))).toBe('after a productive overseas T20 league stint');
    // Raising the replacement id by one adds 13 to the seed, which moves the remainder by 3 from 1
    // to 2. This therefore picks the general text after the one that PAK gets above.
    expect(retirementRecommendationSource(retirement({ replacementNationality: 'USA', replacementId: 901 }))).toBe(
      // a = |370 + 11713| = 12083; mod 3 = 2
      "recommended after impressing in USA's shield tournament",
    );
  });

  describe('one more year', () => {
    // Builds the flags over a stub career whose answers the test controls: postpone may return
    // true, return false or throw, and canPostpone sets the reply to whether an offer is possible.
    // Notices are collected in an array, so a test can check that a message came as well as that
    // none did.
    function cardsOver(postpone: () => boolean, canPostpone = true) {
      const notices: string[] = [];
      const career = { rolloverReport: null, isUserSide: () => true, canPostponeRetirement: () => canPostpone, postponeRetirement: vi.fn(postpone), eligibleAcademyReplacements: () => [], chooseAcademyReplacement: () => undefined, chooseGeneratedReplacement: () => false };
      return { flags: new RolloverCardFlags(career, (m) => notices.push(m)), notices, career };
    }

    it('shows the veteran staying on only when the career kept him', async () => {
      const { flags, notices } = cardsOver(() => true);
      await flags.postpone(retirement());
      // Each call to retirement() makes a new object, so these reads work only because the flags
      // recognise a card by its contents and not by object identity.
      expect([flags.postponed(retirement()), flags.postponing(retirement()), flags.cardBody(retirement()), notices]).toEqual([true, false, 'postponed', []]);
      // The stub career would still allow a postponement, so the refusal to offer it a second time
      // comes from the flags themselves.
      expect(flags.canOfferPostpone(retirement())).toBe(false);
    });

    it('a refusal redraws with a notice and no banner', async () => {
      const { flags, notices } = cardsOver(() => false);
      await flags.postpone(retirement());
      // After a refusal the card goes back to showing the reason, and the single notice names the
      // veteran who could not be kept.
      expect([flags.postponed(retirement()), flags.cardBody(retirement()), notices]).toEqual([false, 'reason', [postponeRefusedNotice('Ravi Kumar')]]);
    });

    it('a throw still clears the postponing flag', async () => {
      const { flags } = cardsOver(() => {
        throw new Error('boom');
      });
      // The error reaches the caller, and the flag has to be cleared on this path too; otherwise
      // the card would stay in its postponing state with no call left to end it.
      await expect(flags.postpone(retirement())).rejects.toThrow('boom');
      expect(flags.postponing(retirement())).toBe(false);
    });

    it('a stored postponement shows the banner; the career decides the offer', () => {
      const { flags } = cardsOver(() => true, false);
      // Nothing was postponed through these flags, so the banner comes from the stored choice,
      // which also wins over a replacement decision still marked as required.
      expect(flags.cardBody(retirement({ replacementChoice: 'veteranPostponed', replacementDecisionRequired: true }))).toBe('postponed');
      // The stub ignores the age and answers false for anyone, so this checks that the career's no
      // is passed on.
      expect(flags.canOfferPostpone(retirement({ retiredAge: 43 }))).toBe(false);
    });
  });
});

describe('the board review card', () => {
  // The chip and the tap are decided separately: on another day the chip still reads OPEN REVIEW
  // but the card cannot be tapped, and an acknowledged review loses its chip yet stays tappable.
  // When the review is deferred, a verdict known before the Champions League can already be read;
  // without one the card is closed even though isToday is true.
  it.each([
    [{ acknowledged: false, clubName: null, isToday: true }, ['BOARD REVIEW', null, 'The board is ready to grade your season.', 'OPEN REVIEW', true]],
    [{ acknowledged: true, clubName: null, isToday: true }, ['BOARD REVIEW', 'COMPLETE', "You've seen the verdict. Continue when ready.", null, true]],
    [{ acknowledged: false, clubName: 'Mumbai', isToday: false }, ['BOARD REVIEW · MUMBAI', null, 'The board is ready to grade your season.', 'OPEN REVIEW', false]],
    [
      { acknowledged: false, clubName: null, isToday: true, deferred: true, verdictBeforeChampionsLeague: 'satisfied' as const },
      ['BOARD REVIEW', null, 'The board is satisfied. The board adds a note on the Champions League run once it is over.', 'READ VERDICT', true],
    ],
    [
      { acknowledged: false, clubName: null, isToday: true, deferred: true, verdictBeforeChampionsLeague: null },
      ['BOARD REVIEW', null, 'The board will grade your season after the Champions League, once its money is in.', 'AFTER THE CHAMPIONS LEAGUE', false],
    ],
  ])('%o', async (inputs, [tag, status, text, chip, tappable]) => {
    // The module is loaded inside the test, so a failure to load it would fail these rows and
    // leave the sheet tests above running.
    const { boardReviewCardModel } = await import('../../../../src/widgets/hub/board_review_card_model');
    const m = boardReviewCardModel(inputs);
    expect([m.tag, m.status, m.text, m.chip, m.tappable]).toEqual([tag, status, text, chip, tappable]);
    expect(m.title).toBe('End-of-season review');
  });
});
