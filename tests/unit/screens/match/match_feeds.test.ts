/*
 * Checks what the match screen derives from a LiveMatch before anything is drawn: the Test session
 * and lead, the finished Test innings, the super over card, the rain mark and which players are
 * still unpicked. The first group sets match state by hand and reads the feed functions directly.
 * The second group plays the opening or the innings break through scripted dialogs, and looks at
 * the panel from inside a dialog while the match waits behind it. Those scripts close over a match
 * variable that is filled in after makeMatch returns and before begin() is called, and that order
 * has to stay.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { finishedTestInnings, panelUnpicked, rainShortened, superOverCard, testPanelFeed } from '../../../../src/screens/match/match_feeds';
import type { LiveMatch } from '../../../../src/match/live/live_match';
import { endOfInnings } from '../../../../src/match/live/innings/innings_change';
import type { ScriptedSurface } from '../../../../src/widgets/ui/scripted_ui_port';
import { TestDayClock } from '../../../../src/match/test/test_day_clock';
import { Innings } from '../../../../src/models/innings';
import { BatterState, BowlerState } from '../../../../src/models/live_state';
import { scorePanelModel } from '../../../../src/widgets/live/live_score_panel_model';
import { conditionsWith, makeMatch } from '../../match/live/live_fixtures';
import { panelInput } from '../../widgets/live/live_fixtures_view';

// The clock is faked for the whole file because the innings break case moves it forward by hand.
// Real timers come back after each test so that nothing leaks into the next one.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

// These cases need no begin(): the match is built, its state is overwritten and the feed is read
// straight away.
describe('what the screen feeds its panel and card', () => {
  it.each([
    [175, false, 'MORNING', 5],
    [180, false, 'AFTERNOON', 180],
    [400, true, 'NIGHT', 140],
  ])('a Test at %i balls of the day (day/night %s): "%s", %i balls left in the session', (balls, dayNight, label, left) => {
    // The format is given twice, once to the match parameters and once to the conditions, so that
    // both describe a Test.
    const m = makeMatch({ params: { format: 'test' }, conditions: conditionsWith({ format: 'test', dayNightTest: dayNight }) }).controller.match;
    // The clock is replaced outright, so the session follows from ballsToday alone. At 175 balls 5
    // remain up to 180; at exactly 180 the next session has begun with its full 180; at 400 in a
    // day/night Test 140 remain up to 540.
    m.s.testClock = new TestDayClock({ day: 2, ballsToday: balls });
    expect(testPanelFeed(m)).toMatchObject({ sessionLabel: label, ballsLeftInSession: left });
  });

  // The nulls and the empty list are what the panel and card get outside a Test, so callers can
  // pass the feed on without asking for the format first.
  it('a white-ball match has no session, no lead and no Test innings', () => {
    const m = makeMatch().controller.match;
    expect(testPanelFeed(m)).toEqual({ sessionLabel: null, ballsLeftInSession: null, lead: null });
    expect(finishedTestInnings(m)).toEqual([]);
    expect(superOverCard(m)).toBeNull();
  });

  it.each([
    ['the first innings at 6/0', 1, 6, null, []],
    ['the second innings 35 behind', 2, 285, -35, ['TRAIL', '35']],
    ['the second innings level', 2, 320, 0, ['SCORES', 'LEVEL']],
    ['the second innings 40 ahead', 2, 360, 40, ['LEAD', '40']],
  ])('a Test panel in %s shows its lead chip only from the second innings', (_, inningsNo, runs, lead, chip) => {
    // A fresh match for each row matters, because the lines below rewrite its innings, teams and
    // clock.
    const m = makeMatch({ params: { format: 'test' }, conditions: conditionsWith({ format: 'test' }) }).controller.match;
    const s = m.s;
    s.testClock = new TestDayClock({ day: 1, ballsToday: 30 });
    // The first row keeps the innings the match was built with. The other rows need a completed
    // innings to measure the lead against, so one is put together here.
    if (inningsNo === 2) {
      const first = s.currentInnings;
      // The lead is the second innings' runs less these 320: 285 gives -35, 320 gives 0 and 360
      // gives 40.
      first.runs = 320;
      s.testInnings = [first];
      // The sides swap: whoever bowled in the first innings bats now, and the bowler comes from
      // the side that batted.
      const [bat, bowl] = [first.bowlingTeam, first.battingTeam];
      // An Innings is built with two batters and a bowler already in place, so three squad members
      // are named even though the case is about runs alone.
      s.currentInnings = new Innings(bat, bowl, new BatterState(bat.squad[0]!), new BatterState(bat.squad[1]!), new BowlerState(bowl.squad[8]!));
      s.testInningsNo = 2;
    }
    // The runs are set after any swap, so they land on the innings in play and leave the 320 of
    // the first one alone.
    s.currentInnings.runs = runs;
    const feed = testPanelFeed(m);
    expect(feed.lead).toBe(lead);
    // The feed is spread into the real panel model, so a field that the two sides name differently
    // would show up here as a missing chip.
    const panel = scorePanelModel({
      innings: s.currentInnings,
      chase: false,
      isTest: true,
      day: 1,
      testInningsNo: s.testInningsNo,
      ...feed,
      reducedOvers: null,
      rules: m.rules,
      shirtOf: m.shirtOf,
      finished: false,
    });
    // The panel carries other chips too, such as the innings number, so the lead chips are
    // filtered out by label before the comparison. A deficit shows as TRAIL with a positive 35,
    // not as -35.
    const leadChips = panel.chips.filter((c) => ['LEAD', 'TRAIL', 'SCORES'].includes(c.label)).map((c) => [c.label, c.value]);
    expect(leadChips).toEqual(chip.length === 0 ? [] : [chip]);
    expect(panel.chips.map((c) => c.label)).toContain(inningsNo === 1 ? '1ST INNS' : '2ND INNS');
  });

  // An innings can already stand in testInnings while it is still the current one. It counts as
  // finished only after another innings has become current.
  it('a Test hands over its finished innings, never the one in play', () => {
    const m = makeMatch({ params: { format: 'test' }, conditions: conditionsWith({ format: 'test' }) }).controller.match;
    const first = m.s.currentInnings;
    m.s.testInnings = [first];
    expect(finishedTestInnings(m)).toEqual([]);
    // Object.create gives a separate object that reads through to the first innings. Its identity
    // differs, which is enough to make the first innings count as over.
    m.s.currentInnings = Object.create(first);
    expect(finishedTestInnings(m)).toEqual([first]);
  });

  it('the super overs come as rounds: the past pairs, then the round in play', () => {
    const m = makeMatch().controller.match;
    const s = m.s;
    const [a, b, c, d] = [s.currentInnings, Object.create(s.currentInnings), Object.create(s.currentInnings), Object.create(s.currentInnings)];
    s.mainInn2 = a;
    s.superOverNo = 2;
    // soPast is a flat list taken two at a time: the pair b, c becomes round one. The round in
    // play is then soInn1 followed by the current innings, which gives [d, a].
    s.soPast = [b, c];
    s.soInn1 = d;
    s.currentInnings = a;
    const card = superOverCard(m)!;
    expect(card.rounds).toEqual([[b, c], [d, a]]);
    expect([card.label, card.roundNumber, card.finished]).toEqual(['Super Over', 2, false]);
  });

  it.each([
    ['a full chase', false, 120, false],
    ['a chase cut by rain', true, 84, true],
    ['a first innings', false, 84, false],
  ])('%s carries the rain mark: %s', (_, chase, limit, mark) => {
    const m = makeMatch().controller.match;
    // The mark needs both a second innings and a reduced limit. The same 84 balls give true in a
    // chase and false in a first innings, and a chase of the full 120 gives false.
    m.s.secondInnings = chase;
    m.s.inn2BallLimit = limit;
    expect(rainShortened(m)).toBe(mark);
  });
});

// These cases run the real opening of a match, and the scripted dialogs serve as the moments at
// which the panel is inspected.
describe('the score panel before the players are picked', () => {
  /** Who the panel names: the batters' names and the bowler's, or nothing. */
  /** The panel the screen draws for the match as it stands. */
  const panelOf = (m: LiveMatch) => scorePanelModel(panelInput({ innings: m.s.currentInnings, unpicked: panelUnpicked(m), rules: m.rules, shirtOf: m.shirtOf }));
  // Reduces the panel to who is on it. A panel without a bowler gives null, and one without
  // batters gives an empty list, so a side still to be picked can be told from one that is shown.
  function named(m: LiveMatch): { batters: string[]; bowler: string | null } {
    const p = panelOf(m);
    return { batters: p.batters.map((b) => b.name), bowler: p.bowler?.name ?? null };
  }

  it.each([
    ['batting first', true, 'opener-picker', { batters: 0, bowler: true }],
    ['bowling first', false, 'opening-bowler-picker', { batters: 2, bowler: false }],
  ])('%s: nobody behind the toss, only the other side during the pick, both ends once picked', async (_, batFirst, picker, duringPick) => {
    // Keyed by the moment of the look, so one object holds both what stood behind the toss and
    // what stood behind the pick.
    const seen: Record<string, { batters: number; bowler: boolean }> = {};
    let m: LiveMatch | null = null;
    // Builds a script step that first records the panel and then closes the surface. Recording has
    // to come first, since closing hands the answer back and lets the match move on.
    const look = (key: string, answer: unknown) => (sf: ScriptedSurface<never>) => {
      const n = named(m!);
      seen[key] = { batters: n.batters.length, bowler: n.bowler !== null };
      sf.close(answer as never);
    };
    // Both toss dialogs are scripted under the same key because the toss decides which one opens.
    // The picker differs by row: the user picks openers when batting and a bowler when bowling.
    const made = makeMatch({ script: { 'toss-choice': look('toss', batFirst), 'toss-lost': look('toss', undefined), [picker]: look('pick', undefined) } });
    m = made.controller.match;
    await made.controller.begin();
    // During the pick only the user's end is blank. Batting first, the panel has 0 batters but
    // already the other side's bowler; bowling first, it has 2 batters and no bowler.
    expect(seen).toEqual({ toss: { batters: 0, bowler: false }, pick: duringPick });
    const after = named(m);
    expect([after.batters.length, after.bowler !== null]).toEqual([2, true]);
  });

  // Who wins the toss goes by the city and the date: the user at home wins here, away loses.
  it.each([
    ['the user wins and bats', 'hom', { wear: 0 }, true, 'HOM'],
    ['the user wins and bowls', 'hom', { wear: 0 }, false, 'AWY'],
    ['the user loses and the other side bowls', 'awy', { wear: 0 }, undefined, 'AWY'],
    ['the user loses and the other side bats', 'awy', { wear: 0.5 }, undefined, 'HOM'],
  ] as const)('%s: behind the toss dialog no side bats, then the side that chose bats', async (_, userTeamId, pitch, batFirst, batting) => {
    // Takes just the fields that would give away who bats: the name, the crest, the score and the
    // number of rate entries.
    const panel = (m: LiveMatch) => {
      const p = panelOf(m);
      return { side: p.teamName, crest: p.crest?.shortName ?? null, score: p.score, rates: p.rates.length };
    };
    let behind: unknown = null;
    let m: LiveMatch | null = null;
    // Reads the panel at the moment the toss dialog is up, then answers it. The undefined answer
    // goes to the dialog that tells the user the toss was lost.
    const look = (answer: unknown) => (sf: ScriptedSurface<never>) => {
      behind = panel(m!);
      sf.close(answer as never);
    };
    // With the toss lost, the pitch steers the other side's choice: at wear 0 it bowls, and at
    // wear 0.5 it bats.
    const made = makeMatch({ params: { userTeamId }, conditions: conditionsWith(pitch), script: { 'toss-choice': look(batFirst), 'toss-lost': look(undefined) } });
    m = made.controller.match;
    await made.controller.begin();
    // Before the choice the panel names both sides and shows no crest, score or rates, so nothing
    // hints at a batting side.
    expect(behind).toEqual({ side: 'HOM v AWY', crest: null, score: '', rates: 0 });
    expect(panel(m)).toEqual({ side: batting, crest: batting, score: '0/0', rates: 1 });
  });

  it.each([
    ['a T20, the user batting first', 't20', true, 'innings-break', { batters: 2, bowler: false }],
    ['a T20, the user bowling first', 't20', false, 'innings-break', { batters: 0, bowler: true }],
    ['a Test, the user batting first', 'test', true, 'test-innings-break', { batters: 2, bowler: false }],
    ['a Test, the user bowling first', 'test', false, 'test-innings-break', { batters: 0, bowler: true }],
  ] as const)('%s: behind the innings break the panel leaves out whoever the user is to pick', async (_, format, batFirst, key, shown) => {
    // A list and not a single value, so the comparison at the end also proves that the break
    // dialog opened exactly once.
    const seen: { batters: number; bowler: boolean }[] = [];
    let m: LiveMatch | null = null;
    const made = makeMatch({
      params: { format },
      conditions: conditionsWith({ format }),
      script: {
        'toss-choice': batFirst,
        // The break's key depends on the format. At this moment the user who batted first is to
        // pick a bowler, so the bowler is missing; the user who bowled first is to pick openers,
        // so the batters are.
        [key]: (sf: ScriptedSurface<never>) => {
          const n = named(m!);
          seen.push({ batters: n.batters.length, bowler: n.bowler !== null });
          sf.close(undefined as never);
        },
      },
    });
    m = made.controller.match;
    await made.controller.begin();
    // The innings is brought to its end by writing 150 all out onto it, without playing a ball.
    m.s.currentInnings.runs = 150;
    m.s.currentInnings.wickets = 10;
    // Not awaited, because the change of innings can wait on timers and the clock stands still
    // until the next line moves it. Awaiting here could block the test for good.
    void endOfInnings(m);
    await vi.advanceTimersByTimeAsync(5000);
    expect(seen).toEqual([shown]);
  });
});
