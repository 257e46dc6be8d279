/** The "Team" tab's read of the shared career state. */
import { HomeLeagueSides } from '../../data/home_league_sides';
import { PlayerPool } from '../../data/player_pool';
import { nationalTeamIdPrefix } from '../../models/fixture';
import type { Player } from '../../models/player';
import type { Team } from '../../models/team';
import { StateError } from '../../platform/errors';
import { Diagnostics } from '../../services/diagnostics';
import { SaveManager } from '../../season/saves/save_manager';
import { assistantVideoAnalysisOffer, claimAssistantVideoAnalysis } from '../../season/club_finance/assistant_video_analysis';
import { clubDevelopmentFor, focusCapacityOf, playerAssessmentFor, setFocusedPlayerAssessments } from '../../season/club_finance/club_development';
import { clubFinancesFor } from '../../season/club_finance/club_finance_upkeep';
import {
  nationalAssistantFocusCapacity,
  nationalFocusedAssessmentPlayerIds,
  nationalPlayerAssessmentFor,
  setFocusedNationalPlayerAssessments,
} from '../../season/club_finance/national_assessment_state';
import { playerHonours } from '../../season/records/career_records';
import { activeSquadInjuryNotifications, clearSquadInjuryNotifications, reduceInjury } from '../../season/players/career_injuries';
import { dayLoopHooks } from '../../season/calendar/day_loop_hooks';
import { activeLeague, activeLeagueTeams, leagueDisplayName, leagueShortName } from '../../season/leagues/league_lookups';
import { NationalTeams } from '../../season/state/national_teams';
import { shirtNumbersOfSide } from '../../season/international/national_shirts';
import { currentSeasonLinesFor, seasonArchiveFor } from '../../season/records/season_lines';
import { comparablePlayers } from '../../season/squads/comparable_players';
import { squadCareerOf } from '../../season/squads/squad_career';
import { type CallupAbsence, callupAvailabilityLine, clubCallupAbsencesFor } from '../../season/squads/callup_notices';
import {
  captainOf,
  coachSquadTeam,
  jerseyTakenOnTeam,
  moveToXI,
  overseasInXI,
  overseasRulesForSquad,
  reorderSquad,
  setCaptain,
  setJerseyNumber,
  squadOverseasRules,
  swapBench,
  switchPlayers,
} from '../../season/squads/squad_sheet';
import { isClubGivenUpForCountry } from '../../season/state/franchise_appointments';
import type { SeasonState } from '../../season/state/state';
import { showsRedBallPedigree } from '../../season/national_job/national_squad_selection';
import { TestPedigree } from '../../match/test/test_pedigree';
import { criticise, isActionOnCooldown, praise, reasonsFor } from '../../season/squads/talks';
import { computeTeamRating } from '../../season/squads/team_rating';
import { bowlFirstSheetFor, setBowlFirstSheet } from '../../season/squads/team_sheets';
import { joiningClubNames } from '../hub/season_job_market_career';
import type { AssessmentFocusChange, BattingMap, BowlingMap, PlayerFigures, TeamCareer } from './team_career';

const _noBatting: BattingMap = new Map();
const _noBowling: BowlingMap = new Map();

/**
 * Pairs one player's batting and bowling from two maps. A missing entry becomes null, so a player
 * who has only bowled comes out as null batting beside his bowling figures.
 */
function _figures(batting: BattingMap, bowling: BowlingMap, playerId: number): PlayerFigures {
  return { batting: batting.get(playerId) ?? null, bowling: bowling.get(playerId) ?? null };
}

/**
 * The id's prefix alone decides; no team is looked up. Which figures a team id leads to, and
 * whether call-up absences apply, both hang on this test.
 */
function _isNational(teamId: string): boolean {
  return teamId.startsWith(nationalTeamIdPrefix);
}

/** A club player's call-up absences with that club; none for a national side or a player not in the squad. */
function _absences(state: SeasonState, playerId: number, teamId: string): readonly CallupAbsence[] {
  // National ids leave here, before the lookup below, which searches the home league's clubs.
  if (_isNational(teamId)) return [];
  // Searches the club's squad as it is now, so a player who has left it has no absences with that
  // club.
  const player = HomeLeagueSides.teamById(teamId).squad.find((p) => p.id === playerId);
  return player === undefined ? [] : clubCallupAbsencesFor(state, player, teamId);
}

/** The career's refusals (a `StateError`) as an outcome; anything else is a fault and is thrown on. */
function _focusChange(change: () => void): AssessmentFocusChange {
  // `change` must do its work synchronously. A promise it returned would not be awaited, so a
  // later rejection would miss this `catch` and the outcome would already read `ok: true`.
  try {
    change();
    return { ok: true };
  } catch (error) {
    // The refusal's own message goes into the outcome, so the text the caller receives is written
    // where the `StateError` is thrown.
    if (error instanceof StateError) return { ok: false, message: error.message };
    throw error;
  }
}

/**
 * The returned object closes over the live `state` and caches none of its reads. The one thing it
 * remembers itself is `changeShown`, so whoever waits for a squad change must ask the same object
 * that made it. Squad edits such as `moveToXI` run through `saved`; changes of assessment focus
 * run through `_focusChange`, which turns refusals into outcomes.
 */
export function seasonTeamCareer(state: SeasonState): TeamCareer {
  // A function and not a value, so each member works on what `squadCareerOf` gives at the moment
  // of the call.
  const squads = () => squadCareerOf(state);
  /**
   * A change the coach makes to a squad is written at once, not after the autosave's wait, and the screens hear of
   * it only once that write has landed: what he sees of it is on storage, as a day is.
   */
  let changeShown: Promise<void> = Promise.resolve();
  // The result comes back synchronously, before the write has landed and before the held
  // notifications go out. A caller that must wait for the screens to catch up awaits
  // `squadChangeShown()` after the edit.
  const saved = <T>(change: () => T): T => {
    // Held before the change runs, so that notifications raised by the change itself wait as well
    // as those raised by the save.
    const release = state.holdNotifications();
    try {
      const result = change();
      // Stands between the change and the flush, so the save it asks for holds the new squad and
      // the flush has that save to wait on. It runs whatever `change` returns; only a throw skips
      // it.
      state._autosave(true);
      // The `catch` comes before the `finally`, so a failed write is recorded first and the hold
      // is then released all the same; otherwise one failed save would leave the screens without
      // news. Those awaiting `changeShown` do not see the write's error.
      changeShown = SaveManager.flushLanded()
        .then(() => undefined)
        .catch((error: unknown) => Diagnostics.recordError('Squad change save failed', {}, error))
        .finally(release);
      return result;
    } catch (error) {
      // After a throw the chain that would have released the hold was never set up, so it is
      // released here and the error passes on to the caller. `changeShown` still stands for the
      // change before.
      release();
      throw error;
    }
  };
  return {
    // A club given up for the country is not his to run while its chair waits for the boundary.
    coachSquadTeam: (teamId) => (isClubGivenUpForCountry(state, teamId) ? null : coachSquadTeam(squads(), teamId)),
    activeUserTeam: () => squads().activeUserTeam(),
    joiningClub: () => joiningClubNames(state),
    championsLeagueSquadContextFor: (teamId) => squads().championsLeague.squadContextFor(teamId),
    // A getter, so the answer follows the active league at each read. A plain property would
    // freeze it at the moment this object was built; `activeRules` and `clubFinanceEnabled` are
    // getters for the same reason.
    get impactMode() {
      return dayLoopHooks(state).calendar.leagueMatchRules(activeLeague(state)).impactMode === 'impact';
    },
    get activeRules() {
      return squads().activeLeagueRules();
    },
    overseasInXI: (teamId) => overseasInXI(squads(), teamId),
    overseasRulesForSquad: (teamId) => overseasRulesForSquad(squads(), teamId),
    captainOf: (teamId) => captainOf(squads(), teamId),
    shirtNumbersOf: (team) => shirtNumbersOfSide(state, team),
    // The id only chooses between national and league figures: two club ids give the same map,
    // which covers the whole active league and not one squad.
    seasonBatting: (teamId) => (_isNational(teamId) ? state.records.natSeasonBatting : activeLeague(state).batting),
    seasonBowling: (teamId) => (_isNational(teamId) ? state.records.natSeasonBowling : activeLeague(state).bowling),
    // Unlike the season figures, club careers are kept per club, so the id picks a map of its own.
    // National figures share one map whichever national side is asked for.
    careerBatting: (teamId) => (_isNational(teamId) ? state.records.natCareerBatting : (state.records.clubCareerBatting.get(teamId) ?? _noBatting)),
    careerBowling: (teamId) => (_isNational(teamId) ? state.records.natCareerBowling : (state.records.clubCareerBowling.get(teamId) ?? _noBowling)),
    // Rests on the same absences as `callupAvailabilityLine`, so the flag and the text cannot
    // disagree about whether he is away.
    awayWithCountry: (playerId, teamId) => _absences(state, playerId, teamId).length > 0,
    // The team decides whether the figure is shown and the player what it is. Null means not shown
    // for this side, which is different from a figure of 0.
    redBallFigure: (player, teamId) => (showsRedBallPedigree(state, teamId) ? TestPedigree.stat(player) : null),
    activeSquadInjuryNotifications: () => activeSquadInjuryNotifications(state),
    bowlFirstSheetFor: (teamId) => bowlFirstSheetFor(squads(), teamId),
    teamRating: (team) => computeTeamRating(team),
    switchPlayers: (teamId, outId, inId) => saved(() => switchPlayers(squads(), teamId, outId, inId)),
    // Hands out the promise of the latest change at the time of the call, so ask after the edit:
    // asked before, it stands for the previous change, or is already resolved when there was none.
    squadChangeShown: () => changeShown,
    reorderSquad: (teamId, from, to) => saved(() => reorderSquad(squads(), teamId, from, to)),
    // Goes straight to the state and not through `saved`, so no write is forced here and
    // `changeShown` stays as it was.
    clearSquadInjuryNotifications: () => clearSquadInjuryNotifications(state),
    setBowlFirstSheet: (teamId, ids) => saved(() => setBowlFirstSheet(squads(), teamId, ids)),

    franchiseTeamOf: (player: Player): Team | null => {
      // Present squads come first, so a player who began at one club and now sits in another's
      // squad gets the second. His starting team counts only when no squad of the active league
      // holds him, and without one the answer is null.
      const holder = activeLeagueTeams(state).find((t) => t.squad.some((p) => p.id === player.id));
      if (holder !== undefined) return holder;
      return player.startingTeamId === null ? null : HomeLeagueSides.teamById(player.startingTeamId);
    },
    nationName: (code) => NationalTeams.nameOf(code),
    squadOverseasRules: () => squadOverseasRules(squads()),
    callupAvailabilityLine: (playerId, teamId) => callupAvailabilityLine(_absences(state, playerId, teamId)),
    reasonsFor: (playerId) => reasonsFor(squads(), playerId),
    isActionOnCooldown: (playerId, kind) => isActionOnCooldown(squads(), playerId, kind),
    praise: (playerId, kind) => praise(squads(), playerId, kind),
    criticise: (playerId, kind) => criticise(squads(), playerId, kind),
    setCaptain: (teamId, playerId) => saved(() => setCaptain(squads(), teamId, playerId)),
    setJerseyNumber: (teamId, playerId, number) => saved(() => setJerseyNumber(squads(), teamId, playerId, number)),
    jerseyTakenOnTeam: (teamId, number, playerId) => jerseyTakenOnTeam(squads(), teamId, number, playerId),
    moveToXI: (teamId, playerId) => saved(() => moveToXI(squads(), teamId, playerId)),
    swapBenchFor: (teamId, xiPlayerId) => swapBench(squads(), teamId, xiPlayerId),
    teamForManagedSquad: (teamId) => squads().teamForManagedSquad(teamId),
    nationalSquadIds: () => squads().national.editableSquadIds(),
    reduceInjury: (playerId, days) => reduceInjury(state, playerId, { days }),
    // Looks up the player first and the attribute second; a miss at either step gives null. `??`
    // keeps a stored baseline of 0 as 0, where `||` would turn it into null.
    baselineFor: (playerId, key) => state.selection.attributeBaseline.get(playerId)?.get(key) ?? null,
    // A last-match entry in either discipline is enough; failing that, a match this season for the
    // active league or the country counts. With no entry, null batting and 3 matches in the league
    // bowling figures, `played` tests 0 > 0, then 3 > 0, and the answer is true.
    hasLastMatch: (playerId) => {
      const played = (f: PlayerFigures) => (f.batting?.matches ?? 0) > 0 || (f.bowling?.matches ?? 0) > 0;
      const league = activeLeague(state);
      const r = state.records;
      return (
        state.selection.lastBat.has(playerId) ||
        state.selection.lastBowl.has(playerId) ||
        played(_figures(league.batting, league.bowling, playerId)) ||
        played(_figures(r.natSeasonBatting, r.natSeasonBowling, playerId))
      );
    },
    // Needs no team id: the domestic career comes from the maps that span clubs, not from the
    // per-club ones behind `careerBatting`. The domestic season covers the active league alone.
    figuresOf: (playerId) => {
      const league = activeLeague(state);
      const r = state.records;
      return {
        domesticSeason: _figures(league.batting, league.bowling, playerId),
        domesticCareer: _figures(r.domesticCareerBatting, r.domesticCareerBowling, playerId),
        nationalSeason: _figures(r.natSeasonBatting, r.natSeasonBowling, playerId),
        nationalCareer: _figures(r.natCareerBatting, r.natCareerBowling, playerId),
      };
    },
    playerAwards: (playerId) => state.records.playerAwards.get(playerId) ?? null,
    // Counted league by league, so the active league's id picks the inner map before the player is
    // looked up. A miss at either level reads as 0 awards, not null.
    motmSeasonDomestic: (playerId) => state.records.motmSeasonDomByLeague.get(activeLeague(state).id)?.get(playerId) ?? 0,
    // Lines of the running season stand ahead of the archived ones. The spread makes a new array,
    // so a caller can sort or cut it without disturbing the records.
    seasonLinesFor: (playerId) => [...currentSeasonLinesFor(state, playerId), ...seasonArchiveFor(state, playerId)],
    leagueShortName: (leagueId) => leagueShortName(state, leagueId),
    leagueDisplayName: (leagueId) => leagueDisplayName(state, leagueId),
    playerHonours: (playerId) => playerHonours(state, playerId),
    // Collected again on each call, so squads and free agents are those of the moment. The groups
    // are handed over separately, with the league as one list per team, and combining them is left
    // to the function called.
    comparablePlayers: () =>
      comparablePlayers({
        leagueSquads: activeLeagueTeams(state).map((t) => t.squad),
        handAuthoredFreeAgents: state.world.handAuthoredFreeAgents,
        syntheticFreeAgents: state.world.syntheticFreeAgents,
        restOfWorld: state.world.restOfWorld,
        pool: PlayerPool.all,
      }),
    get clubFinanceEnabled() {
      return state.money.clubFinanceEnabled;
    },
    playerAssessmentFor: (teamId, playerId) => playerAssessmentFor(state, teamId, playerId),
    // Null means the club has no development record; an empty array means it has one with nobody
    // in focus. The copy keeps a caller from altering the stored selection through the array it
    // gets.
    focusedAssessmentPlayerIds: (teamId) => {
      const development = clubDevelopmentFor(state, teamId);
      return development === null ? null : [...development.focusedPlayerIds];
    },
    // A club without finances has room for nobody, so the answer is 0 and callers can compare
    // against it without a null check.
    assistantFocusCapacity: (teamId) => {
      const finances = clubFinancesFor(state, teamId);
      return finances === null ? 0 : focusCapacityOf(finances);
    },
    // Mind the order of arguments: the team comes first here, but after the player ids in the
    // function called. The national counterpart keeps the same order on both sides.
    setFocusedPlayerAssessments: (teamId, playerIds) => _focusChange(() => setFocusedPlayerAssessments(state, playerIds, teamId)),
    nationalPlayerAssessmentFor: (code, playerId) => nationalPlayerAssessmentFor(state, code, playerId),
    nationalFocusedAssessmentPlayerIds: (code) => nationalFocusedAssessmentPlayerIds(state, code),
    nationalAssistantFocusCapacity: (code) => nationalAssistantFocusCapacity(state, code),
    setFocusedNationalPlayerAssessments: (code, playerIds) => _focusChange(() => setFocusedNationalPlayerAssessments(state, code, playerIds)),
    assistantVideoAnalysisOffer: (playerId, teamId) => assistantVideoAnalysisOffer(state, playerId, teamId),
    claimAssistantVideoAnalysis: (playerId, teamId) => claimAssistantVideoAnalysis(state, playerId, teamId),
    // The caller is not held up by the recording and is not told how it went: `void` drops the
    // promise.
    reportNonFatal: (reason, error) => void Diagnostics.recordError(reason, { fatal: false }, error),
  };
}
