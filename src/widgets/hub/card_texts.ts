/** The texts of the hub's cards: ordinals, dates, resume labels, next-fixture lines, live scores and training. */
import { matchCityName } from '../../data/host_cities';
import type { MatchRules } from '../../match/rules/match_rules';
import { tiebreakNameUnder, type TiebreakName } from '../../match/rules/tiebreak';
import type { Fixture } from '../../models/fixture';
import type { Team } from '../../models/team';
import type { LocalDateTime } from '../../platform/local_date_time';
import type { TrainingFocus } from '../../season/players/training_records';
import { _ordinal } from '../../season/leagues/season_clock';
import type { HubCareer, InningsSnapshotView, MatchSnapshotView, TrainingIntensity, TrainingResultView } from './hub_career';
import { sameDay } from './hub_rules';

import { friendlyDate, MONTHS } from '../ui/calendar_names';
import { byCount, countedNoun } from '../../platform/counted_noun';

export { MONTHS, WEEKDAYS, friendlyDate, shortMonthName } from '../ui/calendar_names';
const mixed = (upper: string): string => upper[0] + upper.slice(1).toLowerCase();


/** 1st, 2nd, 3rd, 4th, 11th, 12th, 13th, 21st, 101st, 111th: the calendar's one rule. */
export const ordinal = _ordinal;


/** The toast after REST has moved the career on to the next day. */
export function restedOnToText(nextDay: LocalDateTime): string {
  return `Squad rested. On to ${friendlyDate(nextDay)}.`;
}

/** The toast when ADVANCE DAY leaves a training day without a session: the squad rests instead. */
export function restedUntrainedText(day: LocalDateTime): string {
  return `No training on ${friendlyDate(day)}: the squad rested.`;
}

/** The toast of a dressing-room warning the day brought: the captain's word or the board's, both waiting in the inbox. */
export function roomWarningText(kind: 'roomWarningCaptain' | 'roomWarningBoard', from: string): string {
  return kind === 'roomWarningBoard'
    ? 'The board is concerned about the dressing room. Its note is in your inbox.'
    : `The dressing room is restless: ${from} wants a word. See your inbox.`;
}

/** " · MAR 5". */
export function dateSuffix(date: LocalDateTime): string {
  return ` · ${MONTHS[date.month - 1]} ${date.day}`;
}

/** "Mar 2027". */
export function monthText(date: LocalDateTime): string {
  return `${mixed(MONTHS[date.month - 1]!)} ${date.year}`;
}

/** The saved live match belongs to the fixture (same sides, same calendar day) and is still to be decided. */
export function hasResumeFor(snapshot: MatchSnapshotView | null, fixture: Fixture): boolean {
  return (
    snapshot !== null &&
    snapshot.decided !== true &&
    snapshot.homeTeamId === fixture.homeTeamId &&
    snapshot.awayTeamId === fixture.awayTeamId &&
    sameDay(snapshot.date, fixture.date)
  );
}

export function resumeLabelFor(snapshot: MatchSnapshotView | null, fixture: Fixture): string | null {
  if (!hasResumeFor(snapshot, fixture)) return null;
  return snapshot!.tDay === null ? 'RESUME' : `RESUME · DAY ${snapshot!.tDay}`;
}

/** The two lines about the next match of the side the coach coaches now, on the training card. */
export function nextFixtureLines(career: HubCareer): { subtitle: string; title: string } {
  const next = career.nextCoachedSideFixture();
  if (next === null) return { subtitle: 'No match scheduled', title: 'Training session' };
  const d = next.date.daysSince(career.today);
  const userId = career.userControlledTeamIdForFixture(next);
  const home = userId === null ? true : userId === next.homeTeamId;
  const when = d <= 0 ? 'today' : d === 1 ? 'tomorrow' : `in ${countedNoun(d, 'day')}`;
  const opponent = career.teamForFixture(home ? next.awayTeamId : next.homeTeamId);
  return { subtitle: `${home ? 'Home' : 'Away'} match ${when}`, title: `Prepare for ${opponent.name}` };
}

export function kickoffLabel(career: HubCareer, fixture: Fixture): string {
  return `${career.kickoffTimeFor(fixture)} local`;
}

/** "Mumbai · 19:30 local": the city the fixture is played in and its start. */
export function venueLine(career: HubCareer, fixture: Fixture): string {
  return `${matchCityName(fixture)} · ${kickoffLabel(career, fixture)}`;
}

/** A club's name breaks after its first word; a national side's stays on one line. */
export function matchTeamName(team: Team): string {
  if (team.id.startsWith('NAT_')) return team.name;
  const i = team.name.indexOf(' ');
  return i < 0 ? team.name : `${team.name.slice(0, i)}\n${team.name.slice(i + 1)}`;
}

// ── Live score ─────────────────────────────────────────────────────────

export function lineScore(innings: InningsSnapshotView): string {
  return `${innings.r}${innings.w < 10 ? `/${innings.w}` : ''}${innings.dec ? 'd' : ''}`;
}

export function inningsProgress(innings: InningsSnapshotView, rules: Pick<MatchRules, 'ballsPerSet' | 'setsPerEnd'>): string {
  if (rules.ballsPerSet === 6 && rules.setsPerEnd === 1) return `${Math.floor(innings.lb / 6)}.${innings.lb % 6}`;
  return countedNoun(innings.lb, 'ball');
}

/** A round of the tie-break by its number: "Super Over" for the first, "Super Over 2" for the next. */
export function tiebreakRoundName(round: number, name: TiebreakName): string {
  return round <= 1 ? name : `${name} ${round}`;
}

/** "LIVE", "LIVE · DAY 3" in a Test, "LIVE · SUPER OVER" in a tie-break. */
export function liveHeader(snapshot: MatchSnapshotView, rules: MatchRules): string {
  const so = snapshot.superOver ?? null;
  if (so !== null) return `LIVE · ${tiebreakRoundName(so.number, tiebreakNameUnder(rules, snapshot.knockout === true)).toUpperCase()}`;
  return snapshot.tDay === null ? 'LIVE' : `LIVE · DAY ${snapshot.tDay}`;
}

/** The completed innings shown above the current one: in a tie-break, the main match's two and the round's first. */
export function completedInnings(snapshot: MatchSnapshotView): readonly InningsSnapshotView[] {
  if (snapshot.tDay !== null) return snapshot.innList;
  const main = snapshot.first === null ? [] : [snapshot.first];
  const so = snapshot.superOver ?? null;
  if (so === null) return main;
  return [...main, ...(so.mainSecond === null ? [] : [so.mainSecond]), ...(so.first === null ? [] : [so.first])];
}

export function needLine(innings: InningsSnapshotView): string | null {
  return innings.tg > 0 && innings.r < innings.tg ? `NEED ${innings.tg - innings.r} TO WIN` : null;
}

function nameIn(team: Team, playerId: number): string {
  return team.squad.find((p) => p.id === playerId)?.shortName ?? '';
}

/** The batters at the crease (the striker first, both not out) and the bowler, from the innings in progress. */
export function creaseLines(innings: InningsSnapshotView, home: Team, away: Team): { batters: string; bowler: string | null } {
  const side = (id: string): Team => (id === home.id ? home : away);
  const batting = side(innings.bt);
  const label = (index: number): string => {
    if (index < 0 || index >= innings.bats.length) return '';
    const b = innings.bats[index]!;
    const name = nameIn(batting, b.p);
    return name === '' ? '' : `${name} ${b.r}* (${b.b})`;
  };
  const batters = [label(innings.s), label(innings.ns)].filter((t) => t !== '').join('   ');
  let bowler: string | null = null;
  if (innings.cb >= 0 && innings.cb < innings.bowls.length) {
    const b = innings.bowls[innings.cb]!;
    const name = nameIn(side(innings.bw), b.p);
    if (name !== '') bowler = `${name} ${b.w}-${b.r}`;
  }
  return { batters, bowler };
}

// ── Training ───────────────────────────────────────────────────────────

export const focusLabels: Readonly<Record<TrainingFocus, { chip: string; session: string; attr: string }>> = {
  batting: { chip: 'Batting', session: 'Batting nets', attr: 'BAT' },
  bowling: { chip: 'Bowling', session: 'Bowling session', attr: 'BOWL' },
  fielding: { chip: 'Fielding', session: 'Fielding drills', attr: 'CAT' },
  fitness: { chip: 'Fitness', session: 'Fitness work', attr: 'FIT' },
  mentalConditioning: { chip: 'Mental', session: 'Mental conditioning', attr: 'TMP' },
};

export const intensityLabels: Readonly<Record<TrainingIntensity, { label: string; sub: string | null; color: 'gold' | 'grey' | 'amber' | null }>> = {
  rest: { label: 'Rest', sub: null, color: null },
  light: { label: 'Light', sub: '+STA', color: 'gold' },
  standard: { label: 'Standard', sub: 'BALANCED', color: 'grey' },
  hard: { label: 'Hard', sub: '\u2212STA', color: 'amber' },
};

export function totalAttrPoints(result: TrainingResultView): number {
  return result.gains.reduce((sum, g) => sum + g.points, 0);
}

export function resolvedTitle(result: TrainingResultView): string {
  if (result.intensity === 'rest') return 'Recovery day';
  const total = totalAttrPoints(result);
  const name = focusLabels[result.focus].session;
  return total === 0 ? name : `${name} · +${countedNoun(total, 'pt')}`;
}

/** The header's right-hand label of a resolved session: "HARD · BATTING NETS"; none on a rest day. */
export function resolvedSessionLabel(result: TrainingResultView): string | null {
  if (result.intensity === 'rest') return null;
  return `${intensityLabels[result.intensity].label} · ${focusLabels[result.focus].session}`.toUpperCase();
}

export function resolvedSubtitle(result: TrainingResultView): string {
  if (result.intensity === 'rest') return 'Squad rested. Stamina up for everyone.';
  const n = result.gains.length;
  if (n > 0) return `${countedNoun(n, 'attribute gain')} across the squad.`;
  if (result.deposits.length === 0) return 'Quiet session. No gains today.';
  return 'XP banked across the squad. No attribute gains yet.';
}

/** The first eight gains, and the "+n more" pill when there are more. */
export function gainPills(result: TrainingResultView): { shown: TrainingResultView['gains']; more: string | null } {
  const shown = result.gains.slice(0, 8);
  const extra = result.gains.length - shown.length;
  return { shown, more: extra > 0 ? `+${extra} more` : null };
}

export type PillColor = 'gold' | 'amber' | 'red';

/** The three most tired below 60 %, and the "+n more tired" pill. */
export function tiredPills(squad: Team['squad']): { shown: { name: string; pct: number; color: PillColor }[]; more: string | null } {
  const tired = squad.filter((p) => p.staminaPct < 60).sort((a, b) => a.staminaPct - b.staminaPct);
  const shown = tired.slice(0, 3).map((p) => ({ name: p.shortName, pct: Math.round(p.staminaPct), color: (p.staminaPct >= 40 ? 'amber' : 'red') as PillColor }));
  const extra = tired.length - shown.length;
  return { shown, more: extra > 0 ? `+${extra} more tired` : null };
}

export function averageStamina(squad: Team['squad']): number {
  return squad.length === 0 ? 0 : squad.reduce((s, p) => s + p.staminaPct, 0) / squad.length;
}

export function staminaColor(pct: number): PillColor {
  return pct >= 75 ? 'gold' : pct >= 50 ? 'amber' : 'red';
}

/** The deposit row's value: "+1 · 40%" on a completed point, else "+12"; " (x2)" when boosted. */
export function depositValue(d: { xpAdded: number; bankPct: number; completedPoint: boolean }, boosted: boolean): string {
  const base = d.completedPoint ? `+1 · ${Math.round(d.bankPct)}%` : `+${d.xpAdded}`;
  return boosted ? `${base} (x2)` : base;
}

export function injuriesHeading(count: number): string {
  return byCount(count, 'INJURED IN TRAINING', 'INJURIES IN TRAINING');
}

/** One font size for the five focus chips: 11 when the widest fits, else scaled into 8..11. */
export function focusChipFontSize(rowWidth: number, widestAt11: number): number {
  const room = (rowWidth - 24) / 5 - 10;
  if (widestAt11 <= room) return 11;
  return Math.min(11, Math.max(8, (room * 11) / widestAt11));
}

export { injuryDurationLabel } from '../../models/injury_duration';

export const plannedTrainingLine = 'Training is planned for this day. Pick the focus and intensity when it comes.';
export const passedTrainingLine = 'This day passed without a session.';

/** What a training day other than today says: what is planned on a day still to come, or that a past day had no session. */
export function unplayedTrainingLine(day: LocalDateTime, today: LocalDateTime): string {
  return day.dateOnly.epochMs > today.dateOnly.epochMs ? plannedTrainingLine : passedTrainingLine;
}
