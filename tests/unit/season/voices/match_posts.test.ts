/*
 * Checks which lines each fan persona may draw from after a match, and which hashtags go with
 * them. The pool functions turn the facts of a match or a player's figures into finished candidate
 * sentences, and the post functions pick one and add tags. Most cases compare a whole pool, order
 * included, so a line that leaks in from another situation fails just as a missing one does. The
 * fixture's match is a win by 12 runs, and each case overrides only the facts it needs.
 */
import { describe, expect, it } from 'vitest';
import { FanWriter } from '../../../../src/season/voices/fan_writer';
import { dramaPool, dramaPost, resultPool, resultPost, resultTags, rivalPool } from '../../../../src/season/voices/match_posts';
import { heroPool, heroTags, statsPool, villainPool } from '../../../../src/season/voices/player_posts';
import type { FanMatchInput } from '../../../../src/season/voices/fan_match_input';
import { ScriptedRandom } from '../scripted_random';
import { line, matchInput, writer } from './fan_fixtures';

const champions = [
  'CHAMPIONS. I have no voice left. Mariners forever.',
  'We did it. Every single one of you who doubted R. Coach, line up and apologise.',
  'Trophy. Parade. Nobody is going to work tomorrow.',
  'Waited all season for this. Worth every nervous minute.',
  'Champions! Somebody frame this scorecard.',
];

const coachOut = [
  'Sack R. Coach. I said it.',
  'Is R. Coach picking this XI out of a hat? Genuine question.',
  'R. Coach out. Not a hot take any more, just maths.',
  'The board has seen enough, surely. We have.',
];

/**
 * Both flags must change together, because the fixture describes a win. With won and lost both
 * false a match has no winner, which is a separate case used for the super over below.
 */
const lost = { won: false, lost: true, streak: -1 } as const;

describe('the result post', () => {
  it.each([
    ['a won final that is nothing else', {}, ['Champions']],
    ['a won final that is a derby', { derby: true, rivalShort: 'CHE' }, ['Champions', 'DerbyDay']],
  ])('%s draws from the five champions templates only', (_label, facts: Partial<FanMatchInput>, tags) => {
    const w = writer(matchInput({ finalMatch: true, knockout: true, elimination: true, ...facts }));
    const pool = resultPool(w);
    expect(pool.slice(0, 5)).toEqual(champions);
    // With a derby only the first five entries of the pool are pinned, whereas a plain final must
    // offer nothing else.
    if (facts.derby !== true) expect(pool).toEqual(champions);
    expect(resultTags(w)).toEqual(tags);
    const post = resultPost(w);
    // Tags are drawn at random and stand at the end of the text, so they are cut off before the
    // sentence is compared with the templates.
    expect(champions).toContain(post.text.replace(/( #\S+)+$/, ''));
    expect([post.persona, post.handle.startsWith('@')]).toEqual(['ultra', true]);
  });

  it('after a lost first qualifier draws only from the three second-chance templates', () => {
    // Comparing the whole pool shows that ordinary defeat lines and farewell lines stay out when a
    // knockout defeat leaves the side another match.
    expect(resultPool(writer(matchInput({ ...lost, knockout: true })))).toEqual([
      'Lost, but we live to fight another day. Must win the next one.',
      'Second chance coming. Do not waste it.',
      'Not the end. Regroup and go again.',
    ]);
  });

  // The boundary belongs to the angry side: -60 already calls for the coach to go, -59 does not.
  // Lines and tag must switch at the same mood, or a mild post could carry the tag.
  it.each([
    [-60, true],
    [-59, false],
  ])('after a defeat leaving the mood at %s has the coach-out templates and tag: %s', (mood, coachIsOut) => {
    const w = writer(matchInput(lost), { mood });
    const pool = resultPool(w);
    expect(coachOut.every((t) => pool.includes(t))).toBe(coachIsOut);
    expect(resultTags(w).includes('CoachOut')).toBe(coachIsOut);
  });

  it('reads {by} as nothing with an empty margin', () => {
    // The space before the margin has to vanish with it, giving "Job done." and not "Job done ."
    // when there is no margin to name.
    const pool = resultPool(writer(matchInput({ margin: '' })));
    expect(pool).toContain('Job done. That is how you play this format.');
    expect(resultPool(writer(matchInput()))).toContain('Job done by 12 runs. That is how you play this format.');
  });
});

describe('the drama and rival posts', () => {
  it('writes "What a finish." with the tag SuperOver for a super over with no winner', () => {
    const input = matchInput({ won: false, lost: false, superOver: true, margin: '' });
    expect(dramaPool(writer(input))).toEqual(['What a finish.']);
    // The single scripted draw decides the hashtag: 0.1 is below the 0.65 limit for a first tag,
    // so SuperOver is added. A pool of one line leaves the sentence itself fixed.
    const w = new FanWriter({ input, random: new ScriptedRandom({ doubles: [0.1] }), mood: 0, recentShapes: [] });
    const post = dramaPost(w);
    expect([post.text, post.persona]).toEqual(['What a finish. #SuperOver', 'doomer']);
  });

  it("gloats after the side's league defeat with the league and the always lines", () => {
    expect(rivalPool(writer(matchInput(lost)))).toEqual([
      'Thanks for the points, Mariners. Same again next time?',
      'Easiest win of our season. Cheers, MUM.',
      'Always a pleasure playing MUM. Free points.',
      'Mariners? More like a bye week.',
      'Is R. Coach on our payroll? Asking for a friend.',
      'MUM fans awfully quiet tonight.',
      'Where are all the MUM fans who were so loud last week?',
      'Somebody check on the MUM group chat.',
    ]);
  });
});

describe('the player posts', () => {
  it('give a hero of 120 runs and 5 wickets named A. Bcd the hundred and five-wicket lines and both tags', () => {
    // One player meets both conditions on purpose: the batting lines and the bowling lines are
    // joined, not chosen between, and the general praise follows them.
    const hero = line({ name: 'A. Bcd', batted: true, runs: 120, balls: 70, wickets: 5, runsConceded: 20, ballsBowled: 24 });
    expect(heroPool(writer(matchInput()), hero, 60, 0)).toEqual([
      'A HUNDRED from A. Bcd. Frame it. Put it in the museum.',
      'A. Bcd 120 off 70. Bowlers will see that in their sleep.',
      'Century for A. Bcd. Absolute class from start to finish.',
      'A. Bcd made batting look easy today. 120. Stunning.',
      '5 wickets for A. Bcd. FIVE. Bowl him every over next time.',
      'A. Bcd 5-20. Absolute menace.',
      'Five-for from A. Bcd. Their batters had no clue.',
      'Starting a petition to name a stand after A. Bcd.',
      'A. Bcd is the best thing about this club right now.',
      'Somebody give A. Bcd a new contract. Today.',
    ]);
    // The tag names the landmark and not the score, so 120 runs still give 100, and the name loses
    // its full stop and space to stay one hashtag.
    expect(heroTags(hero)).toEqual(['ABcd100', 'ABcd5fer']);
  });

  it('give a favourite villain only the two forgiving templates, whatever his figures', () => {
    const villain = line({ batted: true, out: true, runs: 0, balls: 1, runsConceded: 60, ballsBowled: 24 });
    const w = writer(matchInput());
    // The last argument decides: at 40 the player is forgiven, at 39 the full set of twelve lines
    // opens. His duck and his 60 runs off 24 balls would otherwise qualify for both kinds of
    // blame.
    expect(villainPool(w, villain, -20, 40)).toEqual(['Even A. Bcd has off days. He has earned a pass.', 'Not like A. Bcd to fail. He will be back.']);
    expect(villainPool(w, villain, -20, 39)).toHaveLength(12);
    expect(villainPool(w, villain, -20, 39)).toContain('Who keeps handing A. Bcd the ball? 60 runs.');
  });

  it.each([
    [15, ['15 sixes in the game. The rope was busy.']],
    [14, []],
    [5, ['Only 5 sixes all game. A bowlers\' day.']],
    [0, []],
  ])('give a match of %s sixes the sixes lines %j', (sixes, lines) => {
    // Setting the side's runs to 0 keeps the line with the match totals out, so the pool holds the
    // sixes line alone. A count of 0 is silent and does not read as "only 0".
    const pool = statsPool(writer(matchInput({ matchSixes: sixes, ourRuns: 0 })));
    expect(pool).toEqual(lines);
  });

  it('name the fastest scorer and the tightest spell of the eleven', () => {
    // Rates decide both lines: 40 off 20 is a strike rate of 200 against 100 for 12 off 12, and 21
    // runs from 18 balls is 7.0 an over against 8.0 for 32 from 24. Nine sixes lie between the two
    // limits, so no sixes line appears.
    const players = [
      line({ playerId: 1, name: 'A. Bcd', balls: 12, runs: 12, batted: true }),
      line({ playerId: 2, name: 'E. Fgh', balls: 20, runs: 40, batted: true }),
      line({ playerId: 3, name: 'I. Jkl', ballsBowled: 18, runsConceded: 21 }),
      line({ playerId: 4, name: 'M. Nop', ballsBowled: 24, runsConceded: 32 }),
    ];
    expect(statsPool(writer(matchInput({ players, matchSixes: 9 })))).toEqual([
      'MUM 170, KOL 158. 328 runs in the match.',
      'Fastest scorer for MUM: E. Fgh, 40 off 20 (strike rate 200).',
      'Tightest spell: I. Jkl, 7.0 an over.',
    ]);
  });
});
