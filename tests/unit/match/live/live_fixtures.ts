/** Small sides, ports and a match maker for the live match's tests. */

import { vi } from 'vitest';
import { LiveMatchController } from '../../../../src/match/live/live_match_controller';
import type { LiveMatchHooks, LiveMatchParams, LivePorts } from '../../../../src/match/live/live_match';
import { platformLiveScheduler, type LiveScheduler, type LiveSound } from '../../../../src/match/live/live_ports';
import {
  ChallengeMatchHost,
  MemoryChallengeController,
  type CareerMatchPort,
  type InjuryRoll,
  type LiveInjury,
} from '../../../../src/match/live/match_host';
import { MatchConditions, WeatherConditions } from '../../../../src/match/conditions/match_conditions';
import { PitchConditions } from '../../../../src/match/conditions/pitch_conditions';
import { BallEvent, FieldZone, noFielder, type BallEventOptions, type BallEventType } from '../../../../src/models/ball_event';
import { Player, type BowlerType, type PlayerRole } from '../../../../src/models/player';
import { Team } from '../../../../src/models/team';
import type { SfxId } from '../../../../src/match/sound/sfx_id';
import type { TacticsResult } from '../../../../src/match/live/tactics/tactics_answers';
import { LocalDateTime } from '../../../../src/platform/local_date_time';
import { ScriptedUiPort, type Script, type ScriptedSurface } from '../../../../src/widgets/ui/scripted_ui_port';
import { HomeLeagueSides } from '../../../../src/data/home_league_sides';
import { NationalTeams } from '../../../../src/season/state/national_teams';

/**
 * A player's place here fixes his squad place, id and shirt number, and tests pick men by that
 * place, such as the finisher at 6 or the leg-spinner at 11. Adding, removing or moving an entry
 * shifts every one after it.
 */
const _roles: readonly [PlayerRole, BowlerType][] = [
  ['topOrderBat', 'none'],
  ['topOrderBat', 'none'],
  ['middleOrderBat', 'none'],
  ['wicketKeeper', 'none'],
  ['middleOrderBat', 'rightArmOffSpin'],
  ['allRounder', 'rightArmMediumFast'],
  ['finisher', 'none'],
  ['spinBowler', 'leftArmChinaman'],
  ['paceBowler', 'rightArmFast'],
  ['paceBowler', 'leftArmFast'],
  ['paceBowler', 'rightArmSwing'],
  ['spinBowler', 'rightArmLegSpin'],
  ['topOrderBat', 'none'],
];

/** A side of thirteen: batters first, a keeper fourth, bowlers from the sixth. */
export function side(id: string, shortName: string, base = 0): Team {
  // Ids run from base + 1 to base + 13, so base 0 gives 1 to 13 and base 100 gives 101 to 113.
  // Bases closer than 13 apart would give two sides the same ids. Ratings follow the place too:
  // the man at 4 bats at 72 - 4 = 68 and bowls at 60 + 4 = 64, while the quick at 8 bats at 35 and
  // bowls at 68.
  const squad = _roles.map(
    ([role, bowlerType], i) =>
      new Player({
        id: base + i + 1,
        name: `${String.fromCharCode(65 + i)}. ${shortName}${i}`,
        jerseyNumber: i + 1,
        age: 26,
        role,
        bowlerType,
        batting: role.includes('Bat') || role === 'finisher' || role === 'wicketKeeper' ? 72 - i : 35,
        bowling: bowlerType === 'none' ? 20 : 60 + i,
        catching: 70,
        fielding: 70,
        staminaPct: 90,
      }),
  );
  return new Team({ id, name: shortName, shortName, icon: 'shield', primaryColor: 0xff000000, secondaryColor: 0xffffffff, squad });
}

/**
 * Keeps every effect and fade in the order asked for, stamped with the clock passed in, so that a
 * test can check when a sound came as well as which one.
 */
export class RecordingSound implements LiveSound {
  readonly played: { id: SfxId; volume: number; at: number }[] = [];
  readonly fades: { ms: number; level: number; at: number }[] = [];
  ambient = false;
  constructor(private readonly clock: () => number) {}
  startMatchAmbient(): void {
    this.ambient = true;
  }
  stopMatchAmbient(): void {
    this.ambient = false;
  }
  playSfx(id: SfxId, options: { volume?: number } = {}): void {
    // A call that names no volume is kept as 1; an explicit 0 stays 0.
    this.played.push({ id, volume: options.volume ?? 1, at: this.clock() });
  }
  fadeAmbientTo(ms: number, level: number): void {
    this.fades.push({ ms, level, at: this.clock() });
  }
}

/**
 * A career that changes nothing in play unless a test asks: no form bonus, no captain of its own
 * and no injuries. Saves, flushes and journal entries are only counted.
 */
export class FakeCareer implements CareerMatchPort {
  readonly injuries: LiveInjury[] = [];
  readonly rolls: InjuryRoll[] = [];
  snapshots = 0;
  flushes = 0;
  journals = 0;
  /**
   * Left null, nobody is hurt. A test sets it to choose the injury for a given roll.
   */
  hurt: ((roll: InjuryRoll) => LiveInjury | null) | null = null;
  difficulty: 'easy' | 'normal' | 'hard' = 'normal';
  formBonus(): number {
    return 0;
  }
  injuryRiskBpsForSide(): number {
    return 10000;
  }
  maybeInjure(roll: InjuryRoll): LiveInjury | null {
    // The roll is kept before the hook decides, so rolls also holds those that hurt nobody.
    this.rolls.push(roll);
    return this.hurt?.(roll) ?? null;
  }
  notifyInjury(injury: LiveInjury): void {
    this.injuries.push(injury);
  }
  captainOf(): Player | null {
    return null;
  }
  matchDifficulty(): 'easy' | 'normal' | 'hard' {
    return this.difficulty;
  }
  leadSquadWithBowlFirstSheet(): boolean {
    return false;
  }
  reorderSquadByXI(): void {}
  saveMatchSnapshot(): void {
    this.snapshots += 1;
  }
  clearMatchSnapshot(): void {}
  flushSave(): void {
    this.flushes += 1;
  }
  journalMatch(): void {
    this.journals += 1;
  }
  completeUserTestMatchDay(): void {}
  playoffStageLabel(stage: string): string {
    return `Career ${stage}`;
  }
}

/**
 * A fixed day, so that nothing in a match depends on when the tests run, and a match built twice
 * gets the same date.
 */
export const matchDate = LocalDateTime.day(2026, 4, 9);

/** The batting sheet's answer: both batters and the running set by the user, on these terms. */
export function battingResult(o: Partial<TacticsResult> = {}): TacticsResult {
  // The overrides are spread last and win. A key passed as undefined also replaces its default, so
  // leave a field out to keep it.
  return {
    strikerTactic: 'attack',
    nonStrikerTactic: 'build',
    running: 'standard',
    shieldId: null,
    strikerAuto: false,
    nonStrikerAuto: false,
    runningAuto: false,
    strikerSide: 'natural',
    nonStrikerSide: 'natural',
    vsBowler: null,
    simple: false,
    ...o,
  };
}

/** The sides seeded matches over many fixtures are played between: the home league's ten in T20s, six nations in Tests. */
export const seededSides: { readonly t20: readonly Team[]; readonly test: readonly Team[] } = {
  t20: ['mum', 'che', 'blr', 'kol', 'del', 'pun', 'raj', 'hyd', 'lko', 'guj'].map((id) => HomeLeagueSides.teamById(id)),
  test: ['IND', 'AUS', 'ENG', 'NZ', 'SA', 'PAK'].map((id) => NationalTeams.teamFor(id)),
};

/**
 * A clock that never waits: every timer, wait and animation ends on the next turn of the event
 * loop, so a whole match plays ball by ball in real time without fake timers.
 */
export function instantLiveScheduler(): LiveScheduler {
  // An immediate gives the event loop a turn between steps, where an already resolved promise
  // would let a long match run on in microtasks and hold up everything else.
  const soon = (): Promise<void> => new Promise((resolve) => setImmediate(resolve));
  return {
    after(_ms, callback) {
      // The delay is ignored, so callbacks run in the order they were set: one asked for after 500
      // ms runs before one set later for 10 ms. Tests that depend on the lengths of delays need
      // the platform scheduler and a fake clock.
      const id = setImmediate(callback);
      return { cancel: () => clearImmediate(id) };
    },
    wait: soon,
    animate: soon,
  };
}

/** The first of the candidates a picker offers. */
function _first(surface: ScriptedSurface<never>): void {
  // Pickers name their list differently, candidates in one and eligible in another, so both are
  // tried. An empty list closes the surface with undefined.
  const data = surface.data as { candidates?: readonly Player[]; eligible?: readonly Player[] };
  surface.close((data.candidates ?? data.eligible)?.[0] as never);
}

/** Answers every prompt of a match so that it plays through: bat first, the first candidates picked, CONTINUE at the end. */
export const playThroughScript: Script = {
  'toss-choice': true,
  'toss-lost': undefined,
  'opening-bowler-picker': undefined,
  'opener-picker': undefined,
  'bowler-picker': _first,
  'batter-picker': _first,
  'innings-break': undefined,
  'match-result-dialog': true,
  'rain-dialog': undefined,
  'super-over-dialog': undefined,
  'test-innings-break': undefined,
  'follow-on-dialog': undefined,
  'stumps-sheet': false,
  'tactics-batting': undefined,
  'tactics-bowling': undefined,
};

export interface MakeOptions {
  params?: Partial<LiveMatchParams>;
  script?: Script;
  hooks?: Partial<LiveMatchHooks>;
  /**
   * Left out, a career is made only when seed is null; an explicit null gives none in either case.
   */
  career?: FakeCareer | null;
  /** A challenge host with this seed (the default); none plays a career match. */
  seed?: number | null;
  /**
   * Handed to the challenge host only, so they have no effect when seed is null.
   */
  conditions?: MatchConditions | null;
  crash?: LivePorts['crash'];
}

export interface Made {
  controller: LiveMatchController;
  ui: ScriptedUiPort;
  sound: RecordingSound;
  career: FakeCareer | null;
}

/** A T20 between "HOM" (the user's) and "AWY"; a challenge match with seed 7 unless told otherwise. */
export function makeMatch(o: MakeOptions = {}): Made {
  // The sides are settled first because the host and the controller must be given the same two
  // teams.
  const home = o.params?.home ?? side('hom', 'HOM', 0);
  const away = o.params?.away ?? side('awy', 'AWY', 100);
  // Null is a real answer here, meaning no challenge host, so only undefined falls back to 7; a ??
  // would turn null into 7 as well.
  const seed = o.seed === undefined ? 7 : o.seed;
  // A test's script replaces single answers and keeps the rest of the play-through ones.
  const ui = new ScriptedUiPort({ ...playThroughScript, ...o.script });
  // The time is read at each sound, so the stamps follow the fake clock when a test has installed
  // one.
  const sound = new RecordingSound(() => Date.now());
  const career = o.career === undefined ? (seed === null ? new FakeCareer() : null) : o.career;
  const host =
    seed === null
      ? null
      : new ChallengeMatchHost(new MemoryChallengeController(), { index: 0, seed, conditions: o.conditions ?? null }, home, away);
  // The given params are spread last and override these defaults, as userTeamId 'awy' does to make
  // the home side the AI's. Pass the seed as o.seed: one inside params would reach the controller
  // but not the host built above.
  const controller = new LiveMatchController(
    {
      home,
      away,
      venue: 'Ground',
      stageLabel: null,
      city: 'Mumbai',
      userTeamId: home.id,
      date: matchDate,
      seed,
      host,
      ...o.params,
    },
    { ui, scheduler: platformLiveScheduler(), sound, career, hooks: o.hooks, crash: o.crash },
  );
  return { controller, ui, sound, career };
}

export function ball(type: BallEventType, o: BallEventOptions & { fielder?: number } = {}): BallEvent {
  // Only a missing fielder becomes noFielder; fielder 0 is kept as 0.
  return new BallEvent(type, FieldZone.frontOfBat, o.fielder ?? noFielder, o);
}

/** Runs the fake clock until `done` holds or the budget runs out. */
export async function runUntil(done: () => boolean, budgetMs = 10_000_000, stepMs = 100): Promise<void> {
  // The async advance lets promises settle between timers, which the match's awaited steps need.
  // The condition is looked at before each step, so the clock may overshoot by up to stepMs.
  // Running out of budget throws nothing: the defaults give up after 100,000 steps, and the caller
  // must check the state it waited for.
  for (let t = 0; t < budgetMs && !done(); t += stepMs) await vi.advanceTimersByTimeAsync(stepMs);
}

export interface Weather {
  temperatureC?: number;
  cloud?: number;
  dew?: number;
  rainRisk?: number;
}

/** Neutral conditions with a pitch's wear and cracks, the evening flag and some weather replaced. */
export function conditionsWith(
  o: { wear?: number; cracks?: number; evening?: boolean; weather?: Weather; format?: 't20' | 'odi' | 'test'; overs?: number; dayNightTest?: boolean } = {},
): MatchConditions {
  // Ground, grass, bounce, dryness, humidity and wind always come from the neutral conditions of
  // the format. Temperature, cloud and overs do so unless given, but cracks, wear, dew and rain
  // risk fall back to 0, whatever the neutral ones hold.
  const base = MatchConditions.neutral(o.format ?? 't20');
  const p = base.pitch;
  const w = base.weather;
  return new MatchConditions({
    ground: base.ground,
    pitch: new PitchConditions({ grass: p.grass, bounce: p.bounce, dryness: p.dryness, cracks: o.cracks ?? 0, wear: o.wear ?? 0 }),
    weather: new WeatherConditions({
      temperatureC: o.weather?.temperatureC ?? w.temperatureC,
      humidity: w.humidity,
      cloud: o.weather?.cloud ?? w.cloud,
      windKph: w.windKph,
      dew: o.weather?.dew ?? 0,
      rainRisk: o.weather?.rainRisk ?? 0,
    }),
    oversPerSide: o.overs ?? base.oversPerSide,
    abandoned: false,
    evening: o.evening ?? false,
    dayNightTest: o.dayNightTest ?? false,
    format: o.format ?? 't20',
    pitchPrep: 'natural',
  });
}
