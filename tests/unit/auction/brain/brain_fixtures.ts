/*
 * Builds players, replacement levels and squad rules for the brain tests, with defaults that the
 * caller's options override. `batter` and `bowler` make valued players straight from the numbers
 * given, while `flatBatter` goes through the ordinary player fixture.
 */
import { SquadRules } from '../../../../src/auction/brain/squad_model';
import { FreeLevels, ValuedPlayer, type ValuedPlayerOptions } from '../../../../src/auction/brain/player_value';
import type { PlayerOptions } from '../../../../src/models/player';
import { player } from '../auction_fixtures';

/** A player whose six batting ratings all equal `batting`, so his batting composite is `batting`. */
export function flatBatter(batting: number, o: Partial<PlayerOptions> = {}) {
  return player({ batting, power: batting, technique: batting, temperament: batting, vsPace: batting, vsSpin: batting, ...o });
}

/** Levels of a dry market. */
export function levels(o: Partial<ConstructorParameters<typeof FreeLevels>[0]> = {}): FreeLevels {
  return new FreeLevels({ domBat: 57, domBowl: 57, domKeep: 51, osBat: 57, osBowl: 57, osKeep: 55, domAny: 57, osAny: 57, ...o });
}

export function squadRules(o: Partial<ConstructorParameters<typeof SquadRules>[0]> = {}): SquadRules {
  return new SquadRules({ overseasXi: 4, minLocals: 0, overseasSquad: 8, targetSquad: 18, maxSquad: 25, ...o });
}

/**
 * Shared by `batter` and `bowler`, so their ids never clash within a test file unless a caller
 * passes an `id` of its own.
 */
let _nextId = 1;

export function batter(bat: number, o: Partial<ValuedPlayerOptions> = {}): ValuedPlayer {
  return new ValuedPlayer({ id: _nextId++, bat, ...o });
}

export function bowler(bowl: number, o: Partial<ValuedPlayerOptions> = {}): ValuedPlayer {
  // Batting is held at 20 so that bowling decides his value. A test that needs a spinner or a
  // part-timer must override the flags.
  return new ValuedPlayer({ id: _nextId++, bat: 20, bowl, specialistBowler: true, bowlingOption: true, seamer: true, ...o });
}
