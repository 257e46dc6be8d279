/*
 * Turns generated rows of overseas league players into full Player objects. A row holds only base
 * numbers and profile names; the profile's deltas and a small jitter computed from the id spread
 * these into separate ratings, with no random draw. The whole table is converted once, and the
 * resulting array is kept in module state for later calls.
 */
import { BowlerTypeX, type BowlerType, type Handedness, Player, type PlayerRole } from '../models/player';
import { leaguePlayerRows } from './generated/league_player_rows';
import type { LeaguePlayerRow } from './league_player_row';
import { type BatProfile, type BowlProfile, batProfileShapes, bowlProfileShapes } from './rating_profiles';

/**
 * The per-player jitter: a number from 0 to `range` that depends only on the id and the salt,
 * so the same player comes out the same on every device.
 */
export function _j(id: number, salt: number, range: number): number {
  if (range < 1) return 0;
  // The modulus is range + 1 so that `range` itself can come up: id 1, salt 6, range 4 gives 5993
  // % 5 = 3. Changing a multiplier or a salt can shift the ratings of existing players.
  const r = (id * 131 + salt * 977) % (range + 1);
  // The remainder takes the sign of the id, so a negative one is moved up into range; Math.abs
  // turns a possible -0 into 0.
  return Math.abs(r < 0 ? r + range + 1 : r);
}

function _clampRating(x: number): number {
  return x < 18 ? 18 : x > 99 ? 99 : x;
}

/** Derives a league player's ratings, fielding and form from his bases and profiles. */
export function lp(
  id: number,
  name: string,
  role: PlayerRole,
  nationality: string,
  teamId: string,
  age: number,
  batProfile: BatProfile,
  batBase: number,
  bowlerType: BowlerType,
  bowlBase: number,
  hand: Handedness,
  { bowlProfile = null }: { bowlProfile?: BowlProfile | null } = {},
): Player {
  const bat = batProfileShapes[batProfile];
  const bowl = bowlProfile === null ? null : bowlProfileShapes[bowlProfile];
  const j = (salt: number, range: number) => _j(id, salt, range);
  // A jitter of 0 to 4 less 2 moves the rating by -2 to +2. Without a bowling profile it is a flat
  // 50, whatever the bowling base.
  const bowlRating = (delta: number, salt: number) =>
    bowl === null ? 50 : _clampRating(bowlBase + delta + j(salt, 4) - 2);

  // A profile's own pace base wins, moved by up to 3 either way; otherwise pace types get 70 to
  // 80, other profiled bowlers 35 to 45, and the rest 50.
  let pace: number;
  if (bowl !== null && bowl.paceBase !== null) pace = _clampRating(bowl.paceBase + j(14, 6) - 3);
  else if (BowlerTypeX.isPace(bowlerType)) pace = 70 + j(14, 10);
  else if (bowl !== null) pace = 35 + j(14, 10);
  else pace = 50;

  const keeper = role === 'wicketKeeper';
  // The double remainder keeps jersey numbers within 1 to 90 even for a negative id: 90 gives 1,
  // and -1 gives 90.
  return new Player({
    id,
    name,
    jerseyNumber: (((id % 90) + 90) % 90) + 1,
    age,
    role,
    nationality,
    startingTeamId: teamId,
    bowlerType,
    handedness: hand,
    batting: _clampRating(batBase),
    power: _clampRating(batBase + bat.powerDelta + j(6, 4) - 2),
    technique: _clampRating(batBase + bat.techniqueDelta + j(7, 4) - 2),
    temperament: _clampRating(batBase + bat.temperamentDelta + j(8, 4) - 2),
    aggression: bat.aggressionMin + j(9, bat.aggressionMax - bat.aggressionMin),
    style: 50 + j(10, 30),
    running: 58 + j(11, 22),
    vsPace: _clampRating(batBase + bat.vsPaceDelta + j(12, 4) - 2),
    vsSpin: _clampRating(batBase + bat.vsSpinDelta + j(13, 4) - 2),
    bowling: _clampRating(bowlBase),
    pace,
    control: bowlRating(bowl?.controlDelta ?? 0, 15),
    variation: bowlRating(bowl?.variationDelta ?? 0, 16),
    death: bowlRating(bowl?.deathDelta ?? 0, 17),
    composure: bowlRating(bowl?.composureDelta ?? 0, 18),
    catching: keeper ? 78 + j(20, 12) : 58 + j(20, 22),
    fielding: keeper ? 70 + j(21, 15) : 56 + j(21, 24),
    form: 62 + j(22, 18),
    morale: 7,
    staminaPct: 100,
    avgRuns: 22.0,
    avgStrikeRate: 124.0,
    avgEconomy: 8.0,
    avgBowlAvg: 28.0,
    wickets: 0,
  });
}

export function leaguePlayerFromRow(row: LeaguePlayerRow): Player {
  const [id, name, role, nationality, teamId, age, batProfile, batBase, bowlerType, bowlBase, hand, bowlProfile] = row;
  return lp(id, name, role, nationality, teamId, age, batProfile, batBase, bowlerType, bowlBase, hand, {
    bowlProfile: bowlProfile ?? null,
  });
}

let _leagueDomesticPlayers: Player[] | null = null;

/**
 * The domestic players of the four overseas leagues, built on first read. Only the player pool
 * reads this: it appends these very objects to its table.
 */
export function leagueDomesticPlayers(): Player[] {
  // map also passes an index and the array, which leaguePlayerFromRow ignores; a second parameter
  // added there would receive the index.
  if (_leagueDomesticPlayers === null) _leagueDomesticPlayers = leaguePlayerRows.map(leaguePlayerFromRow);
  return _leagueDomesticPlayers;
}
