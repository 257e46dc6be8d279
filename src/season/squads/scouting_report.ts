/*
 * Builds the coach's pre-match report on an opponent: likely eleven, batters, bowlers, injured
 * stars and up to three key sentences. scoutingReportFor gathers the fixture's format, conditions
 * and overseas rules and hands them to ScoutingReport.build, which picks the eleven, wraps its
 * players and passes the results to _keysFor. The matchups run both ways: their bowlers are tested
 * against the coach's top batters, and their key batter against the coach's bowlers. _keysFor
 * relies on the bowlers arriving sorted by threat. Whether an international report is unlocked is
 * a separate question that scoutingReportFor does not ask.
 */
import { MatchConditions } from '../../match/conditions/match_conditions';
import { bowlerThreatOf, directionFit, weaknessExploitFor } from '../../match/delivery/matchups';
import type { DomesticRules } from '../../models/domestic_rules';
import type { Fixture } from '../../models/fixture';
import type { MatchFormat } from '../../models/match_format';
import {
  type BatterStrength,
  BatterStrengthLabels,
  type BatterWeakness,
  type BowlerType,
  BowlerTypeX,
  type Handedness,
  type Player,
  type SidePreference,
} from '../../models/player';
import type { Team } from '../../models/team';
import { leadingElevenThatPlays, sideXiGate } from './eleven_gate';
import { TeamRating, computeSquadRating } from './team_rating';
import { pickXI } from './xi_selector';

export const ScoutBowlerRoles = ['danger', 'frontline', 'weakLink', 'partTimer'] as const;
export type ScoutBowlerRole = (typeof ScoutBowlerRoles)[number];

export const ScoutBowlerRoleLabels: Readonly<Record<ScoutBowlerRole, string>> = {
  danger: 'DANGER MAN',
  frontline: 'FRONTLINE',
  weakLink: 'WEAK LINK',
  partTimer: 'PART-TIMER',
};

/** How a weakness is named in the report, in lower case; `none` has no label. */
export const WeaknessLabels: Readonly<Record<Exclude<BatterWeakness, 'none'>, string>> = {
  spin: 'spin',
  swing: 'swing',
  pace: 'genuine pace',
  bouncer: 'the bouncer',
  yorker: 'the yorker',
  slowerBall: 'the slower ball',
  flighted: 'the flighted ball',
  darted: 'the darted ball',
};

const _sideLabels: Readonly<Record<SidePreference, string>> = { off: 'Off side', leg: 'Leg side', balanced: 'All round' };

/**
 * Threat limits for a frontline bowler: 0.4 and above is a danger man, −0.3 and below a weak link,
 * and anything between is plain frontline.
 */
const _dangerThreat = 0.4;
const _weakLinkThreat = -0.3;
/**
 * Two steps on the bowling rating: 50 gets a player listed as a bowler, 65 makes him more than a
 * part-timer. A rating of 58 is therefore listed, but as a part-timer.
 */
const _frontlineBowling = 65;
const _bowlerBowling = 50;
const _tailEnderBatting = 45;
const _topBatterBatting = 60;
const _exploitThreshold = 0.75;
const _directionThreshold = 0.8;
const _injuredStarRating = 78;
const _maxKeys = 3;

/**
 * Dropping "none" here also narrows the type, which lets callers index WeaknessLabels directly. A
 * player without a real weakness yields an empty list.
 */
function _weaknessesOf(p: Player): Exclude<BatterWeakness, 'none'>[] {
  return p.weaknesses.filter((w): w is Exclude<BatterWeakness, 'none'> => w !== 'none');
}

function _capitalised(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}

function _strengthLabel(s: BatterStrength): string {
  return BatterStrengthLabels[s].toLowerCase();
}

/**
 * Applied to both sides: it chooses which opponents are listed as bowlers and which of the coach's
 * players can be named in the keys.
 */
function _isBowler(p: Player): boolean {
  return p.bowlerType !== 'none' && p.bowling >= _bowlerBowling;
}

/** "In form", "Out of form", "Low morale", "Tired", in that order, as they apply. */
export function _conditionTags(p: Player): string[] {
  const tags: string[] = [];
  // Form limits are inclusive at 75 and 40, and so is morale at 3, while stamina of exactly 60 is
  // not yet tired. The two form tags exclude each other, so a player carries at most three.
  if (p.form >= 75) tags.push('In form');
  if (p.form <= 40) tags.push('Out of form');
  if (p.morale <= 3) tags.push('Low morale');
  if (p.staminaPct < 60) tags.push('Tired');
  return tags;
}

/** The batting hand a spinner turns the ball away from; null for other types. */
export function spinTurnsAwayFrom(type: BowlerType): Handedness | null {
  switch (type) {
    case 'rightArmOffSpin':
    case 'leftArmChinaman':
      return 'left';
    case 'rightArmLegSpin':
    case 'leftArmOrthodox':
      return 'right';
    default:
      return null;
  }
}

/** "", "A", "A and B", "A, B and C". */
export function _list(names: readonly string[]): string {
  if (names.length <= 1) return names[0] ?? '';
  return `${names.slice(0, -1).join(', ')} and ${names[names.length - 1]}`;
}

export class ScoutBatter {
  constructor(
    readonly player: Player,
    /** Batting position in the likely eleven, from 1. */
    readonly position: number,
    readonly weaknesses: readonly string[],
    readonly style: string,
    readonly conditionTags: readonly string[],
  ) {}

  /**
   * Describes one batter of the likely eleven. Named weaknesses come first and keep the player's
   * own order; the ball-direction ones are added behind them.
   */
  static _from(player: Player, position: number): ScoutBatter {
    const weaknesses = _weaknessesOf(player).map((w) => _capitalised(WeaknessLabels[w]));
    let style: string;
    // Below 45 the batter is only a tail-ender: his named weaknesses stay, but direction
    // weaknesses, favoured side and strengths are left out.
    if (player.batting < _tailEnderBatting) {
      style = 'Tail-ender';
    } else {
      // The sign is the direction of movement: −1 for the ball leaving the batter, 1 for the ball
      // coming in. Both can apply to the same player.
      if (directionFit(player, -1) >= _directionThreshold) weaknesses.push('The ball leaving him');
      if (directionFit(player, 1) >= _directionThreshold) weaknesses.push('The ball coming in');
      style = _sideLabels[player.sidePreference];
      // Only the first two strengths are shown, in the order the player holds them.
      if (player.strengths.length > 0) style += `: ${player.strengths.slice(0, 2).map(_strengthLabel).join(', ')}`;
    }
    return new ScoutBatter(player, position, weaknesses, style, _conditionTags(player));
  }
}

/** A batter of the coach's side that a bowler troubles, and through which weakness. */
export class ScoutTrouble {
  constructor(
    readonly batter: Player,
    readonly weakness: string,
  ) {}
}

export class ScoutBowler {
  constructor(
    readonly player: Player,
    readonly bowlerRole: ScoutBowlerRole,
    readonly phases: readonly string[],
    readonly troubles: readonly ScoutTrouble[],
    readonly turnsAwayFrom: Handedness | null,
    readonly conditionTags: readonly string[],
    /** `bowlerThreatOf` of the bowler, kept for ranking and the keys. */
    readonly threat: number,
  ) {}

  /**
   * topBatters are the coach's batters, not this bowler's team-mates; the troubles list keeps
   * their order.
   */
  static _from(player: Player, topBatters: readonly Player[]): ScoutBowler {
    const threat = bowlerThreatOf(player);
    let role: ScoutBowlerRole;
    // The rating test comes first, so the threat cannot lift a bowler out of the part-timer role:
    // a rating of 60 with a threat of 0.5 is still a part-timer here.
    if (player.bowling < _frontlineBowling) role = 'partTimer';
    else if (threat >= _dangerThreat) role = 'danger';
    else if (threat <= _weakLinkThreat) role = 'weakLink';
    else role = 'frontline';

    const type = player.bowlerType;
    const pace = BowlerTypeX.isPace(type);
    const phases: string[] = [];
    // A swing type qualifies at any speed, another pace type only from 85. The phases are
    // independent, so a bowler can have several or none.
    if (BowlerTypeX.isSwing(type) || (pace && player.pace >= 85)) phases.push('with the new ball');
    if (BowlerTypeX.isSpin(type)) phases.push('in the middle overs');
    if (pace && player.death >= 80) phases.push('at the death');

    const troubles: ScoutTrouble[] = [];
    for (const batter of topBatters) {
      // Takes the first weakness that reaches 0.75, not the one he exploits best, so a batter
      // appears at most once per bowler.
      const weakness = _weaknessesOf(batter).find((w) => weaknessExploitFor(w, player) >= _exploitThreshold);
      if (weakness !== undefined) troubles.push(new ScoutTrouble(batter, WeaknessLabels[weakness]));
    }
    return new ScoutBowler(player, role, phases, troubles, spinTurnsAwayFrom(type), _conditionTags(player), threat);
  }
}

/**
 * The order of coachXi matters, since build treats its first seven as the top batters. It may hold
 * fewer than eleven players when injured starters have been taken out.
 */
export interface ScoutingReportInputs {
  conditions: MatchConditions | null;
  domestic: DomesticRules;
  enforceOverseasCap: boolean;
  format: MatchFormat;
  opponent: Team;
  /** The coach's current eleven, in batting order. */
  coachXi: readonly Player[];
}

/** What the coach learns about an opponent before a match; built on demand, never saved. */
export class ScoutingReport {
  constructor(
    readonly opponent: Team,
    readonly rating: TeamRating,
    readonly batters: readonly ScoutBatter[],
    readonly bowlers: readonly ScoutBowler[],
    readonly injuredStars: readonly Player[],
    readonly keys: readonly string[],
  ) {}

  static build({ conditions, domestic, enforceOverseasCap, format, opponent, coachXi }: ScoutingReportInputs): ScoutingReport {
    const eleven = pickXI(opponent, { conditions, domestic, enforceOverseasCap, format });
    // Counts places in the list as passed in: if one of the coach's first seven was left out as
    // injured, the man listed eighth moves into this group. Batters below 60 are then dropped.
    const topBatters = coachXi.slice(0, 7).filter((p) => p.batting >= _topBatterBatting);
    const coachBowlers = coachXi.filter(_isBowler);
    const batters = eleven.map((p, i) => ScoutBatter._from(p, i + 1));
    // Array sort is stable: equal threats keep the eleven's order.
    const bowlers = eleven
      .filter(_isBowler)
      .map((p) => ScoutBowler._from(p, topBatters))
      .sort((a, b) => b.threat - a.threat);
    // Membership goes by object, not by id, so the check below works on the very player objects
    // that pickXI returned.
    const inEleven = new Set(eleven);
    // An injured player who is still in the likely eleven is not listed, because the report
    // already shows him as playing. One rating of 78, batting or bowling, is enough.
    const injuredStars = opponent.squad.filter(
      (p) => !inEleven.has(p) && p.injuredDays > 0 && (p.batting >= _injuredStarRating || p.bowling >= _injuredStarRating),
    );
    return new ScoutingReport(
      opponent,
      computeSquadRating(eleven),
      batters,
      bowlers,
      injuredStars,
      ScoutingReport._keysFor(eleven, batters, bowlers, coachBowlers),
    );
  }

  /** At most three sentences: the key batter, the danger man, the bowling depth, the left-handers. */
  static _keysFor(
    eleven: readonly Player[],
    batters: readonly ScoutBatter[],
    bowlers: readonly ScoutBowler[],
    coachBowlers: readonly Player[],
  ): string[] {
    // Sentences are added in order of importance, and each of the first three blocks adds at most
    // one, so the list fills from the top.
    const keys: string[] = [];

    let key: Player | null = null;
    // Starting below every number lets the first batter always take the lead; key stays null only
    // when there are no batters.
    let best = -Infinity;
    for (const b of batters) {
      const p = b.player;
      // The shares add up to 1, so the value stays on the ratings' scale. Batting 80, power 70,
      // technique 60 and temperament 50 give 44 + 14 + 9 + 5 = 72.
      const value = 0.55 * p.batting + 0.2 * p.power + 0.15 * p.technique + 0.1 * p.temperament;
      // On equal values the earlier batter in the order stays the key man.
      if (value > best) {
        best = value;
        key = p;
      }
    }
    if (key !== null) {
      const weaknesses = _weaknessesOf(key);
      if (weaknesses.length > 0) {
        // Keeps the order of the coach's eleven; the sentence names the first two who pass.
        const names = coachBowlers
          .filter((bowler) => weaknesses.some((w) => weaknessExploitFor(w, bowler) >= _exploitThreshold))
          .map((bowler) => bowler.shortName);
        const tail =
          names.length > 0 ? `, and ${_list(names.slice(0, 2))} can bowl it.` : ', and none of your bowlers is built to bowl it.';
        keys.push(`${key.shortName} is their key batter. He gets out to ${WeaknessLabels[weaknesses[0]!]}${tail}`);
      } else {
        keys.push(`${key.shortName} is their key batter, with no obvious weakness to target.`);
      }
    }

    // The list is sorted by falling threat, so the first entry is the highest; if he misses 0.4,
    // nobody reaches it and no sentence is added.
    const danger = bowlers[0];
    if (danger !== undefined && danger.threat >= _dangerThreat) {
      const name = danger.player.shortName;
      keys.push(
        danger.troubles.length > 0
          ? `${name} is their danger man and troubles ${_list(danger.troubles.slice(0, 3).map((t) => t.batter.shortName))}.`
          : `${name} is their danger man with the ball.`,
      );
    }

    // Filtering keeps the threat order, so main[4] has the lowest threat of the first five. With
    // threats 0.5, 0.3, 0.1, −0.1 and −0.35 the fifth man is named; at −0.2 he would not be.
    const main = bowlers.filter((b) => b.bowlerRole !== 'partTimer');
    if (main.length >= 5) {
      const fifth = main[4]!;
      if (fifth.threat <= _weakLinkThreat) keys.push(`${fifth.player.shortName} is the weakest of their five main bowlers.`);
    } else if (bowlers.length >= 5) {
      keys.push('They are a frontline bowler short: a part-timer has to bowl some overs.');
    }

    const lefties = eleven.slice(0, 7).filter((p) => p.handedness === 'left').length;
    // Lowest in priority: the left-handers are mentioned only if a place is still free, and only
    // from three in the top seven.
    if (keys.length < _maxKeys && lefties >= 3) {
      // Only spinners can match, because spinTurnsAwayFrom gives null for the other types.
      const names = coachBowlers.filter((b) => spinTurnsAwayFrom(b.bowlerType) === 'left').map((b) => b.shortName);
      keys.push(
        names.length > 0
          ? `${lefties} left-handers in their top seven: ${_list(names.slice(0, 2))} turns it away from them.`
          : `${lefties} left-handers in their top seven.`,
      );
    }
    // Holds the limit even if another sentence is added above.
    return keys.slice(0, _maxKeys);
  }
}

/** What the scouting chip and sheet read of the career state. */
export interface ScoutingState {
  /**
   * A null here means the coach has no side in the fixture, and then there is neither an opponent
   * nor a report.
   */
  userControlledTeamIdForFixture(fixture: Fixture): string | null;
  teamForScheduledFixture(fixture: Fixture, teamId: string): Team;
  formatForFixture(fixture: Fixture): MatchFormat;
  isEveningFixture(fixture: Fixture): boolean;
  domesticRulesForFixture(fixture: Fixture): DomesticRules;
  /**
   * Governs both sides of the report: the opponent's picked eleven and the gate on the coach's
   * own.
   */
  enforceOverseasCapForFixture(fixture: Fixture): boolean;
  isChampionsLeagueKnockout(fixture: Fixture): boolean;
  readonly clubFinanceEnabled: boolean;
  /** The nation code of the coach's national job, or null. */
  nationalJobCode(): string | null;
  /** The nation's analytics information depth, 0..100. */
  analyticsDepthOf(nationCode: string): number;
}

/** The opponent of an unplayed, fully known fixture the coach plays in; null otherwise. */
export function scoutingOpponentIdFor(state: ScoutingState, fixture: Fixture): string | null {
  if (fixture.played || fixture.hasTbdTeam) return null;
  const mine = state.userControlledTeamIdForFixture(fixture);
  if (mine === null) return null;
  // Any id other than the home side's is taken as the away side, so the controlled team must be
  // one of the two.
  return mine === fixture.homeTeamId ? fixture.awayTeamId : fixture.homeTeamId;
}

/** The report on the fixture's opponent, read against the coach's eleven less the injured starters the eleven gate swaps out. */
export function scoutingReportFor(state: ScoutingState, fixture: Fixture): ScoutingReport | null {
  const opponentId = scoutingOpponentIdFor(state, fixture);
  // Asked again because the coach's own team id is needed below for his squad and the gate.
  const mine = state.userControlledTeamIdForFixture(fixture);
  if (opponentId === null || mine === null) return null;
  const format = state.formatForFixture(fixture);
  // International matches, playoffs and Champions League knockouts all pass as knockout games to
  // the match conditions.
  const knockout = fixture.isInternational || fixture.isPlayoff || state.isChampionsLeagueKnockout(fixture);
  const conditions = MatchConditions.forFixture(fixture.city, fixture.date, {
    knockout,
    evening: state.isEveningFixture(fixture),
    format,
    homeTeamId: fixture.homeTeamId,
  });
  const domestic = state.domesticRulesForFixture(fixture);
  const enforceOverseasCap = state.enforceOverseasCapForFixture(fixture);
  // Fetched once because the gate and the eleven must share the same player objects: the injured
  // starters are removed by object identity.
  const coachSquad = state.teamForScheduledFixture(fixture, mine).squad;
  return ScoutingReport.build({
    conditions,
    domestic,
    enforceOverseasCap,
    format,
    opponent: state.teamForScheduledFixture(fixture, opponentId),
    coachXi: leadingElevenThatPlays(coachSquad, sideXiGate(mine, coachSquad, { rules: domestic, capOn: enforceOverseasCap })),
  });
}

/** An international report needs the national set-up's full analytics depth. */
export function scoutingReportUnlocked(state: ScoutingState, fixture: Fixture): boolean {
  // Club fixtures get false here, as does a career without club finance. Otherwise the coach needs
  // a national job whose analytics depth is 100; 99 keeps the report locked.
  if (!fixture.isInternational || !state.clubFinanceEnabled) return false;
  const code = state.nationalJobCode();
  return code !== null && state.analyticsDepthOf(code) >= 100;
}
