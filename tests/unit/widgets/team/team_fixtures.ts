import { DomesticRules } from '../../../../src/models/domestic_rules';
import type { Player } from '../../../../src/models/player';
import { squadShirtNumbers } from '../../../../src/models/shirt_numbers';
import type { Team } from '../../../../src/models/team';
import { InjuryEvent } from '../../../../src/season/players/injuries';
import { RotationOutcome } from '../../../../src/season/squads/squad_sheet_rules';
import { TeamRating } from '../../../../src/season/squads/team_rating';
import type { TeamCareer } from '../../../../src/widgets/team/team_career';
import { player, team } from '../league/league_fixtures';

export { player, team };

/** A squad of `size` top-order batters numbered from `first`, the first of them a keeper. */
export function squadOf(size: number, first = 1): Player[] {
  // Ids run on from `first`, so two squads in one test need different starts: 16 players from 100
  // take 100 to 115.
  return Array.from({ length: size }, (_, i) => player(first + i, i === 0 ? { role: 'wicketKeeper' } : {}));
}

/**
 * Arguments of the recorded actions in call order, each entry starting with the team id.
 * Overriding one of these actions in a test also stops its recording.
 */
export interface FakeCalls {
  switches: [string, number, number][];
  reorders: [string, number, number][];
  sheets: [string, readonly number[] | null][];
}

/** A hand-made career for the Team tab's models: a club "mum" in a league with overseas rules. */
export function fakeTeamCareer(o: { teams?: Team[]; over?: Partial<TeamCareer> } = {}): TeamCareer & { calls: FakeCalls } {
  // The first team is the active one, so the order of the array matters.
  const teams = o.teams ?? [team('mum', squadOf(18))];
  const calls: FakeCalls = { switches: [], reorders: [], sheets: [] };
  const rules = new DomesticRules({ dom: 'IND', xi: 4 });
  const byId = (id: string) => teams.find((t) => t.id === id) ?? null;
  const base: TeamCareer = {
    coachSquadTeam: (id) => byId(id),
    activeUserTeam: () => teams[0] ?? null,
    joiningClub: () => null,
    championsLeagueSquadContextFor: () => false,
    impactMode: false,
    activeRules: rules,
    // Counts in the first eleven only and gives 0 for an unknown team. It uses the fixed rules
    // above, so overriding overseasRulesForSquad or activeRules doesn't change this count.
    overseasInXI: (id) => byId(id)?.squad.slice(0, 11).filter((p) => p.isOverseasIn(rules)).length ?? 0,
    // National sides are told apart by the id prefix alone.
    overseasRulesForSquad: (id) => (id.startsWith('NAT_') ? null : rules),
    captainOf: (id) => byId(id)?.squad.find((p) => p.isCaptain) ?? null,
    shirtNumbersOf: (t) => squadShirtNumbers(t.squad),
    seasonBatting: () => new Map(),
    seasonBowling: () => new Map(),
    careerBatting: () => new Map(),
    careerBowling: () => new Map(),
    awayWithCountry: () => false,
    redBallFigure: () => null,
    activeSquadInjuryNotifications: () => [],
    bowlFirstSheetFor: () => null,
    // The decimals lie on both sides of a half, so tests can see the rounding: 69.5 becomes 70 and
    // 69.4 becomes 69.
    teamRating: () => new TeamRating({ bat: 85.4, bowl: 69.5, depth: 69.4, stars: 0 }),
    switchPlayers: (id, out, inn) => {
      calls.switches.push([id, out, inn]);
      // Only the outcome is faked: the squad keeps its order, so a model built afterwards shows
      // the old XI.
      return new RotationOutcome('ok', true);
    },
    reorderSquad: (id, from, to) => {
      calls.reorders.push([id, from, to]);
      return true;
    },
    clearSquadInjuryNotifications: () => {},
    setBowlFirstSheet: (id, ids) => void calls.sheets.push([id, ids]),
    franchiseTeamOf: (p) => teams.find((t) => t.squad.includes(p)) ?? null,
    nationName: (code) => ({ IND: 'India', AUS: 'Australia' })[code] ?? code,
    squadOverseasRules: () => rules,
    callupAvailabilityLine: () => null,
    reasonsFor: () => [],
    isActionOnCooldown: () => false,
    hasLastMatch: () => true,
    praise: () => {
      // Throws because there is no neutral answer to give; a test that needs one must override it.
      throw new Error('not in this fake');
    },
    criticise: () => {
      throw new Error('not in this fake');
    },
    setCaptain: () => true,
    setJerseyNumber: () => true,
    jerseyTakenOnTeam: () => false,
    moveToXI: () => new RotationOutcome('ok', true),
    // Unlike the lookups that return null, this one and teamForManagedSquad need a known team id.
    swapBenchFor: (teamId) => byId(teamId)!.squad.slice(11),
    teamForManagedSquad: (id) => byId(id)!,
    nationalSquadIds: () => [],
    reduceInjury: () => 0,
    baselineFor: () => null,
    figuresOf: () => {
      const none = { batting: null, bowling: null };
      return { domesticSeason: none, domesticCareer: none, nationalSeason: none, nationalCareer: none };
    },
    playerAwards: () => null,
    motmSeasonDomestic: () => 0,
    seasonLinesFor: () => [],
    leagueShortName: (id) => id.toUpperCase(),
    leagueDisplayName: (id) => `${id} League`,
    playerHonours: () => ({ runScorerYears: [], wicketTakerYears: [], playerOfTheMatchYears: [] }),
    comparablePlayers: () => teams.flatMap((t) => t.squad),
    clubFinanceEnabled: false,
    playerAssessmentFor: () => null,
    focusedAssessmentPlayerIds: () => null,
    assistantFocusCapacity: () => 0,
    setFocusedPlayerAssessments: () => ({ ok: false, message: 'not in this fake' }),
    nationalPlayerAssessmentFor: () => null,
    nationalFocusedAssessmentPlayerIds: () => [],
    nationalAssistantFocusCapacity: () => 0,
    setFocusedNationalPlayerAssessments: () => ({ ok: false, message: 'not in this fake' }),
    assistantVideoAnalysisOffer: () => null,
    claimAssistantVideoAnalysis: () => false,
    reportNonFatal: () => {},
  };
  // Later sources win: overrides replace the defaults, and calls comes last so that no override
  // can hide it. The copy is shallow, and the default methods keep using the teams and rules
  // above, not the overridden fields. An override given as undefined would still replace its
  // default.
  return Object.assign(Object.create(null), base, o.over ?? {}, { calls });
}

export const notice = (playerId: number, name: string, desc: string, days: number) => new InjuryEvent({ playerId, name, desc, days });
