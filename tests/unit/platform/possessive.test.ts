/*
 * Checks the possessive of names directly, and then through the title, fan, news and commentary
 * texts that use it. A name ending in s, in either case, takes the mark alone, and any other name
 * takes the mark and an s.
 */
import { describe, expect, it } from 'vitest';
import { fill as fillCommentary } from '../../../src/match/commentary/template';
import { possessive } from '../../../src/platform/possessive';
import { fillTemplate } from '../../../src/season/voices/fan_toolkit';
import { fill as fillNews } from '../../../src/season/voices/news/news_text';
import { switchTitle } from '../../../src/widgets/hub/club_move_texts';

describe('a name owning something', () => {
  it.each([
    ['Mumbai', '\u2019', 'Mumbai\u2019s'],
    ['Rajasthan Warriors', '\u2019', 'Rajasthan Warriors\u2019'],
    ['Big Bash League', "'", "Big Bash League's"],
    ['S. Jones', "'", "S. Jones'"],
    ['PARIS', "'", "PARIS'"],
  ])('%s with %s', (name, mark, expected) => {
    // The caller picks the mark, curly or straight, and it comes back unchanged.
    expect(possessive(name, mark)).toBe(expected);
  });

  // Templates spell out 's after a slot, so filling must drop that s when the value ends in one:
  // Titans gives Titans' but A. Khan gives A. Khan's. An unfilled slot keeps its braces and its
  // 's.
  it.each([
    ['the job offer', () => switchTitle('Rajasthan Warriors'), 'Take Rajasthan Warriors\u2019 offer?'],
    ['the job offer of a name without an s', () => switchTitle('Sydney Surf'), 'Take Sydney Surf\u2019s offer?'],
    ['a fans\u2019 line', () => fillTemplate("{side}'s bowling runs through {player}.", { side: 'Titans', player: 'K. Rao' }), "Titans' bowling runs through K. Rao."],
    ['a news line', () => fillNews("{starName}'s day: {winner} won.", { starName: 'A. Collins', winner: 'Kings' }), "A. Collins' day: Kings won."],
    ['a news line, a name without an s', () => fillNews("{starName}'s day.", { starName: 'A. Khan' }), "A. Khan's day."],
    ['a commentary line', () => fillCommentary("{bowler}'s spin grips. {striker} blocks.", { bowler: 'Harris', striker: 'Rao' }), "Harris' spin grips. Rao blocks."],
    ['a slot left unfilled', () => fillTemplate("{side}'s day", {}), "{side}'s day"],
  ])('%s', (_name, text, expected) => {
    expect(text()).toBe(expected);
  });
});
