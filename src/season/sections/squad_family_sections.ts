/**
 * Readers of the squad families' keys: the talks, team sheets, settings,
 * coach history, fixture summaries and pre-auction ratings are written by the
 * sections registered in core_sections.ts and records_sections.ts; these add
 * the readers to those sections. The captains get a section of their own.
 */

import { FixtureSummary } from '../../models/fixture_summary';
import type { Json, JsonMap } from '../../models/json';
import { CareerHistory } from '../career_history';
import {
  type CareerSection,
  type SectionRecovery,
  careerSections,
  registerCareerSection,
} from '../career_sections';
import { readSettings } from '../settings';
import { squadCareerOf } from '../squad_career';
import {
  championsLeagueCaptainsToJson,
  nationalCaptainsToJson,
  readChampionsLeagueCaptains,
  readNationalCaptains,
} from '../squad_sheet';
import type { SeasonState } from '../state';
import { readActionLog, readCriticismStreak, readPlayerReasons } from '../talks';
import { teamRatingsFromJson } from '../team_rating';
import { readTeamSheets } from '../team_sheets';
import './core_sections';
import './records_sections';

/** The squad families' readers run after the world and the leagues are read. */
const _loadRow = 60;

export const fixtureSummariesNotice =
  'Some match scorecards could not be read; they are kept in the save unchanged and the rest are shown.';

function _keepRaw(notice: string): SectionRecovery {
  return { kind: 'keepRaw', notice };
}

/** Adds a reader to the section registered under the name, keeping its keys and writer. */
function _addReader(
  name: string,
  read: (state: SeasonState, save: JsonMap, ctx: Parameters<NonNullable<CareerSection['read']>>[2]) => void,
  recovery: SectionRecovery,
): void {
  const registered = careerSections().find((section) => section.name === name);
  if (registered === undefined) throw new Error(`The career section "${name}" is not registered`);
  registerCareerSection({ name, keys: registered.keys, write: registered.write, loadRow: _loadRow, read, recovery });
}

_addReader(
  'manManagement',
  (state, save) => {
    const view = squadCareerOf(state);
    readPlayerReasons(view.talks, save.playerReasons);
    readActionLog(view.talks, save.actionLogMatches);
    readCriticismStreak(view.talks, save.criticismStreak);
  },
  _keepRaw('Your players\' talk history could not be read; it is kept in the save unchanged.'),
);

_addReader(
  'teamSheets',
  (state, save) => readTeamSheets(squadCareerOf(state).sheets, save),
  _keepRaw('Your team sheets could not be read; they are kept in the save unchanged.'),
);

_addReader(
  'settings',
  (state, save) => readSettings(squadCareerOf(state).settings, save),
  _keepRaw('Your match settings could not be read; they are kept in the save unchanged.'),
);

_addReader(
  'careerHistory',
  (state, save) => {
    const json = save.careerHistory;
    state.career.careerHistory = json === undefined || json === null ? new CareerHistory() : CareerHistory.fromJson(json);
  },
  _keepRaw('Your coaching record could not be read; it is kept in the save unchanged.'),
);

_addReader(
  'squadBuilding',
  (state, save) => {
    const ratings = teamRatingsFromJson(save.preAuctionRatings);
    state.squadBuilding.preAuctionRatings.clear();
    for (const [teamId, rating] of ratings) state.squadBuilding.preAuctionRatings.set(teamId, rating);
  },
  _keepRaw('The squad ratings from before the auction could not be read; they are kept in the save unchanged.'),
);

/**
 * One unreadable scorecard costs only itself: it is skipped, its raw JSON is
 * kept for the next save, and the user is told once however many were skipped.
 */
_addReader(
  'lastMatch',
  (state, save, ctx) => {
    const summaries = state.records.fixtureSummaries;
    summaries.clear();
    const keptBefore = state.saveFormat.rawEntries.get('fixtureSummaries')?.size ?? 0;
    ctx.readEntries('fixtureSummaries', save.fixtureSummaries, (key: string, entry: Json) => {
      summaries.set(key, FixtureSummary.fromJson(entry));
    });
    const keptAfter = state.saveFormat.rawEntries.get('fixtureSummaries')?.size ?? 0;
    if (keptAfter > keptBefore && !state.saveFormat.loadNotices.includes(fixtureSummariesNotice)) {
      state.saveFormat.loadNotices.push(fixtureSummariesNotice);
    }
  },
  { kind: 'skipEntry' },
);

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
    readChampionsLeagueCaptains(captains, save.clCaptains);
    readNationalCaptains(captains, save.nationalCaptainByFormat);
  },
  recovery: _keepRaw('Your captains could not be read; they are kept in the save unchanged.'),
});
