/*
 * Builds players, clubs, lots and auctions with plain defaults, so that a case states just the
 * values it depends on. Each builder spreads the given options over its defaults, and the lots and
 * auctions take objects made by the others.
 */
import { AuctionLot, type AuctionSet, AuctionState } from '../../../src/auction/auction_state';
import { Player, type PlayerOptions, type PlayerRole } from '../../../src/models/player';
import { Team } from '../../../src/models/team';

/**
 * The counter runs on across calls within the module, so ids given by hand should stay below 1000
 * to avoid a clash.
 */
let _nextId = 1000;

/** A player with plain ratings; only what a case names differs. */
export function player(o: Partial<PlayerOptions> & { role?: PlayerRole } = {}): Player {
  const id = o.id ?? _nextId++;
  // The id comes after the spread, so an explicit undefined in the options can't wipe out the
  // generated one.
  return new Player({ name: `Player ${id}`, jerseyNumber: 7, age: 27, role: 'topOrderBat', nationality: 'IND', batting: 70, bowling: 30, ...o, id });
}

export function keeper(o: Partial<PlayerOptions> = {}): Player {
  return player({ role: 'wicketKeeper', ...o });
}

export function team(id: string, squad: Player[] = []): Team {
  return new Team({ id, name: id, shortName: id.toUpperCase(), icon: 'bolt', primaryColor: 0xff112233, secondaryColor: 0xff445566, squad });
}

/** `n` plain domestic batters. */
export function squadOf(n: number): Player[] {
  return Array.from({ length: n }, () => player());
}

export function lot(p: Player, set: AuctionSet = 'goldBat', basePriceLakhs = 50, o: Partial<ConstructorParameters<typeof AuctionLot>[0]> = {}): AuctionLot {
  return new AuctionLot({ player: p, set, basePriceLakhs, ...o });
}

/** An auction between the given clubs, each with the given purse. */
export function auction(lots: AuctionLot[], purses: Record<string, number>, o: Partial<ConstructorParameters<typeof AuctionState>[0]> = {}): AuctionState {
  const purse = new Map(Object.entries(purses));
  // Clubs start with no right-to-match cards; a case that needs some passes its own map, which
  // replaces this one whole.
  return new AuctionState({
    lots,
    purse,
    retainedPlayerIds: new Map(),
    rtmRemaining: new Map([...purse.keys()].map((id) => [id, 0])),
    ...o,
  });
}
