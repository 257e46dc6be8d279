/**
 * How the auction's AI sees one player: his batting and bowling value projected over the seasons a
 * club would hold him, his selection value, and the free replacement-level players a club can
 * still get for next to nothing (`FreeLevels`). Pure functions of the player's ratings.
 */

import type { DomesticRules } from '../../models/domestic_rules';
import type { Player, PlayerRole } from '../../models/player';

/** 0.4 batting + 0.3 power + 0.07 technique + 0.07 temperament + 0.1 vsPace + 0.06 vsSpin. */
export function battingComposite(player: Player): number {
  return (
    0.4 * player.batting +
    0.3 * player.power +
    0.07 * player.technique +
    0.07 * player.temperament +
    0.1 * player.vsPace +
    0.06 * player.vsSpin
  );
}

const _bowlingRoles: ReadonlySet<PlayerRole> = new Set(['paceBowler', 'spinBowler', 'allRounder']);

function _isBowlingRole(role: PlayerRole): boolean {
  return _bowlingRoles.has(role);
}

/** A bowling rating of 50 or more, and a bowling type or a bowling role. */
export function bowlsForReal(player: Player): boolean {
  if (player.bowling < 50) return false;
  return player.bowlerType !== 'none' || _isBowlingRole(player.role);
}

/** The bowling composite, 0 for a player who does not really bowl. */
export function bowlSkillNow(player: Player): number {
  if (!bowlsForReal(player)) return 0;
  return 0.44 * player.bowling + 0.2 * player.control + 0.23 * player.variation + 0.13 * player.death;
}

/** The player's selection value by role. */
export function selectorScore(player: Player): number {
  switch (player.role) {
    case 'topOrderBat':
    case 'middleOrderBat':
      return player.batting + 4;
    case 'finisher':
      return player.batting + 0.1 * player.power + 4;
    case 'wicketKeeper':
      return player.batting + 6;
    case 'allRounder':
      return (player.batting + player.bowling) / 2 + 14;
    case 'spinBowler':
      return player.bowling + 0.1 * player.variation;
    case 'paceBowler':
      return player.bowling + 0.1 * player.death;
  }
}

export interface ValuedPlayerOptions {
  id: number;
  bat: number;
  bowl?: number;
  canKeep?: boolean;
  overseas?: boolean;
  specialistBowler?: boolean;
  bowlingOption?: boolean;
  spinner?: boolean;
  seamer?: boolean;
  availability?: number;
  selectorScore?: number | null;
}

/** A player as the AI values him; the six free players have ids −1 … −6 and no selector score. */
export class ValuedPlayer {
  readonly id: number;
  readonly bat: number;
  readonly bowl: number;
  readonly canKeep: boolean;
  readonly overseas: boolean;
  readonly specialistBowler: boolean;
  readonly bowlingOption: boolean;
  readonly spinner: boolean;
  readonly seamer: boolean;
  /** Share (0 … 1) of the weighted horizon he is expected to still be playing. */
  readonly availability: number;
  readonly selectorScore: number | null;

  constructor(o: ValuedPlayerOptions) {
    this.id = o.id;
    this.bat = o.bat;
    this.bowl = o.bowl ?? 0;
    this.canKeep = o.canKeep ?? false;
    this.overseas = o.overseas ?? false;
    this.specialistBowler = o.specialistBowler ?? false;
    this.bowlingOption = o.bowlingOption ?? false;
    this.spinner = o.spinner ?? false;
    this.seamer = o.seamer ?? false;
    this.availability = o.availability ?? 1;
    this.selectorScore = o.selectorScore ?? null;
  }
}

/** Growth step toward the potential at age `u` for a gap of `gap`. */
function _growthStep(u: number, gap: number): number {
  if (gap <= 0) return 0;
  if (u <= 28) return Math.min(gap, gap >= 11 ? 4 : gap >= 5 ? 3 : 2);
  if (u <= 35) return Math.min(gap, 1);
  return 0;
}

function _declineStep(x: number): number {
  if (x <= 0) return 0;
  if (x <= 4) return 1;
  if (x <= 7) return 2;
  return 3;
}

/** Share of a season a player of age `u` is still expected to play, relative to the season before. */
function _careerFactor(u: number): number {
  if (u <= 37) return 1;
  if (u >= 42) return 0;
  return 1 - 0.2 * (u - 37);
}

/**
 * The player's batting and bowling value averaged over `horizon` seasons (at least one), each
 * season weighted 0.8 times the one before and by the chance he is still playing, growing toward
 * `potential` when one is given and declining with age.
 */
export function valuePlayer(player: Player, horizon: number, rules: DomesticRules, potential: number | null): ValuedPlayer {
  const h = battingComposite(player);
  const g = bowlSkillNow(player);
  const bowlingRole = _isBowlingRole(player.role);
  const batGrows = !bowlingRole;
  const bowlGrows = g > 0 && bowlingRole;
  const declineAfter = g > 0 && player.isPaceBowlerType ? 31 : 34;
  let t = h;
  let o = g;
  let m = 1;
  let l = 1;
  let sumMl = 0;
  let sumM = 0;
  let sumBat = 0;
  let sumBowl = 0;
  const seasons = Math.max(horizon, 1);
  for (let i = 0; i < seasons; i++) {
    const u = player.age + i;
    if (i >= 1) {
      if (potential !== null) {
        const current = Math.max(batGrows ? t : 0, bowlGrows ? o : 0);
        const step = _growthStep(u, potential - current);
        if (batGrows) t = Math.min(potential, t + step);
        if (bowlGrows) o = Math.min(potential, o + step);
      }
      t -= _declineStep(u - 34);
      if (o > 0) o -= _declineStep(u - declineAfter);
      l *= _careerFactor(u);
    }
    sumMl += m * l;
    sumM += m;
    sumBat += m * l * Math.max(0, t);
    sumBowl += m * l * Math.max(0, o);
    m *= 0.8;
  }
  const bat = sumBat / sumMl;
  const bowl = g > 0 ? sumBowl / sumMl : 0;
  const growth = bowlingRole ? bowl - g : bat - h;
  const pace = player.isPaceBowlerType;
  return new ValuedPlayer({
    id: player.id,
    bat,
    bowl,
    canKeep: player.role === 'wicketKeeper' || player.canKeep,
    overseas: player.isOverseasIn(rules),
    specialistBowler: player.role === 'paceBowler' || player.role === 'spinBowler',
    bowlingOption: player.bowling >= 50,
    spinner: g > 0 && !pace,
    seamer: g > 0 && pace,
    availability: sumMl / sumM,
    selectorScore: selectorScore(player) + growth,
  });
}

export interface FreeLevelsOptions {
  domBat: number;
  domBowl: number;
  domKeep: number;
  osBat: number;
  osBowl: number;
  osKeep: number;
  domAny: number;
  osAny: number;
  tailBat?: number;
}

/** The value a club can still get cheaply for each kind of place, at home and from overseas. */
export class FreeLevels {
  readonly domBat: number;
  readonly domBowl: number;
  readonly domKeep: number;
  readonly osBat: number;
  readonly osBowl: number;
  readonly osKeep: number;
  readonly domAny: number;
  readonly osAny: number;
  /** Batting value credited to the free bowlers. */
  readonly tailBat: number;

  constructor(o: FreeLevelsOptions) {
    this.domBat = o.domBat;
    this.domBowl = o.domBowl;
    this.domKeep = o.domKeep;
    this.osBat = o.osBat;
    this.osBowl = o.osBowl;
    this.osKeep = o.osKeep;
    this.domAny = o.domAny;
    this.osAny = o.osAny;
    this.tailBat = o.tailBat ?? 20;
  }

  private _fields(): number[] {
    return [this.domBat, this.domBowl, this.domKeep, this.osBat, this.osBowl, this.osKeep, this.domAny, this.osAny, this.tailBat];
  }

  equals(other: FreeLevels): boolean {
    const a = this._fields();
    const b = other._fields();
    return a.every((value, i) => value === b[i]);
  }

  hashCode(): number {
    let hash = 17;
    for (const value of this._fields()) {
      const bits = new Float64Array([value]);
      const words = new Int32Array(bits.buffer);
      hash = (Math.imul(hash, 31) + (words[0]! ^ words[1]!)) | 0;
    }
    return hash;
  }

  /** Six free players, one per kind in kind order (a new list on every call). */
  get standIns(): ValuedPlayer[] {
    const bowler = { specialistBowler: true, bowlingOption: true, spinner: true, seamer: true };
    return [
      new ValuedPlayer({ id: -1, bat: this.domBat }),
      new ValuedPlayer({ id: -2, bat: this.tailBat, bowl: this.domBowl, ...bowler }),
      new ValuedPlayer({ id: -3, bat: this.domKeep, canKeep: true }),
      new ValuedPlayer({ id: -4, bat: this.osBat, overseas: true }),
      new ValuedPlayer({ id: -5, bat: this.tailBat, bowl: this.osBowl, overseas: true, ...bowler }),
      new ValuedPlayer({ id: -6, bat: this.osKeep, canKeep: true, overseas: true }),
    ];
  }
}
