/**
 * The club champions league's keys of the career JSON: the held qualification
 * snapshots, the consumed edition ids, the current edition with its
 * registration, calendar and finished managed entrants, the background
 * edition and its results (read with the calendar's row), and the registered
 * players' evolving values (read after every squad and pool).
 *
 * The saved league decides money, squads and dates, so it is read strictly;
 * but a section that cannot be read costs only itself: it is dropped from the
 * live career with one notice, its raw JSON goes back into every save until a
 * new edition replaces it, and its calendar fixtures are left off the calendar.
 * While a paused club-finance payload is held the payload carries these keys
 * and the live career neither reads nor writes them.
 */

import { deepCopyJson } from '../../../finance/club_finance_save_policy';
import { type Json, JsonFormatError, type JsonMap, isJsonMap } from '../../../models/json';
import { LocalDateTime } from '../../../platform/local_date_time';
import {
  BackgroundChampionsLeagueEdition,
  ChampionsLeagueBackgroundResult,
} from '../../champions_league/background_editions';
import { ChampionsLeague } from '../../champions_league/competition';
import { ChampionsLeagueQualificationSnapshot } from '../../champions_league/qualification';
import { ChampionsLeagueRegistration } from '../../champions_league/registration';
import { ChampionsLeagueSchedule } from '../../champions_league/schedule';
import { LeagueRegistry } from '../../leagues/league_registry';
import type { SeasonState } from '../../state/state';
import { _findPlayer } from '../../state/world';
import { LoadRow } from '../career_load_run';
import { type CareerWriteContext, registerCareerSection } from '../career_sections';
import {
  championsLeagueKeptRaw,
  championsLeagueKeptKeys,
  championsLeagueSavedKeys as _leagueKeys,
  clearRegistrationRepair,
  registrationRepairOf,
  repairBackgroundChampionsLeagueRegistration,
  restoreChampionsLeagueTrophies,
  validateChampionsLeagueRegistrationPlayers,
} from '../champions_league_repairs';
import { removeChampionsLeagueFromCalendar, syncChampionsLeagueFixturesToCalendar } from '../../calendar/champions_league_calendar';
import { seedBackgroundChampionsLeagueResultEvents } from '../../champions_league_career/champions_league_background';
import { moveBlockClearOfCoachEvents } from '../../champions_league_career/champions_league_block';
import { captureCompletedChampionsLeagueQualifications } from '../../champions_league_career/champions_league_editions';
import { finalizeChampionsLeagueManagedRuns } from '../../champions_league_career/champions_league_finish';
import { reportLoadProblem } from '../load_problems';
import { bindLoadRepair } from '../repairs';


/** The keys whose presence without "championsLeague" means a broken save. */
const _sidecarKeys = ['clRegistration', 'clPlayers', 'clCaptains', 'clBlockStart', 'clRoundDates', 'clFinalizedManaged'];

export const championsLeagueUnreadNotice =
  'Your Champions League could not be read; it is kept in the save unchanged and a new edition will replace it.';


/**
 * A key holding undefined counts as absent, while null counts as present: a saved null under
 * "championsLeague" goes on to the map check in _readEdition instead of passing for a career with
 * no edition.
 */
const _has = (save: JsonMap, key: string): boolean =>
  Object.prototype.hasOwnProperty.call(save, key) && save[key] !== undefined;

/**
 * TypeScript ends control flow at a call returning never only when the called name has an explicit
 * type of its own. This constant has none, so the checks that call it do not narrow, and the code
 * after them still needs its casts and non-null marks.
 */
const _fail = (message: string): never => {
  throw new JsonFormatError(message);
};


function _implementedLeagueIds(): Set<string> {
  return new Set(LeagueRegistry.implemented.map((config) => config.id));
}

// ── Writing ─────────────────────────────────────────────────────────────

function _sorted(values: Iterable<string>): string[] {
  // Sorting a copy leaves the live set alone and makes the saved order independent of the order in
  // which ids were added.
  return [...values].sort();
}

/**
 * Each field that belongs to an edition is undefined when none is held, because _readEdition
 * refuses a save that has such a field without "championsLeague".
 */
function _writeLeague(state: SeasonState, ctx: CareerWriteContext): Record<string, Json | undefined> {
  const cl = state.championsLeague;
  const snapshots = ctx.object();
  for (const leagueId of _sorted(cl.qualificationSnapshots.keys())) snapshots[leagueId] = cl.qualificationSnapshots.get(leagueId)!.toJson();
  const edition = cl.championsLeague;
  const schedule = cl.schedule;
  // Results can outlive the edition that gave them, so the section is written with a null
  // "pending" when only results are left; _readBackground passes over that null.
  const hasBackground = cl.background !== null || cl.backgroundResults.length > 0;
  return {
    clQualificationSnapshots: cl.qualificationSnapshots.size === 0 ? undefined : snapshots,
    clConsumedEditions: cl.consumedEditions.size === 0 ? undefined : _sorted(cl.consumedEditions),
    championsLeague: edition?.toJson(),
    clRegistration: edition === null ? undefined : cl.registration?.toJson(),
    clBlockStart: edition === null || schedule === null ? undefined : schedule.blockStart.toIso(),
    clRoundDates: edition === null || schedule?.roundDates == null ? undefined : schedule.roundDates.map((d) => d.toIso()),
    clFinalizedManaged: edition === null ? undefined : _sorted(cl.finalizedManaged),
    clBackground: !hasBackground
      ? undefined
      : { pending: cl.background?.toJson() ?? null, results: cl.backgroundResults.map((r) => r.toJson()) },
  };
}

/** The registered players' evolving values, while an edition is under way. */
function _writePlayers(state: SeasonState, ctx: CareerWriteContext): Json | undefined {
  const cl = state.championsLeague;
  // A finished edition writes no player values, and _readPlayers likewise returns early for one,
  // so the two conditions have to change together.
  if (cl.championsLeague === null || cl.championsLeague.complete || cl.registration === null) return undefined;
  const players = new Map<number, Json>();
  for (const teamId of cl.registration.teamIds) {
    for (const id of cl.registration.playerIdsForTeam(teamId)) {
      const player = _findPlayer(state, id);
      if (player !== null) players.set(id, player.toEvolvingJson());
    }
  }
  // The values are already JSON, so the map is handed on unchanged; keying by id means a player
  // registered twice is written once.
  return ctx.idMap(players, (json) => json);
}

// ── Reading ─────────────────────────────────────────────────────────────

function _readSnapshots(state: SeasonState, value: Json | undefined, implemented: ReadonlySet<string>): void {
  // Cleared before the value is looked at, so a save without snapshots leaves none from the career
  // held before.
  const held = state.championsLeague.qualificationSnapshots;
  held.clear();
  if (value === undefined || value === null) return;
  if (!isJsonMap(value)) _fail('Champions League qualification snapshots are malformed');
  for (const [leagueId, json] of Object.entries(value as JsonMap)) {
    // One bad entry refuses the whole map: the error reaches _orDrop, which drops the league
    // instead of keeping a part of it.
    if (!implemented.has(leagueId) || !isJsonMap(json)) _fail('Champions League qualification snapshot scope is invalid');
    const snapshot = ChampionsLeagueQualificationSnapshot.fromJson(json);
    // The league is named twice, by the key and inside the snapshot, and the two must agree, since
    // later look-ups go by the key.
    if (snapshot.leagueId !== leagueId) _fail('Champions League qualification snapshot key does not match');
    held.set(leagueId, snapshot);
  }
}

function _readConsumed(state: SeasonState, value: Json | undefined): void {
  // The set is emptied here, so this has to run before _readEdition and _readBackground, which add
  // the ids of their own editions to it.
  const consumed = state.championsLeague.consumedEditions;
  consumed.clear();
  if (value === undefined || value === null) return;
  if (!Array.isArray(value)) _fail('Champions League consumed editions are malformed');
  for (const id of value as Json[]) {
    if (typeof id !== 'string' || id.trim() === '') _fail('Champions League consumed edition id is invalid');
    consumed.add(id as string);
  }
}

/**
 * The time of day is cut off, so a saved date with a time stands for its day alone.
 */
function _dayOf(text: string): LocalDateTime {
  const date = LocalDateTime.tryParse(text);
  if (date === null) throw new JsonFormatError(`not a date: ${text}`);
  return date.dateOnly;
}

/** The edition's calendar: from the qualification and the saved start, on the saved round dates once a match is played. */
function _readSchedule(edition: ChampionsLeague, save: JsonMap): ChampionsLeagueSchedule {
  // A missing or null start is allowed and leaves the schedule to be built from the qualification
  // alone; a value of any other type than text is refused.
  const startValue = save.clBlockStart;
  if (startValue !== undefined && startValue !== null && typeof startValue !== 'string') {
    _fail('Champions League calendar anchor is invalid');
  }
  try {
    const start = typeof startValue === 'string' ? _dayOf(startValue) : undefined;
    // Built even when round dates are saved: its start is what they are checked against, and it is
    // the answer itself until a match has been played.
    const rebuilt = ChampionsLeagueSchedule.fromQualification(edition.qualification, start);
    const roundsValue = save.clRoundDates;
    if (roundsValue === undefined || roundsValue === null) return rebuilt;
    if (!Array.isArray(roundsValue)) throw new JsonFormatError('round dates are not a list');
    const rounds = roundsValue.map((d) => {
      if (typeof d !== 'string') throw new JsonFormatError('a round date is not a text');
      return _dayOf(d);
    });
    const saved = ChampionsLeagueSchedule.fromSavedRoundDates(edition.qualification.latestCompletionDate, rounds);
    // The saved rounds must open on the same day as the rebuilt calendar. This is checked before
    // the choice below, so dates that disagree are refused even when no fixture has been played
    // and they would not be used.
    if (!saved.blockStart.isSameDay(rebuilt.blockStart)) throw new JsonFormatError('round dates disagree with the start');
    // One played fixture is enough to hold the edition to its saved dates; with none played, the
    // calendar made from the qualification and start stands.
    return edition.fixtures.some((f) => f.played) ? saved : rebuilt;
  } catch (error) {
    // Every failure in the block gets the same message, with the particular one kept as the cause
    // for the report.
    throw new JsonFormatError('Champions League calendar anchor is invalid', { cause: error });
  }
}

/**
 * Everything is parsed and checked into local values first, and the live league is assigned only
 * at the end, so a refused edition is never half in place. The coach's appointments, the held
 * snapshots and the consumed ids must have been read before.
 */
function _readEdition(state: SeasonState, save: JsonMap, implemented: ReadonlySet<string>): void {
  const cl = state.championsLeague;
  if (!_has(save, 'championsLeague')) {
    if (_sidecarKeys.some((key) => _has(save, key))) _fail('Champions League sidecar exists without a competition');
    return;
  }
  const value = save.championsLeague;
  if (!isJsonMap(value)) _fail('Champions League state is malformed');
  const edition = ChampionsLeague.fromJson(value as JsonMap);
  const leagues = new Set(edition.qualification.snapshots.map((s) => s.leagueId));
  const managed = new Set(state.career.franchiseAppointments.map((a) => a.teamId));
  // Equal sizes and every id known together mean equal sets: an edition of two leagues is refused
  // where three are implemented, even if both of its leagues are among them.
  const sameLeagues = leagues.size === implemented.size && [...leagues].every((id) => implemented.has(id));
  // Managed entrants have to be clubs the coach holds only while the edition runs; a complete one
  // may still name a club he has since left.
  if (!sameLeagues || (!edition.complete && [...edition.managedEntrantIds].some((id) => !managed.has(id)))) {
    _fail('Champions League scope is invalid');
  }
  const schedule = _readSchedule(edition, save);
  // Unlike the start, the round dates and the finalized list, the registration is required with
  // every edition, a complete one included.
  if (!isJsonMap(save.clRegistration)) _fail('Champions League registration is missing or malformed');
  const registration = ChampionsLeagueRegistration.fromJson(save.clRegistration as JsonMap, edition.qualification);
  const finalized = new Set<string>();
  const finalizedValue = save.clFinalizedManaged;
  if (finalizedValue !== undefined && finalizedValue !== null) {
    if (!Array.isArray(finalizedValue)) _fail('Champions League finalized entrants are malformed');
    for (const id of finalizedValue as Json[]) {
      // Only a managed entrant of this edition can have been finalized, so an id from elsewhere
      // refuses the edition.
      if (typeof id !== 'string' || !edition.managedEntrantIds.has(id)) _fail('Champions League finalized entrant is invalid');
      finalized.add(id as string);
    }
  }
  cl.championsLeague = edition;
  cl.registration = registration;
  cl.schedule = schedule;
  const used = edition.qualification.editionIds;
  // A qualification the current edition was built from is no longer waiting: its snapshot is taken
  // out of the held ones and its id counted as consumed below, even if the save listed it in both
  // places.
  for (const [leagueId, snapshot] of [...cl.qualificationSnapshots]) {
    if (used.has(snapshot.editionId)) cl.qualificationSnapshots.delete(leagueId);
  }
  for (const id of used) cl.consumedEditions.add(id);
  cl.finalizedManaged = finalized;
}

function _readBackground(state: SeasonState, value: Json | undefined): void {
  const cl = state.championsLeague;
  if (value === undefined || value === null) return;
  if (!isJsonMap(value)) _fail('Background Champions League state is malformed');
  const map = value as JsonMap;
  // A pending value that is not a map is passed over, but a map that cannot be parsed throws and
  // costs the whole league.
  if (isJsonMap(map.pending)) {
    const pending = BackgroundChampionsLeagueEdition.fromJson(map.pending);
    cl.background = pending;
    for (const id of pending.qualification.editionIds) cl.consumedEditions.add(id);
  }
  if (Array.isArray(map.results)) {
    for (const entry of map.results) {
      // A result that cannot be read is left out alone, unlike a broken pending edition.
      const result = ChampionsLeagueBackgroundResult.fromJsonOrNull(entry);
      if (result !== null) cl.backgroundResults.push(result);
    }
  }
}

/**
 * Drops the league a load could not read: the live career holds none of it,
 * every saved key goes back into the save as it was, and the user is told once.
 */
function _dropLeague(state: SeasonState, save: JsonMap): void {
  // The step that failed may already have filled some of these fields, so each is emptied,
  // whichever step it was.
  const cl = state.championsLeague;
  cl.qualificationSnapshots.clear();
  cl.consumedEditions.clear();
  cl.championsLeague = null;
  cl.registration = null;
  cl.schedule = null;
  cl.finalizedManaged = new Set();
  cl.background = null;
  cl.backgroundResults = [];
  cl.captains.clear();
  removeChampionsLeagueFromCalendar(state);
  // Copies are stored, so the kept JSON does not share its objects with the save being loaded.
  for (const key of championsLeagueKeptKeys) {
    if (_has(save, key)) state.saveFormat.rawSections.set(key, deepCopyJson(save[key]!));
  }
  const notices = state.saveFormat.loadNotices;
  if (!notices.includes(championsLeagueUnreadNotice)) notices.push(championsLeagueUnreadNotice);
}

/**
 * Kept beside the state and not in it, so the text never becomes part of the career; each load
 * clears it before reading the league.
 */
const _problems = new WeakMap<SeasonState, string>();

/** Why the last load dropped the saved league (for diagnostics), or null when it did not. */
export function championsLeagueLoadProblem(state: SeasonState): string | null {
  return _problems.get(state) ?? null;
}

/** Runs a step of reading the league; when it fails, the league is dropped. */
function _orDrop(state: SeasonState, save: JsonMap, step: () => void): void {
  // Nothing is read while a paused finance payload is held or the league is already kept raw, so
  // the later steps of a load leave a dropped league alone.
  if (state.money.pausedClubFinance !== null || championsLeagueKeptRaw(state)) return;
  try {
    step();
  } catch (error) {
    const problem = error instanceof Error ? error.message : String(error);
    _problems.set(state, problem);
    reportLoadProblem('Champions League dropped at load', error);
    _dropLeague(state, save);
  }
}

/** Puts the league as the save holds it into the live career. */
function _readLeague(state: SeasonState, save: JsonMap): void {
  // The order matters: the edition removes its own snapshots and adds to the consumed ids, so both
  // must be filled first, and the background edition then adds its ids to the same set.
  const implemented = _implementedLeagueIds();
  _readSnapshots(state, save.clQualificationSnapshots, implemented);
  _readConsumed(state, save.clConsumedEditions);
  _readEdition(state, save, implemented);
  _readBackground(state, save.clBackground);
}

/** Applies the registered players' saved evolving values ("clPlayers"). */
function _readPlayers(state: SeasonState, save: JsonMap): void {
  const cl = state.championsLeague;
  if (cl.championsLeague?.complete === true) return;
  const value = save.clPlayers;
  if (value === undefined || value === null) return;
  const registration = cl.registration;
  if (!isJsonMap(value) || registration === null) _fail('Champions League player state is malformed');
  // Ids in "unresolved" have their saved values skipped, and those in "filled" are not expected to
  // have any; both come from the registration repair, whose record is cleared when the league's
  // section is read.
  const { filled, unresolved } = registrationRepairOf(state);
  const registered = new Map<number, true>();
  for (const teamId of registration!.teamIds) for (const id of registration!.playerIdsForTeam(teamId)) registered.set(id, true);
  const applied = new Set<number>();
  for (const [key, entry] of Object.entries(value as JsonMap)) {
    // A key that is not a whole number becomes NaN, which no registered id equals, so it is
    // refused below.
    const id = /^-?\d+$/.test(key) ? Number(key) : Number.NaN;
    if (unresolved.has(id)) continue;
    if (!registered.has(id) || !isJsonMap(entry)) _fail('Champions League player state is invalid');
    // Object keys are unique as text but not as numbers: "7" and "07" both come out as 7, and the
    // second is refused here.
    if (applied.has(id)) _fail('Champions League player state contains duplicate ids');
    const player = _findPlayer(state, id);
    if (player === null) _fail('Champions League player state is invalid');
    // A key the save does not hold keeps the player's present value, and a saved one overrides it.
    const merged: JsonMap = { ...player!.toEvolvingJson(), ...(entry as JsonMap) };
    const saved = entry as JsonMap;
    // These two are the exception: when the save lacks them they are taken out again, so the
    // player's present fitness or injury text is not passed off as the saved one.
    if (!('fitness' in saved)) delete merged.fitness;
    if (!('injuryDesc' in saved)) delete merged.injuryDesc;
    player!.applyEvolvingJson(merged);
    applied.add(id);
  }
  // Every registered player except the filled ones must have had values: with 30 registered and 2
  // filled, exactly 28 have to be applied, and fewer drops the league.
  if (applied.size !== registered.size - filled.size) _fail('Champions League player state is incomplete');
}

registerCareerSection({
  name: 'championsLeague',
  keys: _leagueKeys,
  write: (state, ctx) => _writeLeague(state, ctx),
  loadRow: LoadRow.championsLeague,
  read: (state, save) => {
    clearRegistrationRepair(state);
    _problems.delete(state);
    _orDrop(state, save, () => _readLeague(state, save));
  },
});

// A section of its own because the players have to be in their squads and pools before values can
// be applied to them. A failure here still drops the whole league, not just the player values.
registerCareerSection({
  name: 'championsLeaguePlayers',
  keys: ['clPlayers'],
  write: (state, ctx) => ({ clPlayers: _writePlayers(state, ctx) }),
  loadRow: LoadRow.championsLeaguePlayers,
  read: (state, save) => _orDrop(state, save, () => _readPlayers(state, save)),
});

bindLoadRepair(10, (state) => syncChampionsLeagueFixturesToCalendar(state));
bindLoadRepair(23, (state, run) => {
  _orDrop(state, run.save, () => repairBackgroundChampionsLeagueRegistration(state));
});
bindLoadRepair(16, (state) => seedBackgroundChampionsLeagueResultEvents(state));
bindLoadRepair(47, (state, run) => {
  // With no edition there is nothing to validate, but finished league seasons are still captured
  // towards the next one, unless the unread league is being kept raw.
  if (state.championsLeague.championsLeague === null) {
    if (!championsLeagueKeptRaw(state)) captureCompletedChampionsLeagueQualifications(state);
    return;
  }
  // The players are checked before anything is moved, and the block is moved before the sync so
  // that the calendar receives the final dates. Any failure among the four steps drops the league,
  // with the raw keys taken from the save being loaded.
  _orDrop(state, run.save, () => {
    validateChampionsLeagueRegistrationPlayers(state);
    moveBlockClearOfCoachEvents(state);
    syncChampionsLeagueFixturesToCalendar(state);
    finalizeChampionsLeagueManagedRuns(state);
  });
});
bindLoadRepair(53, (state) => restoreChampionsLeagueTrophies(state));
