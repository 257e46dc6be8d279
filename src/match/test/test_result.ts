/**
 * The result and the scoreline of a Test, worked out from its innings in playing order. The
 * headless Test and the live Test screen both use these, so a Test reads the same however it
 * was played.
 */

import type { TestInns } from './test_innings_record';
import { countedNoun } from '../../platform/counted_noun';

/** The winner id of a drawn Test. */
export const testDrawWinnerId = '--DRAW--';

export interface TestResultOptions {
  winnerId: string;
  text: string;
}

export class TestResult {
  /** The winning team's id; "--DRAW--" for a draw; empty for a tie. */
  readonly winnerId: string;
  /** The result in words, without the winner's name. */
  readonly text: string;

  constructor(o: TestResultOptions) {
    this.winnerId = o.winnerId;
    this.text = o.text;
  }

  get isDraw(): boolean {
    return this.winnerId === testDrawWinnerId;
  }

  static readonly drawn = new TestResult({ winnerId: testDrawWinnerId, text: 'Match drawn' });
  static readonly tied = new TestResult({ winnerId: '', text: 'Match tied' });
}

function _teamsInOrder(innings: readonly TestInns[]): string[] {
  const ids: string[] = [];
  for (const inns of innings) if (!ids.includes(inns.teamId)) ids.push(inns.teamId);
  return ids;
}

function _totalOf(innings: readonly TestInns[], teamId: string): number {
  let total = 0;
  for (const inns of innings) if (inns.teamId === teamId) total += inns.runs;
  return total;
}

function _countOf(innings: readonly TestInns[], teamId: string): number {
  let count = 0;
  for (const inns of innings) if (inns.teamId === teamId) count += 1;
  return count;
}

/**
 * Who won a Test and how. An innings win needs the side that batted last to have finished its
 * second innings (bowled out or declared) still behind a side that batted once; otherwise only a four-innings match can
 * have a winner, and a final innings that neither passed the target nor was bowled out is a draw.
 */
export function resolveTestResult(innings: readonly TestInns[]): TestResult {
  const final = innings[innings.length - 1];
  if (final === undefined) throw new RangeError('innings: a Test result needs at least one innings');
  const teams = _teamsInOrder(innings);
  const first = teams[0]!;
  const second = teams[1] ?? first;
  const last = final.teamId;
  const other = last === first ? second : first;

  const lastTotal = _totalOf(innings, last);
  const otherTotal = _totalOf(innings, other);
  const lastCount = _countOf(innings, last);
  const otherCount = _countOf(innings, other);

  const closed = final.allOut || final.declared;
  if (closed && lastCount === 2 && otherCount === 1 && lastTotal < otherTotal) {
    const margin = otherTotal - lastTotal;
    return new TestResult({ winnerId: other, text: `won by an innings and ${countedNoun(margin, 'run')}` });
  }
  if (innings.length !== 4) return TestResult.drawn;
  if (otherTotal < lastTotal) {
    // Counted from ten whatever the size of the side.
    const left = 10 - final.wickets;
    return new TestResult({ winnerId: last, text: `won by ${left} ${final.wickets === 9 ? 'wicket' : 'wickets'}` });
  }
  if (!final.allOut) return TestResult.drawn;
  if (otherTotal === lastTotal) return TestResult.tied;
  const margin = otherTotal - lastTotal;
  return new TestResult({ winnerId: other, text: `won by ${countedNoun(margin, 'run')}` });
}

function _inningsText(inns: TestInns): string {
  if (inns.allOut && !inns.declared) return `${inns.runs}`;
  return `${inns.runs}/${inns.wickets}${inns.declared ? 'd' : ''}`;
}

/** Each side's innings in batting order, e.g. "A 412 & 198/5d, B 260 & 190/8". */
export function testMatchScoreline(innings: readonly TestInns[], nameOf: (teamId: string) => string): string {
  return _teamsInOrder(innings)
    .map((id) => {
      const parts = innings.filter((inns) => inns.teamId === id).map(_inningsText);
      return `${nameOf(id)} ${parts.join(' & ')}`;
    })
    .join(', ');
}
