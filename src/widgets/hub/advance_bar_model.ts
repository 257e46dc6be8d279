/** The advance bar's one button: which label, icon and action the career waits for now. */
import { MatchDayEvent } from '../../season/calendar/day_events';
import { dateSuffix } from './card_texts';
import type { ChampionsLeagueProgress } from '../../season/champions_league_career/champions_league_stepping';
import type { AdvanceBarFacts, EngagementView, HubCareer } from './hub_career';
import { hubDayEvents } from './hub_rules';

export type BarIcon = 'cricket' | 'today' | 'skipNext' | 'fastForward' | 'flight' | 'trophy' | 'swap' | 'book' | 'bolt' | 'gavel';

export type BarAction =
  | 'advance'
  | 'goToMatch'
  | 'goToPresent'
  | 'advanceCupCelebration'
  | 'closeEngagementCelebration'
  | 'advanceCelebration'
  | 'boardReview'
  | 'continueBoardReview'
  | 'skipToEngagement'
  | 'skipToDomesticWindow'
  | 'skipToTakeover'
  | 'continueOtherClub'
  | 'championsLeague'
  | 'simToSeasonEnd'
  | 'nextSeason';

export interface BarButton {
  readonly icon: BarIcon;
  readonly label: string;
  readonly action: BarAction;
}

export interface AdvanceBarInputs {
  readonly viewingOtherDay: boolean;
  /** The day panel shows the page of the user's unplayed match. */
  readonly onMatchPage: boolean;
  /** The shown day has a page of the user's match to go to. */
  readonly canGoToMatch: boolean;
}

const ADVANCE: BarButton = { icon: 'skipNext', label: 'ADVANCE DAY', action: 'advance' };

/** The state of a national engagement's celebration, by the cup celebration stage. */
export function engagementCelebrationButton(facts: AdvanceBarFacts): BarButton | null {
  const c = facts.celebrationEngagement;
  if (facts.nationCode === null || c === null) return null;
  const stage = facts.cupCelebrationStage;
  if (stage <= 0) {
    const label = c.type === 'bilateral' ? 'VIEW SERIES RESULT' : c.type === 'worldCup' ? 'VIEW WORLD CHAMPIONS' : 'VIEW CHAMPIONS';
    return { icon: 'trophy', label, action: 'advanceCupCelebration' };
  }
  if (stage === 1) return { icon: 'cricket', label: 'VIEW LEADING RUN SCORER', action: 'advanceCupCelebration' };
  if (stage === 2) return { icon: 'bolt', label: 'VIEW LEADING WICKET TAKER', action: 'advanceCupCelebration' };
  if (stage === 3) {
    return facts.nationalReviewExists
      ? { icon: 'gavel', label: 'NATIONAL BOARD REVIEW', action: 'advanceCupCelebration' }
      : { icon: 'skipNext', label: 'CONTINUE', action: 'closeEngagementCelebration' };
  }
  return { icon: 'skipNext', label: facts.nationalReviewDismissal ? 'CONTINUE CLUB CAREER' : 'CONTINUE', action: 'closeEngagementCelebration' };
}

function skipToEngagement(e: EngagementView, date: NonNullable<EngagementView['startDate']>): BarButton {
  return { icon: 'flight', label: `SKIP TO ${e.ctaName}${dateSuffix(date)}`, action: 'skipToEngagement' };
}

/** The first rule that applies decides; null means no bar at all. */
export function advanceBarButton(career: HubCareer, inputs: AdvanceBarInputs): BarButton | null {
  const today = career.today;
  const userMatchToday = hubDayEvents(career, today).some(
    (e) => e instanceof MatchDayEvent && !e.fixture.played && career.isUserControlledFixture(e.fixture),
  );
  if (userMatchToday && !inputs.viewingOtherDay) {
    return !inputs.onMatchPage && inputs.canGoToMatch ? { icon: 'cricket', label: 'GO TO YOUR MATCH', action: 'goToMatch' } : null;
  }
  if (inputs.viewingOtherDay) return { icon: 'today', label: 'GO TO PRESENT', action: 'goToPresent' };

  const facts = career.advanceBarFacts();
  const champion = facts.activeLeagueChampionId;
  if (!(champion !== null && facts.celebrationStage < 4)) {
    const national = engagementCelebrationButton(facts);
    if (national !== null) return national;
  }

  const pre = facts.preseasonDate;
  // Before the active league's pre-season, another held club's unfinished post-season comes first.
  const owing = pre === null ? null : facts.otherClubOwingPostSeason;
  if (owing !== null) return { icon: 'swap', label: `CONTINUE ${owing.name}`, action: 'continueOtherClub' };
  if (pre !== null) {
    const next = facts.nextEngagement;
    if (facts.activeEngagement === null && (next === null || next.arrivalDate === null || !next.arrivalDate.isBefore(pre))) {
      return { icon: 'fastForward', label: `SKIP TO ${facts.activeLeagueName}${dateSuffix(pre)}`, action: 'skipToDomesticWindow' };
    }
    // From the squad's arrival day on there is nothing to fly over: the bar goes day by day to the first match.
    if (facts.activeEngagement !== null || next === null || next.arrivalDate === null || !next.arrivalDate.dateOnly.isAfter(today.dateOnly)) {
      return ADVANCE;
    }
    return skipToEngagement(next, next.arrivalDate);
  }

  if (champion !== null) {
    switch (facts.celebrationStage) {
      case 0:
        return { icon: 'trophy', label: 'VIEW CHAMPIONS', action: 'advanceCelebration' };
      case 1:
        return { icon: 'cricket', label: 'VIEW LEADING RUN SCORER', action: 'advanceCelebration' };
      case 2:
        return { icon: 'bolt', label: 'VIEW LEADING WICKET TAKER', action: 'advanceCelebration' };
      case 3:
        return facts.boardReviewAcknowledged
          ? { icon: 'skipNext', label: 'CONTINUE BOARD REVIEW', action: 'continueBoardReview' }
          : { icon: 'book', label: 'BOARD REVIEW', action: 'boardReview' };
      default:
        return postSeasonButton(career, facts);
    }
  }
  return ADVANCE;
}

/** After the league's celebration: the review still owed, the champions league, the national calendar or the season's end. */
function postSeasonButton(career: HubCareer, facts: AdvanceBarFacts): BarButton {
  const post = facts.postSeason ?? null;
  if (post !== null && post.reviewAcknowledged && !post.complete && !post.reviewWaitingForChampionsLeague) {
    return { icon: 'skipNext', label: 'CONTINUE BOARD REVIEW', action: 'continueBoardReview' };
  }
  // A review held back for the club's champions-league run opens once the run is over.
  if (post !== null && !post.reviewAcknowledged && !post.reviewHeldForChampionsLeague) {
    return { icon: 'book', label: 'BOARD REVIEW', action: 'boardReview' };
  }
  if (facts.championsLeagueRequiresEntrant) return { icon: 'swap', label: 'CHOOSE CHAMPIONS LEAGUE CLUB', action: 'championsLeague' };
  if (facts.nationCode !== null && facts.celebrationEngagement !== null) {
    return engagementCelebrationButton(facts) ?? ADVANCE;
  }
  const active = facts.activeEngagement;
  const next = engagementThisSeason(facts.nextEngagement, facts.worldFlightTarget);
  const cl = facts.championsLeague ?? null;
  const clDate = cl === null ? null : (cl.nextUserFixtureDate ?? cl.expectedBlockStart);
  const nextStart = next?.startDate ?? null;
  const championsLeagueFirst =
    cl !== null && !cl.cycleComplete && active === null && clDate !== null && (nextStart === null || clDate.isBefore(nextStart));
  if (facts.nationCode === null || championsLeagueFirst || (active === null && next === null)) {
    if (cl !== null && !cl.cycleComplete) return championsLeagueButton(cl);
    // An agreed job starts the day after its nation's competition: the days go by to it, never flown over.
    const takeover = facts.agreedTakeover ?? null;
    if (takeover !== null) return { icon: 'flight', label: `SKIP TO ${takeover.nation} TAKEOVER${dateSuffix(takeover.date)}`, action: 'skipToTakeover' };
    return facts.seasonComplete
      ? { icon: 'fastForward', label: 'NEXT SEASON', action: 'nextSeason' }
      : { icon: 'fastForward', label: 'SIM TO SEASON END', action: 'simToSeasonEnd' };
  }
  const start = next?.startDate ?? null;
  const d = start === null ? 0 : start.daysSince(career.today);
  if (active !== null || next === null || start === null || d < 3) return ADVANCE;
  // The skip flies to the squad's arrival, two days before the nation's own first match, so the label names that day.
  return skipToEngagement(next, next.arrivalDate ?? start);
}

/**
 * The engagement ahead while it starts before the world's flight target; one that starts on or after
 * it belongs to next season, which opens through NEXT SEASON (a skip to it would fly over the clubs'
 * next league).
 */
function engagementThisSeason(next: EngagementView | null, flightTarget: AdvanceBarFacts['worldFlightTarget']): EngagementView | null {
  if (next === null || next.startDate === null || flightTarget === null) return next;
  return next.startDate.dateOnly.isBefore(flightTarget.dateOnly) ? next : null;
}

/** While the coach's champions league is still to be decided: on to his next match in it, through it, or on to its block. */
function championsLeagueButton(cl: ChampionsLeagueProgress): BarButton {
  if (cl.nextUserFixtureDate !== null) {
    return cl.anyPlayed
      ? ADVANCE
      : { icon: 'trophy', label: championsLeagueNextMatchCtaLabel(cl.nextUserFixtureDate), action: 'championsLeague' };
  }
  if (cl.underWay || cl.expectedBlockStart === null) return { icon: 'fastForward', label: 'SIM CHAMPIONS LEAGUE', action: 'championsLeague' };
  return { icon: 'trophy', label: `SIM TO CHAMPIONS LEAGUE${dateSuffix(cl.expectedBlockStart)}`, action: 'championsLeague' };
}

const CTA_LABEL_SPLIT = ' · ';

/** Whether a label has a " · " to split at: one without reads the same however wide it is. */
export function ctaLabelCanSplit(label: string): boolean {
  return label.includes(CTA_LABEL_SPLIT);
}

/** A label too wide for one line splits at its last " · "; otherwise it stays whole. */
export function splitCtaLabel(label: string, fits: boolean): { main: string; sub: string | null } {
  const at = label.lastIndexOf(CTA_LABEL_SPLIT);
  if (fits || at < 0) return { main: label, sub: null };
  return { main: label.slice(0, at), sub: label.slice(at + 3) };
}

/** "SKIP TO CHAMPIONS LEAGUE · MAR 5". */
export function championsLeagueNextMatchCtaLabel(date: Parameters<typeof dateSuffix>[0]): string {
  return `SKIP TO CHAMPIONS LEAGUE${dateSuffix(date)}`;
}
