/**
 * The match's atmosphere, all pure: the ground's look from its conditions, the ring of stands
 * of a stadium style, the light of a match moment, the clock hour of a Test moment, the
 * kick-off hour of a start time, how full the ground is and whom the crowd backs. The same
 * ground gives the same look and stands on every device.
 */

import { Nations } from '../../data/nations';
import { clamp, idiv, mod } from '../../platform/int_math';
import { stableHash } from '../../platform/hash';
import { SeededRandom } from '../../platform/random';
import type { MatchFormat } from '../../models/match_format';
import type { MatchConditions } from './match_conditions';
import { MowPatterns, type MowPattern } from './pitch_conditions';

export const StadiumStyles = ['subcontinent', 'australian', 'english', 'southAfrican', 'newZealand', 'caribbean'] as const;
export type StadiumStyle = (typeof StadiumStyles)[number];

export const StandKinds = ['seats', 'canopy', 'pavilion', 'mediaCentre', 'grassBank'] as const;
export type StandKind = (typeof StandKinds)[number];

export const CrowdLeans = ['home', 'away', 'neutral'] as const;
export type CrowdLean = (typeof CrowdLeans)[number];

export const stadiumStyleText = (style: StadiumStyle): string => `StadiumStyle.${style}`;
export const standKindText = (kind: StandKind): string => `StandKind.${kind}`;

/** One arc of the ring of stands; angles in radians as on the screen, `end` above `start`. */
export class StandSegment {
  constructor(
    readonly start: number,
    readonly end: number,
    readonly kind: StandKind,
    /** Outer radius in boundary radii; infinity reaches the edge of the picture. */
    readonly outer: number,
    /** Index into the ground's seat palette. */
    readonly colour: number,
  ) {}
}

const _styleByNation: Readonly<Record<string, StadiumStyle>> = {
  IND: 'subcontinent',
  PAK: 'subcontinent',
  SL: 'subcontinent',
  BAN: 'subcontinent',
  AFG: 'subcontinent',
  NEP: 'subcontinent',
  AUS: 'australian',
  USA: 'australian',
  ENG: 'english',
  SA: 'southAfrican',
  NZ: 'newZealand',
  WI: 'caribbean',
};

/** The franchise leagues' cities, league by league, each with its nation. */
const _leagueCities: readonly { readonly nation: string; readonly cities: readonly string[] }[] = [
  {
    nation: 'IND',
    cities: ['Mumbai', 'Chennai', 'Bangalore', 'Kolkata', 'Delhi', 'Mohali', 'Jaipur', 'Hyderabad', 'Lucknow', 'Ahmedabad'],
  },
  { nation: 'PAK', cities: ['Islamabad', 'Karachi', 'Lahore', 'Multan', 'Peshawar', 'Quetta', 'Hyderabad', 'Rawalpindi'] },
  { nation: 'AUS', cities: ['Adelaide', 'Brisbane', 'Hobart', 'Melbourne', 'Perth', 'Sydney'] },
  { nation: 'SA', cities: ['Cape Town', 'Durban', 'Johannesburg', 'Paarl', 'Pretoria', 'Gqeberha'] },
  {
    nation: 'ENG',
    cities: ['Birmingham', 'London', 'Manchester', 'Southampton', 'Leeds', 'Nottingham', 'Cardiff'],
  },
];

/** The stadium style of a city: a nation named by the text, else the first league with a team there. */
export function stadiumStyleForCity(city: string): StadiumStyle {
  for (const code of Nations.codes) {
    const nation = Nations.byCode(code)!;
    if (nation.name === city || nation.code === city) return _styleByNation[code] ?? 'subcontinent';
  }
  for (const league of _leagueCities) {
    if (league.cities.includes(city)) return _styleByNation[league.nation] ?? 'subcontinent';
  }
  return 'subcontinent';
}

/** The look of a match's ground; two looks are equal when all nine fields are. */
export class GroundLook {
  constructor(
    readonly stadiumStyle: StadiumStyle,
    readonly seed: number,
    readonly mow: MowPattern,
    readonly seatPalette: number,
    readonly hasRoof: boolean,
    readonly boardPalette: number,
    readonly outfieldDryness: number,
    readonly pitchGreen: number,
    readonly pitchWear: number,
  ) {}

  static forConditions(conditions: MatchConditions): GroundLook {
    const ground = conditions.ground;
    const pitch = conditions.pitch;
    const weather = conditions.weather;
    const seed = stableHash(`look:${ground.name}:${ground.city}`);
    const heat = clamp((weather.temperatureC - 26) / 14, 0, 1);
    const dryness = clamp(
      0.45 * ground.dryness + 0.15 - 0.3 * ground.grass + 0.25 * heat - 0.2 * weather.humidity,
      0,
      1,
    );
    return new GroundLook(
      stadiumStyleForCity(ground.city),
      seed,
      MowPatterns[mod(seed, 5)]!,
      mod(idiv(seed, 7), 6),
      mod(idiv(seed, 61), 3) === 0,
      mod(idiv(seed, 13), 6),
      dryness,
      clamp((pitch.grass - 0.45) / 0.45, 0, 1),
      clamp((0.6 * pitch.dryness + 0.4 * pitch.cracks - 0.4) / 0.5, 0, 1),
    );
  }

  equals(other: GroundLook): boolean {
    return (
      this.stadiumStyle === other.stadiumStyle &&
      this.seed === other.seed &&
      this.mow === other.mow &&
      this.seatPalette === other.seatPalette &&
      this.hasRoof === other.hasRoof &&
      this.boardPalette === other.boardPalette &&
      this.outfieldDryness === other.outfieldDryness &&
      this.pitchGreen === other.pitchGreen &&
      this.pitchWear === other.pitchWear
    );
  }
}

interface _ArcFill {
  minW: number;
  maxW: number;
  minGap: number;
  maxGap: number;
  colours: number;
  minOuter?: number;
  maxOuter?: number;
}

/** Fills an arc with seat stands of random widths and gaps, each of random depth and colour. */
function _stands(rng: SeededRandom, from: number, to: number, o: _ArcFill): StandSegment[] {
  const minOuter = o.minOuter ?? 1.28;
  const maxOuter = o.maxOuter ?? 1.5;
  const out: StandSegment[] = [];
  let u = from + o.minGap + rng.nextDouble() * (o.maxGap - o.minGap);
  for (;;) {
    const w = o.minW + rng.nextDouble() * (o.maxW - o.minW);
    if (u + w > to - o.minGap) break;
    const outer = minOuter + rng.nextDouble() * (maxOuter - minOuter);
    out.push(new StandSegment(u, u + w, 'seats', outer, rng.nextInt(o.colours)));
    u += w + o.minGap + rng.nextDouble() * (o.maxGap - o.minGap);
  }
  return out;
}

const _pi = Math.PI;
const _ring = (): StandSegment[] => [new StandSegment(-_pi / 2, (3 * _pi) / 2, 'seats', Infinity, 0)];

/** The ring of stands of a style, in ring order, the same for the same seed. */
export function standLayoutFor(style: StadiumStyle, seed: number): StandSegment[] {
  const rng = new SeededRandom(seed);
  switch (style) {
    case 'subcontinent':
      return _ring();
    case 'australian': {
      if (!rng.nextBool()) return _ring();
      const c = rng.nextBool() ? 0.75 * _pi : 0.25 * _pi;
      const bank = new StandSegment(c - 0.32, c + 0.32, 'grassBank', Infinity, 0);
      return [bank, new StandSegment(bank.end, bank.start + 2 * _pi, 'seats', Infinity, 0)];
    }
    case 'english': {
      const fill: _ArcFill = { minW: 0.32, maxW: 0.55, minGap: 0.06, maxGap: 0.16, colours: 4 };
      const pavilion = new StandSegment(-_pi / 2 - 0.34, -_pi / 2 + 0.34, 'pavilion', 1.5, 0);
      const first = _stands(rng, -_pi / 2 + 0.34, _pi / 2 - 0.24, fill);
      const media = new StandSegment(_pi / 2 - 0.24, _pi / 2 + 0.24, 'mediaCentre', 1.42, 0);
      const second = _stands(rng, _pi / 2 + 0.24, (3 * _pi) / 2 - 0.34, fill);
      const stands = [...first, ...second];
      if (stands.length > 0) {
        const i = rng.nextInt(stands.length);
        const s = stands[i]!;
        stands[i] = new StandSegment(s.start, s.end, 'canopy', s.outer, s.colour);
      }
      return [pavilion, ...stands.slice(0, first.length), media, ...stands.slice(first.length)];
    }
    case 'southAfrican': {
      const c = rng.nextBool() ? 0 : _pi;
      const main = new StandSegment(c - 0.5, c + 0.5, 'seats', 1.5, rng.nextInt(4));
      const bank1 = new StandSegment(c + 0.5, c + _pi - 0.3, 'grassBank', 1.42, 0);
      const opposite = new StandSegment(c + _pi - 0.3, c + _pi + 0.3, 'seats', 1.36, rng.nextInt(4));
      const bank2 = new StandSegment(c + _pi + 0.3, c + 2 * _pi - 0.5, 'grassBank', 1.42, 0);
      return [main, bank1, opposite, bank2];
    }
    case 'newZealand': {
      const c = rng.nextBool() ? _pi / 2 : (3 * _pi) / 2;
      return [
        new StandSegment(c - 0.26, c + 0.26, 'pavilion', 1.4, 0),
        new StandSegment(c + 0.26, c - 0.26 + 2 * _pi, 'grassBank', 1.4, 0),
      ];
    }
    case 'caribbean':
      return _stands(rng, -_pi / 2, (3 * _pi) / 2, {
        minW: 0.36,
        maxW: 0.62,
        minGap: 0.08,
        maxGap: 0.2,
        colours: 6,
        minOuter: 1.3,
        maxOuter: 1.55,
      });
  }
}

/** The direction shadows fall in, in boundary radii. */
export interface ShadowVector {
  readonly dx: number;
  readonly dy: number;
}

/** The light of a match moment: its hour and gloom on a grid of 0.1. */
export class MatchLight {
  private constructor(
    readonly hour: number,
    readonly gloom: number,
  ) {}

  static at(hour: number, gloom: number): MatchLight {
    return new MatchLight(Math.round(10 * hour) / 10, Math.round(10 * clamp(gloom, 0, 1)) / 10);
  }

  get daylight(): number {
    return clamp(1 - (this.hour - 17) / 2.3, 0, 1);
  }

  get floodlights(): number {
    return Math.max(clamp((this.hour - 17.3) / 1.5, 0, 1), clamp((this.gloom - 0.65) * 1.6, 0, 0.5));
  }

  get golden(): number {
    return clamp(1 - Math.abs(this.hour - 17.9), 0, 1) * (1 - 0.8 * this.gloom);
  }

  get shadow(): ShadowVector {
    const h = clamp(this.hour - 12.5, -5, 5);
    const length = (0.03 * Math.abs(h) + 0.07) * this.daylight * (1 - 0.7 * this.gloom);
    return { dx: h >= 0 ? 0.8 * length : -0.8 * length, dy: -0.6 * length };
  }

  equals(other: MatchLight): boolean {
    return this.hour === other.hour && this.gloom === other.gloom;
  }
}

/** A Test session is 180 balls in two hours; lunch adds 40 minutes after the first, tea 20 after the second. */
export function testClockHour(dayNight: boolean, ballsToday: number): number {
  const sessions = clamp(idiv(ballsToday, 180), 0, 2);
  return (dayNight ? 14 : 10) + (2 * ballsToday) / 180 + (sessions >= 1 ? 2 / 3 : 0) + (sessions === 2 ? 1 / 3 : 0);
}

/** "19:30" is 19.5; anything but hours and minutes around one colon gives none. */
export function kickoffHourOf(text: string): number | null {
  const parts = text.split(':');
  if (parts.length !== 2) return null;
  const [h, m] = parts as [string, string];
  if (!/^-?\d+$/.test(h.trim()) || !/^-?\d+$/.test(m.trim())) return null;
  return Number.parseInt(h, 10) + Number.parseInt(m, 10) / 60;
}

/** The share of seats filled: fuller for a play-off, thinner on each later day of a Test. */
export function crowdFillFor(format: MatchFormat, playoff: boolean, testDay: number): number {
  if (format === 'test') return clamp(0.72 - 0.06 * (testDay - 1), 0.45, 0.72);
  return playoff ? 0.96 : 0.86;
}

export interface CrowdLeanInputs {
  awayTeamId: string;
  awayTeamName: string;
  city: string;
  homeTeamId: string;
  homeTeamName: string;
  /** The host nation's code of an international fixture; none otherwise. */
  hostNationCode?: string | null;
  /** A play-off or champions-league match. */
  neutralVenue: boolean;
}

/** Whom the crowd backs: the host nation's side, else the side whose city it is. */
export function crowdLeanFor(o: CrowdLeanInputs): CrowdLean {
  const host = o.hostNationCode ?? null;
  if (host !== null) {
    if (o.homeTeamId === `NAT_${host}`) return 'home';
    if (o.awayTeamId === `NAT_${host}`) return 'away';
    return 'neutral';
  }
  if (o.city === o.homeTeamName) return 'home';
  if (o.city === o.awayTeamName) return 'away';
  return o.neutralVenue ? 'neutral' : 'home';
}
