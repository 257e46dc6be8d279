/**
 * A national coach's live Test over the career's own port: the captain it plays under, ball by
 * ball, while the career changes between two balls (the captain leaves the world's pool, or the
 * coach picks the squad again without him); and the hub's SIMULATE of the Test part-way, which
 * plays the rest out unseen and keeps the career's saved match no more than an over behind.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { activeXiIds, matchCaptain } from '../../../../src/match/live/ball/rotation';
import type { LiveMatch } from '../../../../src/match/live/live_match';
import { LiveMatchController } from '../../../../src/match/live/live_match_controller';
import { platformLiveScheduler } from '../../../../src/match/live/live_ports';
import { boundLiveMatchHooks } from '../../../../src/match/live/make_live_match';
import { captainJudgement } from '../../../../src/match/rules/captaincy';
import type { Team } from '../../../../src/models/team';
import type { MatchSnapshot } from '../../../../src/models/snapshot/match_snapshot';
import type { SimResult } from '../../../../src/match/sim_result';
import { careerMatchPort } from '../../../../src/screens/match/career_live_match';
import { nextUserFixture } from '../../../../src/season/calendar/career_calendar';
import { careerState } from '../../../../src/season/career';
import { liveMatchParamsFor } from '../../../../src/season/day_loop/live_match_launch';
import { provisionalNationalSquadFor } from '../../../../src/season/international/franchise_callups';
import { NationalBoardState } from '../../../../src/season/national_board';
import { setNationalSquad } from '../../../../src/season/national_job/national_squad_selection';
import type { SeasonState } from '../../../../src/season/state/state';
import { squadCareerOf } from '../../../../src/season/squads/squad_career';
import { setCaptain } from '../../../../src/season/squads/squad_sheet';
import { SaveManager } from '../../../../src/season/saves/save_manager';
import { saveFilesNewestFirst } from '../../../../src/season/saves/save_slot_files';
import { saveableSeasonState } from '../../../../src/season/saves/season_saveable';
import { SeasonHubCareer } from '../../../../src/widgets/hub/season_hub_career';
import { Diagnostics } from '../../../../src/services/diagnostics';
import { ScriptedUiPort } from '../../../../src/widgets/ui/scripted_ui_port';
import { playThroughScript, runUntil } from '../../match/live/live_fixtures';
import { emptyWorldYear } from '../../season/international/empty_world_year';
import { layOutSeries } from '../../season/national_job/national_job_fixture';
import { freshCareer } from '../../season/saves/career_load_fixtures';
import { type SaveWorld, setUpSaveWorld, tearDownSaveWorld } from '../../season/saves/save_fixtures';

let world: SaveWorld;

beforeEach(() => {
  vi.useFakeTimers();
  world = setUpSaveWorld();
});

afterEach(() => {
  vi.useRealTimers();
  Diagnostics.resetForTests();
  tearDownSaveWorld();
});

/** An Indian national coach with a home Test against England today and the Test squad picked. */
function nationalCoachWithTestToday(): { state: SeasonState; seriesId: string } {
  const state = careerState();
  freshCareer(state);
  emptyWorldYear(state);
  state.calendar.worldYear = state.calendar.today.year;
  state.international.nationalJobCode = 'IND';
  state.international.nationalBoard = new NationalBoardState('IND', state.calendar.seasonYear);
  const d1 = state.calendar.today.dateOnly;
  const series = layOutSeries(state, { home: 'IND', away: 'ENG', format: 'test', days: [d1, d1.addDays(10)] });
  setNationalSquad(state, provisionalNationalSquadFor(state, 'IND', 'test'), { engagementId: series.id, format: 'test' });
  return { state, seriesId: series.id };
}

const india = (m: LiveMatch): Team => {
  const inn = m.s.currentInnings;
  return inn.battingTeam.id === 'NAT_IND' ? inn.battingTeam : inn.bowlingTeam;
};

interface CaptainRun {
  /** The coach's named captain, the eleven's poorest judge, named after the first ball. */
  readonly named: number;
  /** The India captain each of the first six balls was played under, by player id. */
  readonly byBall: readonly number[];
  /** The coach's named captain after the change. */
  readonly namedAfter: number | null;
}

/**
 * Opens the Test as the hub does and plays six balls; after the first the coach names the
 * eleven's poorest judge captain, after the third `change` runs on the career.
 */
async function playSixBalls(change: (state: SeasonState, captainId: number, seriesId: string) => void): Promise<CaptainRun> {
  const { state, seriesId } = nationalCoachWithTestToday();
  const fixture = nextUserFixture(state)!;
  const base = boundLiveMatchHooks();
  const byBall: number[] = [];
  let named = -1;
  const controller = new LiveMatchController(liveMatchParamsFor(state, fixture), {
    ui: new ScriptedUiPort(playThroughScript),
    scheduler: platformLiveScheduler(),
    career: careerMatchPort(state, fixture),
    hooks: {
      afterBall: async (m, injuredId) => {
        await base.afterBall(m, injuredId);
        if (byBall.length === 0) {
          const xi = india(m).squad.filter((p) => activeXiIds(m, 'NAT_IND').includes(p.id));
          const poorest = xi.sort((a, b) => captainJudgement(a) - captainJudgement(b))[0]!.id;
          expect(setCaptain(squadCareerOf(state), 'NAT_IND', poorest)).toBe(true);
          named = poorest;
        }
        byBall.push(matchCaptain(m, india(m))!.id);
        if (byBall.length === 3) change(state, named, seriesId);
        if (byBall.length === 6) m.s.play.stop();
      },
    },
  });
  await controller.begin();
  controller.setSpeed('turbo');
  void controller.play();
  await runUntil(() => byBall.length >= 6);
  return { named, byBall, namedAfter: state.international.nationalCaptainByFormat.get('test') ?? null };
}

describe('the national captain of a live Test follows the career between two balls', () => {
  it.each([
    {
      change: 'the captain retires from the world',
      apply: (state: SeasonState, captainId: number) => {
        state.world.retiredPlayerIds.add(captainId);
        state._notify();
      },
    },
    {
      change: 'the coach picks the squad again without him',
      apply: (state: SeasonState, captainId: number, seriesId: string) => {
        const ids = state.international.nationalSquadByFormat.get('test')!.filter((id) => id !== captainId);
        setNationalSquad(state, ids, { engagementId: seriesId, format: 'test' });
      },
    },
  ])('$change: the balls after it are played under another captain', async ({ apply }) => {
    const run = await playSixBalls(apply);
    // Named after the first ball, the poorest judge leads from the second to the third.
    expect(run.byBall.slice(1, 3)).toEqual([run.named, run.named]);
    const after = run.byBall.slice(3);
    expect(after).not.toContain(run.named);
    expect(new Set(after).size).toBe(1);
  });

  it('with no change, the named captain leads every ball after he is named', async () => {
    const run = await playSixBalls(() => {});
    expect(run.byBall.slice(1)).toEqual([run.named, run.named, run.named, run.named, run.named]);
    expect(run.namedAfter).toBe(run.named);
  });
});

/** Where a saved match stands: the innings in play (1 to 4), its legal balls, and whether it is decided. */
interface Kept {
  readonly innings: number;
  readonly legalBalls: number;
  readonly decided: boolean;
  /** The day the match was kept on, and the balls bowled that day. */
  readonly day: number;
  readonly ballsToday: number;
}

const keptOf = (snap: MatchSnapshot): Kept => ({
  innings: snap.test?.innings ?? 0,
  legalBalls: snap.current.legalBalls,
  decided: snap.finished !== null,
  day: snap.test?.day ?? 0,
  ballsToday: snap.test?.balls ?? 0,
});

/** The Test played live to the end of England's 30th over, left there (saved in the career) as BACK does. */
async function leaveAfterThirtyOvers(state: SeasonState): Promise<Kept> {
  const fixture = nextUserFixture(state)!;
  const base = boundLiveMatchHooks();
  const controller = new LiveMatchController(liveMatchParamsFor(state, fixture), {
    ui: new ScriptedUiPort({ ...playThroughScript, 'toss-choice': false }),
    scheduler: platformLiveScheduler(),
    career: careerMatchPort(state, fixture),
    hooks: {
      afterBall: async (m, injuredId) => {
        await base.afterBall(m, injuredId);
        if (m.s.currentInnings.legalBalls >= 180) m.s.play.stop();
      },
    },
  });
  await controller.begin();
  controller.setSpeed('turbo');
  void controller.play();
  await runUntil(() => controller.state.paused && controller.state.currentInnings.legalBalls >= 180);
  // BACK leaves the match and closes its screen: a turn still on its way (the AI's pause after a
  // wicket) ends there and writes nothing over the matches played after.
  controller.leave();
  controller.done();
  return keptOf(state.liveMatch.matchSnapshot!);
}

describe("the hub's SIMULATE of a Test part-way", () => {
  it('plays the rest out unseen kept at each new day and at its end, and ends saved as decided', async () => {
    const { state } = nationalCoachWithTestToday();
    const left = await leaveAfterThirtyOvers(state);
    expect(left).toMatchObject({ innings: 1, legalBalls: 180, decided: false });

    const fixture = nextUserFixture(state)!;
    const port = careerMatchPort(state, fixture);
    const kept: Kept[] = [];
    let balls = 0;
    const controller = new LiveMatchController(liveMatchParamsFor(state, fixture, true), {
      ui: new ScriptedUiPort({}),
      scheduler: platformLiveScheduler(),
      career: {
        ...port,
        saveMatchSnapshot: (snap, notify) => {
          kept.push(keptOf(snap));
          port.saveMatchSnapshot(snap, notify);
        },
      },
      hooks: {
        afterBall: async (m, injuredId) => {
          balls += 1;
          await boundLiveMatchHooks().afterBall(m, injuredId);
        },
      },
    });
    let record: SimResult | null | undefined;
    void controller.closed.then((r) => (record = r));
    void controller.begin();
    await runUntil(() => record !== undefined, 50_000_000, 1000);

    expect(record?.resultText).toMatch(/won|drawn|tied/i);
    // None of its balls is shown: it is kept as each day begins, once a day, and at its end.
    const beforeEnd = kept.slice(0, -1);
    expect(beforeEnd.length).toBeGreaterThan(0);
    for (const k of beforeEnd) expect(k).toMatchObject({ ballsToday: 0, decided: false });
    expect(new Set(beforeEnd.map((k) => k.day)).size).toBe(beforeEnd.length);
    expect(beforeEnd.every((k, i) => k.day > (i === 0 ? left.day : beforeEnd[i - 1]!.day))).toBe(true);
    expect(kept.at(-1)).toMatchObject({ decided: true });
    expect(record!.resultText).toContain(state.liveMatch.matchSnapshot!.finished!.resultText);
    expect(kept.length).toBeLessThan(balls / 50);
  });
});

/** The career ("season") of the newest save in slot 0. */
async function storedSeason(): Promise<Record<string, unknown>> {
  const newest = saveFilesNewestFirst(0, await world.files.paths())[0]!;
  return (JSON.parse(await world.files.text(newest)) as { season: Record<string, unknown> }).season;
}

/** The career saved in slot 0 as the app binds it, autosave on; counts the writes that land. */
function savedInSlot(state: SeasonState): { landed: () => number } {
  SaveManager.attach(saveableSeasonState(() => state, { load: () => {} }));
  SaveManager.bindActiveSlot(0);
  state.enableAutosave();
  let landed = 0;
  SaveManager.onCommit(() => (landed += 1));
  return { landed: () => landed };
}

describe("the career's saves through the hub's SIMULATE of a Test part-way", () => {
  /**
   * The rest played out unseen and recorded as the hub records it; `onTheWay` runs at each ball.
   * Each yield to the page takes 40 ms, as on a slow phone, so the play-out lasts seconds.
   */
  async function simulateRest(state: SeasonState, onTheWay: (controller: LiveMatchController) => Promise<void> | void = () => {}) {
    const fixture = nextUserFixture(state)!;
    const hub = new SeasonHubCareer(state);
    const saves = savedInSlot(state);
    const base = platformLiveScheduler();
    const controller: LiveMatchController = new LiveMatchController(liveMatchParamsFor(state, fixture, true), {
      ui: new ScriptedUiPort({}),
      scheduler: { ...base, wait: (ms) => base.wait(Math.max(ms, 40)) },
      career: careerMatchPort(state, fixture),
      hooks: {
        afterBall: async (m, injuredId) => {
          await boundLiveMatchHooks().afterBall(m, injuredId);
          await onTheWay(controller);
        },
      },
    });
    let landedOnTheWay = -1;
    let recorded = false;
    void controller.closed.then(async (result) => {
      landedOnTheWay = saves.landed();
      await hub.savedBeforeShown(() => hub.recordLiveMatchResult(fixture, result!));
      recorded = true;
    });
    void controller.begin();
    await runUntil(() => recorded, 50_000_000, 1000);
    await vi.advanceTimersByTimeAsync(10_000);
    return { landedOnTheWay, landed: saves.landed(), stored: await storedSeason() };
  }

  it('writes nothing on the way and once for the recorded result, whose save holds the career as it stands', async () => {
    const { state } = nationalCoachWithTestToday();
    await leaveAfterThirtyOvers(state);
    const run = await simulateRest(state);
    expect(state.liveMatch.matchSnapshot).toBeNull();
    expect([run.landedOnTheWay, run.landed]).toEqual([0, 1]);
    expect(run.stored).toEqual(saveableSeasonState(() => state, { load: () => {} }).toJson());
  });

  it('a page hidden on the way writes at once the night kept and the career on that day', async () => {
    const { state } = nationalCoachWithTestToday();
    const left = await leaveAfterThirtyOvers(state);
    let hidden: { night: unknown; today: unknown; stored: unknown } | null = null;
    const run = await simulateRest(state, async (controller) => {
      if (hidden !== null || controller.state.testClock!.day <= left.day) return;
      const asItStands = saveableSeasonState(() => state, { load: () => {} }).toJson();
      controller.appLifecycle('hidden');
      await SaveManager.flush();
      hidden = { night: asItStands.matchSnapshot, today: asItStands.today, stored: await storedSeason() };
    });
    expect(hidden).not.toBeNull();
    const { night, today, stored } = hidden!;
    expect(night).toMatchObject({ tDay: left.day + 1, tBalls: 0 });
    expect(stored).toMatchObject({ matchSnapshot: night, today });
    expect([run.landedOnTheWay, run.landed]).toEqual([1, 2]);
  });
});
