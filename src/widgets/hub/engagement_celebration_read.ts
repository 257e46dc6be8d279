/**
 * The celebration of a finished national engagement as the hub reads it from
 * the career: the engagement's own result, table and leaderboards, the
 * celebration's stage and the nations its panel names.
 */

import type { Fixture } from '../../models/fixture';
import type { Team } from '../../models/team';
import { InternationalCup, RoundRobinCup } from '../../season/international/international_cup';
import { BilateralSeries, type IntlEngagement, WtcFinalEngagement } from '../../season/international/intl_engagement';
import { engagementForFixture } from '../../season/international/engagement_queries';
import { engagementAwaitingCelebration } from '../../season/national_job/national_calendar';
import { careerPlayerDirectory } from '../../season/records/player_directory';
import { NationalTeams } from '../../season/state/national_teams';
import type { SeasonState } from '../../season/state/state';
import {
  type EngagementCelebrationFacts,
  type EngagementCelebrationRead,
  type NationLookup,
  coachNationWon,
} from '../celebrations/champion_celebration_model';

/** The engagement's figures as its celebration shows them. */
export function engagementCelebrationFacts(state: SeasonState, e: IntlEngagement): EngagementCelebrationFacts {
  const base = {
    name: e.name,
    displayName: e.displayName,
    batting: e.batting,
    bowling: e.bowling,
    coachNationCode: state.international.nationalJobCode,
    worldCup: e.type === 'worldCup',
  };
  if (e instanceof BilateralSeries) {
    const series = { homeCode: e.home, awayCode: e.away, homeWins: e.homeWins, awayWins: e.awayWins, complete: e.complete };
    return { ...base, kind: 'bilateral', championCode: null, abandoned: false, series, standings: null };
  }
  if (e instanceof WtcFinalEngagement) {
    return { ...base, kind: 'wtcFinal', championCode: e.champion, abandoned: e.abandoned, series: null, standings: null };
  }
  if (e instanceof InternationalCup) {
    return { ...base, kind: 'twoGroupCup', worldCup: true, championCode: e.champion, abandoned: false, series: null, standings: e.standings };
  }
  if (e instanceof RoundRobinCup) {
    return { ...base, kind: 'roundRobinCup', championCode: e.champion, abandoned: false, series: null, standings: e.standings };
  }
  throw new Error(`No celebration for the engagement kind of "${e.id}"`);
}

/** The world's nations and everyone the career has met. */
export function careerNationLookup(state: SeasonState): NationLookup {
  return {
    teamFor: (code): Team => NationalTeams.teamWithSquad(code, NationalTeams.eligible(code, state)),
    players: careerPlayerDirectory(state),
  };
}

/** The celebration of the engagement awaiting it, while the coach holds a national job; null otherwise. */
export function engagementCelebrationRead(state: SeasonState): EngagementCelebrationRead | null {
  const awaiting = engagementAwaitingCelebration(state);
  if (awaiting === null) return null;
  return { facts: engagementCelebrationFacts(state, awaiting), stage: state.leagues.cupCelebrationStage, nations: careerNationLookup(state) };
}

/** Whether the coach's nation won the engagement awaiting its celebration. */
export function coachNationWonAwaited(state: SeasonState): boolean {
  const awaiting = engagementAwaitingCelebration(state);
  return awaiting !== null && coachNationWon(engagementCelebrationFacts(state, awaiting));
}

/** The celebration of the World Cup whose played final the fixture is, once the cup has its champion; null otherwise. */
export function worldCupCelebrationRead(state: SeasonState, fixture: Fixture): EngagementCelebrationRead | null {
  if (!fixture.played || fixture.cupStage !== 'finalMatch') return null;
  const cup = engagementForFixture(state, fixture);
  if (!(cup instanceof InternationalCup) || cup.champion === null) return null;
  return { facts: engagementCelebrationFacts(state, cup), stage: state.leagues.cupCelebrationStage, nations: careerNationLookup(state) };
}
