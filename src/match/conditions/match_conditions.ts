import type { MatchFormat } from '../../models/match_format';
import { stableHash } from '../../platform/hash';
import { clamp, idiv, roundHalfAway } from '../../platform/int_math';
import type { LocalDateTime } from '../../platform/local_date_time';
import { SeededRandom } from '../../platform/random';
import { GroundProfile, NEUTRAL_GROUND_NAME } from './ground_profile';
import { PitchConditions, PitchPrepX, type PitchPrep } from './pitch_conditions';

export interface WeatherConditionsOptions {
  temperatureC: number;
  humidity: number;
  cloud: number;
  windKph: number;
  dew: number;
  rainRisk: number;
}

/** The day's weather of a match. */
export class WeatherConditions {
  /** Degrees Celsius; 20..38 when drawn. */
  readonly temperatureC: number;
  /** 0..1. */
  readonly humidity: number;
  /** Cloud cover 0..1. */
  readonly cloud: number;
  /** km/h; 4..27 when drawn. */
  readonly windKph: number;
  /** Evening dew 0..1; 0 in a day match. */
  readonly dew: number;
  /** How likely rain is to interrupt play, 0..1. */
  readonly rainRisk: number;

  constructor(o: WeatherConditionsOptions) {
    this.temperatureC = o.temperatureC;
    this.humidity = o.humidity;
    this.cloud = o.cloud;
    this.windKph = o.windKph;
    this.dew = o.dew;
    this.rainRisk = o.rainRisk;
  }
}

/**
 * Maps (city, date, home team id) to the home side's preparation of the pitch,
 * or null for none. The career state installs one; without it every pitch is natural.
 */
export type HomePitchPrepResolver = (city: string, date: LocalDateTime, homeTeamId: string | null) => PitchPrep | null;

let _homePitchPrepResolver: HomePitchPrepResolver | null = null;

/** The installed home pitch-preparation resolver, or null. */
export function homePitchPrepResolver(): HomePitchPrepResolver | null {
  return _homePitchPrepResolver;
}

/** Installs (or, with null, removes) the home pitch-preparation resolver. */
export function setHomePitchPrepResolver(resolver: HomePitchPrepResolver | null): void {
  _homePitchPrepResolver = resolver;
}

/**
 * Runs `body` with no home pitch preparation in force and puts the previous
 * resolver back afterwards, also when `body` throws.
 */
export function withoutHomePitchPrep<T>(body: () => T): T {
  const saved = _homePitchPrepResolver;
  _homePitchPrepResolver = null;
  try {
    return body();
  } finally {
    _homePitchPrepResolver = saved;
  }
}

/** Overs each side may bat at most: a Test counts all five days of 90 overs. */
export function fullOversPerSide(format: MatchFormat): number {
  switch (format) {
    case 't20':
      return 20;
    case 'odi':
      return 50;
    case 'test':
      return 450;
  }
}

/** Balls that can be bowled on a full Test day (90 overs). */
export const fullTestDayBalls = 540;

/** A bowler quota that never binds (Tests have none). */
const NO_BOWLER_LIMIT = 1048576;

/**
 * The calendar date as written in seed texts: year, month and day in decimal
 * without leading zeros ("2026-4-9"). It reads the date's own calendar fields,
 * so the device's time zone cannot shift it.
 */
export function seedDateText(date: LocalDateTime): string {
  return `${date.year}-${date.month}-${date.day}`;
}

function _seedText(city: string, date: LocalDateTime, tag: string): string {
  return `${city}|${seedDateText(date)}|${tag}`;
}

/** Whether the home side wins the toss of the fixture in `city` on `date`; the same on every call. */
export function tossWonByHome(city: string, date: LocalDateTime): boolean {
  return new SeededRandom(stableHash(_seedText(city, date, 'toss'))).nextBool();
}

function _unit(value: number): number {
  return clamp(value, 0, 1);
}

function _baseTemperature(month: number): number {
  if (month === 1 || month === 12) return 22;
  if (month === 2 || month === 11) return 26;
  if (month === 3 || month === 10) return 30;
  if (month === 4 || month === 9) return 33;
  return 36;
}

export interface MatchConditionsOptions {
  ground: GroundProfile;
  pitch: PitchConditions;
  weather: WeatherConditions;
  oversPerSide: number;
  abandoned: boolean;
  evening: boolean;
  dayNightTest: boolean;
  format: MatchFormat;
  pitchPrep: PitchPrep;
}

export interface FixtureConditionsOptions {
  /** The match runs into the evening, so dew can fall (default true). */
  evening?: boolean;
  format?: MatchFormat;
  homeTeamId?: string | null;
  /** A knockout is shortened by rain, never washed out. */
  knockout?: boolean;
}

const _NEUTRAL_GROUND = new GroundProfile({
  name: NEUTRAL_GROUND_NAME,
  city: '',
  boundarySize: 0.5,
  outfieldSpeed: 0.5,
  altitude: 0,
  grass: 0.5,
  dryness: 0.5,
  bounce: 0.5,
});
const _NEUTRAL_PITCH = new PitchConditions({ grass: 0.5, bounce: 0.5, dryness: 0.5, cracks: 0, wear: 0.4 });
const _NEUTRAL_WEATHER = new WeatherConditions({
  temperatureC: 28,
  humidity: 0.4,
  cloud: 0.3,
  windKph: 10,
  dew: 0,
  rainRisk: 0,
});

/**
 * The conditions a match is played under. A fixture's conditions come from its
 * city and date alone, so they are recomputed whenever needed and never stored.
 */
export class MatchConditions {
  readonly ground: GroundProfile;
  /** The pitch after any home preparation. */
  readonly pitch: PitchConditions;
  readonly weather: WeatherConditions;
  /** Overs each side may bat: the format's full overs, or fewer after a rain-delayed start. */
  readonly oversPerSide: number;
  /** Rain washes the whole match out. */
  readonly abandoned: boolean;
  /** Played into the evening, so dew matters. */
  readonly evening: boolean;
  /** A pink-ball day/night Test. */
  readonly dayNightTest: boolean;
  readonly format: MatchFormat;
  /** The home side's preparation that was applied to the pitch. */
  readonly pitchPrep: PitchPrep;
  // The multipliers and shifts below are read for every ball, so they are worked out once.
  readonly swingMult: number;
  readonly seamMult: number;
  readonly spinMult: number;
  readonly sixShift: number;
  readonly fourShift: number;
  readonly crackWicketAdd: number;
  /** Negative on a low pitch. */
  readonly paceWicketAdd: number;
  /** How much heat and humidity drain stamina, 1..1.45. */
  readonly staminaDrainMult: number;

  constructor(o: MatchConditionsOptions) {
    this.ground = o.ground;
    this.pitch = o.pitch;
    this.weather = o.weather;
    this.oversPerSide = o.oversPerSide;
    this.abandoned = o.abandoned;
    this.evening = o.evening;
    this.dayNightTest = o.dayNightTest;
    this.format = o.format;
    this.pitchPrep = o.pitchPrep;

    const g = o.ground;
    const pitch = o.pitch;
    const w = o.weather;
    this.swingMult = clamp((0.45 * w.humidity + 0.55 * w.cloud) * 1.5 + 0.4, 0.4, 1.9);
    this.seamMult = clamp(1.3 * pitch.grass + 0.4, 0.4, 1.7);
    this.spinMult = clamp(1.3 * pitch.dryness + 0.4, 0.4, 1.7);
    this.sixShift = (0.5 - g.boundarySize) * 0.022 + g.altitude * 0.012 + (pitch.flatness - 0.35) * 0.006;
    this.fourShift =
      (g.outfieldSpeed - 0.5) * 0.03 + (0.5 - g.boundarySize) * 0.014 + (pitch.flatness - 0.35) * 0.01;
    this.crackWicketAdd = pitch.cracks * 0.014;
    this.paceWicketAdd = (pitch.bounce - 0.5) * 0.012;
    const heat = Math.min(1.2, Math.max(0, (w.temperatureC - 28) / 10));
    const damp = Math.min(0.08, Math.max(0, (w.humidity - 0.4) * 0.13));
    this.staminaDrainMult = clamp(1 + 0.22 * heat + damp, 1, 1.45);
  }

  /**
   * The conditions of the fixture in `city` on `date` (only its calendar day
   * counts): the same for the same inputs however often and in whatever order
   * they are asked, as long as the home preparation reported stays the same.
   */
  static forFixture(
    city: string,
    date: LocalDateTime,
    { evening = true, format = 't20', homeTeamId = null, knockout = false }: FixtureConditionsOptions = {},
  ): MatchConditions {
    const rng = new SeededRandom(stableHash(_seedText(city, date, 'conditions')));
    const u = (): number => rng.nextDouble();
    const g = GroundProfile.forCity(city);
    const month = date.month;
    const mayOrJune = month === 5 || month === 6;
    const monsoon = month >= 6 && month <= 9;

    // The order of the draws below decides every value under the seed.
    const grass = _unit(g.grass + (2 * u() - 1) * 0.22);
    const dryness = _unit(g.dryness + (2 * u() - 1) * 0.22);
    const bounce = _unit(0.35 + 0.3 * g.grass + 0.2 * g.bounce + (2 * u() - 1) * 0.18);
    const cracked = u() < 0.05 + 0.08 * g.dryness + (mayOrJune ? 0.07 : 0);
    const cracks = cracked ? _unit(0.7 + (2 * u() - 1) * 0.15) : 0;
    const wear = _unit(0.35 * dryness + 0.35 * cracks + 0.2 * (1 - g.bounce) + 0.25 * u());
    const temperatureC = _baseTemperature(month) + rng.nextInt(5) - 2;
    const cloud = _unit((monsoon ? 0.5 : 0.28) + (2 * u() - 1) * 0.28);
    const humidity = _unit((monsoon ? 0.65 : 0.45) + (2 * u() - 1) * 0.25);
    const windKph = rng.nextInt(24) + 4;
    // Drawn for day matches too, so that day and evening differ only in dew.
    const dewRoll = u();
    const dew = evening ? _unit(0.7 * humidity + (2 * dewRoll - 1) * 0.2) : 0;
    const rainRoll = u();

    const washout = 0.012 + 0.012 * cloud + (monsoon ? 0.022 : 0);
    const delay = washout + 0.03 + 0.025 * cloud + (monsoon ? 0.04 : 0);
    let oversPerSide = fullOversPerSide(format);
    let abandoned = false;
    if (format !== 'test') {
      if (washout > rainRoll && !knockout) {
        abandoned = true;
      } else if (rainRoll < delay) {
        oversPerSide = format === 'odi' ? 20 + rng.nextInt(30) : 8 + rng.nextInt(9);
      }
    }
    const riskRoll = u();
    let rainRisk: number;
    if (abandoned) {
      rainRisk = 0.9 + 0.1 * riskRoll;
    } else if (oversPerSide >= 20) {
      rainRisk = Math.min(0.65, Math.max(0, 0.4 * riskRoll ** 2.2 + 0.2 * cloud + (monsoon ? 0.1 : 0)));
    } else {
      rainRisk = 0.7 + 0.15 * riskRoll;
    }

    const dayNightTest = format === 'test' && stableHash(_seedText(city, date, 'daynight')) % 100 < 25;
    const pitchPrep = _homePitchPrepResolver?.(city, date, homeTeamId) ?? 'natural';
    const drawn = new PitchConditions({ grass, bounce, dryness, cracks, wear });

    return new MatchConditions({
      ground: g,
      pitch: PitchPrepX.apply(pitchPrep, drawn),
      weather: new WeatherConditions({ temperatureC, humidity, cloud, windKph, dew, rainRisk }),
      oversPerSide,
      abandoned,
      evening,
      dayNightTest,
      format,
      pitchPrep,
    });
  }

  /** Middling conditions for a match without a fixture. */
  static neutral(format: MatchFormat): MatchConditions {
    return new MatchConditions({
      ground: _NEUTRAL_GROUND,
      pitch: _NEUTRAL_PITCH,
      weather: _NEUTRAL_WEATHER,
      oversPerSide: fullOversPerSide(format),
      abandoned: false,
      evening: true,
      dayNightTest: false,
      format,
      pitchPrep: 'natural',
    });
  }

  private get _isTest(): boolean {
    return this.format === 'test';
  }

  /** A white-ball match that starts with fewer overs than its format's full length. */
  get rainReduced(): boolean {
    return !this._isTest && this.oversPerSide < fullOversPerSide(this.format);
  }

  /** A bowler's quota in balls: a fifth of the overs rounded up; unlimited in a Test. */
  get maxBallsPerBowler(): number {
    if (this._isTest) return NO_BOWLER_LIMIT;
    return idiv(this.oversPerSide + 4, 5) * 6;
  }

  /** Extra wicket weight from wear; `progress` is 0..1, how far the match has gone. */
  wearWicketAdd(progress: number): number {
    return this.pitch.wear * progress * 0.014;
  }

  /** The dew that counts: only for the side batting second in an evening white-ball match. */
  dewFactor(isSecondInnings: boolean): number {
    return isSecondInnings && this.evening && !this._isTest ? this.weather.dew : 0;
  }

  misfieldMult(isSecondInnings: boolean): number {
    return 1 + 0.4 * this.dewFactor(isSecondInnings);
  }

  catchDropMult(isSecondInnings: boolean): number {
    const wind = Math.min(0.45, Math.max(0, (this.weather.windKph - 10) / 40));
    return 1 + 0.6 * wind + 0.3 * this.dewFactor(isSecondInnings);
  }

  /** Above 0 the pitch favours picking spinners. */
  spinSelectionBias(isSecondInnings: boolean): number {
    return this.pitch.dryness - this.pitch.grass - 0.5 * this.dewFactor(isSecondInnings);
  }

  /**
   * Balls that can be bowled on each of a Test's five days: 540, or fewer when
   * rain takes sessions (360, 180) or the whole day (0). Always 540 outside a
   * Test or without rain risk; recomputed from fixed values, so stable.
   */
  get testDayBudgets(): number[] {
    const w = this.weather;
    if (!this._isTest || w.rainRisk <= 0) return [540, 540, 540, 540, 540];
    const key = `${this.ground.city}|${w.temperatureC}-${w.windKph}-${roundHalfAway(w.rainRisk * 1000)}|testday`;
    const budgets: number[] = [];
    for (let day = 1; day <= 5; day++) {
      const c = (stableHash(key + day) % 1000) / 1000;
      if (w.rainRisk * 0.06 > c) budgets.push(0);
      else if (w.rainRisk * 0.2 > c) budgets.push(180);
      else if (w.rainRisk * 0.45 > c) budgets.push(360);
      else budgets.push(fullTestDayBalls);
    }
    return budgets;
  }

  /** The advice lines of the pre-match conditions sheet, in order; never empty. */
  get hints(): string[] {
    const p = this.pitch;
    const w = this.weather;
    const g = this.ground;
    const lines: string[] = [];
    if (this.dayNightTest) {
      lines.push(
        'Day/night Test with the pink ball. It stays hard longer, and the quicks get extra help in the evening session. Spinners grip less at night. Declare so you bowl under lights.',
      );
    }
    if (this._isTest) {
      const budgets = this.testDayBudgets;
      let lostSessions = 0;
      for (const b of budgets) lostSessions += idiv(fullTestDayBalls - b, 180);
      if (budgets.includes(0)) {
        lines.push('Rain will wash out at least one full day. There is less time to force a result.');
      } else if (lostSessions > 0) {
        lines.push('Rain will cost whole sessions across the five days. There is less time to force a result.');
      } else if (w.rainRisk >= 0.35) {
        lines.push('Rain threatens, but the forecast says play will survive.');
      }
    }
    if (p.grass >= 0.62) lines.push('Grass on the surface: seamers will move the new ball.');
    if (this.swingMult >= 1.25) lines.push('Heavy air today: swing bowlers get extra shape early.');
    if (p.dryness >= 0.65) {
      lines.push(
        'A dry surface that will grip. Spin is a real weapon here.',
        'On a turner the ball given air does more, and the cutters and the one that turns the other way grip.',
      );
    }
    if (p.bounce >= 0.68) {
      lines.push('Hard and bouncy: the short ball and the bouncer bite, if your quicks have the pace for it.');
    }
    if (p.bounce <= 0.32) {
      lines.push(
        'Low and slow: pitch it up and bowl at the stumps. The ball that keeps low hits them, and the short ball sits up to be pulled.',
      );
    }
    if (p.cracks >= 0.6) lines.push('Cracks in the pitch. Expect uneven bounce as the game wears on.');
    if (p.flatness >= 0.55 && p.bounce >= 0.5) lines.push('A true batting deck. Par is high, so bowlers need a plan.');
    if (p.wear >= 0.65) lines.push('The surface will wear. Batting last could be a grind.');
    if (this.evening && !this._isTest && w.dew >= 0.55) {
      lines.push(
        'Dew expected in the evening. Spinners will struggle to grip the ball, which helps the chasing side.',
        'In the dew, fire it in flat rather than toss it up. The yorker, the slower ball and the cutters are harder to land.',
      );
    }
    if (w.temperatureC > 35) lines.push("Brutal heat. Manage your bowlers' workloads.");
    if (w.windKph > 23) lines.push('Strong wind: high catches are harder to hold.');
    if (g.boundarySize <= 0.32) lines.push('Short boundaries: mishits can still clear the rope.');
    if (g.boundarySize >= 0.72) lines.push('A big outfield: fewer fours, and sixes take real muscle.');
    if (g.outfieldSpeed >= 0.68) lines.push('A quick outfield: anything past the ring races away.');
    if (g.altitude >= 0.5) lines.push('Thin air at altitude: the ball carries further.');
    if (w.rainRisk >= 0.45 && !this.abandoned && !this.rainReduced) {
      lines.push('Rain is about. An interruption is possible.');
    }
    if (lines.length === 0) lines.push('Nothing extreme in the conditions. Pick your best side.');
    return lines;
  }
}
