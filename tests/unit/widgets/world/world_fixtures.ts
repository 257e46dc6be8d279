/** Hand-made World tab reads: a small world of players, clubs, forms, ledgers and ratings. */
import { CareerBattingStats, CareerBowlingStats } from '../../../../src/models/career_stats';
import type { MatchFormat } from '../../../../src/models/match_format';
import { Player, type PlayerRole } from '../../../../src/models/player';
import { Team } from '../../../../src/models/team';
import { IntlForm, type NationMatch } from '../../../../src/season/international/rankings';
import type { WtcStandingRow } from '../../../../src/season/international/wtc';
import { ComparedCareer } from '../../../../src/season/squads/player_comparison';
import { TeamRating } from '../../../../src/season/squads/team_rating';
import type { TeamCareer } from '../../../../src/widgets/team/team_career';
import type { WorldRead } from '../../../../src/widgets/world/world_read';

/**
 * Ratings left out are passed on as undefined, so the Player constructor decides what they become.
 * The shirt number is the id modulo 99, so ids 1 and 100 share number 1.
 */
export function player(id: number, name: string, o: { role?: PlayerRole; batting?: number; bowling?: number; nationality?: string } = {}): Player {
  return new Player({ id, name, jerseyNumber: id % 99, age: 27, role: o.role ?? 'topOrderBat', batting: o.batting, bowling: o.bowling, nationality: o.nationality ?? 'IND' });
}

/**
 * The id doubles as the full name, so tests that check a club's label should look for the short
 * name.
 */
export function club(id: string, shortName: string, squad: Player[]): Team {
  return new Team({ id, name: id, nickname: '', shortName, icon: 'flag', primaryColor: 0xff000000, secondaryColor: 0xffffffff, squad });
}

/**
 * A side left out becomes a record built from no figures, which stands for a player who has not
 * batted or bowled.
 */
export function career(o: { bat?: Partial<ConstructorParameters<typeof CareerBattingStats>[0]>; bowl?: Partial<ConstructorParameters<typeof CareerBowlingStats>[0]> }): ComparedCareer {
  return new ComparedCareer(new CareerBattingStats(o.bat ?? {}), new CareerBowlingStats(o.bowl ?? {}), 0, 0, false);
}

/** Ten rated matches in the given year. */
export const form = (rating: number, year = 2026) => new IntlForm(rating, 10, year);

/**
 * Each field is optional, and a test sets only what it is about; worldRead fills in the rest.
 */
export interface WorldSetup {
  world?: Player[];
  retired?: number[];
  clubs?: Team[];
  batting?: Map<number, IntlForm>;
  bowling?: Map<number, IntlForm>;
  ledger?: NationMatch[];
  stats?: Map<number, ComparedCareer>;
  ratings?: Partial<Record<MatchFormat, ReadonlyMap<string, number>>>;
  squads?: Map<string, TeamRating>;
  testNations?: string[];
  codes?: string[];
  wtc?: WtcStandingRow[];
  coachNation?: string | null;
}

/**
 * Turns a setup into the read the models take. With nothing set it is a world of three nations
 * where no international has been played.
 */
export function worldRead(s: WorldSetup = {}): WorldRead {
  const codes = s.codes ?? ['IND', 'AUS', 'ENG'];
  // Built once per read, so the same pools come back for whichever format is asked.
  const pools = { batting: s.batting ?? new Map(), bowling: s.bowling ?? new Map(), ledger: s.ledger ?? [] };
  return {
    seasonYear: 2026,
    coachNation: s.coachNation ?? null,
    cardTeamId: '',
    world: () => s.world ?? [],
    retiredIds: new Set(s.retired ?? []),
    clubTeams: () => s.clubs ?? [],
    pools: () => pools,
    // Ids without a record are left out of the map rather than given an empty one, so callers meet
    // undefined for them.
    windowStats: (_f, ids) => new Map(ids.flatMap((id) => (s.stats?.has(id) ? [[id, s.stats.get(id)!] as const] : []))),
    // Without a table for the format, ratings fall by 10 in the order of the codes: 200, 190 and
    // 180 for the default three.
    nationRatings: (f) => s.ratings?.[f] ?? new Map(codes.map((c, i) => [c, 200 - i * 10])),
    squadRating: (code) => s.squads?.get(code) ?? TeamRating.zero,
    // When no Test nations are named, each code in the world has Test status.
    hasTestStatus: (code) => (s.testNations ?? codes).includes(code),
    nationCodes: codes,
    wtcRows: () => s.wtc ?? [],
    playerCard: {} as TeamCareer,
  };
}
