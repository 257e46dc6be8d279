/*
 * Runs the season-end flows against a fake career and a scripted UI, with no real storage or
 * rendering. The career writes its operations to a log, and the script answers each sheet by its
 * key, so a test can check both the order of the steps and which sheets opened. Most tests set the
 * career's state first, call one flow, then compare the log, the opened sheets, the toasts and the
 * state that is left. The order follows the season's end: board review, choice of next season,
 * rollover, new brief, queued squad builds. The claim on the build queue runs through many of
 * them, since it has to be free again after success, refusal, failed write or throw.
 */
import { describe, expect, it } from 'vitest';
import { BoardReviewKeys } from '../../../../src/widgets/season_end/board_review_sheet';
import { NextSeasonKeys } from '../../../../src/widgets/season_end/next_season_choice_sheet';
import { RolloverKeys } from '../../../../src/widgets/season_end/season_rollover_sheet';
import { checkpointFailedMessage } from '../../../../src/widgets/hub/checkpoints';
import { SeasonEndFlows, seasonOnHoldKey } from '../../../../src/widgets/hub/season_end_flows';
import { BoardBriefingKeys } from '../../../../src/widgets/title/board_briefing_sheet';
import type { BoardBrief } from '../../../../src/widgets/ui/career_port';
import { ScriptedUiPort, type ScriptAnswer, type ScriptedSurface } from '../../../../src/widgets/ui/scripted_ui_port';
import { FakeSeasonEndCareer, fakeSeasonEndHooks } from './fake_season_end_career';
import { FakeBriefingCareer } from '../season_end/fake_season_briefing_career';

/**
 * Builds a script answer that presses one key and then ends, enough for a sheet that needs a
 * single press to close.
 */
const tap = (key: string) => async (s: ScriptedSurface<never>) => {
  await s.tap(key);
};

/**
 * The override runs before the flows are constructed, so they start from the altered career. The
 * test's script is spread last: its own answer for the season brief replaces the default one,
 * which simply accepts.
 */
function setup(script: Record<string, ScriptAnswer> = {}, over: (c: FakeSeasonEndCareer) => void = () => {}) {
  const career = new FakeSeasonEndCareer();
  over(career);
  const ui = new ScriptedUiPort({ [BoardBriefingKeys.seasonSheet]: tap(BoardBriefingKeys.accept), ...script });
  const hooks = fakeSeasonEndHooks();
  return { career, ui, hooks, flows: new SeasonEndFlows(career, ui, hooks) };
}

/** Picks the continue tile, then starts. */
const pickContinue = async (s: ScriptedSurface<never>) => {
  // Start is pressed first with no tile chosen, and the sheet must stay open. Only the second
  // press, after the tile, counts as the pick, so each test using this helper also checks that
  // rule.
  await s.tap(NextSeasonKeys.start);
  expect(s.closed).toBe(false);
  await s.tap(NextSeasonKeys.tile('continueSquads'));
  await s.tap(NextSeasonKeys.start);
};
/**
 * Drops the celebration and save entries so that exact comparisons cover the flow's own steps. The
 * flush entries stay in, because where a write falls in the order is part of what is tested.
 */
const ops = (log: string[]) => log.filter((l) => l !== 'celebration' && l !== 'save');

describe('board review readiness', () => {
  // Each row changes the fake's starting state and gives the expected answer. The first row
  // changes nothing, so the fake itself starts out ready at stage 3. An open run matters only past
  // that stage: the same 'mum' run blocks at stage 4 and is ignored at stage 3.
  it.each([
    ['at stage 3', (_c: FakeSeasonEndCareer) => {}, true],
    ['not at stage 2', (c: FakeSeasonEndCareer) => void (c.s.stage = 2), false],
    ['not once acknowledged', (c: FakeSeasonEndCareer) => void (c.s.acknowledged = true), false],
    ['not without a champion', (c: FakeSeasonEndCareer) => void (c.champion = null), false],
    ['not in an unknown league', (c: FakeSeasonEndCareer) => void (c.appointments = [{ leagueId: 'nope', teamId: 'mum' }]), false],
    ['past stage 3, once the champions-league run it waited for is over', (c: FakeSeasonEndCareer) => void (c.s.stage = 4), true],
    ['not past stage 3 while that run is open', (c: FakeSeasonEndCareer) => void ((c.s.stage = 4), c.runOpen.add('mum')), false],
    ['at stage 3 whatever the run', (c: FakeSeasonEndCareer) => void c.runOpen.add('mum'), true],
  ])('%s', (_name, over, ready) => {
    // The appointment is read after the override has run, so the unknown-league row asks about its
    // own 'nope' entry and not about the default club.
    const { flows, career } = setup({}, over);
    expect(flows.boardReviewIsReady(career.appointments[0]!)).toBe(ready);
  });
});

describe('BOARD REVIEW', () => {
  it('jumps to the review day, goes back to today, evaluates and shows the sheet at once', async () => {
    let seen: string[] = [];
    const { flows, career, ui, hooks } = setup(
      {
        [BoardReviewKeys.sheet]: async (s: ScriptedSurface<never>) => {
          // Copies the log at the moment the sheet is open. Checking the final log alone would not
          // show that the jump and the evaluation came before the sheet.
          seen = ops(career.log);
          expect(s.tapOutside).toBeDefined();
          // Neither an outside tap nor back may close the review, since closing it is what leads
          // to the acknowledgement. Only the continue button does.
          s.tapOutside();
          s.back();
          expect(s.closed).toBe(false);
          await s.tap(BoardReviewKeys.continue);
        },
      },
      (c) => (c.hasBoundSlot = true),
    );
    await flows.onBoardReview();
    expect(seen).toEqual(['jumpToBoardReview', 'evaluateBoardReview']);
    expect(hooks.todays).toBeGreaterThanOrEqual(1);
    // The acknowledgement is flushed before the off-season is completed, and the completion gets a
    // flush of its own. If the first write fails, nothing of the completion has happened yet.
    expect(ops(career.log)).toEqual(['jumpToBoardReview', 'evaluateBoardReview', 'acknowledgeBoardReview', 'flush', 'evaluateBoardReview', 'completeManagedPostSeason', 'flush', 'evaluateBoardReview']);
    expect([career.s.acknowledged, career.s.stage, career.s.complete]).toEqual([true, 4, true]);
    expect(ui.opened).toEqual([BoardReviewKeys.sheet]);
  });

  it('a failed write restores the snapshot, says so and leaves BOARD REVIEW to press again', async () => {
    let atSheet: unknown;
    const { flows, career, ui } = setup(
      {
        [BoardReviewKeys.sheet]: async (s: ScriptedSurface<never>) => {
          // Taken with the sheet open, so it already holds the jump and the evaluation but not the
          // acknowledgement. That is the state a failed write has to return to, not the one before
          // the button was pressed.
          atSheet = career.snapshotJson();
          await s.tap(BoardReviewKeys.continue);
        },
      },
      (c) => {
        c.hasBoundSlot = true;
        // Makes the flush report failure, which is how the flow learns that the acknowledgement
        // did not reach storage.
        c.flushAnswer = false;
      },
    );
    await flows.onBoardReview();
    expect(ui.toasts).toEqual([checkpointFailedMessage]);
    expect(career.snapshotJson()).toEqual(atSheet);
    expect(career.s.acknowledged).toBe(false);
    // Readiness depends on the acknowledgement being unset, so this holds only because the restore
    // took it back. Without the restore the review would count as done although it was never
    // saved.
    expect(flows.boardReviewIsReady(career.appointments[0]!)).toBe(true);
    expect(ops(career.log)).not.toContain('completeManagedPostSeason');
  });

  it('the replay after a reload evaluates before it shows the sheet, then completes the off-season', async () => {
    let atSheet: string[] = [];
    const { flows, career } = setup(
      {
        [BoardReviewKeys.sheet]: async (s: ScriptedSurface<never>) => {
          atSheet = ops(career.log);
          await s.tap(BoardReviewKeys.continue);
        },
      },
      (c) => (c.s.acknowledged = true),
    );
    await flows.onBoardReview();
    // With the acknowledgement already set there is no jump to the review day. Evaluation is the
    // only step before the sheet, which still needs a verdict to show.
    expect(atSheet).toEqual(['evaluateBoardReview']);
    expect(career.s.complete).toBe(true);
  });

  it('the card reads the verdict again with CLOSE after the off-season, and changes nothing', async () => {
    const { flows, career, ui } = setup({ [BoardReviewKeys.sheet]: tap(BoardReviewKeys.continue) }, (c) => {
      c.s.acknowledged = true;
      c.s.complete = true;
      c.s.evaluated = true;
      c.s.stage = 4;
    });
    // The whole state is compared as text, so a change to any serialised field would be noticed.
    // The evaluation is still called for the card, but on an already evaluated season it must
    // leave the state as it was.
    const before = JSON.stringify(career.s);
    await flows.onBoardReviewCard('ipl');
    expect(ui.opened).toEqual([BoardReviewKeys.sheet]);
    expect(JSON.stringify(career.s)).toBe(before);
    expect(ops(career.log)).toEqual(['evaluateBoardReview']);
  });
});

describe('NEXT SEASON', () => {
  // The state from which a new season can be chosen: review acknowledged, off-season complete,
  // stage 4. The bound slot gives the flow something to write to, so failed writes can be tested
  // from here too.
  const afterReview = (c: FakeSeasonEndCareer) => {
    c.s.acknowledged = true;
    c.s.complete = true;
    c.s.stage = 4;
    c.hasBoundSlot = true;
  };

  it('picks, queues, claims and rolls over behind the only-if-slow panel, saves the pick and the rollover in one write before the rollover shows, shows the new brief, acknowledges and consumes the build', async () => {
    let brief: BoardBrief | undefined;
    let logAtBrief: string[] = [];
    let logAtRollover: string[] = [];
    const { flows, career, ui, hooks } = setup(
      {
        [NextSeasonKeys.sheet]: pickContinue,
        // The log is copied at this sheet and again at the brief, because the order between a
        // write and a sheet can only be seen while the sheet is open.
        [RolloverKeys.sheet]: async (s: ScriptedSurface<never>) => {
          logAtRollover = ops(career.log);
          await s.tap(RolloverKeys.continue);
        },
        [BoardBriefingKeys.seasonSheet]: async (s: ScriptedSurface<never>) => {
          brief = s.data as BoardBrief;
          logAtBrief = ops(career.log);
          await s.tap(BoardBriefingKeys.accept);
        },
      },
      afterReview,
    );
    await flows.showNextSeasonChoice();
    expect(ui.opened).toEqual([NextSeasonKeys.sheet, RolloverKeys.sheet, BoardBriefingKeys.seasonSheet]);
    // The brief of the season just opened, before the report is acknowledged (a reload shows both again).
    expect(brief).toEqual({
      teamId: 'mum',
      tier: 'strong',
      primaryDescription: 'Reach the playoffs. Finish in the top four.',
      secondaryDescriptions: ['Win at least four home fixtures.', 'Win at least 8 league matches.'],
    });
    // The last three entries when the rollover sheet opens are the rollover, the end of the step
    // and one flush. The pick and the rollover thus share a write, and nothing of the new season
    // is shown until it has landed.
    expect(logAtRollover.slice(-3)).toEqual(['startNextSeasonPaced', 'step ends', 'flush']);
    // The last entry is still that flush, so the rollover report has not been acknowledged while
    // the brief is open. Acknowledging earlier would make a reload at this point skip both sheets.
    expect(logAtBrief.at(-1)).toBe('flush');
    expect(hooks.slowRuns).toEqual([true]);
    // Three flushes mark three separate points: the pick with its rollover, the acknowledged
    // report, and the consumed build. The claim is released last, after the queue is empty and
    // that fact is written, so no other run can take the same build in between.
    expect(ops(career.log)).toEqual([
      'step begins',
      'queue',
      'choose continueSquads',
      'claim',
      'startNextSeasonPaced',
      'step ends',
      'flush',
      'acknowledgeRolloverReport',
      'flush',
      'activate',
      'consume',
      'flush',
      'release',
    ]);
    expect([career.s.year, career.s.queue.length, career.claimed, career.today.toDateText()]).toEqual([2027, 0, false, '2027-03-30']);
  });

  it.each([
    ['with Club Finances on, the new brief asks for the club board of the season just opened', true, ['mum']],
    ['with Club Finances off, it asks for none', false, []],
  ])('%s', async (_name, clubFinanceEnabled, asked) => {
    const boardsAsked: string[] = [];
    // Records the team each club board is asked for and answers null, so the brief still opens
    // without one. The recorded list is then compared with the row's expectation: 'mum' once with
    // finances on, nothing with them off.
    const briefing = new (class extends FakeBriefingCareer {
      override clubBoardFor(teamId?: string): null {
        boardsAsked.push(teamId!);
        return null;
      }
    })();
    const { flows, ui } = setup({ [NextSeasonKeys.sheet]: pickContinue, [RolloverKeys.sheet]: tap(RolloverKeys.continue) }, (c) => {
      // The preset goes first and the row's own settings follow, so the two changes below apply on
      // top of a finished review.
      afterReview(c);
      c.clubFinanceEnabled = clubFinanceEnabled;
      c.briefing = briefing as unknown as FakeSeasonEndCareer['briefing'];
    });
    await flows.showNextSeasonChoice();
    expect(ui.opened).toContain(BoardBriefingKeys.seasonSheet);
    expect(boardsAsked).toEqual(asked);
  });

  it('a build whose window opens later is consumed when the day brings the offer', async () => {
    const { flows, career } = setup({ [NextSeasonKeys.sheet]: pickContinue, [RolloverKeys.sheet]: tap(RolloverKeys.continue) }, (c) => {
      afterReview(c);
      // Holds the squad window shut after the rollover. The season turns, but the build cannot be
      // carried out yet.
      c.windowDelayDays = 3;
    });
    await flows.showNextSeasonChoice();
    // The build waits in the queue, yet the claim is already free. A claim kept while waiting
    // would block the later offer that is meant to finish the build.
    expect([career.s.queue.length, career.claimed]).toEqual([1, false]);
    // An offer made while the window is still shut must leave the build where it is, neither
    // consumed nor dropped.
    await flows.maybeOfferJoinSquadBuild();
    expect(career.s.queue.length).toBe(1);
    career.openWindow();
    await flows.maybeOfferJoinSquadBuild();
    expect([career.s.queue.length, career.claimed]).toEqual([0, false]);
    // The later offer finishes the build without turning the season again. A second rollover here
    // would skip a year.
    expect(ops(career.log).filter((l) => l === 'startNextSeasonPaced')).toHaveLength(1);
  });

  it('the pick sheet ignores outside taps and back; its start waits for a tile', async () => {
    const { flows, career } = setup(
      {
        [NextSeasonKeys.sheet]: async (s: ScriptedSurface<never>) => {
          s.tapOutside();
          s.back();
          expect(s.closed).toBe(false);
          await pickContinue(s);
        },
        [RolloverKeys.sheet]: tap(RolloverKeys.continue),
        [BoardBriefingKeys.seasonSheet]: tap(BoardBriefingKeys.accept),
      },
      afterReview,
    );
    await flows.showNextSeasonChoice();
    expect(career.s.year).toBe(2027);
  });

  it('a refused claim restores the checkpoint: nothing stays queued', async () => {
    const { flows, career } = setup({ [NextSeasonKeys.sheet]: pickContinue }, (c) => {
      afterReview(c);
      c.claimRefused = true;
    });
    await flows.showNextSeasonChoice();
    expect([career.s.queue.length, career.claimed, career.s.year]).toEqual([0, false, 2026]);
    // The refusal comes after the build was queued and its choice set, so both have to be undone.
    // The step ends unsaved and the restore follows, with no rollover and no flush in the log.
    expect(ops(career.log)).toEqual(['step begins', 'queue', 'choose continueSquads', 'claim', 'step ends unsaved', 'restore', 'release']);
  });

  // The three places lie in the rollover itself, after its write, and at the consumption of the
  // build. The claim has to be freed from each of them, and the error must still reach the caller.
  it.each(['startNextSeasonPaced', 'acknowledgeRolloverReport', 'consume'])('a throw in %s releases the claim and is passed on', async (where) => {
    const { flows, career } = setup({ [NextSeasonKeys.sheet]: pickContinue, [RolloverKeys.sheet]: tap(RolloverKeys.continue) }, (c) => {
      afterReview(c);
      c.throwIn = where;
    });
    await expect(flows.showNextSeasonChoice()).rejects.toThrow(`${where} failed`);
    expect(career.claimed).toBe(false);
  });

  it('a failed write of the pick and its rollover puts the career back before the pick, releases the claim and shows nothing of the new season', async () => {
    const { flows, career, ui } = setup({ [NextSeasonKeys.sheet]: pickContinue }, (c) => {
      afterReview(c);
      c.flushAnswer = false;
    });
    await flows.showNextSeasonChoice();
    // The rollover had already run in memory when the flush failed, so the year, the queue and the
    // report all have to go back. The year returns from 2027 to 2026 and no report is left to
    // show.
    expect([career.claimed, career.s.year, career.s.queue.length, career.s.report]).toEqual([false, 2026, 0, false]);
    expect(ui.toasts).toEqual([checkpointFailedMessage]);
    expect(ui.opened).toEqual([NextSeasonKeys.sheet]);
  });

  it('a rollover that throws puts the career back before the pick, writes nothing and releases the claim', async () => {
    const { flows, career } = setup({ [NextSeasonKeys.sheet]: pickContinue }, (c) => {
      afterReview(c);
      c.throwIn = 'startNextSeasonPaced';
    });
    await expect(flows.showNextSeasonChoice()).rejects.toThrow('startNextSeasonPaced failed');
    // The step is left by the throw: no save is asked for.
    expect(ops(career.log)).toEqual(['step begins', 'queue', 'choose continueSquads', 'claim', 'startNextSeasonPaced', 'restore', 'restore', 'release']);
    expect([career.claimed, career.s.year, career.s.queue.length]).toEqual([false, 2026, 0]);
  });

  it('a second offer while the queue runs starts no second run', async () => {
    // The promise runs its executor at once, so the placeholder is replaced by the real resolver
    // before the test goes on. Calling it later lets the rollover sheet be answered.
    let release: () => void = () => {};
    const held = new Promise<void>((r) => (release = r));
    const { flows, career } = setup(
      {
        [RolloverKeys.sheet]: async (s: ScriptedSurface<never>) => {
          await held;
          await s.tap(RolloverKeys.continue);
        },
      },
      (c) => {
        afterReview(c);
        // Queues the build and sets its choice directly, so the run starts without a pick sheet
        // and the rollover sheet is the first thing that can hold it.
        c.queueManagedFranchiseSquadBuildsForNextSeason();
        c.choosePendingFranchiseSquadBuild('continueSquads');
      },
    );
    // Deliberately not awaited: this run cannot finish until the sheet is let go. The two calls
    // that follow are awaited before that happens, so they must return on their own; if they
    // waited for the first run, the test would hang.
    const first = flows.maybeOfferJoinSquadBuild();
    await Promise.resolve();
    await flows.maybeOfferJoinSquadBuild();
    await flows.runPendingFranchiseSquadBuilds();
    release();
    await first;
    expect(ops(career.log).filter((l) => l === 'startNextSeasonPaced')).toHaveLength(1);
    expect(career.claimed).toBe(false);
  });

  it('blocked: the on-hold line with its key', async () => {
    const { flows, ui, career } = setup({}, (c) => {
      afterReview(c);
      c.rolloverBlocked = true;
      c.blockedReason = "Mumbai's board review is still to come.";
    });
    await flows.showNextSeasonChoice();
    // The toast is the career's own reason followed by a fixed sentence. The reason therefore has
    // to be a complete sentence with its full stop.
    expect(ui.toasts).toEqual(["Mumbai's board review is still to come. The new season starts after that."]);
    expect(ui.toastKeys).toEqual([seasonOnHoldKey]);
    // The block is found before any step begins, so there is nothing queued or claimed to undo.
    expect(ops(career.log)).toEqual([]);
  });

  it('blocked by another held club switches to it instead', async () => {
    const { flows, career, ui } = setup({}, (c) => {
      afterReview(c);
      c.rolloverBlocked = true;
      c.appointments = [
        { leagueId: 'ipl', teamId: 'mum' },
        { leagueId: 'ipl', teamId: 'che' },
      ];
      // Names the other club as the one with an unfinished off-season. The flow then selects that
      // club, where the remaining work is, and opens no sheet.
      c.incompleteManagedPostSeasonAppointments = () => [{ leagueId: 'ipl', teamId: 'che' }];
    });
    await flows.showNextSeasonChoice();
    expect(career.userTeamId).toBe('che');
    expect(ui.opened).toEqual([]);
  });

  it('two held clubs get no pick sheet at the boundary; each build asks for itself', async () => {
    const { flows, career, ui } = setup({ [NextSeasonKeys.sheet]: pickContinue, [RolloverKeys.sheet]: tap(RolloverKeys.continue) }, (c) => {
      afterReview(c);
      c.appointments = [
        { leagueId: 'ipl', teamId: 'mum' },
        { leagueId: 'ipl', teamId: 'che' },
      ];
    });
    await flows.showNextSeasonChoice();
    // With two clubs the order turns round: the season rolls over first, the brief follows, and
    // then the pick sheet opens once for each of the two queued builds. With one club the pick
    // sheet comes before the rollover.
    expect(ui.opened).toEqual([RolloverKeys.sheet, BoardBriefingKeys.seasonSheet, NextSeasonKeys.sheet, NextSeasonKeys.sheet]);
    expect(career.s.queue.length).toBe(0);
  });
});

describe('opening the hub', () => {
  it('a queued build not yet rolled over runs the rollover once', async () => {
    const { flows, career, ui } = setup({ [RolloverKeys.sheet]: tap(RolloverKeys.continue) }, (c) => {
      c.s.acknowledged = true;
      c.s.complete = true;
      c.s.stage = 4;
      c.queueManagedFranchiseSquadBuildsForNextSeason();
      c.choosePendingFranchiseSquadBuild('continueSquads');
    });
    // Called twice as if the hub were opened twice. The second call must find nothing left to do,
    // so the rollover and its two sheets appear once.
    await flows.resumePendingOffSeason();
    await flows.resumePendingOffSeason();
    expect(ops(career.log).filter((l) => l === 'startNextSeasonPaced')).toHaveLength(1);
    expect(ui.opened).toEqual([RolloverKeys.sheet, BoardBriefingKeys.seasonSheet]);
  });

  it('at stage 4 opens the pick sheet', async () => {
    const { flows, ui } = setup({ [NextSeasonKeys.sheet]: undefined }, (c) => {
      c.s.acknowledged = true;
      c.s.complete = true;
      c.s.stage = 4;
    });
    await flows.resumePendingOffSeason();
    expect(ui.opened).toEqual([NextSeasonKeys.sheet]);
  });

  it('an acknowledged review whose off-season is not complete completes it', async () => {
    const { flows, career, ui } = setup({}, (c) => (c.s.acknowledged = true));
    await flows.resumePendingOffSeason();
    // The completion also moves the stage from 3 to 4. No pick sheet opens in the same call,
    // although the career has now reached the stage at which the next opening would show one.
    expect([career.s.complete, career.s.stage]).toEqual([true, 4]);
    expect(ui.opened).toEqual([]);
  });

  it('an unacknowledged review waits for the bar', async () => {
    const { flows, career, ui } = setup();
    await flows.resumePendingOffSeason();
    expect([career.s.complete, ui.opened]).toEqual([false, []]);
  });
});

describe('the bar', () => {
  it('a throw in a season-end flow is reported, not left unhandled, and the button stays to retry', async () => {
    const { HubFlows } = await import('../../../../src/widgets/hub/hub_flows');
    const { Diagnostics, DeadTapWatch } = await import('../../../../src/services/diagnostics');
    const { fakeHooks } = await import('./fake_hub_career');
    const { vi } = await import('vitest');
    // Replaces the recorder so the call can be inspected and nothing is really reported. It is put
    // back at the end, because the spy sits on the shared class and would carry over to later
    // tests.
    const spy = vi.spyOn(Diagnostics, 'recordError').mockResolvedValue();
    const career = new FakeSeasonEndCareer();
    let presses = 0;
    const flows = new HubFlows(career, new ScriptedUiPort(), fakeHooks({ showNextSeasonChoice: async () => {
          presses++;
          throw new Error('rollover broke');
        }, }), new DeadTapWatch());
    const button = { icon: 'fastForward', label: 'NEXT SEASON', action: 'nextSeason' } as const;
    // The press resolves although its action throws, so the bar itself has caught the error. A
    // busy flag left set would show in the next check, and the second press proves that the action
    // is reached again.
    await flows.pressBar(button, null);
    expect(spy).toHaveBeenCalledWith('Hub bar action failed', { button: 'NEXT SEASON' }, expect.objectContaining({ message: 'rollover broke' }));
    expect(flows.barBusy).toBe(false);
    await flows.pressBar(button, null);
    expect(presses).toBe(2);
    spy.mockRestore();
  });
});

describe('an auction or re-draft pick runs the season-end flows', () => {
  const afterReview = (c: FakeSeasonEndCareer) => {
    c.s.acknowledged = true;
    c.s.complete = true;
    c.s.stage = 4;
    c.hasBoundSlot = true;
  };
  const pickAuction = async (s: ScriptedSurface<never>) => {
    await s.tap(NextSeasonKeys.tile('auction'));
    await s.tap(NextSeasonKeys.start);
  };

  /** A runner whose flows answer from a list; a finished one consumes the build as the finalisation does. */
  function runner(career: FakeSeasonEndCareer, answers: boolean[]) {
    const calls: string[] = [];
    const answer = async (name: string) => {
      calls.push(name);
      const done = answers.shift() ?? false;
      if (done) {
        career.auctionInProgress = false;
        career.draftInProgress = false;
        career.consumeHeadFranchiseSquadBuild();
      }
      return done;
    };
    return {
      calls,
      runSeasonEndAuctionFlow: (kind: string, years: number) => answer(`auction ${kind} ${years}`),
      runSeasonEndDraftFlow: () => answer('draft'),
      resumeAuctionFlow: () => answer('resumeAuction'),
      runSeasonEndDraftTail: () => answer('draftTail'),
    };
  }

  function setupWith(answers: boolean[], script: Record<string, ScriptAnswer>, over: (c: FakeSeasonEndCareer) => void = () => {}) {
    const career = new FakeSeasonEndCareer();
    // The finished review is set first, so the override can still change any part of it. The
    // runner goes in as the last constructor argument, and it is what makes the auction tile
    // available.
    afterReview(career);
    over(career);
    const ui = new ScriptedUiPort({ [RolloverKeys.sheet]: tap(RolloverKeys.continue), [BoardBriefingKeys.seasonSheet]: tap(BoardBriefingKeys.accept), ...script });
    const r = runner(career, answers);
    return { career, ui, r, flows: new SeasonEndFlows(career, ui, fakeSeasonEndHooks(), r) };
  }

  it('a finished mini auction leaves nothing queued and the claim released', async () => {
    const { flows, career, r } = setupWith([true], { [NextSeasonKeys.sheet]: pickAuction });
    await flows.showNextSeasonChoice();
    // The pick only presses the tile and start, so the kind 'mini' and the number 2 are what the
    // sheet passes on when nothing else is chosen.
    expect(r.calls).toEqual(['auction mini 2']);
    expect([career.s.queue.length, career.claimed]).toEqual([0, false]);
  });

  it('backing out before anything was built clears the pick, saves, and offers the pick sheet again', async () => {
    const sheets: string[] = [];
    const { flows, career, ui, r } = setupWith([false], {
      [NextSeasonKeys.sheet]: async (s: ScriptedSurface<never>) => {
        sheets.push('sheet');
        // Only the first opening picks the auction. The runner has no answers left after that and
        // would say false again, so picking the auction each time would back out again and bring
        // the sheet back.
        if (sheets.length === 1) await pickAuction(s);
        else await pickContinue(s);
      },
    });
    await flows.showNextSeasonChoice();
    expect(r.calls).toEqual(['auction mini 2']);
    expect(ui.opened).toEqual([NextSeasonKeys.sheet, RolloverKeys.sheet, BoardBriefingKeys.seasonSheet, NextSeasonKeys.sheet]);
    const log = ops(career.log);
    // Takes the two entries starting at the cleared choice, which shows that the flush follows it
    // directly. Without that write a reload would bring back the abandoned pick.
    expect(log.slice(log.indexOf('headChoice null'), log.indexOf('headChoice null') + 2)).toEqual(['headChoice null', 'flush']);
    expect([career.s.queue.length, career.claimed]).toEqual([0, false]);
  });

  it('an auction left in progress is resumed while the hub stays, until it finishes', async () => {
    const { flows, career, r } = setupWith([false, false, true], { [NextSeasonKeys.sheet]: pickAuction });
    // Keeps the original answer function and wraps it, so the auction is marked as in progress
    // before it answers. That flag is what tells a false answer meaning "left midway" from one
    // meaning "backed out".
    const run = r.runSeasonEndAuctionFlow;
    r.runSeasonEndAuctionFlow = async (kind, years) => {
      career.auctionInProgress = true;
      return run(kind, years);
    };
    await flows.showNextSeasonChoice();
    // The three answers map to three calls: false from the start, false from the first resume,
    // true from the second. The last one consumes the build and ends the loop.
    expect(r.calls).toEqual(['auction mini 2', 'resumeAuction', 'resumeAuction']);
    expect(career.s.queue.length).toBe(0);
  });

  it('a hub that goes away leaves the auction in progress and the build queued', async () => {
    const { flows, career, ui, r } = setupWith([false], { [NextSeasonKeys.sheet]: pickAuction });
    const run = r.runSeasonEndAuctionFlow;
    r.runSeasonEndAuctionFlow = async (kind, years) => {
      career.auctionInProgress = true;
      // The hub goes away before the flow answers false. The auction is in progress just as in the
      // test above, but with the UI unmounted there must be no resume.
      ui.unmount();
      return run(kind, years);
    };
    await flows.showNextSeasonChoice();
    expect(r.calls).toEqual(['auction mini 2']);
    // The choice stays on the queued build so that the auction can be taken up later, while the
    // claim is freed so that a later run is able to do so.
    expect([career.s.queue.length, career.s.queue[0]?.choice, career.claimed]).toEqual([1, 'auction', false]);
  });

  it('a draft league runs the draft flow, then the draft’s tail while a draft stays in progress', async () => {
    const { flows, career, r } = setupWith([false, true], { [NextSeasonKeys.sheet]: pickAuction }, (c) => (c.draftLeague = true));
    const run = r.runSeasonEndDraftFlow;
    r.runSeasonEndDraftFlow = async () => {
      career.draftInProgress = true;
      return run();
    };
    await flows.showNextSeasonChoice();
    // The second call goes to the tail and not to the draft flow again, which would start over a
    // draft already in progress.
    expect(r.calls).toEqual(['draft', 'draftTail']);
  });

  it('without the flows the sheet offers the continue tile alone', async () => {
    const career = new FakeSeasonEndCareer();
    afterReview(career);
    const ui = new ScriptedUiPort({
      [NextSeasonKeys.sheet]: async (s: ScriptedSurface<never>) => {
        // Tapping a tile that is not on the sheet rejects, and this is how its absence is checked.
        // The script then goes on with the continue tile so that the flow can finish.
        await expect(s.tap(NextSeasonKeys.tile('auction'))).rejects.toThrow();
        await pickContinue(s);
      },
      [RolloverKeys.sheet]: tap(RolloverKeys.continue),
      [BoardBriefingKeys.seasonSheet]: tap(BoardBriefingKeys.accept),
    });
    await new SeasonEndFlows(career, ui, fakeSeasonEndHooks()).showNextSeasonChoice();
    expect(career.s.year).toBe(2027);
  });
});

describe('the international window after an acknowledged review', () => {
  // The window has three answers: null leaves the off-season open, false completes it, and true
  // leaves it open as well. The last row has a decision already committed for the club, so the
  // window is not asked and the off-season is completed directly.
  it.each([
    ['none stops the flow', null, false, ['mum']],
    ['false completes the off-season', false, true, ['mum']],
    ['true only refreshes', true, false, ['mum']],
    ['a committed decision skips the window', 'committed', true, []],
  ] as const)('%s', async (_case, answer, completed, asked) => {
    const { flows, career, hooks } = setup({}, (c) => {
      c.s.acknowledged = true;
      if (answer === 'committed') c.s.committed.push('mum');
    });
    const windows: string[] = [];
    // A second set of flows is built over the same career and UI, because the hook has to be
    // supplied at construction.
    const withWindow = new SeasonEndFlows(career, flows.ui, {
      ...hooks,
      internationalWindow: async (teamId) => {
        windows.push(teamId);
        // The committed row is expected not to get here; its false only gives the hook a valid
        // return value.
        return answer === 'committed' ? false : answer;
      },
    });
    await withWindow.continueAfterAcknowledgedBoardReview();
    expect([windows, career.s.complete]).toEqual([asked, completed]);
  });

  it("a kept coach whose run is final waits while his nation's global event is under way", async () => {
    const { flows, career, hooks } = setup({}, (c) => {
      c.s.acknowledged = true;
      c.runWaiting.add('mum');
    });
    const windows: string[] = [];
    // Notes the team, then answers false, which would complete the off-season if it were asked. An
    // empty list and an open off-season together show that the flow stopped before reaching the
    // window.
    const withWindow = new SeasonEndFlows(career, flows.ui, { ...hooks, internationalWindow: async (teamId) => (windows.push(teamId), false) });
    await withWindow.continueAfterAcknowledgedBoardReview();
    expect([windows, career.s.complete]).toEqual([[], false]);
  });
});
