/**
 * The first difference between the figures of a match played again and those a record sent, as
 * words: which figure, and what each side has.
 */
import { type Json, isJsonMap } from '../../src/models/json';

const _names: Readonly<Record<string, string>> = {
  user: "the user's innings",
  opp: "the rival's innings",
  r: 'runs',
  w: 'wickets',
  b: 'balls',
  '4': 'fours',
  '6': 'sixes',
  o: 'out',
  bat: 'batter',
  bowl: 'bowler',
  winner: 'the winner',
  margin: 'the margin',
  so: 'the Super Over',
  batFirst: 'who batted first',
  q: 'the balls an innings',
  i: 'the match number',
  rival: 'the rival',
};

function _named(path: readonly string[]): string {
  const words: string[] = [];
  for (let i = 0; i < path.length; i++) {
    const key = path[i]!;
    if ((key === 'bat' || key === 'bowl') && i + 1 < path.length) {
      words.push(`${_names[key]} ${path[++i]}`);
      continue;
    }
    words.push(_names[key] ?? key);
  }
  return words.join(', ');
}

const _shown = (value: Json | undefined): string => (value === undefined ? 'nothing' : JSON.stringify(value));

/** The first figure in which `sent` differs from `played`, or null when they agree. */
export function figuresDifference(played: Json, sent: Json, path: readonly string[] = []): string | null {
  if (isJsonMap(played) && isJsonMap(sent)) {
    const keys = [...new Set([...Object.keys(played), ...Object.keys(sent)])];
    for (const key of keys) {
      const found = figuresDifference(played[key] ?? null, sent[key] ?? null, [...path, key]);
      if (found !== null) return found;
    }
    return null;
  }
  if (JSON.stringify(played) === JSON.stringify(sent)) return null;
  return `${_named(path)}: ${_shown(played)} in the match played again, ${_shown(sent)} in the record`;
}
