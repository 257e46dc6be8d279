import { clearPotentialCaps } from '../players/progression/potential_caps';
import { HomeLeagueSides } from '../../data/home_league_sides';
import type { JsonMap } from '../../models/json';
import type { Team } from '../../models/team';
import { isJsonMap } from '../../models/json';
import { Diagnostics } from '../../services/diagnostics';
import { _seed } from '../calendar/calendar_seed';
import { CareerHistory } from '../records/career_history';
import { toJson } from './career_json';
import { loadFromJsonOffThread } from './career_load';
import { activeLeague } from '../leagues/league_lookups';
import type { SaveMetadataSource } from './save_metadata';
import type { SaveableCareer } from './saveable_career';
import type { SeasonState } from '../state/state';
import { _bringBackLostPeople, _snapshotInitialPlayerState } from '../state/world';
import { savedCareerReadable } from './saved_career_readable';
import { sideInPlaceOfClubLeft } from '../jobs/club_left_behind';

/** The coach's identity as a slot record shows it: from the career history, or its JSON; a new history's defaults. */
export function coachIdentity(history: { toJson(): unknown } | null): { name: string; age: number } {
  if (history instanceof CareerHistory) return { name: history.coachName, age: history.coachAge };
  const json = history?.toJson();
  const name = isJsonMap(json) && typeof json.name === 'string' && json.name.trim() !== '' ? json.name : 'Head Coach';
  const age = isJsonMap(json) && typeof json.age === 'number' && Number.isInteger(json.age) ? json.age : 34;
  return { name, age };
}

/** The team of an id, or null when the look-up finds none (the stock look-up answers the TBD side then). */
export function lookUpTeam(teamId: string): Team | null {
  try {
    const team = HomeLeagueSides.teamById(teamId);
    return team.id === teamId ? team : null;
  } catch (error) {
    void Diagnostics.recordError('save team look-up failed', {}, error);
    return null;
  }
}

/** The facts of a career state's slot record. */
export function seasonSaveMetadataSource(state: SeasonState): SaveMetadataSource {
  const coach = coachIdentity(state.career.careerHistory);
  const paused = state.money.pausedClubFinance;
  return {
    userTeamId: state.career.userTeamId,
    // A club left behind waits on paper for its boundary; the slot names the side the hub names meanwhile.
    userTeam: state.career.userTeamId === null ? null : (sideInPlaceOfClubLeft(state)?.team ?? lookUpTeam(state.career.userTeamId)),
    coachName: coach.name,
    coachAge: coach.age,
    seasonYear: state.calendar.seasonYear,
    today: state.calendar.today,
    championId: activeLeague(state)?.champion ?? null,
    auctionInProgress: state.squadBuilding.auctionInProgress !== null,
    // A match decided and not yet filed is no live match: the hub files it as it opens.
    hasMatchSnapshot: state.liveMatch.matchSnapshot !== null && state.liveMatch.matchSnapshot.finished === null,
    difficulty: state.career.matchDifficulty,
    clubFinanceEnabled: state.money.clubFinanceEnabled,
    pausedClubFinanceKeys: paused === null ? null : [...paused.keys()],
    hasCreatedClub: state.career.createdClubIdentity !== null,
  };
}

/** A coach's career is open: a club, a job, a national side, a history or a sacking; the title's fresh world has none. */
export function holdsCoachCareer(state: SeasonState): boolean {
  const { career, international } = state;
  return (
    career.userTeamId !== null ||
    career.franchiseAppointments.length > 0 ||
    career.unemployed ||
    career.careerHistory !== null ||
    international.nationalJobCode !== null
  );
}

/** Puts a fresh career in place: every field as in a new state, the world filled and seeded again. */
export function resetToFreshCareer(state: SeasonState): void {
  state.resetFieldGroups();
  clearPotentialCaps();
  _snapshotInitialPlayerState(state);
  _bringBackLostPeople(state, { asStocked: true });
  _seed(state);
  state.notifyListeners();
}

export interface SaveableSeasonOptions {
  /** Replaces the whole career by a saved one (the career load); throws when the save cannot be used. */
  load: (state: SeasonState, season: JsonMap) => void | Promise<void>;
  reset?: (state: SeasonState) => void;
}

/**
 * The career state as the save slots see it. `state` is asked for on each call,
 * so the shared instance is built only when a save or a load first needs it.
 */
export function saveableSeasonState(state: () => SeasonState, options: SaveableSeasonOptions): SaveableCareer {
  return {
    toJson: () => toJson(state()),
    saveMetadataSource: () => seasonSaveMetadataSource(state()),
    loadFromJson: (season) => options.load(state(), season),
    canLoad: savedCareerReadable,
    holdsCareer: () => holdsCoachCareer(state()),
    resetToFresh: () => (options.reset ?? resetToFreshCareer)(state()),
    enableAutosave: () => state().enableAutosave(),
    disableAutosave: () => state().disableAutosave(),
    whenIdle: () => state().whenIdle(),
    isStepping: () => state().isStepping,
  };
}

/** A career state as the save slots see it: a slot load replaces the career by the career load. */
export function careerSaveSlots(state: () => SeasonState): SaveableCareer {
  return saveableSeasonState(state, { load: (career, season) => loadFromJsonOffThread(career, season) });
}
