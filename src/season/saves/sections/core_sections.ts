/**
 * The career JSON sections of the core: versions, the coach's jobs and
 * settings, the calendar and its days, the active league's season, the
 * background leagues, and the small national and squad-building records.
 */

import { jsonObject } from '../../../finance/club_finance_save_policy';
import { PitchPreps } from '../../../match/conditions/pitch_conditions';
import type { Json, JsonMap } from '../../../models/json';
import { MatchFormats } from '../../../models/match_format';
import { MoneyProfile } from '../../../models/money_profile';
import { LocalDateTime } from '../../../platform/local_date_time';
import { boardReviewAcknowledgedForLeague } from '../../board/board_career';
import { registerCareerSection } from '../career_sections';
import { BoardReviewDayEvent, TrainingDayEvent } from '../../calendar/day_events';
import { TrainingFocuses } from '../../players/training_records';
import { potentialCapsSnapshot } from '../../players/development_lookups';
import { activeLeague } from '../../leagues/league_lookups';
import { MatchDifficulties } from '../../../match/rules/match_difficulty';
import type { League } from '../../leagues/round_robin_league';
import type { SeasonState } from '../../state/state';
import { defaultLeagueId, nationalRecordCounters } from '../../state/state_fields';

/** Version of the domestic career statistics ledger. */
export const domesticLedgerVersion = 2;

/**
 * Days are saved as text here, while the day maps themselves are keyed by numbers that sort in
 * date order.
 */
const _iso = (date: LocalDateTime): string => date.toIso();
/**
 * Yields undefined when the condition fails, which is how a section leaves its key out. The value
 * comes as a function so that nothing is built, and no map is walked, for a key that will not be
 * written.
 */
const _when = <T>(condition: boolean, value: () => T): T | undefined => (condition ? value() : undefined);

/**
 * One sign of play is enough: a table row, a champion, or a batting or bowling line. A league with
 * none of the four counts as untouched and is left out of the background leagues' save.
 */
function _hasPlayedState(league: League): boolean {
  return league.standings.size > 0 || league.champion !== null || league.batting.size > 0 || league.bowling.size > 0;
}

/** The day before, by date parts, so the first of a month compares with the last day of the month before. */
function _dayBefore(day: LocalDateTime): LocalDateTime {
  // On 1 March this passes day 0 of March, so it relies on LocalDateTime.day rolling an
  // out-of-range day back into February, leap years included.
  return LocalDateTime.day(day.year, day.month, day.day - 1);
}

/** The day events in ascending date order. */
function _eventsByAscendingDay(state: SeasonState) {
  // The spread copies the entries before sorting, so the calendar's own map keeps its order. The
  // keys are numbers, which is why plain subtraction compares them.
  return [...state.calendar.eventsByDate.entries()].sort((a, b) => a[0] - b[0]);
}

// Registration happens as the module loads, so these keys take part in saving only once something
// has imported it. As in each section below, the names under keys match the properties the writer
// returns; a new property has to be added in both places.
registerCareerSection({
  name: 'versions',
  keys: ['domLedgerV', 'poolV', 'intlCalVer', 'schedVer'],
  write: (state) => ({
    domLedgerV: domesticLedgerVersion,
    poolV: _when(state.world.poolVersion !== 1, () => state.world.poolVersion),
    intlCalVer: state.international.intlCalVer,
    schedVer: state.calendar.scheduleFormatVer,
  }),
});

registerCareerSection({
  name: 'activeLeague',
  keys: ['activeLeagueId'],
  // Written whenever a custom roster is active or kept unread too: the reader
  // takes a missing key as the roster's league, which would move an "ipl"
  // career elsewhere once a later version reads that roster.
  write: (state) => {
    const id = state.leagues.activeLeagueId;
    const roster = state.career.activeCustomRoster !== null || state.saveFormat.rawSections.has('customRoster');
    // The default league without a roster gives no key. Another league, or the default one with a
    // roster, gives its id.
    return { activeLeagueId: _when(id !== defaultLeagueId || roster, () => id) };
  },
});

registerCareerSection({
  name: 'backgroundLeagues',
  keys: ['leagues', 'bgSimmed', 'bgAgingSkips', 'bgRegenNext'],
  write: (state, ctx) => {
    const { leagues, bgSimmed, bgAgingSkips, bgRegenNext, activeLeagueId } = state.leagues;
    // The active league is excluded because its table and statistics are written by the
    // activeLeagueSeason section; including it would store them twice.
    const played = leagues.filter((league) => league.id !== activeLeagueId && _hasPlayedState(league));
    const leaguesJson = jsonObject();
    for (const league of played) leaguesJson[league.id] = league.baseJson();
    // One entry with two or more ids causes the whole map to be written, single-id entries
    // included. Sizes 1 and 2 write both entries, while sizes 1 and 1 write nothing.
    const anyYearWithTwo = [...bgAgingSkips.values()].some((ids) => ids.size >= 2);
    return {
      leagues: _when(played.length > 0, () => leaguesJson),
      bgSimmed: _when(bgSimmed.size > 0, () => [...bgSimmed]),
      bgAgingSkips: _when(anyYearWithTwo, () => ctx.idMap(bgAgingSkips, (ids) => [...ids])),
      bgRegenNext,
    };
  },
});

registerCareerSection({
  name: 'rest',
  keys: ['restDay', 'playedSinceRest', 'consecutiveRestDays', 'daysSinceNets'],
  write: (state, ctx) => {
    const { lastDailyRestDay, today, playedSinceRest, consecutiveRestDays, daysSinceNets } = state.calendar;
    // The date is written only when it differs from yesterday. With today at 10 May, a rest day of
    // 9 May is left out and one of 7 May is written. No rest day at all is also left out, so a
    // missing key by itself does not tell those two cases apart.
    const restDay =
      lastDailyRestDay !== null && !lastDailyRestDay.isSameDay(_dayBefore(today)) ? _iso(lastDailyRestDay) : undefined;
    return {
      restDay,
      playedSinceRest: _when(playedSinceRest.size > 0, () => ctx.idMap(playedSinceRest, _iso)),
      consecutiveRestDays,
      daysSinceNets: ctx.idMap(daysSinceNets, (days) => days),
    };
  },
});

registerCareerSection({
  name: 'jobs',
  keys: ['unemployed', 'userTeamId', 'franchiseAppointments', 'boardConfidence', 'lastSeasonFinish', 'keptCountryOverClub'],
  write: (state, ctx) => {
    const career = state.career;
    // The appointments list appears only from two entries on, so a coach with a single club is
    // described by userTeamId without it. The calendar and activeLeagueSeason sections use the
    // same threshold for their per-league maps, so the three conditions should change together.
    return {
      unemployed: _when(career.unemployed, () => true),
      userTeamId: career.userTeamId,
      franchiseAppointments: _when(career.franchiseAppointments.length >= 2, () =>
        career.franchiseAppointments.map((appointment) => appointment.toJson()),
      ),
      boardConfidence: career.boardConfidence,
      lastSeasonFinish: ctx.textMap(career.lastSeasonFinish, (place) => place),
      keptCountryOverClub: _when(career.keptCountryOverClub, () => true),
    };
  },
});

registerCareerSection({
  name: 'squadBuilding',
  keys: ['squadBuildUsedYear', 'tradeWinDone', 'ecoNative', 'tradePurseAdj', 'tradeHistory', 'preAuctionRatings'],
  write: (state, ctx) => {
    const building = state.squadBuilding;
    // ecoNative is read from the globally active money profile, not from the state passed in, so
    // the profile must already be the one of the career being saved.
    return {
      squadBuildUsedYear: building.squadBuildUsedYear ?? undefined,
      tradeWinDone: _when(building.tradeWindowFinalized, () => true),
      ecoNative: _when(!MoneyProfile.active.isStandard, () => true),
      tradePurseAdj: _when(building.tradePurseAdj.size > 0, () => ctx.textMap(building.tradePurseAdj, (lakhs) => lakhs)),
      tradeHistory: _when(building.tradeHistory.length > 0, () => building.tradeHistory.map((deal) => deal.toJson())),
      preAuctionRatings: _when(building.preAuctionRatings.size > 0, () =>
        ctx.textMap(building.preAuctionRatings, (r) => ({ bat: r.batting, bowl: r.bowling, depth: r.depth, stars: r.stars })),
      ),
    };
  },
});

registerCareerSection({
  name: 'calendar',
  keys: [
    'today',
    'lastEventDay',
    'fixtures',
    'seasonYear',
    'careerStartYear',
    'worldYear',
    'worldEnd',
    'clWait',
    'trainingDays',
    'boardReviewAcknowledged',
    'boardReviewsAcknowledged',
  ],
  write: (state) => {
    const calendar = state.calendar;
    const fixtures: Json[] = [];
    // The days are flattened into one list in the map's own order, and the day keys are not
    // written, so each fixture's JSON has to carry its own date.
    for (const day of calendar.fixturesByDate.values()) for (const fixture of day) fixtures.push(fixture.toJson());
    const trainingDays: Json[] = [];
    // Going by date makes the order of the training days independent of the order in which the
    // events were added.
    for (const [, events] of _eventsByAscendingDay(state)) {
      for (const event of events) {
        if (!(event instanceof TrainingDayEvent)) continue;
        // The focus is stored as its position in TrainingFocuses, so reordering or inserting into
        // that list changes the meaning of existing saves. Append new focuses at the end.
        const json: JsonMap = { date: _iso(event.date), focus: TrainingFocuses.indexOf(event.focus) };
        if (event.result !== null) json.result = event.result.toJson();
        trainingDays.push(json);
      }
    }
    const several = state.career.franchiseAppointments.length >= 2;
    const acknowledged = jsonObject();
    if (several) {
      for (const events of calendar.eventsByDate.values()) {
        for (const event of events) {
          if (event instanceof BoardReviewDayEvent && event.leagueId !== null && event.acknowledged) {
            // Only true is ever stored: a league whose review is still open is simply absent, and
            // repeated reviews of one league collapse into one entry. With two or more
            // appointments the map is written even when it is empty.
            acknowledged[event.leagueId] = true;
          }
        }
      }
    }
    const wait = calendar.clubCampaignWait;
    return {
      today: _iso(calendar.today),
      lastEventDay: calendar.lastEventDay === null ? undefined : _iso(calendar.lastEventDay),
      fixtures,
      seasonYear: calendar.seasonYear,
      careerStartYear: calendar.careerStartYear,
      worldYear: calendar.worldYear,
      worldEnd: calendar.legacyWorldEnd === null ? undefined : _iso(calendar.legacyWorldEnd),
      clWait: wait === null ? undefined : { y: wait.seasonYear, final: _iso(wait.finalDate) },
      trainingDays,
      boardReviewAcknowledged: boardReviewAcknowledgedForLeague(state, state.leagues.activeLeagueId),
      boardReviewsAcknowledged: _when(several, () => acknowledged),
    };
  },
});

registerCareerSection({
  name: 'activeLeagueSeason',
  keys: [
    'standings',
    'careerBatting',
    'careerBowling',
    'championId',
    'runnerUpId',
    'celebrationStage',
    'domesticCelebrationStages',
  ],
  write: (state, ctx) => {
    // There may be no active league. The table and both statistics maps are then written as empty
    // objects, while the champion and runner-up keys are left out.
    const league = activeLeague(state);
    // The stages are kept per league. The active league's stage is written every time, as 0 if
    // none is held; the full map is added only with several appointments and at least one stage.
    const stages = state.leagues.celebrationStages;
    return {
      standings: league === null ? jsonObject() : ctx.textMap(league.standings, (row) => row.toJson()),
      careerBatting: league === null ? jsonObject() : ctx.idMap(league.batting, (line) => line.toJson()),
      careerBowling: league === null ? jsonObject() : ctx.idMap(league.bowling, (line) => line.toJson()),
      championId: league?.champion ?? undefined,
      runnerUpId: league?.runnerUp ?? undefined,
      celebrationStage: stages.get(state.leagues.activeLeagueId) ?? 0,
      domesticCelebrationStages: _when(state.career.franchiseAppointments.length >= 2 && stages.size > 0, () =>
        ctx.textMap(stages, (stage) => stage),
      ),
    };
  },
});

registerCareerSection({
  name: 'customRoster',
  keys: ['customRoster'],
  // Optional chaining turns a null roster into undefined, so the key is left out instead of being
  // saved as null.
  write: (state) => ({ customRoster: state.career.activeCustomRoster?.toJson() }),
});

registerCareerSection({
  name: 'worldPeople',
  keys: ['retiredPlayerIds', 'nextYouthPlayerId', 'potCaps'],
  write: (state, ctx) => {
    // The caps come from a module-level lookup, not from the state, so that lookup must hold this
    // career's caps at the moment of saving.
    const caps = potentialCapsSnapshot();
    return {
      retiredPlayerIds: [...state.world.retiredPlayerIds],
      nextYouthPlayerId: state.world.nextYouthPlayerId,
      potCaps: _when(caps.size > 0, () => ctx.idMap(caps, (cap) => cap)),
    };
  },
});

registerCareerSection({
  name: 'cupCelebrations',
  keys: ['cupCelebrationStage', 'celebratedEngagementIds'],
  // Both keys are written every time; with nothing celebrated the id list is an empty array.
  write: (state) => ({
    cupCelebrationStage: state.leagues.cupCelebrationStage,
    celebratedEngagementIds: [...state.leagues.celebratedEngagementIds],
  }),
});

registerCareerSection({
  name: 'nationalRecord',
  keys: ['natRecord', 'eventHosts'],
  write: (state, ctx) => {
    const record = state.international.natRecord;
    const json = jsonObject();
    // The table pairs each record field with its JSON key, so a counter added there is written
    // without a change here.
    for (const [field, key] of nationalRecordCounters) json[key] = record[field];
    if (record.bestRank.size > 0) {
      const bestRank = jsonObject();
      // Looping over the formats instead of the map gives a fixed order and skips formats without
      // a rank. The key is the format's position as text, so a rank for the third format is stored
      // under "2", and the order of MatchFormats must stay stable.
      for (const format of MatchFormats) {
        const rank = record.bestRank.get(format);
        if (rank !== undefined) bestRank[String(MatchFormats.indexOf(format))] = rank;
      }
      json.bestRank = bestRank;
    }
    json.recordedIds = [...record.recordedIds];
    const hosts = state.international.eventHostLedger;
    return {
      natRecord: json,
      eventHosts: _when(hosts.size > 0, () => ctx.textMap(hosts, (codes) => [...codes])),
    };
  },
});

registerCareerSection({
  name: 'teamSheets',
  keys: [
    'bowlFirstSheets',
    'sheetRestore',
    'lastUserXIIds',
    'consecutiveSameXI',
    'streakAtLastRotationWarning',
    'attributeBaseline',
    'attrXP',
  ],
  write: (state, ctx) => {
    const s = state.selection;
    // Serves as the inner step of a two-level map: idMap handles the outer ids, and this turns
    // each id's values by attribute code into an object.
    const attributes = (byCode: ReadonlyMap<string, number>) => ctx.textMap(byCode, (value) => value);
    // Empty sheet maps are left out, but the last eleven is tested against null, so an empty list
    // is still written as an empty array.
    return {
      bowlFirstSheets: _when(s.bowlFirstSheets.size > 0, () => ctx.textMap(s.bowlFirstSheets, (ids) => [...ids])),
      sheetRestore: _when(s.sheetRestore.size > 0, () => ctx.textMap(s.sheetRestore, (ids) => [...ids])),
      lastUserXIIds: s.lastUserXIIds === null ? undefined : [...s.lastUserXIIds],
      consecutiveSameXI: s.consecutiveSameXIMatches,
      streakAtLastRotationWarning: s.streakAtLastRotationWarning,
      attributeBaseline: ctx.idMap(s.attributeBaseline, attributes),
      attrXP: ctx.idMap(s.attrXP, attributes),
    };
  },
});

registerCareerSection({
  name: 'settings',
  keys: ['assistanceEnabled', 'pitchPrep', 'matchDifficulty', 'seenTutorials'],
  write: (state) => {
    const career = state.career;
    // Pitch preparation and difficulty are saved as list positions, so both lists may only grow at
    // the end. The natural pitch is left out, whereas the difficulty is written even at position
    // 0.
    return {
      assistanceEnabled: career.assistanceEnabled,
      pitchPrep: _when(career.homePitchPrep !== 'natural', () => PitchPreps.indexOf(career.homePitchPrep)),
      matchDifficulty: MatchDifficulties.indexOf(career.matchDifficulty),
      seenTutorials: [...career.seenTutorials],
    };
  },
});

registerCareerSection({
  name: 'careerHistory',
  keys: ['careerHistory'],
  // A career without history writes an empty object, unlike the custom roster, whose key
  // disappears when there is none.
  write: (state) => ({ careerHistory: state.career.careerHistory?.toJson() ?? jsonObject() }),
});
