/** A story for each of the coach's matches of the day, from what makes it interesting. */

import { type Fixture, tbdTeamId } from '../../../models/fixture';
import { fixturesOn, userControlledTeamIdForFixture } from '../../calendar/career_calendar';
import { derbyRivalOf } from '../derby_rivals';
import type { NewsArticle } from './news_article';
import { newsArticle } from './news_article';
import type { NewsContext } from './news_context';
import { fill, ordinal } from './news_text';
import { stagePhrase, stageWordsOf } from './results';
import { previewTexts } from './results_texts';

/**
 * Matches both sides must have played before their table places are worth a line.
 */
const _tableMatches = 3;
/**
 * Wins or losses in a row that count as a run.
 */
const _runLength = 3;

/**
 * Writes one article per open match of the coach's sides on the day, club or country. All lines
 * that suit the match go into one pool and a single one is drawn, so a theme with more lines is
 * likelier to be chosen.
 */
export function previewArticles(ctx: NewsContext): NewsArticle[] {
  const out: NewsArticle[] = [];
  for (const fixture of fixturesOn(ctx.state, ctx.date)) {
    // A played match needs no preview, and a side still to be decided leaves no opponent to name.
    if (fixture.played || fixture.homeTeamId === tbdTeamId || fixture.awayTeamId === tbdTeamId) continue;
    const teamId = userControlledTeamIdForFixture(ctx.state, fixture);
    if (teamId === null) continue;
    const oppId = ctx.other(fixture, teamId);
    const text = ctx.pick(previewLines(ctx, fixture, teamId));
    out.push(newsArticle({ text, teamId, otherTeamId: oppId, priority: 88 }));
  }
  return out;
}

/** The lines a preview of the coach's side in the fixture is drawn from. */
export function previewLines(ctx: NewsContext, fixture: Fixture, teamId: string): string[] {
  const oppId = ctx.other(fixture, teamId);
  const values: Record<string, string | number> = { team: ctx.name(teamId), opp: ctx.name(oppId), city: fixture.city };
  const lines: string[] = [];
  // The values are copied at each call, so a value set on the shared record, such as the stage,
  // reaches only the lines added after it.
  const add = (texts: readonly string[], extra: Record<string, string | number> = {}) =>
    lines.push(...texts.map((t) => fill(t, { ...values, ...extra })));
  const stage = stageWordsOf(ctx, fixture);
  if (stage !== null) {
    values.stage = stagePhrase(stage);
    add(fixture.playoffStage === 'q1' ? previewTexts.qualifierOne : previewTexts.knockout);
    add([previewTexts.allEyes]);
  }
  const last = ctx.lastMeeting(teamId, oppId);
  if (last !== null) add(last.winnerId === teamId ? previewTexts.coachWonLast : previewTexts.oppWonLast);
  if (derbyRivalOf(teamId) === oppId) add(previewTexts.derby);
  const teamPlace = ctx.position(teamId);
  const oppPlace = ctx.position(oppId);
  // Table places are left out of playoff previews, and both sides need a place.
  if (fixture.playoffStage === null && teamPlace !== null && oppPlace !== null) {
    // Places count from 1 while the table array counts from 0, so place 4 is read at index 3.
    const played = (place: number) => ctx.table[place - 1]!.standing.played;
    if (played(teamPlace) >= _tableMatches && played(oppPlace) >= _tableMatches) {
      add(previewTexts.table, { teamPlace: ordinal(teamPlace), oppPlace: ordinal(oppPlace) });
    }
  }
  // A streak is signed: 4 means four wins running, -4 four defeats, and the losing lines turn it
  // back into a plain 4.
  const oppRun = ctx.streak(oppId);
  if (oppRun >= _runLength) add(previewTexts.oppWinning, { s: oppRun });
  if (oppRun <= -_runLength) add(previewTexts.oppLosing, { n: -oppRun });
  const coachRun = ctx.streak(teamId);
  // The number offered is the win now within reach: after three in a row, next is 4.
  if (coachRun >= _runLength) add([previewTexts.coachWinning], { next: coachRun + 1 });
  if (coachRun <= -_runLength) add([previewTexts.coachLosing], { n: -coachRun });
  // Guarantees the caller something to draw from when no theme applies.
  if (lines.length === 0) add(previewTexts.plain);
  return lines;
}
