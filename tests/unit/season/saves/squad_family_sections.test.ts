/*
 * Checks that the squad-related sections of a career save survive a read and a write, and that
 * unreadable parts do too. Tests feed JSON to one section at a time through `read`, look at the
 * shared state, and often write it out again with `toJson`. What cannot be read is held raw in
 * `saveFormat`, announced by a notice and put back unchanged on the next save. The last tests use
 * the same state through `squadCareerOf`, for the home pitch question and a captaincy change.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { HomeLeagueSides } from '../../../../src/data/home_league_sides';
import { homePitchPrepResolver } from '../../../../src/match/conditions/match_conditions';
import { FixtureSummary } from '../../../../src/models/fixture_summary';
import { Fixture } from '../../../../src/models/fixture';
import type { JsonMap } from '../../../../src/models/json';
import { BattingLine } from '../../../../src/models/scorecard';
import { LocalDateTime } from '../../../../src/platform/local_date_time';
import { toJson } from '../../../../src/season/saves/career_json';
import { CareerHistory } from '../../../../src/season/records/career_history';
import { careerSectionOf, readCareerSection } from '../../../../src/season/saves/career_sections';
import { fixtureSummariesNotice } from '../../../../src/season/saves/sections/squad_family_sections';
import { setLoadProblemReporter } from '../../../../src/season/saves/load_problems';
import { squadCareerOf } from '../../../../src/season/squads/squad_career';
import { setCaptain } from '../../../../src/season/squads/squad_sheet';
import { newCareerState } from '../../../../src/season/career';
import { praise, reasonsFor } from '../../../../src/season/squads/talks';
import { TeamRating } from '../../../../src/season/squads/team_rating';

/**
 * One state serves every test here, so whatever a test puts into it has to be cleared below.
 */
const state = newCareerState();

function read(key: string, save: JsonMap): void {
  readCareerSection(careerSectionOf(key)!, state, save);
}

afterEach(() => {
  // Raw leftovers are written back by `toJson`, so any that stayed would show up in the next
  // test's saved form.
  state.saveFormat.rawSections.clear();
  state.saveFormat.rawEntries.clear();
  state.saveFormat.loadNotices.length = 0;
  state.resetFieldGroups();
});

const summaryJson = () =>
  new FixtureSummary({ battingLines: new Map([[12, new BattingLine({ runs: 30, balls: 20, cameIn: true })]]), homeRuns: 150 }).toJson();

describe('"fixtureSummaries"', () => {
  it('skips an unreadable entry, keeps its raw JSON, keeps the rest, and says so once', () => {
    // The batting map is keyed by player number, and '12a' is not one. The third entry below fails
    // for another reason: its `hr` is text.
    const bad = { bat: { '12a': { r: 1 } } };
    const save = JSON.parse(JSON.stringify({ fixtureSummaries: { 'mum-che-1': summaryJson(), 'che-mum-2': bad, 'che-mum-3': { hr: 'x' } } }));
    read('fixtureSummaries', save);
    expect([...state.records.fixtureSummaries.keys()]).toEqual(['mum-che-1']);
    // Two entries fail, yet the notice appears once.
    expect(state.saveFormat.loadNotices).toEqual([fixtureSummariesNotice]);
    // The readable summary and both raw entries are merged under their own keys, so saving loses
    // nothing.
    expect(toJson(state).fixtureSummaries).toEqual({ 'mum-che-1': summaryJson(), 'che-mum-2': bad, 'che-mum-3': { hr: 'x' } });
  });

  it('reads an absent map as empty, and keeps a map that is no object raw with the notice', () => {
    // An absent key is an ordinary empty map and gives no notice, unlike a value of the wrong
    // shape.
    read('fixtureSummaries', {});
    expect(state.records.fixtureSummaries.size).toBe(0);
    expect(state.saveFormat.loadNotices).toEqual([]);
    read('fixtureSummaries', { fixtureSummaries: [1, 2] });
    expect(state.saveFormat.loadNotices).toEqual([fixtureSummariesNotice]);
    expect(toJson(state).fixtureSummaries).toEqual([1, 2]);
  });
});

describe('the squad families\' keys round-trip through the career JSON', () => {
  it('talks, sheets, settings, history, captains and ratings', () => {
    // The view works on the state's own data: what is set through it is what `toJson(state)`
    // saves.
    const view = squadCareerOf(state);
    const p = HomeLeagueSides.teamById('mum').squad[0]!;
    praise(view, p.id, 'praiseForm');
    view.sheets.bowlFirstSheets.set('mum', [1, 2, 3]);
    view.sheets.consecutiveSameXIMatches = 3;
    view.settings.matchDifficulty = 'hard';
    view.settings.homePitchPrep = 'dustBowl';
    view.settings.seenTutorials.add('hub');
    view.careerHistory.recordDomesticTitle('ipl', 'mum', 2026);
    view.captains.nationalByFormat.set('odi', p.id);
    state.squadBuilding.preAuctionRatings.set('mum', new TeamRating({ bat: 70.5, bowl: 66, depth: 50, stars: 2 }));
    const saved = JSON.parse(JSON.stringify(toJson(state))) as JsonMap;
    // The pitch choice and the format are saved as numbers, here 2 for 'dustBowl' and '1' for
    // 'odi'. Changing that mapping would change the meaning of existing saves.
    expect(saved.pitchPrep).toBe(2);
    expect(saved.nationalCaptainByFormat).toEqual({ '1': p.id });

    // Taken before the reset, which would otherwise leave nothing to compare the loaded reasons
    // with.
    const reasons = reasonsFor(view, p.id);
    // Without this reset the checks below could pass on the old values even if nothing was read.
    state.resetFieldGroups();
    // National captains are kept only with a national job, read before them.
    state.international.nationalJobCode = 'IND';
    // Six reads cover more than six saved keys, as a section may own several: 'matchDifficulty',
    // for one, also restores the pitch choice and the tutorials seen.
    for (const key of ['playerReasons', 'bowlFirstSheets', 'matchDifficulty', 'careerHistory', 'clCaptains', 'preAuctionRatings']) read(key, saved);
    expect(state.saveFormat.loadNotices).toEqual([]);
    expect(reasonsFor(view, p.id)).toEqual(reasons);
    expect(view.talks.talkLog.get(p.id)?.get('praiseForm')).toBe(0);
    expect(view.sheets.bowlFirstSheets.get('mum')).toEqual([1, 2, 3]);
    expect(view.sheets.consecutiveSameXIMatches).toBe(3);
    expect([view.settings.matchDifficulty, view.settings.homePitchPrep, [...view.settings.seenTutorials]]).toEqual(['hard', 'dustBowl', ['hub']]);
    expect(view.careerHistory.trophiesIn(2026)).toEqual(['domesticTitle']);
    // The section is found under this name though the save has no such key; it still reads the
    // national captains.
    expect(saved).not.toHaveProperty('clCaptains');
    expect(view.captains.nationalByFormat.get('odi')).toBe(p.id);
    expect(state.squadBuilding.preAuctionRatings.get('mum')).toEqual(new TeamRating({ bat: 70.5, bowl: 66, depth: 50, stars: 2 }));
  });

  it('reads a "matchDifficulty" of 7 as normal and a missing history as a fresh one', () => {
    // Both numbers are outside the known choices and fall back to the defaults.
    read('matchDifficulty', { matchDifficulty: 7, pitchPrep: 9 });
    expect([state.career.matchDifficulty, state.career.homePitchPrep]).toEqual(['normal', 'natural']);
    read('careerHistory', {});
    expect(squadCareerOf(state).careerHistory).toEqual(new CareerHistory());
    // Cleared so that the history from the previous read cannot answer for the next one.
    state.career.careerHistory = null;
    read('careerHistory', { careerHistory: {} });
    expect(toJson(state).careerHistory).toEqual({});
  });

  it('keeps an unreadable key raw with a notice and writes it back, reading its neighbours', () => {
    const save = { careerHistory: { w: 'many' } } as unknown as JsonMap;
    const reports: string[] = [];
    setLoadProblemReporter((reason) => reports.push(reason));
    try {
      read('careerHistory', save);
    } finally {
      // The reporter is set for the whole module, so it is removed even if the read throws, or
      // later tests would report into this array.
      setLoadProblemReporter(null);
    }
    expect(state.saveFormat.loadNotices).toEqual(['Your coaching record could not be read; it is kept in the save unchanged.']);
    // The player is told, and so are diagnostics.
    expect(reports).toEqual(['saved "careerHistory" kept unread']);
    expect(toJson(state).careerHistory).toEqual({ w: 'many' });

    // The sheet for mum is no list of numbers and stays raw, while the count beside it in the same
    // section is still read as 4.
    read('bowlFirstSheets', { bowlFirstSheets: { mum: ['x'] }, consecutiveSameXI: 4 } as unknown as JsonMap);
    expect(state.selection.consecutiveSameXIMatches).toBe(4);
    expect(toJson(state).bowlFirstSheets).toEqual({ mum: ['x'] });

    // Entries are judged one by one: mum's `bat` is text and is skipped, che's rating is complete
    // and loads.
    read('preAuctionRatings', { preAuctionRatings: { mum: { bat: 'x' }, che: { bat: 1, bowl: 2, depth: 3, stars: 4 } } } as unknown as JsonMap);
    expect([...state.squadBuilding.preAuctionRatings.keys()]).toEqual(['che']);
    // One notice each for the history, the bowl-first sheets and the ratings.
    expect(state.saveFormat.loadNotices).toHaveLength(3);
  });
});

describe('the real state', () => {
  it('answers the match conditions\' home pitch question from the settings', () => {
    const view = squadCareerOf(state);
    state.career.userTeamId = 'mum';
    view.settings.homePitchPrep = 'greenTop';
    const date = LocalDateTime.day(2026, 4, 2);
    const home = new Fixture({ date, leagueId: 'ipl', homeTeamId: 'mum', awayTeamId: 'che', venue: 'Ground', city: 'Mumbai' });
    // The resolver gets only a city and a date, so the fixture must be filed under that day for it
    // to be found.
    state.calendar.fixturesByDate.set(date.epochMs, [home]);
    const resolver = homePitchPrepResolver()!;
    expect(resolver('Mumbai', date, null)).toBe('greenTop');
    // The same match at the same ground, now a playoff: the user's 'greenTop' setting no longer
    // applies.
    state.calendar.fixturesByDate.set(date.epochMs, [new Fixture({ ...home, playoffStage: 'q1' })]);
    expect(resolver('Mumbai', date, null)).toBe('natural');
  });

  it('edits a real club squad and logs the reason in the state', () => {
    const view = squadCareerOf(state);
    const squad = HomeLeagueSides.teamById('che').squad;
    const [a] = squad;
    // Read before the call, because `setCaptain` changes this very player object.
    const morale = a!.morale;
    expect(setCaptain(view, 'che', a!.id)).toBe(true);
    expect(a!.isCaptain).toBe(true);
    // The captaincy adds 2 morale up to a ceiling of 10, so 5 becomes 7 but 9 becomes 10.
    expect(Math.min(morale + 2, 10)).toBe(a!.morale);
    expect(reasonsFor(view, a!.id)[0]!.label).toBe('Handed the captaincy');
  });
});
