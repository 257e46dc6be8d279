import { type Handedness, Player } from '../models/player';
import { clamp } from '../platform/int_math';

/** Builds a reserve wicket-keeper: an Indian keeper without a team, his ratings following his batting. */
export function mkBatter(
  id: number,
  name: string,
  age: number,
  jerseyNumber: number,
  batting: number,
  power: number,
  { hand = 'right' }: { hand?: Handedness } = {},
): Player {
  return new Player({
    id,
    name,
    age,
    jerseyNumber,
    handedness: hand,
    role: 'wicketKeeper',
    canKeep: false,
    nationality: 'IND',
    startingTeamId: null,
    batting,
    power,
    technique: clamp(batting - 4, 40, 92),
    temperament: clamp(batting - 2, 40, 90),
    vsPace: clamp(batting - 2, 45, 92),
    vsSpin: clamp(batting - 6, 40, 90),
    aggression: 64,
    style: 64,
    running: Math.trunc(clamp(90 - age / 2, 55, 88)),
    bowling: 30,
    pace: 50,
    control: 50,
    variation: 50,
    death: 50,
    composure: 50,
    bowlerType: 'none',
    catching: 86,
    fielding: 80,
    form: 68,
    morale: 7,
    staminaPct: 100,
    avgRuns: batting * 0.32,
    avgStrikeRate: 125 + 1.2 * clamp(batting - 70, 0, 30),
    avgEconomy: 7.8,
    avgBowlAvg: 28.0,
    wickets: 0,
  });
}

/** The auction's reserve pool: generated keepers who stand in no squad and no roster. */
export class AuctionPool {
  private static _deepReserveKeepers: readonly Player[] | null = null;

  /**
   * Eight reserve keepers the auction signs for a team still short of two keepers when no keeper
   * lot is left. Built on first read; the auction works on copies, so the list never changes.
   */
  static get deepReserveKeepers(): readonly Player[] {
    if (AuctionPool._deepReserveKeepers === null) {
      AuctionPool._deepReserveKeepers = Object.freeze([
        mkBatter(5900, 'Tharvell', 23, 36, 58, 62),
        mkBatter(5901, 'Ossinghar', 31, 19, 62, 64),
        mkBatter(5902, 'Mevadri', 27, 25, 58, 60),
        mkBatter(5903, 'Kulvanek', 25, 31, 56, 60, { hand: 'left' }),
        mkBatter(5904, 'Pradhune', 24, 47, 56, 58),
        mkBatter(5905, 'R. Sanvolik', 24, 8, 58, 62),
        mkBatter(5906, 'Dennavar', 22, 14, 54, 60),
        mkBatter(5907, 'Yashmoro', 26, 41, 60, 60),
      ]);
    }
    return AuctionPool._deepReserveKeepers;
  }
}
