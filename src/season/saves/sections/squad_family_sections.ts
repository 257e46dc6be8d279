/**
 * Readers of the squad families' keys: the talks, team sheets, settings,
 * coach history, fixture summaries and pre-auction ratings are written by the
 * sections registered in core_sections.ts and records_sections.ts; these add
 * the readers to those sections. The captains get a section of their own.
 */

import { FixtureSummary } from '../../../models/fixture_summary';
import { deepCopyJson } from '../../../finance/club_finance_save_policy';
import { type Json, type JsonMap, isJsonMap } from '../../../models/json';
import { CareerHistory } from '../../records/career_history';
import { LoadRow } from '../career_load_run';
import { restoreChampionsLeagueCaptains } from '../champions_league_repairs';
import {
  type CareerReadContext,
  type CareerSection,
  careerSections,
  registerCareerSection,
} from '../career_sections';
import { readMatchDifficulty, readPitchPrep } from '../../state/career_settings';
import { readAssistanceEnabled, readSeenTutorials } from '../../state/settings';
import { squadCareerOf } from '../../squads/squad_career';
import {
  championsLeagueCaptainsToJson,
  nationalCaptainsToJson,
  readNationalCaptains,
} from '../../squads/squad_sheet';
import type { SeasonState } from '../../state/state';
import { readActionLog, readCriticismStreak, readPlayerReasons } from '../../squads/talks';
import { TeamRating } from '../../squads/team_rating';
import {
  readBowlFirstSheets,
  readConsecutiveSameXI,
  readLastUserXIIds,
  readSheetRestore,
  readStreakAtLastRotationWarning,
} from '../../squads/team_sheets';
import './core_sections';
import './records_sections';
import { reportLoadProblem } from '../load_problems';

/** The squad families' readers run with the coach's settings, after the world and the leagues are read. */
const _loadRow = LoadRow.coachSettings;

export const preAuctionRatingsNotice =
  'Some squad ratings from before the auction could not be read; they are kept in the save unchanged.';

export const fixtureSummariesNotice =
  'Some match scorecards could not be read; they are kept in the save unchanged and the rest are shown.';

/**
 * Reads the family's keys of a section one by one. A key whose reader fails
 * costs only itself: its raw JSON is kept and written back unchanged, and the
 * user is told once per sentence; the section's other keys (some of them other
 * families') are read or kept as before.
 */
function _readKeys(
  state: SeasonState,
  save: JsonMap,
  readers: readonly (readonly [key: string, notice: string, read: (value: Json | undefined) => void])[],
): void {
  for (const [key, notice, read] of readers) {
    try {
      read(save[key]);
    } catch (error) {
      if (Object.prototype.hasOwnProperty.call(save, key)) state.saveFormat.rawSections.set(key, deepCopyJson(save[key]!));
      if (!state.saveFormat.loadNotices.includes(notice)) state.saveFormat.loadNotices.push(notice);
      reportLoadProblem(`saved "${key}" kept unread`, error);
    }
  }
}

/**
 * Reads a map's entries one by one: an unreadable entry is skipped and kept raw
 * for the next save, a value that is not a map at all is kept raw whole, and
 * either way the user is told once.
 */
function _readEntries(
  state: SeasonState,
  ctx: CareerReadContext,
  save: JsonMap,
  key: string,
  notice: string,
  read: (entryKey: string, entry: Json) => void,
): void {
  const value = save[key];
  if (value === undefined || value === null) return;
  const tell = () => {
    if (!state.saveFormat.loadNotices.includes(notice)) state.saveFormat.loadNotices.push(notice);
  };
  if (!isJsonMap(value)) {
    state.saveFormat.rawSections.set(key, deepCopyJson(value));
    tell();
    return;
  }
  const keptBefore = state.saveFormat.rawEntries.get(key)?.size ?? 0;
  ctx.readEntries(key, value, read);
  if ((state.saveFormat.rawEntries.get(key)?.size ?? 0) > keptBefore) tell();
}

/** Adds a reader to the section registered under the name, keeping its keys and writer. */
function _addReader(name: string, read: NonNullable<CareerSection['read']>): void {
  const registered = careerSections().find((section) => section.name === name);
  if (registered === undefined) throw new Error(`The career section "${name}" is not registered`);
  registerCareerSection({ name, keys: registered.keys, write: registered.write, loadRow: _loadRow, read });
}

const _talksNotice = "Your players' talk history could not be read; it is kept in the save unchanged.";
const _sheetsNotice = 'Your team sheets could not be read; they are kept in the save unchanged.';
const _settingsNotice = 'Your match settings could not be read; they are kept in the save unchanged.';

_addReader('manManagement', (state, save) => {
  const talks = squadCareerOf(state).talks;
  _readKeys(state, save, [
    ['playerReasons', _talksNotice, (v) => readPlayerReasons(talks, v)],
    ['actionLogMatches', _talksNotice, (v) => readActionLog(talks, v)],
    ['criticismStreak', _talksNotice, (v) => readCriticismStreak(talks, v)],
  ]);
});

_addReader('teamSheets', (state, save) => {
  const sheets = squadCareerOf(state).sheets;
  _readKeys(state, save, [
    ['bowlFirstSheets', _sheetsNotice, (v) => readBowlFirstSheets(sheets, v)],
    ['sheetRestore', _sheetsNotice, (v) => readSheetRestore(sheets, v)],
    ['lastUserXIIds', _sheetsNotice, (v) => readLastUserXIIds(sheets, v)],
    ['consecutiveSameXI', _sheetsNotice, (v) => readConsecutiveSameXI(sheets, v)],
    ['streakAtLastRotationWarning', _sheetsNotice, (v) => readStreakAtLastRotationWarning(sheets, v)],
  ]);
});

_addReader('settings', (state, save) => {
  const settings = squadCareerOf(state).settings;
  _readKeys(state, save, [
    ['assistanceEnabled', _settingsNotice, (v) => readAssistanceEnabled(settings, v)],
    ['pitchPrep', _settingsNotice, (v) => (settings.homePitchPrep = readPitchPrep(v))],
    ['matchDifficulty', _settingsNotice, (v) => (settings.matchDifficulty = readMatchDifficulty(v))],
    ['seenTutorials', _settingsNotice, (v) => readSeenTutorials(settings, v)],
  ]);
});

/** A missing or empty record is a new, empty history, which is written back as it was read. */
const _isNewHistory = (v: Json | undefined): boolean =>
  v === undefined || v === null || (isJsonMap(v) && Object.keys(v).length === 0);

_addReader('careerHistory', (state, save) => {
  state.career.careerHistory = null;
  _readKeys(state, save, [
    [
      'careerHistory',
      'Your coaching record could not be read; it is kept in the save unchanged.',
      (v) => (state.career.careerHistory = _isNewHistory(v) ? null : CareerHistory.fromJson(v!)),
    ],
  ]);
});

_addReader('squadBuilding', (state, save, ctx) => {
  const ratings = state.squadBuilding.preAuctionRatings;
  ratings.clear();
  _readEntries(state, ctx, save, 'preAuctionRatings', preAuctionRatingsNotice, (teamId, entry) =>
    ratings.set(teamId, TeamRating.fromJson(entry)),
  );
});

/**
 * One unreadable scorecard costs only itself: it is skipped, its raw JSON is
 * kept for the next save, and the user is told once however many were skipped.
 */
_addReader('lastMatch', (state, save, ctx) => {
  const summaries = state.records.fixtureSummaries;
  summaries.clear();
  _readEntries(state, ctx, save, 'fixtureSummaries', fixtureSummariesNotice, (key, entry) =>
    summaries.set(key, FixtureSummary.fromJson(entry)),
  );
});

registerCareerSection({
  name: 'captains',
  keys: ['clCaptains', 'nationalCaptainByFormat'],
  write: (state) => {
    const captains = squadCareerOf(state).captains;
    return { clCaptains: championsLeagueCaptainsToJson(captains), nationalCaptainByFormat: nationalCaptainsToJson(captains) };
  },
  loadRow: _loadRow,
  read: (state, save) => {
    const captains = squadCareerOf(state).captains;
    const notice = 'Your captains could not be read; they are kept in the save unchanged.';
    _readKeys(state, save, [
      ['clCaptains', notice, (v) => restoreChampionsLeagueCaptains(state, v)],
      ['nationalCaptainByFormat', notice, (v) => readNationalCaptains(captains, v, save.nationalCaptainId)],
    ]);
    // No national job, no national captains (the job was read at row 27).
    if (state.international.nationalJobCode === null) captains.nationalByFormat.clear();
  },
});
