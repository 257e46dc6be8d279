/**
 * The squad screen without the DOM: which side it shows, its modes, the
 * header, the physio's banner, the sections and rows of the squad tab, and
 * what a drop or a released handle asks of the career (one call, or none).
 */
import { nationalTeamIdPrefix } from '../../models/fixture';
import type { Player } from '../../models/player';
import type { Team } from '../../models/team';
import { injuryDurationLabel } from '../../models/injury_duration';
import { canKeepWicket } from '../../season/squads/team_sheet_rules';
import { type SquadRowModel, squadRowModel } from './squad_row_model';
import type { TeamCareer } from './team_career';
import { squadMoraleNote } from './player_card_model';
import { teamRatingStrip } from './team_rating_strip_model';
import { byCount } from '../../platform/counted_noun';
import { noClubNote } from '../hub/club_move_texts';

export const xiSize = 11;
export const impactSubCount = 5;

export const RoleFilters = ['all', 'bat', 'bowl', 'ar', 'wk'] as const;
export type RoleFilter = (typeof RoleFilters)[number];

export const roleFilterLabels: Readonly<Record<RoleFilter, string>> = { all: 'ALL', bat: 'BAT', bowl: 'BOWL', ar: 'AR', wk: 'WK' };

export function passesRoleFilter(filter: RoleFilter, p: Player): boolean {
  switch (filter) {
    case 'all':
      return true;
    case 'bat':
      return p.role === 'topOrderBat' || p.role === 'middleOrderBat' || p.role === 'finisher';
    case 'bowl':
      return p.role === 'paceBowler' || p.role === 'spinBowler';
    case 'ar':
      return p.role === 'allRounder';
    case 'wk':
      return canKeepWicket(p);
  }
}

export const squadTip = {
  id: 'squad.overview',
  title: 'Your squad',
  body: 'The top 11 are your XI, the rest are the bench. Tap a player for details; coloured badges show changes since the season began.',
} as const;

export const swapHint = 'Hold a player and drop them on another to swap XI and bench.';
export const impactHint = 'Bring one of these on as an Impact Player in domestic matches. Drag to choose your 5.';

/** The side the tab shows: the focus team when the coach runs it, else his active side. */
export function shownSquadTeam(career: Pick<TeamCareer, 'coachSquadTeam' | 'activeUserTeam'>, focusId: string | null): Team | null {
  if (focusId !== null) {
    const focused = career.coachSquadTeam(focusId);
    if (focused !== null) return focused;
  }
  return career.activeUserTeam();
}

/** What the tab says while the coach has no side to show: the club that has his signature, else that he is between jobs. */
export function noSideNote(career: Pick<TeamCareer, 'joiningClub'>): { readonly title: string; readonly text: string } {
  return noClubNote(career.joiningClub());
}

export type LabelTone = 'gold' | 'blue' | 'muted';

export interface SquadRowEntry {
  /** The player's index in the squad: below 11 the eleven. */
  readonly position: number;
  readonly player: Player;
  readonly row: SquadRowModel;
  /** The row's identity key. */
  readonly key: string;
  /** An extra key on the row inside (the sixth impact-bench row). */
  readonly innerKey: string | null;
  /** The row carries a "BENCH" label above it (the first beyond the impact subs in a reorderable bench). */
  readonly benchLabelAbove: boolean;
}

export type SquadListItem =
  | { readonly kind: 'teamSheets'; readonly summary: string }
  | { readonly kind: 'label'; readonly text: string; readonly tone: LabelTone; readonly trailing: { readonly text: string; readonly over: boolean } | null }
  | { readonly kind: 'hint'; readonly text: string; readonly key: string | null }
  | { readonly kind: 'rows'; readonly list: 'xi' | 'bench' | null; readonly rows: readonly SquadRowEntry[] };

export interface InjuryBannerModel {
  readonly title: string;
  readonly lines: readonly { readonly playerId: number; readonly name: string; readonly text: string; readonly needs: string }[];
}

export interface SquadScreenModel {
  readonly team: Team;
  readonly national: boolean;
  readonly championsLeague: boolean;
  readonly impact: boolean;
  readonly subtitle: string;
  readonly rating: ReturnType<typeof teamRatingStrip>;
  readonly captain: { readonly text: string; readonly named: boolean };
  readonly banner: InjuryBannerModel | null;
  readonly items: readonly SquadListItem[];
}

export const sameSheetSummary = 'The same XI whether you bat or bowl first.';
export const ownSheetSummary = 'Bat first: this XI. Bowl first: your own sheet.';

export function injuryBanner(notices: ReturnType<TeamCareer['activeSquadInjuryNotifications']>): InjuryBannerModel | null {
  if (notices.length === 0) return null;
  return {
    title: byCount(notices.length, 'PHYSIO REPORT', 'PHYSIO REPORTS'),
    lines: notices.map((n) => ({ playerId: n.playerId, name: n.name, text: ` suffered a ${n.desc}. `, needs: `Needs rest: ${injuryDurationLabel(n.days)}.` })),
  };
}

/** The whole screen for the shown side, with the filter the user picked. */
export function squadScreenModel(career: TeamCareer, team: Team, filter: RoleFilter): SquadScreenModel {
  const national = team.id.startsWith(nationalTeamIdPrefix);
  const championsLeague = !national && career.championsLeagueSquadContextFor(team.id);
  const impact = !national && !championsLeague && career.impactMode;
  const captain = career.captainOf(team.id);
  const rules = career.overseasRulesForSquad(team.id);
  const batting = career.seasonBatting(team.id);
  const bowling = career.seasonBowling(team.id);
  const shirts = career.shirtNumbersOf(team);

  const entry = (position: number, player: Player, key: string, impactSub: boolean, innerKey: string | null = null, benchLabelAbove = false): SquadRowEntry => ({
    position,
    player,
    key,
    innerKey,
    benchLabelAbove,
    row: squadRowModel({
      player,
      shirtNumber: shirts.get(player.id),
      batting: batting.get(player.id) ?? null,
      bowling: bowling.get(player.id) ?? null,
      captain: captain !== null && captain.id === player.id,
      rules,
      impactSub,
      away: career.awayWithCountry(player.id, team.id),
      redBall: career.redBallFigure(player, team.id),
    }),
  });

  const listed = team.squad.map((player, position) => ({ player, position })).filter((e) => passesRoleFilter(filter, e.player));
  const eleven = listed.filter((e) => e.position < xiSize);
  const bench = listed.filter((e) => e.position >= xiSize);
  const items: SquadListItem[] = [];

  if (impact) items.push({ kind: 'teamSheets', summary: career.bowlFirstSheetFor(team.id) === null ? sameSheetSummary : ownSheetSummary });
  const morale = national ? null : squadMoraleNote(team.squad, (id) => career.reasonsFor(id));
  if (morale !== null) items.push({ kind: 'hint', text: morale, key: 'squad-morale-note' });

  if (eleven.length > 0) {
    let trailing = null;
    if (!national && !championsLeague) {
      const n = career.overseasInXI(team.id);
      const limit = career.activeRules.xi;
      trailing = { text: `Overseas ${n}/${limit}`, over: n > limit };
    }
    items.push({ kind: 'label', text: championsLeague ? 'REGISTERED XI' : 'PLAYING XI', tone: 'gold', trailing });
    items.push({ kind: 'hint', text: swapHint, key: 'squad-swap-hint' });
    const reorderable = filter === 'all';
    items.push({
      kind: 'rows',
      list: reorderable ? 'xi' : null,
      rows: eleven.map((e) => entry(e.position, e.player, reorderable ? `squad-${e.player.id}` : `row-${e.player.id}`, false)),
    });
  }

  if (bench.length > 0) {
    if (impact) {
      items.push({ kind: 'label', text: 'IMPACT SUBS', tone: 'blue', trailing: null });
      items.push({ kind: 'hint', text: impactHint, key: null });
      const isSub = (position: number) => position < xiSize + impactSubCount;
      if (filter === 'all') {
        items.push({
          kind: 'rows',
          list: 'bench',
          rows: bench.map((e, i) => entry(e.position, e.player, `bench-${e.player.id}`, isSub(e.position), i === impactSubCount ? `bench-swap-${e.player.id}` : null, i === impactSubCount)),
        });
      } else {
        const subs = bench.filter((e) => isSub(e.position));
        const rest = bench.filter((e) => !isSub(e.position));
        items.push({ kind: 'rows', list: null, rows: subs.map((e) => entry(e.position, e.player, `row-${e.player.id}`, true)) });
        if (rest.length > 0) {
          items.push({ kind: 'label', text: 'BENCH', tone: 'muted', trailing: null });
          items.push({ kind: 'rows', list: null, rows: rest.map((e) => entry(e.position, e.player, `row-${e.player.id}`, false)) });
        }
      }
    } else {
      items.push({ kind: 'label', text: 'BENCH', tone: 'muted', trailing: null });
      items.push({ kind: 'rows', list: null, rows: bench.map((e) => entry(e.position, e.player, `row-${e.player.id}`, false)) });
    }
  }

  return {
    team,
    national,
    championsLeague,
    impact,
    subtitle: `Squad · ${team.squad.length} players`,
    rating: teamRatingStrip(career.teamRating(team)),
    captain: captain === null ? { text: 'NO CAPTAIN', named: false } : { text: `CAPT · ${captain.shortName}`, named: true },
    banner: injuryBanner(career.activeSquadInjuryNotifications()),
    items,
  };
}

/** A row accepts a dragged position when exactly one of the two is in the eleven. */
export function acceptsDrop(from: number, to: number): boolean {
  return from !== to && from < xiSize !== to < xiSize;
}

/**
 * Why a drop of position `from` on the row at `to` swaps nothing: a drop swaps the eleven with the
 * bench only, and the batting order moves by the rows' handles, which show with every role.
 */
export function refusedDropText(from: number, to: number, filter: RoleFilter): string {
  if (from >= xiSize && to >= xiSize) return 'Both are on the bench. Drop a bench player on one of the XI to bring him in.';
  return filter === 'all'
    ? 'Both are in the XI. To change the batting order, drag a player by the handle at the end of his row.'
    : 'Both are in the XI. To change the batting order, show ALL and drag a player by the handle at the end of his row.';
}

/** The swap a drop of position `from` onto the row at `to` asks for, or null (same side, same row, outside the squad). */
export function swapForDrop(squad: readonly Player[], from: number, to: number): { readonly outId: number; readonly inId: number } | null {
  if (!acceptsDrop(from, to)) return null;
  if (from < 0 || to < 0 || from >= squad.length || to >= squad.length) return null;
  const [xi, benchPos] = from < xiSize ? [from, to] : [to, from];
  return { outId: squad[xi]!.id, inId: squad[benchPos]!.id };
}

/**
 * The move a handle released at list index `newIndex` asks for: the squad positions of the entries
 * at `oldIndex` and at the landing place, or null when the row lands where it was.
 */
export function reorderForRelease(positions: readonly number[], oldIndex: number, newIndex: number): { readonly from: number; readonly to: number } | null {
  let landing = newIndex;
  if (oldIndex < landing) landing -= 1;
  if (oldIndex === landing) return null;
  if (oldIndex < 0 || oldIndex >= positions.length || landing < 0 || landing >= positions.length) return null;
  return { from: positions[oldIndex]!, to: positions[landing]! };
}

/** Where the landing line of a running handle drag shows on the row at `index` of a list of `count`, or null. */
export function insertionMark(oldIndex: number, newIndex: number, index: number, count: number): 'before' | 'after' | null {
  if (newIndex === oldIndex || newIndex === oldIndex + 1) return null;
  if (newIndex === index) return 'before';
  if (newIndex === count && index === count - 1) return 'after';
  return null;
}
