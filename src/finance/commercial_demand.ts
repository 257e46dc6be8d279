/**
 * How full a club's ground is for a fixture, and how much a squad pulls the
 * public. The utilisation is a fixed floor of 55 % plus five named drivers,
 * capped at a full house; each driver becomes one sentence of the match money
 * report. All rules are pure and integer-valued.
 */

import { clamp, idiv } from '../platform/int_math';
import { divideFinanceRounded } from './club_finance_core';

export const AttendanceFixtureContexts = [
  'ordinary',
  'rivalry',
  'playoff',
  'finalMatch',
  'championsLeague',
  'championsLeagueFinal',
] as const;
export type AttendanceFixtureContext = (typeof AttendanceFixtureContexts)[number];

export function attendanceFixtureContextText(value: AttendanceFixtureContext): string {
  return `AttendanceFixtureContext.${value}`;
}

export const AttendanceDriverKinds = [
  'guaranteedFloor',
  'clubPopularity',
  'recentFormAndBuzz',
  'homeSquadDraw',
  'opponentDraw',
  'fixtureContext',
  'capacityCap',
] as const;
export type AttendanceDriverKind = (typeof AttendanceDriverKinds)[number];

export function attendanceDriverKindText(value: AttendanceDriverKind): string {
  return `AttendanceDriverKind.${value}`;
}

export interface AttendanceDriver {
  readonly kind: AttendanceDriverKind;
  /** Percentage points; negative only for the capacity cap. */
  readonly points: number;
  readonly label: string;
}

export interface AttendanceUtilization {
  /** 55..100. */
  readonly utilizationPercent: number;
  readonly drivers: readonly AttendanceDriver[];
}

export interface AttendanceInput {
  /** Each score 0..100. */
  popularity: number;
  fanBuzz: number;
  recentForm: number;
  homeSquadDraw: number;
  opponentSquadDraw: number;
  context: AttendanceFixtureContext;
}

const _floorPercent = 55;
const _fullPercent = 100;
const _floorLabel = 'Core home support';
const _strongPopularityPoints = 18;

const _contextPoints: Readonly<Record<AttendanceFixtureContext, number>> = Object.freeze({
  ordinary: 0,
  rivalry: 2,
  playoff: 3,
  finalMatch: 4,
  championsLeague: 4,
  championsLeagueFinal: 5,
});

const _contextLabels: Readonly<Record<AttendanceFixtureContext, string>> = Object.freeze({
  ordinary: '',
  rivalry: 'Rivalry fixture',
  playoff: 'Playoff fixture',
  finalMatch: 'Final',
  championsLeague: 'Champions League fixture',
  championsLeagueFinal: 'Champions League final',
});

function _score(value: number): number {
  return clamp(Math.trunc(value) || 0, 0, 100);
}

/** round(numerator / 100), halves away from zero, clamped to 0..max. */
function _points(numerator: number, max: number): number {
  return clamp(divideFinanceRounded(numerator, 100), 0, max);
}

export function calculateAttendanceUtilization(o: AttendanceInput): AttendanceUtilization {
  const popularity = _score(o.popularity);
  const fanBuzz = _score(o.fanBuzz);
  const recentForm = _score(o.recentForm);
  const popularityPoints = _points(popularity * 25, 25);
  const formPoints = _points(recentForm * 6 + fanBuzz * 4, 10);
  const homePoints = _points(_score(o.homeSquadDraw) * 7, 7);
  const opponentPoints = _points(_score(o.opponentSquadDraw) * 5, 5);
  const contextPoints = _contextPoints[o.context];

  const drivers: AttendanceDriver[] = [{ kind: 'guaranteedFloor', points: _floorPercent, label: _floorLabel }];
  const add = (kind: AttendanceDriverKind, points: number, label: string): void => {
    if (points > 0) drivers.push({ kind, points, label });
  };
  add(
    'clubPopularity',
    popularityPoints,
    popularityPoints < _strongPopularityPoints ? 'Club popularity' : 'Strong club popularity',
  );
  add(
    'recentFormAndBuzz',
    formPoints,
    fanBuzz < recentForm ? 'Strong recent form and fan buzz' : 'High fan buzz and recent form',
  );
  add('homeSquadDraw', homePoints, 'Home star draw');
  add('opponentDraw', opponentPoints, 'Visiting star draw');
  add('fixtureContext', contextPoints, _contextLabels[o.context]);

  const demand = _floorPercent + popularityPoints + formPoints + homePoints + opponentPoints + contextPoints;
  if (demand > _fullPercent) {
    drivers.push({ kind: 'capacityCap', points: _fullPercent - demand, label: 'Full house, demand above the ground' });
  }
  return Object.freeze({
    utilizationPercent: Math.min(demand, _fullPercent),
    drivers: Object.freeze(drivers.map((d) => Object.freeze(d))),
  });
}

/** The report's sentence for one driver; a kind of null is a driver read back from its older text form. */
export function attendanceWords(label: string, kind: AttendanceDriverKind | null, points: number): string {
  if (kind === 'guaranteedFloor') return `${label}: the base of every crowd`;
  if (kind === 'capacityCap' || points < 0) return `${label}: some fans missed out`;
  const lift = points < 6 ? 'a small lift' : points < 15 ? 'a solid lift' : 'a big lift';
  return `${label}: ${lift}`;
}

/** Stored reasons are cut to this length; a longer text is not one of them. */
const _maxStoredReasonLength = 1000;
const _olderReasonForm = /^(.*) ([+-]?\d+)%$/;

/**
 * The sentence to show for a stored attendance reason. An older report stored
 * "<label> <signed points>%"; that form is rewritten, anything else is shown as stored.
 */
export function attendanceReasonForDisplay(text: string): string {
  const trimmed = text.trim();
  if (trimmed.length > _maxStoredReasonLength) return text;
  const match = _olderReasonForm.exec(trimmed);
  if (match === null) return text;
  const points = Number(match[2]);
  if (!Number.isSafeInteger(points)) return text;
  const label = match[1]!.trim();
  const kind = label === _floorLabel ? 'guaranteedFloor' : points < 0 ? 'capacityCap' : null;
  return attendanceWords(label, kind, points || 0);
}

/** Weights of the five most famous players; the rest share the remaining 600 through their average. */
const _topWeights = [5000, 2000, 1200, 700, 500] as const;
const _restWeight = 600;

/** A squad's draw from its players' fame: 0..100; a squad of equal fames draws that fame. */
export function calculateSquadDrawFromFame(fames: readonly number[]): number {
  if (fames.length === 0) return 0;
  const sorted = fames.map(_score).sort((a, b) => b - a);
  let sum = 0;
  for (let i = 0; i < _topWeights.length && i < sorted.length; i++) sum += sorted[i]! * _topWeights[i]!;
  const rest = sorted.length - _topWeights.length;
  if (rest > 0) {
    let restFame = 0;
    for (let i = _topWeights.length; i < sorted.length; i++) restFame += sorted[i]!;
    sum += divideFinanceRounded(restFame * _restWeight, rest);
  }
  return clamp(idiv(sum + 5000, 10_000), 0, 100);
}
