/** What the week's share card shows of a shelf: the headline, the standing line, results and the totals' captions. */
import type { ChallengeAwardKind } from '../../challenge/challenge_award_kind';
import type { ChallengeShelf } from '../../challenge/challenge_cabinet';
import { challengePlayerWeeks, percentileLabel, percentileTellsRank } from '../../challenge/challenge_scoring';
import { ChallengeWeek } from '../../challenge/challenge_week';
import { currentAppAddress } from '../../platform/app_address';
import { countedNoun } from '../../platform/counted_noun';
import type { ChallengeController } from '../../services/challenge/challenge_controller';
import { challengePlayers } from '../../services/challenge/challenge_content';
import { groupedInt, ordinal } from './challenge_texts';

/**
 * Builds the content of a shareable week card in two steps, with no drawing. First shareCardFor
 * gathers what a shelf lacks from the controller: the live standing, the best bowling of a
 * matching attempt and the play address. Then shareCardView turns that bundle into display strings
 * and values, settling each fallback between final, live and absent data. The view is derived
 * without changing the shelf, so it can be recomputed on every render.
 */
export const shareText = 'My Seamforge Weekly Draft';

export interface ChallengeShareCardData {
  readonly shelf: ChallengeShelf;
  /**
   * Used only where the shelf has no rank of its own.
   */
  readonly liveRank: number | null;
  readonly liveEntrants: number | null;
  readonly bestFigures: string | null;
  readonly steal: string | null;
  /** Where the app is played, for the footer; null leaves the line out. */
  readonly playAt: string | null;
}

/**
 * Keyed by the first trophy's kind. The map is partial and the lookup asserts a hit, so a kind
 * that can come first among a shelf's trophies needs an entry here.
 */
const _headlines: Partial<Record<ChallengeAwardKind, string>> = {
  champion: 'Champions of the world',
  runnerUp: '2nd in the world',
  third: '3rd in the world',
  top10: 'Top 10 in the world',
  top1pct: 'Top 1% in the world',
  top10pct: 'Top 10% in the world',
  mostRuns: 'Most runs in the world',
  mostWickets: 'Most wickets in the world',
};

export interface ShareCardView {
  readonly weekTitle: string;
  readonly subLine: string;
  readonly firstTrophy: ChallengeAwardKind | null;
  readonly headline: string;
  readonly clubName: string;
  readonly standingLine: string;
  readonly record: string;
  readonly nrrMilli: number;
  readonly perfect: boolean;
  /**
   * Holds at least five entries, with empty strings for results not there yet.
   */
  readonly results: readonly string[];
  /**
   * A null accent means the plain look; a colour is set only when the matching award was won.
   */
  readonly runs: { label: string; accent: number | null; value: number; caption: string | null };
  readonly wickets: { label: string; accent: number | null; value: number; caption: string | null };
  readonly steal: string | null;
  readonly playAt: string | null;
}

/**
 * The line under the club: the rank's top percentage among the entrants, else only how many
 * played when that percentage would place nobody (a week of one, or the last places).
 */
export function shareStandingLine(rank: number | null, entrants: number | null): string {
  // A field below one is caught here too, so the percentage helpers are called only with a rank
  // and at least one entrant.
  if (rank === null || entrants === null || entrants < 1) return 'Same draft for everyone';
  const coaches = countedNoun(entrants, 'coach', 'coaches', groupedInt);
  return percentileTellsRank(rank, entrants) ? `${percentileLabel(rank, entrants)} of ${coaches}` : `${coaches} this week`;
}

export function shareCardView(card: ChallengeShareCardData): ShareCardView {
  const s = card.shelf;
  const week = ChallengeWeek.tryParse(s.week);
  // The shelf's own rank wins over the live one: 12 on the shelf and 15 live gives 12. Entrants
  // fall back separately in the same way.
  const rank = s.rank ?? card.liveRank;
  const entrants = s.entrants ?? card.liveEntrants;
  const first = s.trophies[0]?.kind ?? null;
  // Searches the awards rather than the first trophy, so a week whose headline is about something
  // else can still mark its totals as #1.
  const has = (k: ChallengeAwardKind) => s.awards.some((a) => a.kind === k);
  let headline: string;
  // A trophy outranks the place, and the place outranks the neutral text. The place is worded as
  // current until the shelf is finalized.
  if (first !== null) headline = _headlines[first]!;
  else if (rank === null) headline = 'My week';
  else headline = `${ordinal(rank)} ${s.finalized ? 'in the world' : 'right now'}`;
  const standingLine = shareStandingLine(rank, entrants);
  // Copied before padding, so the pushes do not reach the shelf's own list. Two results gain three
  // empty strings; five or more gain none.
  const results = [...s.results];
  while (results.length < 5) results.push('');
  // Keeps only the part of the batter's line before its first space, so "212 runs" would give
  // "212".
  const runsCaption = s.topBatter === null ? null : `Top: ${s.topBatter.name} ${s.topBatter.line.split(' ')[0]}`;
  // Best figures from the attempt come first, then the shelf's top bowler, and with neither there
  // is no caption.
  const wicketsCaption =
    card.bestFigures !== null ? `Best: ${card.bestFigures}` : s.topBowler === null ? null : `Top: ${s.topBowler.name} ${s.topBowler.line}`;
  // Empty parts of the sub line are filtered out before joining, so a missing twist or an unparsed
  // week leaves no stray separator.
  return {
    weekTitle: week === null ? s.week : week.label.toUpperCase(),
    subLine: [s.twist, week === null ? '' : week.dateRangeLabel].filter((t) => t !== '').join(' · '),
    firstTrophy: first,
    headline,
    clubName: s.club.name,
    standingLine,
    record: s.record,
    nrrMilli: s.nrrMilli,
    perfect: has('perfectWeek'),
    results,
    runs: { label: has('mostRuns') ? 'TEAM RUNS · #1' : 'TEAM RUNS', accent: has('mostRuns') ? 0xfff08a24 : null, value: s.teamRuns, caption: runsCaption },
    wickets: {
      label: has('mostWickets') ? 'TEAM WICKETS · #1' : 'TEAM WICKETS',
      accent: has('mostWickets') ? 0xffa36bf2 : null,
      value: s.teamWickets,
      caption: wicketsCaption,
    },
    steal: card.steal,
    playAt: card.playAt,
  };
}

/** The card of a shelf: the live standing when asked for, the week's best bowling, the steal of the draft and where the app is played. */
export function shareCardFor(c: ChallengeController, shelf: ChallengeShelf, live = false, playAt: string | null = currentAppAddress()): ChallengeShareCardData {
  // Without live, both live fields stay null and the card relies on the shelf's own standing.
  const standing = live ? c.myStanding : null;
  let bestFigures: string | null = null;
  const attempt = c.attempt;
  // The controller's attempt may belong to another week; its bowling counts only when the week ids
  // match.
  if (attempt !== null && attempt.week.id === shelf.week) {
    // The type is the value type of the map that challengePlayerWeeks returns, or null, so it
    // follows that function's signature.
    let best = null as ReturnType<typeof challengePlayerWeeks> extends Map<number, infer W> ? W | null : never;
    for (const w of challengePlayerWeeks(attempt.matches).values()) {
      // Wicketless players are skipped, so a week without wickets leaves the figures null and the
      // caption falls back.
      if (w.bestWickets === 0) continue;
      // More wickets win, then fewer runs: 4 for 20 beats 4 for 25, and 5 for 60 beats both. On a
      // full tie the earlier player stays.
      if (best === null || w.bestWickets > best.bestWickets || (w.bestWickets === best.bestWickets && w.bestRuns < best.bestRuns)) best = w;
    }
    if (best !== null) bestFigures = `${challengePlayers(c).get(best.playerId)?.name ?? ''} ${best.bestFigures}`;
  }
  // With several such awards, the last one's detail is shown.
  const steals = shelf.awards.filter((a) => a.kind === 'stealOfDraft');
  return {
    shelf,
    liveRank: standing?.rank ?? null,
    liveEntrants: standing?.entrants ?? null,
    bestFigures,
    steal: steals.length === 0 ? null : steals[steals.length - 1]!.detail,
    playAt,
  };
}
