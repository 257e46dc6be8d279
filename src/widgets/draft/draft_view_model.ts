/**
 * What each part of the draft screen shows, read from a `DraftState`: the
 * status card and its squad strip, the user's pick list and the strip of
 * picks since his last one, the AI pick feed, the completion line and the
 * squads browser. Pure reads; the screen passes in its team-name function.
 */
import { isKeeper } from '../../auction/auction_eligibility';
import { effRatingForValue } from '../../auction/auction_prices';
import type { DraftPick, DraftState } from '../../draft/draft_engine';
import type { Player } from '../../models/player';
import { idiv } from '../../platform/int_math';
import { computeSquadRating } from '../../season/squads/team_rating';
import type { TeamRating } from '../../season/squads/team_rating';
import { draftAttributeLine, draftIdentityLine, draftRatingLabel, draftRoleFilters, overallRating } from './draft_texts';
import { countedNoun } from '../../platform/counted_noun';

export type TeamNameOf = (teamId: string) => string;

/**
 * Packed as 0xAARRGGBB with full alpha; the views pass them through `cssColor` before use.
 */
export const draftGold = 0xffe5b549;
export const draftBlue = 0xff4fa3ff;
export const draftRed = 0xfff06a6e;
export const draftWhite = 0xffffffff;
export const draftGrey = 0xff98a1b0;

/** An overseas limit this high means the draft has no overseas rule. */
export const noOverseasRuleFrom = 99;

export const noPlayersMatchTitle = 'No players match this filter.';
export const noPlayersMatchMessage = 'Pick another role above, or ALL to see everyone left.';
export const noPicksYet = 'No picks yet.';

/** Player id → player over every squad of the draft. */
export function draftPlayerLookup(draft: DraftState): Map<number, Player> {
  // Rebuilt from every squad on each call, so callers fetch it once and reuse it for all their
  // picks. If an id occurred in two squads, the later squad's player would win.
  const byId = new Map<number, Player>();
  for (const squad of draft.squads.values()) for (const p of squad) byId.set(p.id, p);
  return byId;
}

/**
 * A user team with no squad entry reads as an empty squad, so counts come out as 0.
 */
export function userSquadOf(draft: DraftState): readonly Player[] {
  return draft.squads.get(draft.userTeamId) ?? [];
}

// ── Status card ─────────────────────────────────────────────────────────

export interface DraftStatusInput {
  /**
   * Takes precedence over `showingAiPicks` in the headline, but a completed draft overrides both
   * flags.
   */
  readonly pickViewShowing: boolean;
  readonly showingAiPicks: boolean;
  readonly teamName: TeamNameOf;
}

export interface DraftStatusHeader {
  readonly small: string;
  readonly large: string;
  readonly largeColor: number;
  /** The card's border is gold while the user picks. */
  readonly highlighted: boolean;
}

export function draftStatusHeader(draft: DraftState, o: DraftStatusInput): DraftStatusHeader {
  const complete = draft.isComplete;
  // With 8 teams an `overall` of 7 is still round 1 and 8 starts round 2. The lower bound of 1
  // prevents a division by zero when there are no teams.
  const round = idiv(draft.overall, Math.max(1, draft.teams.length)) + 1;
  const total = draft.totalPicks;
  // The pick being made is one past those recorded: after 12 picks the card says PICK 13.
  const pickNo = complete ? total : draft.picks.length + 1;
  const small = complete ? 'DRAFT' : `ROUND ${round} · PICK ${pickNo} / ${total}`;
  // Undefined before the first pick; the headline then falls through to the team that is picking,
  // even when AI picks are to be shown.
  const latest = draft.picks[draft.picks.length - 1];
  let large: string;
  let largeColor = draftWhite;
  if (complete) {
    large = 'DRAFT COMPLETE';
    largeColor = draftBlue;
  } else if (o.pickViewShowing) {
    large = 'YOUR PICK';
    largeColor = draftGold;
  } else if (o.showingAiPicks && latest !== undefined) {
    large = `${o.teamName(latest.teamId)} PICKED`;
  } else {
    large = `${o.teamName(draft.currentTeamId)} IS PICKING`;
  }
  // The pick view flag may still be set when the draft ends, so completion switches the highlight
  // off explicitly.
  return { small, large, largeColor, highlighted: o.pickViewShowing && !complete };
}

export interface SquadStripCell {
  readonly caption: string;
  readonly figure: string;
  readonly warn: boolean;
}

/** "PICKED", "KEEPERS", "BOWLING" and, under an overseas rule, "OVERSEAS" of the user's squad. */
export function draftSquadStrip(draft: DraftState): SquadStripCell[] {
  const squad = userSquadOf(draft);
  const keepers = squad.filter(isKeeper).length;
  // Counts by rating and not by role: a batter with bowling 50 is included, a bowler with 49 is
  // not. The cell warns below five.
  const bowlers = squad.filter((p) => p.bowling >= 50).length;
  const limit = draft.domestic.sq;
  const cells: SquadStripCell[] = [
    { caption: 'PICKED', figure: `${squad.length}`, warn: false },
    { caption: 'KEEPERS', figure: `${keepers}`, warn: keepers === 0 },
    { caption: 'BOWLING', figure: `${bowlers}`, warn: bowlers < 5 },
  ];
  // A limit of 99 or more leaves the strip at three cells.
  if (limit < noOverseasRuleFrom) {
    const overseas = squad.filter((p) => p.isOverseasIn(draft.domestic)).length;
    // Warns as soon as the limit is reached, not only beyond it: 3/4 is plain, 4/4 is red.
    cells.push({ caption: 'OVERSEAS', figure: `${overseas}/${limit}`, warn: overseas >= limit });
  }
  return cells;
}

// ── The user's pick ─────────────────────────────────────────────────────

/** The user's legal picks, best overall first, ties by value rating, through the chosen role filter. */
export function draftPickList(draft: DraftState, filterIndex: number): Player[] {
  // An index outside the filter list falls back to the first filter, ALL.
  const filter = draftRoleFilters[filterIndex] ?? draftRoleFilters[0]!;
  // Remembers value ratings for this call only. The comparator asks for them just when two overall
  // ratings are equal, and may ask for the same player many times during one sort.
  const value = new Map<number, number>();
  const valueOf = (p: Player) => {
    let v = value.get(p.id);
    if (v === undefined) value.set(p.id, (v = effRatingForValue(p, draft.domestic)));
    return v;
  };
  // `sort` reorders the array returned by `legalPicksFor` in place; filtering afterwards keeps
  // that order.
  return draft
    .legalPicksFor(draft.userTeamId)
    .sort((a, b) => overallRating(b) - overallRating(a) || valueOf(b) - valueOf(a))
    .filter(filter.passes);
}

export interface DraftRecentPicksCard {
  readonly teamName: string;
  readonly text: string;
}

function _pickText(pick: DraftPick, byId: ReadonlyMap<number, Player>): string {
  const player = byId.get(pick.playerId);
  // A pick whose player is in no squad still gets a card, showing its id, such as "#412".
  return player === undefined ? `#${pick.playerId}` : `${player.name} · ${draftRatingLabel(player)}`;
}

/** The picks since the user's last one, newest first; empty right after his pick and at a snake turn. */
export function draftRecentPicks(draft: DraftState, teamName: TeamNameOf): DraftRecentPicksCard[] {
  const collected: DraftPick[] = [];
  // Walks back from the newest pick and stops at the user's own. Picks A, user, B, C give C, B; if
  // the user has not picked yet, every pick so far is collected.
  for (let i = draft.picks.length - 1; i >= 0; i--) {
    const pick = draft.picks[i]!;
    if (pick.teamId === draft.userTeamId) break;
    collected.push(pick);
  }
  // Returning here saves building the player lookup when there is nothing to show.
  if (collected.length === 0) return [];
  const byId = draftPlayerLookup(draft);
  return collected.map((pick) => ({ teamName: teamName(pick.teamId), text: _pickText(pick, byId) }));
}

export interface DraftPlayerRowModel {
  readonly id: number;
  readonly name: string;
  /** The nation code whose flag picture follows the name. */
  readonly nation: string;
  /** Two lines for an all-rounder (batting over bowling), else one. */
  readonly ratings: readonly number[];
  readonly identity: string;
  readonly overseas: boolean;
  readonly attributes: string;
}

/**
 * `short` affects only the bowling words in the identity. An overseas all-rounder reads "Bats 6 ·
 * Leg-spin · 27y · OS", and the separate flag lets the view style that line.
 */
export function draftPlayerRow(player: Player, draft: DraftState, short: boolean): DraftPlayerRowModel {
  const overseas = player.isOverseasIn(draft.domestic);
  return {
    id: player.id,
    name: player.name,
    nation: player.nationality,
    ratings: player.role === 'allRounder' ? [player.batting, player.bowling] : [overallRating(player)],
    identity: draftIdentityLine(player, { short }) + (overseas ? ' · OS' : ''),
    overseas,
    attributes: draftAttributeLine(player),
  };
}

export interface DraftConfirmText {
  readonly title: string;
  readonly body: string;
}

export function draftConfirmText(player: Player, draft: DraftState): DraftConfirmText {
  // Uses the full bowling labels whatever the screen width, since `short` is left at its default.
  // OVERSEAS becomes a third line of its own.
  const lines = [draftIdentityLine(player), draftAttributeLine(player)];
  if (player.isOverseasIn(draft.domestic)) lines.push('OVERSEAS');
  return { title: `Draft ${player.name}?`, body: lines.join('\n') };
}

// ── The AI's turn ───────────────────────────────────────────────────────

export interface DraftFeedLatest {
  readonly title: string;
  readonly name: string;
  /** The nation code whose flag picture follows the name. */
  readonly nation: string;
  readonly line: string;
}

export interface DraftFeedRow {
  readonly number: number;
  readonly teamName: string;
  readonly mine: boolean;
  readonly name: string;
  readonly identity: string;
}

export interface DraftFeed {
  readonly onClock: string;
  readonly latest: DraftFeedLatest | null;
  readonly earlier: readonly DraftFeedRow[];
}

export function draftPickFeed(draft: DraftState, teamName: TeamNameOf, short: boolean): DraftFeed {
  // Once the draft is complete nobody is on the clock, so the current team is not looked up.
  const onClock = draft.isComplete ? '' : `${teamName(draft.currentTeamId)} is on the clock…`;
  const byId = draftPlayerLookup(draft);
  const picks = draft.picks;
  const last = picks[picks.length - 1];
  // Looked up across all squads, so a pick has to be in its team's squad before the feed can show
  // it. Without a pick or a matching player, `latest` is null.
  const lastPlayer = last === undefined ? undefined : byId.get(last.playerId);
  const latest =
    last === undefined || lastPlayer === undefined
      ? null
      : {
          title: `PICK ${last.pickNo + 1} · ${teamName(last.teamId).toUpperCase()} SELECT`,
          name: lastPlayer.name,
          nation: lastPlayer.nationality,
          line: `${draftIdentityLine(lastPlayer, { short })} · ${draftAttributeLine(lastPlayer)}`,
        };
  const earlier: DraftFeedRow[] = [];
  // Starts at the second newest pick because the newest has its own panel. Picks without a known
  // player are skipped, while the others keep their own numbers, so the list may have a gap.
  // `pickNo` counts from zero, hence the 1 added for display.
  for (let i = picks.length - 2; i >= 0; i--) {
    const pick = picks[i]!;
    const player = byId.get(pick.playerId);
    if (player === undefined) continue;
    earlier.push({
      number: pick.pickNo + 1,
      teamName: teamName(pick.teamId),
      mine: pick.teamId === draft.userTeamId,
      name: player.name,
      identity: draftIdentityLine(player, { short: true }),
    });
  }
  return { onClock, latest, earlier };
}

export function draftCompleteLine(draft: DraftState): string {
  return `Your squad is set. ${countedNoun(userSquadOf(draft).length, 'player')} drafted.`;
}

// ── Squads browser ──────────────────────────────────────────────────────

export interface DraftSquadChip {
  readonly teamId: string;
  readonly label: string;
  readonly selected: boolean;
}

export interface DraftSquadsModel {
  readonly header: string;
  readonly chips: readonly DraftSquadChip[];
  readonly players: readonly Player[];
  /** None for an empty squad: no rating row. */
  readonly rating: TeamRating | null;
}

export const myDraftSquadLabel = 'MY SQUAD';

export function draftSquadsModel(draft: DraftState, o: { userTeamId: string; teamName: TeamNameOf; selected: string }): DraftSquadsModel {
  // The user's team comes first and is filtered out of the rest, so it appears once; the other
  // teams keep the draft's order.
  const order = [o.userTeamId, ...draft.teams.filter((t) => t !== o.userTeamId)];
  // A team without a squad entry is shown as 0 PICKED with no rating, the same as an empty squad.
  const players = draft.squads.get(o.selected) ?? [];
  return {
    header: `SQUADS · ${o.teamName(o.selected)} · ${players.length} PICKED`,
    chips: order.map((teamId) => ({
      teamId,
      label: teamId === o.userTeamId ? myDraftSquadLabel : o.teamName(teamId),
      selected: teamId === o.selected,
    })),
    players,
    rating: players.length === 0 ? null : computeSquadRating(players),
  };
}
