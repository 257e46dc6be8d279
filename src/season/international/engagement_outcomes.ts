/**
 * A completed engagement's outcome for the coach's nation, recorded once:
 * the national record's tallies, the coach's trophies and the achievements.
 * Funding settlement and the board's objective are the national family's
 * hooks (neutral until bound).
 */

import { careerHistoryOf } from '../records/career_records';
import type { SeasonState } from '../state/state';
import { InternationalCup, RoundRobinCup } from './international_cup';
import { internationalServices } from './international_services';
import { BilateralSeries, type IntlEngagement, WtcFinalEngagement } from './intl_engagement';
import { intlResultHooks } from './intl_result_hooks';

/** The nation's finish in a World Cup: 4 champion, 3 finalist, 2 semi-finalist, 1 group. */
export function userCupFinish(cup: InternationalCup, code: string): number {
  // Tested before the stages, since a champion also stands in the final and would otherwise come
  // out as 3.
  if (cup.champion === code) return 4;
  // Looks only at who is named in the stage's slots, not at whether the match was played or who
  // won it.
  const inStage = (stage: string) => cup.fixtures.some((s) => s.stage === stage && (s.home === code || s.away === code));
  if (inStage('finalMatch')) return 3;
  if (inStage('semi1') || inStage('semi2')) return 2;
  return 1;
}

/**
 * ODI cups and all others keep separate tallies, both fed by the same finish. A beaten finalist
 * (3) adds one tournament, one knockout and one final but no title.
 */
function _recordCup(state: SeasonState, cup: InternationalCup, code: string): void {
  const record = state.international.natRecord;
  const finish = userCupFinish(cup, code);
  const won = cup.champion === code;
  const services = internationalServices(state);
  if (cup.format === 'odi') {
    record.odiTournaments += 1;
    if (won) {
      record.odiTitles += 1;
      careerHistoryOf(state).addTrophy(cup.year, cup.idSlug === 'ct' ? 'championsTrophy' : 'odiWorldCup');
    }
    if (finish > 1) record.odiKnockouts += 1;
    if (finish > 2) record.odiFinals += 1;
    // An equal finish also passes, so the year moves to the cup recorded last: a second 3 keeps
    // the best at 3 but replaces its year.
    if (finish >= record.odiBestFinish) {
      record.odiBestFinish = finish;
      record.odiBestFinishYear = cup.year;
    }
  } else {
    record.tournaments += 1;
    if (won) {
      record.titles += 1;
      careerHistoryOf(state).addTrophy(cup.year, 't20WorldCup');
    }
    if (finish > 1) record.knockouts += 1;
    if (finish > 2) record.finals += 1;
    if (finish >= record.bestFinish) {
      record.bestFinish = finish;
      record.bestFinishYear = cup.year;
    }
  }
  if (!won) return;
  // The slug goes first because a "ct" cup in ODI format would also match the next branch and be
  // reported as an ODI World Cup.
  if (cup.idSlug === 'ct') services.onChampionsTrophyWon();
  else if (cup.format === 'odi') services.onOdiWorldCupWon();
  else services.onWorldCupWon();
}

function _recordSeries(state: SeasonState, series: BilateralSeries, code: string): void {
  const record = state.international.natRecord;
  const winner = series.winnerCode;
  // Picks the three counters by property name, so the win, draw and loss branches below serve
  // every format; `as const` keeps the names literal for the typed index.
  const [wins, draws, losses] =
    series.format === 'test'
      ? (['testSeriesWins', 'testSeriesDraws', 'testSeriesLosses'] as const)
      : series.format === 'odi'
        ? (['odiSeriesWins', 'odiSeriesDraws', 'odiSeriesLosses'] as const)
        : (['seriesWins', 'seriesDraws', 'seriesLosses'] as const);
  if (winner === code) {
    record[wins] += 1;
    const services = internationalServices(state);
    if (series.format !== 'test') services.onSeriesWon(series.format === 'odi');
    const decided = series.fixtures.filter((s) => s.winner !== null);
    // Matches without a winner are left out, but a drawn one rules the whitewash out: two wins and
    // an undrawn match without a winner still count. The length test is needed because `every` is
    // true for an empty list.
    if (decided.length > 0 && decided.every((s) => s.winner === code) && !series.fixtures.some((s) => s.drawn)) {
      services.onBilateralWhitewash();
    }
  } else if (winner === null) {
    record[draws] += 1;
  } else {
    record[losses] += 1;
  }
}

/** Records a completed engagement's outcome for the coach's nation, once; notifies when it records. */
export function maybeRecordEngagementOutcome(state: SeasonState, engagement: IntlEngagement): void {
  if (!engagement.complete) return;
  const hooks = intlResultHooks(state);
  // Runs ahead of the job and already-recorded checks, so it is called for a complete engagement
  // even without a national job, and again on repeated calls.
  hooks.settleNationalFundingClaimsFor(engagement);
  const code = state.international.nationalJobCode;
  if (code === null || !engagement.involves(code)) return;
  const recorded = state.international.natRecord.recordedIds;
  if (recorded.has(engagement.id)) return;
  // Marked before the tallies, so a later call for the same engagement stops at the check above
  // and cannot count it twice.
  recorded.add(engagement.id);
  const services = internationalServices(state);
  if (engagement instanceof InternationalCup) {
    _recordCup(state, engagement, code);
  } else if (engagement instanceof RoundRobinCup) {
    // A tri-series title adds to the record without a trophy or service call, while a qualifier
    // depends on the qualified codes, not on being champion.
    if (engagement.type === 'continentalCup' && engagement.champion === code) {
      state.international.natRecord.continentalTitles += 1;
      careerHistoryOf(state).addTrophy(engagement.year, 'continentalCup');
      services.onContinentalWon();
    } else if (engagement.type === 'triSeries' && engagement.champion === code) {
      state.international.natRecord.triTitles += 1;
    } else if (engagement.type === 'wcQualifier' && engagement.qualifiedCodes.includes(code)) {
      services.onWorldCupQualified();
    }
  } else if (engagement instanceof BilateralSeries) {
    _recordSeries(state, engagement, code);
  } else if (engagement instanceof WtcFinalEngagement && engagement.champion === code) {
    careerHistoryOf(state).addTrophy(engagement.year, 'wtc');
    services.onWtcWon();
  }
  // Reached for defeats as well as wins, once the tallies are updated, and at most once for each
  // recorded id.
  hooks.completeNationalBoardObjective(engagement);
  state._notify();
}
