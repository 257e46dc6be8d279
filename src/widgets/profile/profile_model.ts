/**
 * The coach's profile page without the DOM: the header card, the stat strip,
 * the clubs and national side he holds, the board's expectations for this
 * season and the resign question.
 */
import { HomeLeagueSides } from '../../data/home_league_sides';
import type { MatchDifficulty } from '../../match/rules/match_difficulty';
import type { BoardExpectation, ExpectationTier } from '../../models/board_expectation_types';
import type { Team } from '../../models/team';
import { primaryDescription, secondaryDescription } from '../../season/board/board_texts';
import type { CareerHistory } from '../../season/records/career_history';
import { NationalTeams } from '../../season/state/national_teams';
import { legibleOnDark } from '../../theme';
import type { NationalTitles, ProfileCareer } from './profile_career';

const _light = '#ECEFF7';
const _gold = '#E5B549';
const _green = '#3DCF7B';

export interface StripCellModel {
  readonly caption: string;
  readonly value: string;
  readonly icon: string | null;
  readonly color: string;
}

/** WIN %, BEST STREAK, DOMESTIC and INTL (T20 World Cup, ODI and continental titles; no tri-series). */
export function coachStatStrip(h: CareerHistory, national: NationalTitles | null): StripCellModel[] {
  const intl = national === null ? 0 : national.t20WorldCupTitles + national.odiTitles + national.continentalTitles;
  const streak = h.bestWinStreak;
  return [
    { caption: 'WIN %', value: `${Math.round(h.winPct)}%`, icon: null, color: _light },
    { caption: 'BEST STREAK', value: streak >= 1 ? `W${streak}` : '—', icon: null, color: streak >= 5 ? _green : _light },
    { caption: 'DOMESTIC', value: String(h.titles), icon: 'emoji_events', color: h.titles >= 1 ? _gold : _light },
    { caption: 'INTL', value: String(intl), icon: 'public', color: intl >= 1 ? _gold : _light },
  ];
}

export const difficultyChips: Readonly<Record<MatchDifficulty, { readonly text: string; readonly color: string; readonly icon: string }>> = {
  easy: { text: 'EASY', color: _green, icon: 'shield' },
  normal: { text: 'NORMAL', color: _gold, icon: 'adjust' },
  hard: { text: 'HARD', color: '#f06a6e', icon: 'local_fire_department' },
};

export interface HeaderCardModel {
  readonly coachName: string;
  /** "Head Coach · Age 45". */
  readonly roleLine: string;
  /** The crest drawn: the club's, or that of the side named in place of a club left behind. */
  readonly crest: Team;
  /** The club named; null while the nation stands in place of a club left behind. */
  readonly clubName: string | null;
  readonly clubColor: string;
  readonly nation: { readonly name: string; readonly color: string } | null;
  readonly canResign: boolean;
}

/** A side's colour as its name is drawn on the header's dark card: lightened until it reads. */
export function legibleTeamColor(team: Team): string {
  return `#${(legibleOnDark(team.displayColor) & 0xffffff).toString(16).padStart(6, '0').toUpperCase()}`;
}

/** The side the share card leads with: the header's in place of a club left behind, else the coach's club. */
export function sharedSide(career: Pick<ProfileCareer, 'sideInPlaceOfClub' | 'userTeam'>): Team {
  return career.sideInPlaceOfClub ?? career.userTeam;
}

export function headerCardModel(career: ProfileCareer, colorOf: (team: Team) => string = legibleTeamColor): HeaderCardModel {
  const code = career.nationalJobCode;
  const side = code === null ? null : NationalTeams.teamFor(code);
  const inPlace = career.sideInPlaceOfClub ?? null;
  // The club named: his own, or the one he signed for in its place; none while his nation stands in for it.
  const shown = inPlace === null ? career.userTeam : inPlace.id === side?.id ? null : inPlace;
  return {
    coachName: career.history.coachName,
    roleLine: `Head Coach · Age ${career.history.coachAge}`,
    crest: inPlace ?? career.userTeam,
    clubName: shown === null ? null : shown.fullName,
    clubColor: colorOf(shown ?? career.userTeam),
    nation: side === null ? null : { name: side.name, color: colorOf(side) },
    canResign: side !== null,
  };
}

const _months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** "Mar–Apr"; a December league reads "Dec–Jan". */
export function monthSpan(startMonth: number): string {
  const i = (((startMonth - 1) % 12) + 12) % 12;
  return `${_months[i]}–${_months[(i + 1) % 12]}`;
}

export interface TeamSwitchRowModel {
  readonly team: Team;
  readonly subtitle: string;
  readonly active: boolean;
  /** The club to switch to; null for the national row, which does not react. */
  readonly switchTo: string | null;
}

/** Null unless the coach holds two appointments, or one and a national job. */
export function myTeamsModel(career: ProfileCareer, teamById: (id: string) => Team = HomeLeagueSides.teamById): TeamSwitchRowModel[] | null {
  const code = career.nationalJobCode;
  if (career.appointments.length < 2 && code === null) return null;
  const national = career.isNationalContext;
  const rows: TeamSwitchRowModel[] = career.appointments.map((a) => ({
    team: teamById(a.teamId),
    subtitle: `${a.leagueShortName} · ${monthSpan(a.startMonth)}`,
    active: a.teamId === career.userTeam.id && !national,
    switchTo: a.teamId,
  }));
  if (code !== null) rows.push({ team: NationalTeams.teamFor(code), subtitle: 'International team', active: national, switchTo: null });
  return rows;
}

export const noBriefingText = 'No board briefing on file yet.';

export const tierTexts: Readonly<Record<ExpectationTier, { readonly chip: string; readonly sentence: string }>> = {
  titleContender: { chip: 'Title contender', sentence: 'The board rates this squad among the best in the league. Anything short of silverware will sting.' },
  strong: { chip: 'Strong squad', sentence: 'A playoff-calibre squad on paper. The board expects a playoff place.' },
  mid: { chip: 'Mid-table', sentence: "A middle-of-the-pack squad. The board isn't asking for silverware, only progress on last season." },
  rebuilding: { chip: 'Rebuilding', sentence: "A squad in transition. The board's focus is improvement, not contention." },
  bottom: { chip: 'Bottom-half', sentence: 'The board sees this as one of the weakest squads in the league. Any step forward counts.' },
};

export type ObjectiveOutcome = 'met' | 'missed' | null;

export interface ObjectiveBlockModel {
  readonly caption: string;
  readonly description: string;
  readonly result: ObjectiveOutcome;
  readonly primary: boolean;
}

export interface ExpectationsModel {
  readonly chip: string;
  readonly sentence: string;
  readonly blocks: readonly ObjectiveBlockModel[];
}

const outcome = (r: { readonly met: boolean } | null | undefined): ObjectiveOutcome => (r == null ? null : r.met ? 'met' : 'missed');

export function expectationsModel(e: BoardExpectation | null): ExpectationsModel | null {
  if (e === null) return null;
  const results = e.secondaryResults;
  return {
    chip: tierTexts[e.tier].chip.toUpperCase(),
    sentence: tierTexts[e.tier].sentence,
    blocks: [
      { caption: 'PRIMARY', description: primaryDescription(e.primary, e.team), result: outcome(e.primaryResult), primary: true },
      ...e.secondaries.map((s, i) => ({
        caption: `OBJECTIVE ${i + 1}`,
        description: secondaryDescription(s),
        result: results !== null && i < results.length ? outcome(results[i]) : null,
        primary: false,
      })),
    ],
  };
}

export interface ResignQuestion {
  readonly title: string;
  readonly message: string;
  readonly confirmLabel: string;
}

/** The question before the national job ends; `noClub` is what a coach who holds no club of his own is told of his club career. */
export function resignQuestion(nation: Team, skipsToSeasonEnd: boolean, noClub: { readonly text: string } | null = null): ResignQuestion {
  const franchise =
    noClub === null ? 'You keep your franchise job, and your national record stays on your resume.' : `${noClub.text} Your national record stays on your resume.`;
  return {
    title: `Step down as ${nation.name} coach?`,
    message: skipsToSeasonEnd
      ? `${nation.name} will appoint a new coach and play out the rest of the international season without you. You move straight to the end of the season.`
      : `${nation.name} will appoint a new coach and play on without you. ${franchise}`,
    confirmLabel: skipsToSeasonEnd ? 'RESIGN & SKIP' : 'RESIGN',
  };
}
