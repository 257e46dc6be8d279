/*
 * Builds the pass state that scheduler tests start from, with an open calendar and empty history
 * unless a test overrides them. The closed days and home windows go both to the placer and to the
 * state, so that placing and measuring see the same calendar.
 */
import type { TestStanding } from '../../../../src/data/nations';
import { LocalDateTime } from '../../../../src/platform/local_date_time';
import { type PackingPassInputs, type PackingPassState, newPackingPassState } from '../../../../src/season/intl_scheduler/packing_state';
import { SeasonPlacer } from '../../../../src/season/intl_scheduler/season_placer';

export const stockNations = ['IND', 'AUS', 'ENG', 'NZ', 'SA', 'WI', 'SL', 'AFG', 'BAN', 'PAK', 'USA', 'NEP'];

/**
 * USA and NEP are in the nation list but have no standing here, which makes them the associates of
 * the tests.
 */
export const stockStandings: ReadonlyMap<string, TestStanding> = new Map<string, TestStanding>([
  ['IND', 'major'], ['AUS', 'major'], ['ENG', 'major'], ['NZ', 'established'], ['SA', 'established'], ['WI', 'established'],
  ['SL', 'established'], ['AFG', 'newcomer'], ['BAN', 'established'], ['PAK', 'established'],
]);

/** A pass of the 2027 world year on an open grid of 358 days, with every input overridable. */
export function passState(o: Partial<PackingPassInputs> & { length?: number; margins?: boolean; blockedDays?: (d: number) => boolean } = {}): PackingPassState {
  const length = o.length ?? 358;
  // A 1 marks a day closed to everybody; without blockedDays the whole grid stays 0.
  const blocked = Uint8Array.from({ length }, (_, d) => (o.blockedDays?.(d) ? 1 : 0));
  const homeWindowDays = o.homeWindowDays ?? new Map<string, Uint8Array>();
  const year = o.year ?? 2027;
  const seasonStart = o.seasonStart ?? LocalDateTime.day(year, 3, 25);
  // A placer passed in is used as it is: length, margins and blockedDays then do not reach it,
  // though the state still receives the array built from them. Such a caller has to keep the two
  // in step.
  const placer = o.placer ?? new SeasonPlacer({ start: seasonStart, length, margins: o.margins ?? false, blocked, homeWindowDays });
  return newPackingPassState({
    year,
    seasonStart,
    placer,
    nations: o.nations ?? stockNations,
    testStandings: o.testStandings ?? stockStandings,
    wtcNations: o.wtcNations ?? new Set(['IND', 'AUS', 'ENG', 'NZ', 'SA', 'WI', 'SL', 'BAN', 'PAK']),
    worldCupYear: o.worldCupYear ?? false,
    isWtcFinalYear: o.isWtcFinalYear ?? false,
    wtcCycleStartYear: o.wtcCycleStartYear ?? 2027,
    carriedTests: o.carriedTests ?? [],
    lastTestPairs: o.lastTestPairs ?? [],
    eventHostLedger: o.eventHostLedger ?? new Map(),
    marqueeFirst: o.marqueeFirst ?? false,
    policy: o.policy ?? 'homeSeasons',
    shift: o.shift ?? 0,
    step: o.step ?? 0,
    strictHostOrder: o.strictHostOrder ?? false,
    blocked,
    homeWindowDays,
  });
}
