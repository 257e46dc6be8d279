/*
 * Builds the players, sides, conditions and ball events that simulator tests start from, and plays
 * a single white-ball innings with them. `innings` takes two sides, fills in plain options, lets
 * the caller override them, and records each delivery with a copy of the lines as they stood after
 * it. The JSON helpers turn results into strings, so two runs can be compared whole. Player ids
 * come from one counter shared by the module, so they depend on how many players were made before.
 */
import { CommercialContextTracker } from '../../../../src/finance/commercial_context';
import { MatchConditions } from '../../../../src/match/conditions/match_conditions';
import { MatchRules } from '../../../../src/match/rules/match_rules';
import { BallEvent, FieldZone, noFielder, type BallEventType, type WicketKind } from '../../../../src/models/ball_event';
import { DomesticRules } from '../../../../src/models/domestic_rules';
import type { MatchFormat } from '../../../../src/models/match_format';
import { Player, type PlayerOptions, type PlayerRole } from '../../../../src/models/player';
import { BattingLine, BowlingLine, type ImpactSub } from '../../../../src/models/scorecard';
import { Team } from '../../../../src/models/team';
import type { SimResult } from '../../../../src/match/sim_result';
import {
  playWhiteBallInnings,
  type InningsSummary,
  type SimDelivery,
  type WhiteBallInningsOptions,
} from '../../../../src/season/simulator/white_ball_innings';

/**
 * Counts up for the life of the module and is never reset, so elevens built one after another do
 * not share ids.
 */
let _nextId = 20001;

export function player(role: PlayerRole, o: Partial<PlayerOptions> = {}): Player {
  // A given id leaves the counter alone. The id is written again after the spread, so an `id`
  // passed as undefined cannot wipe out the generated one; the other defaults do give way to `o`.
  const id = o.id ?? _nextId++;
  return new Player({ name: `Player ${id}`, jerseyNumber: id % 100, age: 26, role, nationality: 'IND', ...o, id });
}

/** A plain eleven: five batters, a keeper, an all-rounder, four bowlers. */
export function eleven(prefix = 'A'): Player[] {
  // The order matters: `innings` takes the first eleven of the squad as they stand, and tests pick
  // players by place, the openers at 0 and 1 and a quick bowler at 8.
  return [
    player('topOrderBat', { name: `${prefix} Opener One`, batting: 78, power: 70 }),
    player('topOrderBat', { name: `${prefix} Opener Two`, batting: 74, power: 66 }),
    player('middleOrderBat', { name: `${prefix} Three`, batting: 72 }),
    player('middleOrderBat', { name: `${prefix} Four`, batting: 70 }),
    player('finisher', { name: `${prefix} Five`, batting: 66, power: 80 }),
    player('wicketKeeper', { name: `${prefix} Keeper`, batting: 62, canKeep: true }),
    player('allRounder', { name: `${prefix} Allround`, batting: 60, bowling: 66, bowlerType: 'rightArmMediumFast' }),
    player('paceBowler', { name: `${prefix} Quick One`, batting: 30, bowling: 80, bowlerType: 'rightArmFast', death: 75 }),
    player('paceBowler', { name: `${prefix} Quick Two`, batting: 28, bowling: 76, bowlerType: 'leftArmFast' }),
    player('spinBowler', { name: `${prefix} Spin One`, batting: 25, bowling: 78, bowlerType: 'rightArmOffSpin' }),
    player('spinBowler', { name: `${prefix} Spin Two`, batting: 22, bowling: 72, bowlerType: 'leftArmOrthodox' }),
  ];
}

export function side(id: string, squad: Player[], shortName = id.toUpperCase()): Team {
  return new Team({ id, name: id, shortName, icon: 'bolt', primaryColor: 0xff112233, secondaryColor: 0xff445566, squad });
}

/** Neutral conditions of a format with the given overs per side (fewer than the full overs is rain-reduced). */
export function conditionsWith(format: MatchFormat, o: { oversPerSide?: number; abandoned?: boolean } = {}): MatchConditions {
  const base = MatchConditions.neutral(format);
  return new MatchConditions({
    ground: base.ground,
    pitch: base.pitch,
    weather: base.weather,
    oversPerSide: o.oversPerSide ?? base.oversPerSide,
    abandoned: o.abandoned ?? false,
    evening: base.evening,
    dayNightTest: false,
    format,
    pitchPrep: 'natural',
  });
}

export function ev(
  type: BallEventType,
  o: { bonus?: number; kind?: WicketKind; nonStrikerOut?: boolean; fielder?: number } = {},
): BallEvent {
  // A wicket kind is passed on for a wicket only, and is `bowled` when none is named; with any
  // other type, `kind` is ignored.
  return new BallEvent(type, FieldZone.frontOfBat, o.fielder ?? noFielder, {
    batterRunsBonus: o.bonus ?? 0,
    wicketKind: type === 'wicket' ? (o.kind ?? 'bowled') : null,
    nonStrikerOut: o.nonStrikerOut ?? false,
  });
}

/** The lines as they stood right after one delivery. */
export interface LinesAfter {
  bat: Map<number, BattingLine>;
  bowl: Map<number, BowlingLine>;
}

/**
 * What one innings left behind. `deliveries` and `after` run in step: entry i of each belongs to
 * the same ball.
 */
export interface InningsRun {
  summary: InningsSummary;
  deliveries: SimDelivery[];
  /** Per delivery, copies of the lines right after it. */
  after: LinesAfter[];
  battingLines: Map<number, BattingLine>;
  bowlingLines: Map<number, BowlingLine>;
  tracker: CommercialContextTracker;
}

/** Plays one innings of `batting` against `bowling` with everything else plain. */
export function innings(
  batting: Team,
  bowling: Team,
  o: Partial<WhiteBallInningsOptions> = {},
): InningsRun {
  const deliveries: SimDelivery[] = [];
  const after: LinesAfter[] = [];
  // Maps handed in are written to directly, so a caller can gather several innings in the same
  // lines; the copies in `after` then include whatever was there before.
  const battingLines = o.battingLines ?? new Map<number, BattingLine>();
  const bowlingLines = o.bowlingLines ?? new Map<number, BowlingLine>();
  const tracker = o.tracker ?? new CommercialContextTracker();
  const summary = playWhiteBallInnings({
    battingTeam: batting,
    bowlingTeam: bowling,
    battingXi: batting.squad.slice(0, 11),
    bowlingXi: bowling.squad.slice(0, 11),
    battingLines,
    bowlingLines,
    tracker,
    conditions: null,
    battingFormBonus: 0,
    bowlingFormBonus: 0,
    domestic: DomesticRules.defaults,
    enforceOverseasCap: true,
    impactAllowed: false,
    impactSubs: new Map<string, ImpactSub>(),
    inningsNumber: 1,
    rules: MatchRules.plain,
    powerplayOvers: null,
    seed: 11,
    difficulty: null,
    userTeamId: null,
    ...o,
    // Placed after the spread of `o`, so a caller's own handler cannot replace the recorder; it is
    // called from inside instead.
    onDelivery: (d) => {
      deliveries.push(d);
      // The innings goes on changing the same line objects, so each is rebuilt from its JSON.
      // Copying only the maps would leave every entry showing the final figures.
      after.push({
        bat: new Map([...battingLines].map(([id, l]) => [id, BattingLine.fromJson(l.toJson())])),
        bowl: new Map([...bowlingLines].map(([id, l]) => [id, BowlingLine.fromJson(l.toJson())])),
      });
      // Called last, so the caller's handler already finds this delivery and its lines recorded.
      o.onDelivery?.(d);
    },
  });
  return { summary, deliveries, after, battingLines, bowlingLines, tracker };
}

/** A value as comparable JSON: maps and sets as entry lists, records through their own JSON. */
export function comparableJson(value: unknown): string {
  // Plain `JSON.stringify` writes a Map or Set as an empty object, which would make different
  // results look equal. The arrays returned here are walked in turn, so nested maps are covered.
  // Entries keep insertion order, so the same entries added in another order compare as different.
  return JSON.stringify(value, (_key, inner: unknown) => {
    if (inner instanceof Map) return [...inner.entries()];
    if (inner instanceof Set) return [...inner.values()];
    return inner;
  });
}

/** A result as comparable JSON. */
export function resultJson(result: SimResult): string {
  return comparableJson(result);
}
