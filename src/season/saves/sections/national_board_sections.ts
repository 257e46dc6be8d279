/**
 * The national job in the career JSON: the nation held and the one agreed,
 * the owed takeover briefing, the national board, the rebuild after a
 * dismissal and the last dismissal, then the national squads and the
 * engagement each was picked for (none kept without a job); read with the
 * national career, and the board's load repairs bound here.
 *
 * A saved board that cannot be read does not fail the load: the job gets a
 * fresh board to go on with, the user is told once, diagnostics get the error,
 * and the saved JSON is written back unchanged for as long as that stand-in is
 * the job's board (a job taken or left since replaces it, and the bad board
 * with it).
 */

import { deepCopyJson } from '../../../finance/club_finance_save_policy';
import type { Json, JsonMap } from '../../../models/json';
import { type MatchFormat, MatchFormats, formatFromIndexKey, formatIndexKey } from '../../../models/match_format';
import { NationalBoardState, NationalDismissalRecord } from '../../national_board';
import { unreadNationalBoardNotice } from '../../national_board_texts';
import { markPreAppointmentEngagementsCelebrated } from '../../international/coach_engagements';
import { internationalCup } from '../../international/engagement_queries';
import { isEliminatedFrom } from '../../international/coach_engagements';
import { dropPostEngagementTraining } from '../../international/intl_result';
import { boardForJob, freshNationalBoard, hasNationalJob, nationalBoardOf, nationalJobCode, nationalJobCodeFrom } from '../../national_job/held_national_job';
import { clearNationalSquads } from '../../national_job/national_squad_selection';
import { seedNationalBoardObjectives } from '../../national_job/national_objectives';
import type { SeasonState } from '../../state/state';
import { LoadRow } from '../career_load_run';
import { registerCareerSection } from '../career_sections';
import { entriesOf, flagOf, intOf, readIntList, textOf } from '../load_reading';
import { reportLoadProblem } from '../load_problems';
import { ensureJobNationResources } from '../../club_finance/national_resources_state';
import { bindLoadRepair, runLoadRepair } from '../repairs';

const _value = (save: JsonMap, key: string): Json | undefined =>
  Object.prototype.hasOwnProperty.call(save, key) ? save[key] : undefined;

/** The fresh boards standing in for saved ones that could not be read. */
const _standIns = new WeakSet<NationalBoardState>();

/** The saved board, or a fresh stand-in (the bad JSON set aside, diagnostics told) when it cannot be read. */
function _readBoard(state: SeasonState, raw: Json | undefined): NationalBoardState | null {
  if (raw === undefined || raw === null) return freshNationalBoard(state);
  try {
    return NationalBoardState.fromJson(raw);
  } catch (error) {
    state.saveFormat.setAside.set('nationalBoard', deepCopyJson(raw));
    const detail = error instanceof Error ? error.message : String(error);
    reportLoadProblem('saved national board unreadable', new Error(`${detail}; saved board: ${JSON.stringify(raw).slice(0, 4000)}`));
    if (!state.saveFormat.loadNotices.includes(unreadNationalBoardNotice)) state.saveFormat.loadNotices.push(unreadNationalBoardNotice);
    const standIn = freshNationalBoard(state);
    if (standIn !== null) _standIns.add(standIn);
    return standIn;
  }
}

/** The board as saved: the unreadable JSON it stands in for while the stand-in is still the job's board. */
function _boardJson(state: SeasonState): Json | undefined {
  const board = state.international.nationalBoard;
  if (board === null) return undefined;
  const unread = state.saveFormat.setAside.get('nationalBoard');
  return _standIns.has(board) && unread !== undefined ? deepCopyJson(unread) : board.toJson();
}

registerCareerSection({
  name: 'national job',
  keys: ['nationalJobCode', 'pendingNationalJob', 'natTakeoverBrief', 'nationalBoard', 'nationalRebuildRequired', 'nationalDismissedSeason', 'lastNationalDismissal'],
  write: (state) => {
    const intl = state.international;
    return {
      nationalJobCode: intl.nationalJobCode ?? undefined,
      pendingNationalJob: intl.pendingNationalJobCode ?? undefined,
      natTakeoverBrief: intl.nationalTakeoverBriefingOwed ? true : undefined,
      nationalBoard: _boardJson(state),
      nationalRebuildRequired: intl.nationalRebuildRequired ? true : undefined,
      nationalDismissedSeason: intl.nationalDismissedSeason ?? undefined,
      lastNationalDismissal: intl.lastNationalDismissal?.toJson(),
    };
  },
  loadRow: LoadRow.nationalCareer,
  read: (state, save) => {
    const intl = state.international;
    intl.nationalJobCode = nationalJobCodeFrom(_value(save, 'nationalJobCode'));
    intl.pendingNationalJobCode = nationalJobCodeFrom(_value(save, 'pendingNationalJob'));
    intl.nationalTakeoverBriefingOwed = flagOf(_value(save, 'natTakeoverBrief'), 'natTakeoverBrief');
    intl.nationalBoard = boardForJob(state, _readBoard(state, _value(save, 'nationalBoard')));
    runLoadRepair(state, 'nationalBoard');
    intl.nationalRebuildRequired = flagOf(_value(save, 'nationalRebuildRequired'), 'nationalRebuildRequired');
    intl.nationalDismissedSeason = intOf(_value(save, 'nationalDismissedSeason'), 'nationalDismissedSeason', null);
    const dismissal = _value(save, 'lastNationalDismissal');
    intl.lastNationalDismissal = dismissal === undefined || dismissal === null ? null : NationalDismissalRecord.fromJson(dismissal);
    runLoadRepair(state, 'nationalSquads');
  },
});

/** The entries of a format map ("0", "1", "2" for T20, ODI and Test); other keys are skipped. */
function _formatEntries(value: Json | undefined, where: string): [MatchFormat, Json][] {
  const out: [MatchFormat, Json][] = [];
  for (const [key, entry] of entriesOf(value, where)) {
    const format = formatFromIndexKey(key);
    if (format !== undefined) out.push([format, entry]);
  }
  return out;
}

function _formatMapJson<T>(map: ReadonlyMap<MatchFormat, T>, keep: (value: T) => Json | undefined): JsonMap | undefined {
  const json: JsonMap = {};
  for (const format of MatchFormats) {
    const value = map.has(format) ? keep(map.get(format)!) : undefined;
    if (value !== undefined) json[formatIndexKey(format)] = value;
  }
  return Object.keys(json).length === 0 ? undefined : json;
}

// Read after the national job (the same row, registered after it): without a job no squad is kept.
// The captains ("nationalCaptainByFormat") are read with the squad families' captains.
registerCareerSection({
  name: 'national squads',
  keys: ['nationalSquadByFormat', 'pickedSquadEngagementByFormat'],
  write: (state) => {
    const intl = state.international;
    return {
      nationalSquadByFormat: _formatMapJson(intl.nationalSquadByFormat, (ids) => (ids.length === 0 ? undefined : [...ids])),
      pickedSquadEngagementByFormat: _formatMapJson(intl.pickedSquadEngagementByFormat, (id) => id),
    };
  },
  loadRow: LoadRow.nationalCareer,
  read: (state, save) => {
    const intl = state.international;
    for (const [format, ids] of _formatEntries(_value(save, 'nationalSquadByFormat'), 'nationalSquadByFormat')) {
      intl.nationalSquadByFormat.set(format, readIntList(ids, `nationalSquadByFormat.${format}`));
    }
    for (const [format, id] of _formatEntries(_value(save, 'pickedSquadEngagementByFormat'), 'pickedSquadEngagementByFormat')) {
      intl.pickedSquadEngagementByFormat.set(format, textOf(id, `pickedSquadEngagementByFormat.${format}`, null));
    }
    if (_value(save, 'nationalSquadByFormat') === undefined) _readSingleFormatSquad(state, save);
    if (!hasNationalJob(state)) clearNationalSquads(state);
  },
});

/** Older saves kept one (T20) national squad under single keys. */
function _readSingleFormatSquad(state: SeasonState, save: JsonMap): void {
  const intl = state.international;
  const ids = _value(save, 'nationalSquadIds');
  if (ids !== undefined) intl.nationalSquadByFormat.set('t20', readIntList(ids, 'nationalSquadIds'));
  const picked = textOf(_value(save, 'pickedSquadEngagementId'), 'pickedSquadEngagementId', null);
  if (picked !== null) intl.pickedSquadEngagementByFormat.set('t20', picked);
}

// The board belongs to the job; without club finance it keeps no funding baselines.
bindLoadRepair(24, (state) => {
  const board = state.international.nationalBoard;
  if (board !== null && !state.money.clubFinanceEnabled && state.money.pausedClubFinance === null) board.fundingBaselines.clear();
  ensureJobNationResources(state);
});

// Emptied before the saved squads are read; the squads' reader empties them again without a job.
bindLoadRepair(26, (state) => clearNationalSquads(state));

bindLoadRepair(28, (state) => seedNationalBoardObjectives(state));

// A T20 squad saved without its engagement was picked for the World Cup of the time.
bindLoadRepair(30, (state) => {
  const intl = state.international;
  if ((intl.pickedSquadEngagementByFormat.get('t20') ?? null) !== null || (intl.nationalSquadByFormat.get('t20')?.length ?? 0) === 0) return;
  const cup = internationalCup(state);
  if (cup === null) intl.pickedSquadEngagementByFormat.delete('t20');
  else intl.pickedSquadEngagementByFormat.set('t20', cup.id);
});

// Saves from before the board celebrated a finished World Cup at stage 3 and kept it there.
bindLoadRepair(32, (state) => {
  const leagues = state.leagues;
  const cup = internationalCup(state);
  if (leagues.cupCelebrationStage <= 2 || cup === null || !cup.complete) return;
  leagues.celebratedEngagementIds.add(cup.id);
  leagues.cupCelebrationStage = 0;
});

// What the nation finished before the board could review it is no celebration of this job.
bindLoadRepair(33, (state) => {
  const code = nationalJobCode(state);
  const board = nationalBoardOf(state);
  if (code === null || board === null) return;
  markPreAppointmentEngagementsCelebrated(state, code, (e) => !board.reviews.has(e.id));
});

// Saves without training days still hold the training laid after engagements the nation is out of.
bindLoadRepair(34, (state) => {
  const code = nationalJobCode(state);
  if (code === null) return;
  for (const e of state.international.intlEngagements) if (isEliminatedFrom(e, code)) dropPostEngagementTraining(state, e);
});
