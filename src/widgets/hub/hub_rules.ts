/** The hub's rules over a read of the career: which fixture may be played now, the day's events, the eleven gate. */
import { MatchConditions } from '../../match/conditions/match_conditions';
import type { Fixture } from '../../models/fixture';
import type { Player } from '../../models/player';
import type { LocalDateTime } from '../../platform/local_date_time';
import { type DayEvent, MatchDayEvent } from '../../season/calendar/day_events';
import type { SimResult } from '../../match/sim_result';
import type { SimResultOutcome } from '../match_day/sim_result_dialog_model';
import type { HubCareer } from './hub_career';
import { type ScoutingState, scoutingReportUnlocked } from '../../season/squads/scouting_report';
import { byCount, countedNoun } from '../../platform/counted_noun';
import type { XiMatchGate } from '../../season/squads/eleven_gate';

export const NO_RESULT_ID = '--NR--';
export const DRAW_ID = '--DRAW--';

export function sameDay(a: LocalDateTime, b: LocalDateTime): boolean {
  return a.year === b.year && a.month === b.month && a.day === b.day;
}

/** Two fixtures are one when their sides, day, league, stages and engagement agree. */
export function sameFixture(a: Fixture, b: Fixture): boolean {
  return (
    a.homeTeamId === b.homeTeamId &&
    a.awayTeamId === b.awayTeamId &&
    sameDay(a.date, b.date) &&
    a.leagueId === b.leagueId &&
    a.playoffStage === b.playoffStage &&
    a.cupStage === b.cupStage &&
    a.engagementId === b.engagementId
  );
}

/** Whether the hub may play or simulate a fixture at this moment. */
export function canActOnHomeFixtureNow(career: HubCareer, fixture: Fixture, showsToday: boolean): boolean {
  if (!showsToday || fixture.played) return false;
  if (career.isChampionsLeagueFixture(fixture) && career.championsLeagueRequiresEntrantSelection()) return false;
  const liveTest = career.liveTestFixtureOnDay(career.today);
  if (liveTest !== null && !liveTest.played && sameFixture(liveTest, fixture)) return true;
  if (!sameDay(fixture.date, career.today)) return false;
  return career.fixturesOn(career.today).some((f) => !f.played && sameFixture(f, fixture));
}

/** The day's events the hub shows: match events of fixtures the user may see, only matches in pre-season. */
export function hubDayEvents(career: HubCareer, date: LocalDateTime): DayEvent[] {
  const visible = career
    .eventsOn(date)
    .filter((e) => !(e instanceof MatchDayEvent) || career.isFixtureVisibleToUser(e.fixture));
  return career.isPreSeason(date) ? visible.filter((e) => e instanceof MatchDayEvent) : visible;
}

/** The index of the first unplayed match event that passes the test, or null. */
export function firstUnplayedUserMatchPage(events: readonly DayEvent[], userControlled: (f: Fixture) => boolean): number | null {
  const i = events.findIndex((e) => e instanceof MatchDayEvent && !e.fixture.played && userControlled(e.fixture));
  return i < 0 ? null : i;
}

/** The day panel's page of the user's unplayed match on a date, or null. */
export function userMatchPageOn(career: HubCareer, date: LocalDateTime): number | null {
  const events = career
    .eventsOn(date)
    .filter((e) => !(e instanceof MatchDayEvent) || career.isFixtureVisibleToUser(e.fixture));
  return firstUnplayedUserMatchPage(events, (f) => career.isUserControlledFixture(f));
}

/** The user's match of a date: a live Test first, else the first unplayed fixture with a user side. */
export function userControlledMatchOn(career: HubCareer, date: LocalDateTime): Fixture | null {
  const liveTest = career.liveTestFixtureOnDay(date);
  if (liveTest !== null && !liveTest.played && career.isUserControlledFixture(liveTest)) return liveTest;
  return career.fixturesOn(date).find((f) => !f.played && career.userControlledTeamIdForFixture(f) !== null) ?? null;
}

export interface DayCardHeightInput {
  readonly takeover: boolean;
  readonly event: DayEvent;
  readonly playTipShowing: boolean;
  readonly trainingTipShowing: boolean;
  readonly textScale: number;
  /** Whether a training event's session is resolved. */
  readonly trainingResolved?: boolean;
}

/** The least height a day card needs, scaled by the text scale clamped to 1..2. */
export function dayCardMinHeight(o: DayCardHeightInput): number {
  let height: number;
  if (o.event instanceof MatchDayEvent) {
    if (o.takeover) height = 330;
    else if (o.event.fixture.played) height = 700;
    else height = o.playTipShowing ? 502 : 362;
  } else if (o.event.kind === 'training') {
    height = !(o.trainingResolved ?? false) && o.trainingTipShowing ? 532 : 342;
  } else {
    height = 330;
  }
  return height * Math.min(2, Math.max(1, o.textScale));
}

/** Whether the rival-match tip shows: no user match, another side's match and a training event. */
export function showsRivalMatchDayTip(career: HubCareer, events: readonly DayEvent[]): boolean {
  const matches = events.filter((e): e is MatchDayEvent => e instanceof MatchDayEvent);
  if (matches.some((m) => career.userControlledTeamIdForFixture(m.fixture) !== null)) return false;
  return matches.length > 0 && events.some((e) => e.kind === 'training');
}

/** Knockout for conditions: an international, a play-off fixture or a champions-league knockout. */
export function isKnockoutFixture(career: HubCareer, fixture: Fixture): boolean {
  return fixture.isInternational || fixture.playoffStage !== null || career.isChampionsLeagueKnockout(fixture);
}

/** The one place a fixture's conditions are drawn for the hub: chip, sheet and washout checks. */
export function conditionsForFixture(career: HubCareer, fixture: Fixture): MatchConditions {
  return MatchConditions.forFixture(fixture.city, fixture.date, {
    knockout: isKnockoutFixture(career, fixture),
    evening: career.isEveningFixture(fixture),
    format: career.formatForFixture(fixture),
    homeTeamId: fixture.homeTeamId,
  });
}

/** Rain washes the fixture out (a draw that depends on neither evening nor the home side). */
export function isWashedOut(career: HubCareer, fixture: Fixture): boolean {
  return conditionsForFixture(career, fixture).abandoned;
}

/** The outcome the result dialog shows. */
export function simOutcomeFor(winnerId: string, fixture: Fixture, userSideId: string | null): SimResultOutcome {
  if (winnerId === DRAW_ID) return 'drawn';
  if (winnerId === fixture.homeTeamId || winnerId === fixture.awayTeamId) return winnerId === userSideId ? 'won' : 'lost';
  return 'tied';
}

/** Whether a result gets the result dialog at all (a washout or no result does not). */
export function showsSimResultDialog(result: Pick<SimResult, 'abandoned' | 'winnerId'>): boolean {
  return !result.abandoned && result.winnerId !== NO_RESULT_ID;
}

/** The washout dialog's text, with the competition's real no-result points. */
export function washoutText(city: string, homeShort: string, awayShort: string, points: number): string {
  const share = byCount(points, 'Both sides take a point.', `Both sides take ${points} points.`);
  return `Persistent rain in ${city}. ${homeShort} v ${awayShort} is called off without a ball bowled.\n\n${share}`;
}

// ── The eleven gate ────────────────────────────────────────────────────

export { type XiMatchGate, sideXiGate, xiMatchGate } from '../../season/squads/eleven_gate';

/** Whether no eleven of the squad can keep to the cap: too few fit players outside the capped group to fill the other places. */
export function capOutOfReach(gate: XiMatchGate, cap: number): boolean {
  return gate.fitOutsideCap !== null && gate.fitOutsideCap < 11 - cap;
}

/** "A", "A and B", "A, B and C". */
export function namesList(players: readonly Player[]): string {
  const names = players.map((p) => p.shortName);
  if (names.length <= 1) return names[0] ?? '';
  return `${names.slice(0, -1).join(', ')} and ${names[names.length - 1]}`;
}

/** The notice when the squad cannot field an eleven within the overseas cap (call-ups took the local players it would need). */
export function overseasBeyondCapNotice(locals: number, count: number, cap: number): { title: string; message: string } {
  return {
    title: 'Too few local players',
    message: `Only ${countedNoun(locals, 'local player')} ${byCount(locals, 'is', 'are')} fit to play, so the XI fields ${count} overseas players, above the cap of ${cap}. The match goes ahead with them.`,
  };
}

export function tooManyOverseasText(count: number, cap: number): string {
  return `Your playing XI has ${count} overseas players. The cap is ${cap}. Open the Team tab and move overseas players to the bench until only ${cap} are in the first 11, then try again.`;
}

export function overseasCountIn(teamId: string, eleven: readonly Player[], isOverseas: (p: Player) => boolean): number {
  return teamId.startsWith('NAT_') ? 0 : eleven.filter(isOverseas).length;
}

/** The play-through notice: its title and message. */
export function standInNotice(gate: XiMatchGate): { title: string; message: string } {
  const parts: string[] = [];
  const n = gate.injuredPlayingOn.length;
  if (n > 0) {
    const one = n === 1;
    parts.push(
      `${namesList(gate.injuredPlayingOn)} ${one ? 'is' : 'are'} injured, and the squad has no fit player left to bring in, so ${one ? 'he plays' : 'they play'} through it. ${one ? 'He starts' : 'They start'} the match tired, and ${one ? 'his injury' : 'their injuries'} may keep ${one ? 'him' : 'them'} out for longer afterwards.`,
    );
  }
  if (gate.noFitKeeper) parts.push('Nobody fit in the squad can keep wicket, so one of the XI takes the gloves for this match.');
  return { title: n === 0 ? 'No fit wicketkeeper' : 'Not enough fit players', message: parts.join('\n\n') };
}

// ── The pre-match advisory ─────────────────────────────────────────────

export interface PreMatchAdvice {
  readonly tiredStarters: readonly Player[];
  readonly rotationWarning: boolean;
  readonly sameXiMatches: number;
}

export function preMatchAdvice(eleven: readonly Player[], streak: number, streakAtLastWarning: number): PreMatchAdvice {
  const tiredStarters = eleven.filter((p) => p.staminaPct < 50).sort((a, b) => a.staminaPct - b.staminaPct);
  return { tiredStarters, rotationWarning: streak >= 5 && streak - streakAtLastWarning >= 3, sameXiMatches: streak };
}

export function physioMessage(tired: readonly Player[]): string {
  if (tired.length === 1) {
    const p = tired[0]!;
    return `${p.shortName} is fatigued (${Math.round(p.staminaPct)}% stamina). Playing him risks an injury. Rest him for this one.`;
  }
  return 'A few starters are running on empty. Playing them risks injuries. Rotate at least the most tired.';
}

export function rotationMessage(streak: number): string {
  return `Same XI for ${streak} matches running. The bench needs game time and the regulars need a breather. Rotate one or two for this fixture.`;
}

/** The stamina chips: the five most tired, red below 30 %. */
export function staminaChips(tired: readonly Player[]): { name: string; pct: number; red: boolean }[] {
  return tired.slice(0, 5).map((p) => ({ name: p.shortName, pct: Math.round(p.staminaPct), red: p.staminaPct < 30 }));
}

/** The scouting chip stays off the coach's international while club finance is on, he holds a national job and the report is not unlocked. */
export function scoutingReportHeldBack(state: ScoutingState, fixture: Fixture): boolean {
  return fixture.isInternational && state.clubFinanceEnabled && state.nationalJobCode() !== null && !scoutingReportUnlocked(state, fixture);
}
