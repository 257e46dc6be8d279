/**
 * The words of the hub's club moves, without the DOM: the job market's
 * messages and dialogs, the strip of queued moves, cancelling a move, the
 * moves held at the season boundary and the menu's move entry. Each takes
 * names already looked up, so the rules stay plain functions.
 */
import type { PendingMoveView } from './job_market_career';
import { possessive } from '../../platform/possessive';

export const betweenJobsMessage = "You're between jobs. Take charge of a club in any league for next season. Your record and trophy cabinet come with you.";
export const moveStoppedMessage = 'Something in this career stopped the move.';
export const requiredMoveTooltip = 'This replacement is required after the sacking.';
export const requiredAfterLeavingForCountryTooltip = 'This replacement is required: you left the club for your country.';
export const retireFromMarketText = 'This ends the career for good. The save is cleared when you leave the legacy screen. Tap BACK TO OFFERS to keep looking.';
export const retireFromMenuText = 'This ends your career and returns to the title screen. The save is cleared when you leave the legacy screen. This cannot be undone.';
export const voluntarySwitchMessage =
  'Your season is over. A compatible offer can become an earned second franchise job, or replace your current club. Every appointment starts when its league next opens.';

export function sackedMarketMessage(sacked: string, kept: string): string {
  return `${sacked} have let you go. Take a club in their place, or carry on with ${kept} alone. Your record and trophy cabinet come with you.`;
}

/**
 * The market's words to a coach who holds a national job and no club: he is not between jobs. Let go by his
 * club, he takes a club in its place; without a club to replace, one whose season the nation leaves free.
 */
export function nationalCoachMarketMessage(nation: string, sacked: string | null): string {
  const take = sacked === null ? `You coach ${nation} without a club. Take charge of a club whose season ${nation} leaves free.` : `${sacked} have let you go. Take a club in their place; the ${nation} job stays yours.`;
  return `${take} Your record and trophy cabinet come with you.`;
}

export function carryOnTile(sacked: string, kept: string): { title: string; subtitle: string } {
  return { title: `Carry on with ${kept} only`, subtitle: `No second job. Your time at ${sacked} ends at the season boundary.` };
}

export function carryOnConfirm(sacked: string, kept: string): { title: string; text: string } {
  return {
    title: `Carry on with ${kept} only?`,
    text: `Your time at ${sacked} ends at the season boundary, with no club in their place. From next season you coach ${kept} only.`,
  };
}

/** The names of the club a coach joins at the season boundary: the club's and its league's. */
export interface JoiningClubNames {
  readonly club: string;
  readonly league: string;
}

/** "Joining <club> · <league> at the season boundary". */
export function joiningAtBoundaryText(o: JoiningClubNames): string {
  return `Joining ${o.club} · ${o.league} at the season boundary`;
}

/**
 * What a coach who holds no club of his own is told of his club career: no club now, and the club that
 * has his signature for the boundary as his queued move names it, else the market's words to a coach
 * between jobs.
 */
export function noClubNote(joining: JoiningClubNames | null): { readonly title: string; readonly text: string } {
  return { title: 'No active club', text: joining === null ? betweenJobsMessage : `${joiningAtBoundaryText(joining)}.` };
}

/** "Job agreed": the club's full name, the replaced club's full name (or none), the league and its campaign date. */
export function jobAgreedText(o: { club: string; replaced: string | null; league: string; campaign: string }): string {
  const holder = o.replaced === null ? 'The appointment' : `${o.replaced} remains yours until it`;
  return `${o.club} have your signature. ${holder} changes at the shared boundary, before ${possessive(o.league, "'")} ${o.campaign} campaign.`;
}

export function moveAgreed(o: { club: string; league: string; campaign: string; addsSecond: boolean }): { title: string; text: string } {
  return {
    title: o.addsSecond ? 'Second job agreed' : 'Move agreed',
    text: `${o.club} have your signature. The change takes effect at the shared season boundary, before ${possessive(o.league, "'")} ${o.campaign} campaign${o.addsSecond ? ', alongside your current club.' : '.'}`,
  };
}

export function switchTitle(club: string): string {
  return `Take ${possessive(club)} offer?`;
}

/** "You take charge of <club> for the <campaign> campaign.", then the club it replaces when it replaces one. */
export function takeChargeText(o: { club: string; campaign: string; replaced: string | null }): string {
  const charge = o.campaign === '' ? `You take charge of ${o.club}.` : `You take charge of ${o.club} for the ${o.campaign} campaign.`;
  return o.replaced === null ? charge : `${charge} This offer replaces ${o.replaced}.`;
}

export function switchText(o: { club: string; addPossible: boolean; nationalFirst: boolean; campaign: string; replaced: string }): string {
  if (!o.addPossible) return takeChargeText(o);
  const tail = o.nationalFirst ? '\n\nKeeping both takes effect after your international matches.' : `\n\nThe ${o.campaign} campaign is next.`;
  return `${o.club} plays in a different window from your current franchise. Keep both jobs, or leave your current club and make this the replacement.${tail}`;
}

/** Names of the clubs and leagues a move row shows. */
export interface MoveNames {
  club: (teamId: string) => string;
  league: (leagueId: string) => string;
}

/** One row of the strip; `single` when it is the only move queued. */
export function moveRowText(m: PendingMoveView, single: boolean, n: MoveNames): string {
  const club = n.club(m.teamId);
  if (m.leaves) return single ? `Leaving ${club} at the season boundary` : `Leaving ${club}`;
  const league = n.league(m.leagueId);
  if (m.addsSecond) return single ? `Adding ${club} · ${league} at the season boundary` : `Add ${club} · ${league}`;
  if (single) return joiningAtBoundaryText({ club, league });
  return `${m.replacesTeamId === null ? '' : `${n.club(m.replacesTeamId)} → `}${club} · ${league}`;
}

export function movesHeader(count: number): string {
  return `${count} CLUB MOVES QUEUED`;
}

/** "Move to A and B, leaving C"; "Leaving C" alone. */
export function pendingMovesHeadline(moves: readonly PendingMoveView[], club: (teamId: string) => string): string {
  const to = moves.filter((m) => !m.leaves).map((m) => club(m.teamId));
  const leaving = moves.filter((m) => m.leaves).map((m) => club(m.teamId));
  const parts: string[] = [];
  if (to.length > 0) parts.push(`Move to ${to.join(' and ')}`);
  if (leaving.length > 0) parts.push(`${to.length > 0 ? 'leaving' : 'Leaving'} ${leaving.join(' and ')}`);
  return parts.join(', ');
}

/** The cancel question of the strip; kept is the club kept after a sacking at the replaced club. */
export function cancelMoveText(o: { move: PendingMoveView; club: string; replaced: string | null; kept: string | null }): string {
  if (o.move.addsSecond) return `You are set to add ${o.club} at the shared season boundary. Cancel this second-club appointment?`;
  const start = `You are set to replace ${o.replaced ?? ''} with ${o.club} at the shared season boundary.`;
  return o.kept === null ? `${start} Cancel this move and stay at ${o.replaced ?? ''}?` : `${start} Cancel this move and carry on with ${o.kept} only?`;
}

export function onHoldText(reason: string, cancellable: boolean, kept: string | null): string {
  if (!cancellable) return reason;
  return kept === null
    ? `${reason} Cancel the move to start the new season with your current club, or keep it and try again later.`
    : `${reason} Cancel the move to start the new season with ${kept} only, or keep it and try again later.`;
}

export interface MenuMoveEntry {
  readonly move: PendingMoveView;
  readonly title: string;
  readonly subtitle: string;
  /** Null for a leaving move: the entry has no tap. */
  readonly cancel: { readonly title: string; readonly text: string } | null;
}

/** The menu's move entry for the move shown; kept is the club kept after a sacking at the replaced club. */
export function menuMoveEntry(o: { move: PendingMoveView; club: string; league: string; kept: string | null; activeTeam: string }): MenuMoveEntry {
  const { move, club, league, kept } = o;
  if (move.leaves) return { move, title: `Leaving ${club}`, subtitle: `${league}. Your time there ends at the season boundary.`, cancel: null };
  return {
    move,
    title: `Joining ${club}`,
    subtitle: kept === null ? `${league}, after this international season. Tap to cancel and stay put.` : `${league}. Tap to cancel and carry on with ${kept} only.`,
    cancel: {
      title: 'Cancel your move?',
      text:
        kept === null
          ? `You are set to join ${club} when the international season ends. Cancel the move and stay at ${o.activeTeam}?`
          : `You are set to join ${club} at the season boundary. Cancel the move and carry on with ${kept} only?`,
    },
  };
}

export interface StripRowModel {
  readonly key: string;
  readonly move: PendingMoveView;
  readonly icon: 'logout' | 'add_circle' | 'swap_horiz';
  readonly text: string;
  /** The CANCEL button's key, when the move may be cancelled. */
  readonly cancelKey: string | null;
  /** "REQUIRED" in place of CANCEL: a replacement the sacking, or the club given up for the country, makes necessary. */
  readonly required: boolean;
  /** Why the replacement is required; null when it is not. */
  readonly requiredTooltip: string | null;
}

export interface StripModel {
  /** "2 CLUB MOVES QUEUED" with two or more moves; the hide button then sits in it. */
  readonly header: string | null;
  readonly rows: readonly StripRowModel[];
  /** The set of moves, as the hub remembers a hidden strip. */
  readonly movesKey: string;
}

/** The strip of queued moves; none without moves. `leftForCountry` tells a chair the coach gave up for his country. */
export function pendingMovesStrip(
  moves: readonly PendingMoveView[],
  canCancel: (m: PendingMoveView) => boolean,
  n: MoveNames,
  leftForCountry: (teamId: string) => boolean = () => false,
): StripModel | null {
  if (moves.length === 0) return null;
  const single = moves.length === 1;
  return {
    header: single ? null : movesHeader(moves.length),
    movesKey: pendingMovesKey(moves),
    rows: moves.map((m) => {
      const cancellable = canCancel(m);
      return {
        key: `pending-move-${m.stableId}`,
        move: m,
        icon: m.leaves ? 'logout' : m.addsSecond ? 'add_circle' : 'swap_horiz',
        text: moveRowText(m, single, n),
        cancelKey: cancellable ? `cancel-pending-move-${m.stableId}` : null,
        required: !cancellable && !m.leaves,
        requiredTooltip:
          cancellable || m.leaves ? null : m.replacesTeamId !== null && leftForCountry(m.replacesTeamId) ? requiredAfterLeavingForCountryTooltip : requiredMoveTooltip,
      };
    }),
  };
}

/** One key for a set of moves: a hidden strip shows again when the moves change. */
export function pendingMovesKey(moves: readonly PendingMoveView[]): string {
  return moves.map((m) => m.stableId).join('|');
}
