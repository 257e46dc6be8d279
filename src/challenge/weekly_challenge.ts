/**
 * The week's content, the same on every device: five rival clubs, the six-team snake draft with
 * the user's place in it, the pool of 120 players and five T20 fixtures, built from the week, its
 * twist and the stock reference data only. Every draw comes from a generator seeded with the
 * week's `seedFor` of a fixed tag, in a fixed order; changing either changes every week, which
 * means raising the content version.
 */
import { crestIconFor } from '../data/crest_icons';
import { HomeLeagueSides } from '../data/home_league_sides';
import { PristinePool } from '../data/pristine_pool';
import { DraftState } from '../draft/draft_engine';
import { GroundProfile } from '../match/conditions/ground_profile';
import type { MatchConditions } from '../match/conditions/match_conditions';
import { DomesticRules } from '../models/domestic_rules';
import type { Player } from '../models/player';
import { type CrestGlyph, Team } from '../models/team';
import { LocalDateTime } from '../platform/local_date_time';
import { SeededRandom } from '../platform/random';
import type { LeagueConfig } from '../season/leagues/league_config';
import { LeagueRegistry } from '../season/leagues/league_registry';
import { type ChallengeClubIdentity, challengeUserTeamId } from './challenge_club';
import { challengeConditions } from './challenge_conditions';
import { drawChallengePool } from './challenge_pool';
import type { ChallengeTwist } from './challenge_twist';
import { ChallengeTwistSchedule } from './challenge_twist_schedule';
import type { ChallengeWeek } from './challenge_week';
import { shuffleFromBack } from './seeded_shuffle';

const MS_PER_DAY = 86_400_000;

/** The stock players' version the challenge is drawn from, whatever the career plays. */
export const challengePoolVersion = 2;
export const challengeSquadSize = 15;

/** Where the user's home matches are played, indexed 0..9. */
export const challengeNeutralCities: readonly string[] = [
  'Mumbai', 'Delhi', 'Hyderabad', 'Jaipur', 'Lahore', 'Melbourne', 'Wellington', 'Bridgetown', 'Cardiff', 'Sharjah',
];

/** A draft without a home nation or an overseas limit. */
export const challengeDomesticRules = new DomesticRules({ dom: '', sq: 99, xi: 11, loc: 0 });

/** One stock franchise side dressed as a rival of the week. */
export class ChallengeRivalClub {
  constructor(
    /** "wk_" + the stock team id. */
    readonly id: string,
    readonly league: string,
    readonly name: string,
    readonly nickname: string,
    readonly shortName: string,
    readonly icon: CrestGlyph,
    readonly primaryColor: number,
    readonly secondaryColor: number,
    readonly city: string,
    readonly venue: string,
  ) {}

  get fullName(): string {
    return `${this.name} ${this.nickname}`;
  }

  team(players: readonly Player[]): Team {
    return new Team({
      id: this.id,
      name: this.name,
      nickname: this.nickname,
      shortName: this.shortName,
      icon: this.icon,
      primaryColor: this.primaryColor,
      secondaryColor: this.secondaryColor,
      squad: [...players],
    });
  }
}

export class ChallengeFixture {
  constructor(
    /** 0..4: the place in the week and the day after Monday. */
    readonly index: number,
    readonly rival: ChallengeRivalClub,
    /** The user's club is the home side. */
    readonly home: boolean,
    readonly city: string,
    readonly venue: string,
    /** Midnight of the match day (UTC calendar day). */
    readonly date: LocalDateTime,
    readonly evening: boolean,
    /** 0..0x3FFFFFFF. */
    readonly seed: number,
    readonly conditions: MatchConditions,
  ) {}

  get label(): string {
    return `Match ${this.index + 1}`;
  }
}

function _rivalFrom(league: LeagueConfig, teamId: string): ChallengeRivalClub {
  const branding = HomeLeagueSides.stockBrandingFor(teamId);
  if (branding === null) throw new Error(`The league "${league.id}" lists "${teamId}", which has no stock branding.`);
  const cut = league.name.indexOf(' (');
  return new ChallengeRivalClub(
    `wk_${teamId}`,
    cut < 0 ? league.name : league.name.slice(0, cut),
    branding.name,
    branding.nickname,
    branding.shortName,
    crestIconFor(branding.icon),
    branding.primaryColor,
    branding.secondaryColor,
    league.cityFor(teamId),
    league.venueFor(teamId),
  );
}

/** One side of each implemented league, picked by the week's seed, in registry order. */
export function challengeRivalsForWeek(week: ChallengeWeek): ChallengeRivalClub[] {
  return LeagueRegistry.implemented.map((league) => {
    const teams = league.teams;
    return _rivalFrom(league, teams[week.seedFor(`rival-${league.id}`) % teams.length]!);
  });
}

let _stock: { readonly all: readonly Player[]; readonly byId: ReadonlyMap<number, Player> } | null = null;

/** Untouched copies of the stock players of the challenge's pool version, taken once. */
function _stockPlayers(): { readonly all: readonly Player[]; readonly byId: ReadonlyMap<number, Player> } {
  if (_stock === null) {
    const all = PristinePool.withVersion(challengePoolVersion, () => PristinePool.copyAll());
    _stock = { all, byId: new Map(all.map((p) => [p.id, p])) };
  }
  return _stock;
}

export class WeeklyChallenge {
  private static readonly _cache = new Map<string, WeeklyChallenge>();

  private constructor(
    readonly week: ChallengeWeek,
    readonly twist: ChallengeTwist,
    /** 1..6: the user's place in the first round. */
    readonly userSlot: number,
    readonly rivals: readonly ChallengeRivalClub[],
    readonly draftOrder: readonly string[],
    readonly pool: readonly number[],
    readonly fixtures: readonly ChallengeFixture[],
  ) {}

  /**
   * The week's content for the twist, or for the one the schedule in force resolves. Built once
   * per week and twist; equal arguments give the same object.
   */
  static forWeek(week: ChallengeWeek, { twist }: { twist?: ChallengeTwist } = {}): WeeklyChallenge {
    const resolved = twist ?? ChallengeTwistSchedule.current.twistOf(week);
    const key = `${week.index}|${resolved}`;
    let content = WeeklyChallenge._cache.get(key);
    if (content === undefined) {
      content = WeeklyChallenge._build(week, resolved);
      WeeklyChallenge._cache.set(key, content);
    }
    return content;
  }

  /** Builds without the cache (benchmarks and tests of a cold build). */
  static _build(week: ChallengeWeek, twist: ChallengeTwist): WeeklyChallenge {
    const rivals = shuffleFromBack(challengeRivalsForWeek(week), new SeededRandom(week.seedFor('rivals')));
    const slot = new SeededRandom(week.seedFor('slot')).nextInt(6);
    const draftOrder = rivals.map((r) => r.id);
    draftOrder.splice(slot, 0, challengeUserTeamId);
    const pool = drawChallengePool(_stockPlayers().all, new SeededRandom(week.seedFor('pool')));

    const g = new SeededRandom(week.seedFor('fixtures'));
    const opponents = shuffleFromBack([...rivals], g);
    const homeFlags = shuffleFromBack([false, true, false, true, false], g);
    const fixtures = opponents.map((rival, j) => {
      const home = homeFlags[j]!;
      const city = home ? challengeNeutralCities[week.seedFor(`home${j}`) % challengeNeutralCities.length]! : rival.city;
      const date = LocalDateTime.fromEpochMs(week.startsAtMs + j * MS_PER_DAY);
      const evening = twist === 'dewNights' ? true : g.nextInt(5) !== 0;
      const venue = home ? GroundProfile.forCity(city).name : rival.venue;
      const seed = week.seedFor(`match${j}`) & 0x3fffffff;
      return new ChallengeFixture(j, rival, home, city, venue, date, evening, seed, challengeConditions(city, date, evening, twist));
    });
    return new WeeklyChallenge(week, twist, slot + 1, rivals, draftOrder, pool, fixtures);
  }

  /** New copies of the pool's stock players, rested and fit: form 60, morale 7, full stamina, no injury. */
  freshPlayers(): Map<number, Player> {
    const byId = _stockPlayers().byId;
    const players = new Map<number, Player>();
    for (const id of this.pool) {
      const player = byId.get(id)!.copy();
      player.form = 60;
      player.morale = 7;
      player.staminaPct = 100;
      player.injuredDays = 0;
      player.injuryDesc = '';
      players.set(id, player);
    }
    return players;
  }

  /** The week's snake draft over the given players (every pool id must be there), nothing picked yet. */
  newDraft(players: ReadonlyMap<number, Player>): DraftState {
    const pool = this.pool.map((id) => {
      const player = players.get(id);
      if (player === undefined) throw new Error(`The week's players lack pool player ${id}.`);
      return player;
    });
    const draft = new DraftState(this.draftOrder, challengeUserTeamId, challengeDomesticRules, challengeSquadSize, pool);
    draft.weighAvailability = false;
    return draft;
  }

  rivalById(id: string): ChallengeRivalClub {
    const rival = this.rivals.find((r) => r.id === id);
    if (rival === undefined) throw new Error(`"${id}" is not a rival of ${this.week.id}.`);
    return rival;
  }

  teamShortName(teamId: string, club: ChallengeClubIdentity): string {
    return teamId === challengeUserTeamId ? club.shortName : this.rivalById(teamId).shortName;
  }
}
