/*
 * Drives `SeasonEndFlows` over fake careers to check how the season briefing fits into starting a
 * season, building squads, taking a job and making a move. `setup` gives a finished 2026 season
 * and scripted answers for the usual sheets; a test adds its own answer for the briefing sheet and
 * acts from inside it. The fake career logs each operation, so most tests compare the order of
 * claim, write, season start and release, then the state left behind. Decisions that are still
 * open hold the season back until the script resolves them through the fake briefing.
 */
import { describe, expect, it } from 'vitest';
import { NextSeasonKeys } from '../../../../src/widgets/season_end/next_season_choice_sheet';
import { RolloverKeys } from '../../../../src/widgets/season_end/season_rollover_sheet';
import { JobMarketKeys } from '../../../../src/widgets/season_end/job_market_sheet';
import { offerCardKey, type JobOfferView } from '../../../../src/widgets/season_end/job_market_sheet_model';
import type { SeasonBriefingSheetState } from '../../../../src/widgets/season_end/season_briefing_sheet_model';
import { seasonBriefingOpen } from '../../../../src/widgets/hub/season_briefing_flows';
import { SeasonEndFlows } from '../../../../src/widgets/hub/season_end_flows';
import { BoardBriefingKeys } from '../../../../src/widgets/title/board_briefing_sheet';
import { ScriptedUiPort, type ScriptAnswer, type ScriptedSurface } from '../../../../src/widgets/ui/scripted_ui_port';
import type { ToastOptions } from '../../../../src/widgets/ui/ui_port';
import { FakeBriefingCareer, fakeOfferSet } from '../season_end/fake_season_briefing_career';
import { HubMoneyFlows } from '../../../../src/widgets/hub/hub_money_flows';
import { FakeHubCareer } from './fake_hub_career';
import { FakeHubMoney } from './fake_hub_money';
import { FakeSeasonEndCareer, fakeMove, fakeSeasonEndHooks } from './fake_season_end_career';

type Surface = ScriptedSurface<never>;
const sheet = 'season-briefing-sheet';
const tap = (key: string) => async (s: Surface) => s.tap(key);
const stateOf = (s: Surface) => s.data as SeasonBriefingSheetState;
/**
 * Leaves out two kinds of entry whose place in the log these tests do not pin, so the remaining
 * order can be compared whole.
 */
const ops = (log: string[]) => log.filter((l) => l !== 'celebration' && l !== 'save');
/**
 * One academy prospect still to be decided, enough to hold the season; `settled` is what the
 * scripts put in its place once that decision is made.
 */
const academy = { academy: [{ playerId: 41, teamId: 'mum', prospectName: 'Ravi Kale' }], national: null };
const settled = { academy: [], national: null };

/** Records each toast's duration too. */
class TimedUi extends ScriptedUiPort {
  readonly durations: (number | undefined)[] = [];
  override toast(message: string, options: ToastOptions = {}): void {
    // One entry is pushed per toast, undefined when no duration was given, so an index into
    // `toasts` also finds the duration.
    this.durations.push(options.durationMs);
    super.toast(message, options);
  }
}

const pickContinue = async (s: Surface) => {
  await s.tap(NextSeasonKeys.tile('continueSquads'));
  await s.tap(NextSeasonKeys.start);
};

/**
 * `over` runs after the defaults and before the flows are built, so a test can change any of them.
 * Entries in `script` replace the usual answers by sheet key, because they are spread last.
 */
function setup(script: Record<string, ScriptAnswer>, over: (c: FakeSeasonEndCareer, b: FakeBriefingCareer) => void = () => {}) {
  const career = new FakeSeasonEndCareer();
  const briefing = new FakeBriefingCareer();
  career.briefing = briefing;
  // A getter keeps the briefing's year equal to the career's when the season rolls from 2026 to
  // 2027; a copied value would stay behind.
  Object.defineProperty(briefing, 'seasonYear', { get: () => career.seasonYear });
  career.clubFinanceEnabled = true;
  career.s.acknowledged = true;
  career.s.complete = true;
  career.s.stage = 4;
  career.hasBoundSlot = true;
  over(career, briefing);
  const ui = new TimedUi({
    [NextSeasonKeys.sheet]: pickContinue,
    [RolloverKeys.sheet]: tap(RolloverKeys.continue),
    [BoardBriefingKeys.seasonSheet]: tap(BoardBriefingKeys.accept),
    ...script,
  });
  const hooks = fakeSeasonEndHooks();
  return { career, briefing, ui, hooks, flows: new SeasonEndFlows(career, ui, hooks) };
}

/**
 * The claim comes before the season starts and is released at the very end, after the last write.
 * The queued build is consumed only once it has been activated.
 */
const usualRun = ['step begins', 'queue', 'choose continueSquads', 'claim', 'startNextSeasonPaced', 'step ends', 'flush', 'acknowledgeRolloverReport', 'flush', 'activate', 'consume', 'flush', 'release'];

describe('NEXT SEASON with the briefing', () => {
  it('with club finance off runs as before, whatever waits to be decided', async () => {
    const { flows, career, ui } = setup({}, (c, b) => {
      // Both a decision and a club to brief are waiting, so the missing sheet can be put down to
      // the finance switch alone.
      c.clubFinanceEnabled = false;
      b.decisions = academy;
      b.brief('mum');
    });
    await flows.showNextSeasonChoice();
    expect(ui.opened).toEqual([NextSeasonKeys.sheet, RolloverKeys.sheet, BoardBriefingKeys.seasonSheet]);
    expect(ops(career.log)).toEqual(usualRun);
  });

  it('with club finance on and nothing to decide shows no briefing', async () => {
    const { flows, career, ui } = setup({});
    await flows.showNextSeasonChoice();
    expect(ui.opened).not.toContain(sheet);
    expect(ops(career.log)).toEqual(usualRun);
  });

  it('an open decision holds the season until "OPEN SEASON 2027", then the club is briefed and its choices applied', async () => {
    const seen: string[] = [];
    let openedDuring: boolean | null = null;
    const { flows, career, briefing, ui } = setup(
      {
        [sheet]: async (s: Surface) => {
          const state = stateOf(s);
          seen.push(`${state.title()} | ${state.subtitle()} | ${state.openLabel}`);
          if (!state.seasonOpen) {
            // Kept in a variable and checked after the run, next to the check that the flag drops
            // again once the sheet has closed.
            openedDuring = seasonBriefingOpen();
            // Nothing else starts while the sheet is open.
            await flows.maybeOfferJoinSquadBuild();
            // The claim belongs to the open action, so at this point neither the waiting season
            // nor the squad build just attempted may have taken it.
            expect(career.log).not.toContain('claim');
            // The decision has to be settled before the open tap. That tap then turns the same
            // sheet into the club's briefing, which is why `state` gives a new title straight
            // afterwards without a second sheet in `ui.opened`.
            briefing.resolve(settled);
            await s.tap('season-briefing-open');
            seen.push(`${state.title()} | ${state.subtitle()}`);
            await s.tap('season-briefing-staff-mum-scout-release');
            await s.tap('season-briefing-start');
          }
        },
      },
      (_c, b) => {
        b.decisions = academy;
        b.brief('mum');
      },
    );
    await flows.showNextSeasonChoice();
    expect(openedDuring).toBe(true);
    expect(seasonBriefingOpen()).toBe(false);
    expect(seen).toEqual(['BEFORE THE NEW SEASON | Season 2027 | OPEN SEASON 2027', 'SEASON BRIEFING | Mumbai Waves · Season 2027']);
    expect(ui.opened).toEqual([NextSeasonKeys.sheet, sheet, RolloverKeys.sheet, BoardBriefingKeys.seasonSheet]);
    // The scout was released, so four roles remain. They are sorted first because the order of the
    // retained roles is not part of the check.
    expect([...briefing.applied[0]!.choices[0]!.retainedRoles!].sort()).toEqual(['assistantCoach', 'battingCoach', 'bowlingCoach', 'fieldingCoach']);
    // Differs from `usualRun` in two ways: the claim is written before the season starts, and the
    // briefing's choices get a write of their own before the rollover report is acknowledged.
    expect(ops(career.log)).toEqual([
      'queue',
      'choose continueSquads',
      'claim',
      'flush',
      'startNextSeasonPaced',
      // The briefing's choices, saved.
      'flush',
      'acknowledgeRolloverReport',
      'flush',
      'activate',
      'consume',
      'flush',
      'release',
    ]);
    expect([career.s.year, career.claimed]).toEqual([2027, false]);
  });

  it('a refused claim inside "OPEN SEASON 2027" puts the career back and the sheet says nothing changed', async () => {
    let notice: string | null = null;
    const { flows, career } = setup(
      {
        [sheet]: async (s: Surface) => {
          briefingDone(s);
          await s.tap('season-briefing-open');
          // Read after the tap has finished and before the close: a refusal leaves the sheet open
          // with its notice.
          notice = stateOf(s).notice;
          s.close();
        },
      },
      (c, b) => {
        c.claimRefused = true;
        // A national shortfall that needs no reductions brings the sheet up without blocking its
        // open action, so nothing has to be resolved before the tap.
        b.decisions = { academy: [], national: { message: 'm', needsReductions: false, boardCoverText: '1.00 NB' } };
      },
    );
    await flows.showNextSeasonChoice();
    expect(notice).toBe('The season could not open yet. Nothing has changed.');
    // The claim is refused before any write, so there is no flush and no release here, just the
    // career put back with an empty queue and the year still 2026.
    expect(ops(career.log)).toEqual(['queue', 'choose continueSquads', 'claim', 'restore', 'restore']);
    expect([career.s.queue, career.s.year, career.claimed]).toEqual([[], 2026, false]);
  });

  it('a failed write gives the claim up and leaves the season unopened', async () => {
    const { flows, career } = setup(
      { [sheet]: async (s: Surface) => (await s.tap('season-briefing-open'), s.close()) },
      (c, b) => {
        // Here the claim itself succeeds and the write after it fails, so this run, unlike the
        // refused claim, must also give the claim up.
        c.flushAnswer = false;
        b.decisions = { academy: [], national: { message: 'm', needsReductions: false, boardCoverText: '1.00 NB' } };
      },
    );
    await flows.showNextSeasonChoice();
    expect(ops(career.log)).not.toContain('startNextSeasonPaced');
    // Pins the order up to the first restore and leaves the rest of the clean-up free; the release
    // is looked for separately.
    expect(ops(career.log).slice(0, 5)).toEqual(['queue', 'choose continueSquads', 'claim', 'flush', 'restore']);
    expect(career.log).toContain('release');
    expect([career.claimed, career.s.year, career.s.queue]).toEqual([false, 2026, []]);
  });

  it('choices refused by the career are told for 4 s and the briefing comes back without its open action', async () => {
    const modes: boolean[] = [];
    const { flows, briefing, ui } = setup(
      {
        [sheet]: async (s: Surface) => {
          const state = stateOf(s);
          // Noted on each visit to the sheet: false while it can still open the season, true when
          // it returns after the season has opened.
          modes.push(state.inputs.openSeason === undefined);
          if (!state.seasonOpen) {
            briefing.resolve(settled);
            await s.tap('season-briefing-open');
          }
          // Reached on both visits. The first start is refused and brings the sheet back, and the
          // second goes through.
          await s.tap('season-briefing-start');
        },
      },
      (_c, b) => {
        b.decisions = academy;
        b.brief('mum');
        // Refuses one application, so the second attempt succeeds and `applied` ends with a single
        // entry.
        b.refuseApplications = 1;
      },
    );
    await flows.showNextSeasonChoice();
    expect(modes).toEqual([false, true]);
    expect(ui.toasts).toContain('The staff list or the sponsor offers changed. Please check the briefing again.');
    expect(ui.durations[ui.toasts.indexOf('The staff list or the sponsor offers changed. Please check the briefing again.')]).toBe(4000);
    expect(briefing.applied).toHaveLength(1);
  });

  it('the hub money prompts wait while the sheet is open and run once it has closed', async () => {
    const money = new FakeHubMoney();
    money.needingSponsor = ['mum'];
    money.offerSet = fakeOfferSet('mum');
    // A port of its own, so `opened` lists the money sheets without the season-end ones.
    const moneyUi = new ScriptedUiPort({ 'sponsor-offer-sheet': (s: Surface) => s.close() });
    // Bound as the home screen binds it.
    const moneyFlows = new HubMoneyFlows(money, new FakeHubCareer(), moneyUi, {
      hubIsTop: () => true,
      hubTabVisible: () => true,
      // Runs the callback at once, so no frame has to pass before the prompt can appear.
      afterFrame: (run) => run(),
      seasonBriefingOpen,
    });
    const { flows } = setup(
      {
        [sheet]: async (s: Surface) => {
          // The same call is made again after the sheet has closed. A sponsor is needed both
          // times, so the open briefing is what holds the first one back.
          await moneyFlows.showClubCommercialDecisions({ unprompted: true });
          expect(moneyUi.opened).toEqual([]);
          await s.tap('season-briefing-not-now');
        },
      },
      (_c, b) => (b.decisions = academy),
    );
    await flows.showNextSeasonChoice();
    await moneyFlows.showClubCommercialDecisions({ unprompted: true });
    expect(moneyUi.opened).toEqual(['sponsor-offer-sheet']);
  });

  it('OPEN ACADEMY coaches the prospect’s club and opens its academy; NATIONAL HQ waits for the national HQ', async () => {
    const opened: string[] = [];
    const { flows, career, hooks } = setup(
      {
        [sheet]: async (s: Surface) => {
          await s.tap('season-briefing-open-academy-52');
          await s.tap('season-briefing-national-hq');
          await s.tap('season-briefing-not-now');
        },
      },
      (c, b) => {
        // The prospect belongs to the second appointment, so opening the right academy requires a
        // change of club first.
        c.appointments = [
          { leagueId: 'ipl', teamId: 'mum' },
          { leagueId: 'bbl', teamId: 'syd' },
        ];
        b.decisions = {
          academy: [{ playerId: 52, teamId: 'syd', prospectName: 'Tom Reed' }],
          national: { message: 'm', needsReductions: false, boardCoverText: '1.00 NB' },
        };
      },
    );
    // Reads `userTeamId` at the moment of the call, which shows that the club was selected before
    // its academy opened.
    hooks.openClubAcademy = async () => void opened.push(`academy of ${career.userTeamId}`);
    await flows.showNextSeasonChoice();
    expect(career.log).toContain('select syd');
    // Compared whole, so the NATIONAL HQ tap may not open an academy as well.
    expect(opened).toEqual(['academy of syd']);
  });

  it('NOT NOW leaves the season as it was', async () => {
    const { flows, career } = setup({ [sheet]: tap('season-briefing-not-now') }, (_c, b) => (b.decisions = academy));
    await flows.showNextSeasonChoice();
    // Not even a queue entry is made: leaving before the open action means there is nothing to
    // restore.
    expect(ops(career.log)).toEqual([]);
    expect(career.s.year).toBe(2026);
  });
});

/** A sheet opened with decisions: nothing to settle first in these cases. */
function briefingDone(s: Surface): void {
  expect(stateOf(s).openLabel).toBe('OPEN SEASON 2027');
}

describe('the squad builds with the briefing', () => {
  it('briefs each build’s club before its pick, and stops when the briefing is left', async () => {
    // The sheet is closed without a start, which counts as leaving the briefing.
    const { flows, career, ui } = setup({ [sheet]: (s: Surface) => s.close() }, (c, b) => {
      c.appointments = [
        { leagueId: 'ipl', teamId: 'mum' },
        { leagueId: 'bbl', teamId: 'syd' },
      ];
      b.brief('mum');
    });
    await flows.showNextSeasonChoice();
    expect(ui.opened).toEqual([RolloverKeys.sheet, BoardBriefingKeys.seasonSheet, sheet]);
    // The season has already started when the briefing is left, so the run ends with a release and
    // no 'consume'. Both builds stay in the queue, where they can be taken up later.
    expect(ops(career.log)).toEqual(['step begins', 'queue', 'claim', 'startNextSeasonPaced', 'step ends', 'flush', 'acknowledgeRolloverReport', 'flush', 'activate', 'release']);
    expect(career.s.queue).toHaveLength(2);
  });
});

describe('the job market and the moves with the briefing', () => {
  const sydney: JobOfferView = { leagueId: 'bbl', teamId: 'syd', rating: 81, lastFinish: 1, move: 'stepUp', vacates: 'mum' };

  it('"TAKE THE JOB" takes the offer from the briefing once its decisions are settled', async () => {
    const labels: string[] = [];
    const { flows, career } = setup(
      {
        [JobMarketKeys.sheet]: tap(offerCardKey(sydney)),
        [sheet]: async (s: Surface) => {
          labels.push(stateOf(s).openLabel);
          // Settled while the sheet is open, since the open tap is what takes the job. The cast
          // reaches the fake's `resolve` through the career's wider field type.
          (career.briefing as FakeBriefingCareer).resolve(settled);
          await s.tap('season-briefing-open');
        },
      },
      (c, b) => {
        c.offers = [sydney];
        c.s.unemployed = true;
        b.decisions = academy;
      },
    );
    await flows.jobs.runDomesticJobMarket();
    expect(labels).toEqual(['TAKE THE JOB']);
    expect(career.log).toContain('accept bbl/syd');
    // The offer was picked on the market sheet, yet the job changes hands only through the
    // briefing, and accepting it also ends the unemployment set up below.
    expect([career.userTeamId, career.coachUnemployed]).toEqual(['syd', false]);
  });

  it('"MAKE THE MOVE" applies the pending moves from the briefing', async () => {
    const labels: string[] = [];
    const { flows, career } = setup(
      {
        [sheet]: async (s: Surface) => {
          labels.push(stateOf(s).openLabel);
          (career.briefing as FakeBriefingCareer).resolve(settled);
          await s.tap('season-briefing-open');
        },
      },
      (c, b) => {
        // One pending move, from 'mum' to 'syd'; it must be gone from the list once it has been
        // applied, or it would be offered again.
        c.s.moves = [fakeMove({ leagueId: 'bbl', teamId: 'syd', replacesTeamId: 'mum' })];
        b.decisions = academy;
      },
    );
    await flows.showNextSeasonChoice();
    expect(labels).toEqual(['MAKE THE MOVE']);
    expect(career.log).toContain('applyMoves');
    expect(career.s.moves).toEqual([]);
  });
});
