/**
 * The auction room and the squad reveal on the shared career state and the save manager.
 */
import { _drainSteps } from '../../season/calendar/step_drain';
import { absencesFromSource, callupAvailabilityLine } from '../../season/squads/callup_notices';
import type { DomesticRules } from '../../models/domestic_rules';
import { Achievements } from '../../services/achievements';
import { activeLeague, activeLeagueTeams } from '../../season/leagues/league_lookups';
import { SaveManager } from '../../season/saves/save_manager';
import {
  finalizeAuctionedSeasonSteps,
  finalizeDraftedSeasonSteps,
  finalizeSeasonEndAuction,
  finalizeSeasonEndDraft,
  previewDraftKeepersFor,
} from '../../season/squad_building/squad_building_finalize';
import { preAuctionRatingFor } from '../../season/squad_building/squad_building';
import { squadCareerOf } from '../../season/squads/squad_career';
import { setCaptain } from '../../season/squads/squad_sheet';
import { hasSeenTutorial, markTutorialSeen } from '../../season/state/settings';
import type { SeasonState } from '../../season/state/state';
import { heldPlayerIds } from '../../season/squads/team_sheets';
import { pickXI } from '../../season/squads/xi_selector';
import { settleDefaultXI } from '../../season/squads/default_xi';
import type { AuctionRoomCareer, SaveOutcome } from './auction_room_ports';
import type { SquadRevealCareer } from './squad_reveal';
import type { SquadRevealFinalize } from './squad_reveal_model';

export interface SeasonAuctionHooks {
  /** Runs the work behind the app's simulating overlay. */
  readonly runWhileSimulating: <T>(work: () => Promise<T>) => Promise<T>;
}

/** The change notification, then the save it asked for: written, failed, or not asked (autosave off or no slot). */
async function _notifyAndSave(state: SeasonState): Promise<SaveOutcome> {
  state._notify();
  // Listeners have already been notified by this point, so 'off' means only that no write was
  // attempted, which keeps it distinct from a flush that ran and returned false.
  if (!state.autosaveEnabled || SaveManager.snapshot.activeSlot === null) return 'off';
  return (await SaveManager.flush()) ? 'saved' : 'failed';
}

/**
 * Adapts the shared state to what the room needs. The getters read the state on every access, so a
 * room that keeps this object for its whole life sees the current auction and settings; plain
 * fields would freeze them at the moment of this call.
 */
export function seasonAuctionRoomCareer(state: SeasonState, hooks: SeasonAuctionHooks): AuctionRoomCareer {
  const squads = () => squadCareerOf(state);
  return {
    get auction() {
      return state.squadBuilding.auctionInProgress;
    },
    leagueTeams: () => activeLeagueTeams(state),
    heldPlayerIds: () => heldPlayerIds(squads()),
    notifyChanged: () => _notifyAndSave(state),
    get clubFinanceEnabled() {
      return state.money.clubFinanceEnabled;
    },
    get assistanceEnabled() {
      return state.career.assistanceEnabled;
    },
    hasSeenTutorial: (id) => hasSeenTutorial(squads(), id),
    markTutorialSeen: (id) => markTutorialSeen(squads(), id),
    // Goes straight to the save manager: unlike notifyChanged, it sends no notification and does
    // not check autosave or the active slot first.
    flushSave: () => SaveManager.flush(),
    runWhileSimulating: hooks.runWhileSimulating,
    onAuctionLotWon: (rating, price) => Achievements.instance.onAuctionLotWon(rating, price),
    pickXI: (team, rules: DomesticRules) => pickXI(team, { domestic: rules }),
    callupLine: (player) =>
      callupAvailabilityLine(absencesFromSource(state, player, { leagueId: activeLeague(state).id, teamId: state.career.userTeamId ?? '' })),
  };
}

// A career's first squads seed its first season, whose world-year calendar a drain builds in the background worker.
const _finalizers: Readonly<Record<SquadRevealFinalize, (state: SeasonState) => Promise<unknown>>> = {
  careerStart: (state) => _drainSteps(state, finalizeAuctionedSeasonSteps(state)),
  // The async wrapper turns a synchronous throw into a rejected promise, so this entry fails in
  // the same way as the drained ones for whoever awaits it.
  seasonEnd: async (state) => finalizeSeasonEndAuction(state),
  draft: (state) => _drainSteps(state, finalizeDraftedSeasonSteps(state)),
  seasonEndDraft: async (state) => finalizeSeasonEndDraft(state),
};

export function seasonSquadRevealCareer(state: SeasonState): SquadRevealCareer {
  return {
    get auction() {
      return state.squadBuilding.auctionInProgress;
    },
    // Null covers both no running draft and a draft without an entry for this team. SquadReveal
    // then falls back to the team's own squad.
    draftSquadFor: (teamId) => state.squadBuilding.draftInProgress?.squads.get(teamId) ?? null,
    preAuctionRatingFor: (teamId) => preAuctionRatingFor(state, teamId),
    get rules() {
      return activeLeague(state).config.domestic;
    },
    get showsMoney() {
      return activeLeague(state).config.hasMoney;
    },
    draftKeeperPreview: (teamId) => previewDraftKeepersFor(state, teamId),
    setCaptain: (teamId, playerId) => void setCaptain(squadCareerOf(state), teamId, playerId),
    // Awaiting before discarding the result matters: enterSeason must not go on to the default
    // eleven until the finalizer has settled, and a rejection still reaches it.
    finalize: async (mode) => void (await _finalizers[mode](state)),
    settleDefaultXI: (teamId) => {
      // The team is looked up again by id at the time of the call, which enterSeason makes after
      // finalising. An id outside the active league ends here, with no eleven settled and no
      // notification.
      const team = activeLeagueTeams(state).find((t) => t.id === teamId);
      if (team === undefined) return;
      settleDefaultXI(team, activeLeague(state).config.domestic);
      // Notifies after the eleven is settled, so listeners that read the state now find the
      // finished side.
      state._notify();
    },
  };
}

/** The career is past its first season. */
export function isLaterSeason(state: SeasonState): boolean {
  // The comparison is strict, so the starting year itself is still the first season: a start of
  // 2025 gives false in 2025 and true in 2026. resumeCareerAuction uses the answer to choose
  // between the 'seasonEnd' and 'careerStart' finalizers.
  return state.calendar.seasonYear > state.calendar.careerStartYear;
}
