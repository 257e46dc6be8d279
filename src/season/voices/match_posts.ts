/**
 * The posts about a match as a whole: the supporters on the result, a
 * neutral or stats voice, the opponent's fan, the drama of a super over or a
 * rain-revised finish, and the two posts of a washout. Each builds its pool
 * from the match facts and posts one pick.
 */

import type { FanPost } from './fan_post';
import { neutralHandles, pickOne, statsHandles } from './fan_toolkit';
import type { FanWriter } from './fan_writer';
import * as t from './match_post_texts';

/** Each group whose condition holds, in order, as one pool. */
function _pool(groups: readonly (readonly [boolean, readonly string[]])[]): string[] {
  return groups.flatMap(([holds, templates]) => (holds ? templates : []));
}

/** The supporters' result post's candidates, filled in. */
export function resultPool(w: FanWriter): string[] {
  return w.fill(_resultTemplates(w));
}

function _resultTemplates(w: FanWriter): string[] {
  const i = w.input;
  if (i.won) {
    return _pool([
      [i.finalMatch, t.winFinal],
      [i.knockout && !i.finalMatch, t.winKnockout],
      [i.upset, t.winUpset],
      [i.derby, t.winDerby],
      [i.bigMargin, t.winBig],
      [i.closeFinish, t.winClose],
      [i.streak >= 3, t.winStreak],
      [!i.knockout, t.winOrdinary],
    ]);
  }
  if (i.lost) {
    return _pool([
      [i.finalMatch, t.lossFinal],
      [i.elimination && !i.finalMatch, t.lossElimination],
      [i.knockout && !i.elimination, t.lossSecondChance],
      [i.streak <= -3, t.lossStreak],
      [w.mood <= -60, t.lossCoachOut],
      [i.upset, t.lossUpset],
      [i.derby, t.lossDerby],
      [i.bigMargin, t.lossBig],
      [i.closeFinish, t.lossClose],
      [!i.knockout, t.lossOrdinary],
    ]);
  }
  return [...t.noWinner];
}

/** The tags the result post tries before the fixture's and the side's own. */
export function resultTags(w: FanWriter): string[] {
  const i = w.input;
  if (i.won) {
    return _pool([
      [i.finalMatch, ['Champions']],
      [i.derby, ['DerbyDay']],
      [i.streak >= 3, ['OnFire']],
      [i.upset, ['GiantKillers']],
    ]);
  }
  if (i.lost) {
    return _pool([
      [w.mood <= -60, ['CoachOut']],
      [i.streak <= -3, ['Rebuild']],
      [i.derby, ['DerbyDay']],
    ]);
  }
  return [];
}

export function resultPost(w: FanWriter): FanPost {
  const i = w.input;
  const text = w.pick(resultPool(w));
  const tags = resultTags(w);
  if (i.won) return w.post('ultra', text, { base: 320, tags });
  if (i.lost) return w.post('doomer', text, { base: 300, tags });
  return w.post('neutral', text);
}

export function crowdPost(w: FanWriter): FanPost {
  const i = w.input;
  const pool = i.won ? t.crowdWin : i.lost ? t.crowdLoss : t.crowdNoWinner;
  const stats = w.random.nextDouble() < 0.4;
  const text = w.pick(w.fill(pool));
  const handle = pickOne(w.random, stats ? statsHandles : neutralHandles);
  return w.post(stats ? 'statsNerd' : 'neutral', text, { base: 120, handle });
}

/** The opponent fan's candidates, filled in: conceding a defeat, else gloating. */
export function rivalPool(w: FanWriter): string[] {
  const i = w.input;
  if (i.won) return w.fill(t.rivalConcedes);
  return w.fill(_pool([
    [i.finalMatch, t.rivalGloatsFinal],
    [i.elimination && !i.finalMatch, t.rivalGloatsElimination],
    [i.knockout && !i.elimination, t.rivalGloatsSecondChance],
    [!i.knockout, t.rivalGloatsLeague],
    [true, t.rivalGloatsAlways],
  ]));
}

export function rivalPost(w: FanWriter): FanPost {
  const handle = pickOne(w.random, w.fill(t.rivalHandles));
  const text = w.pick(rivalPool(w));
  return w.post('rivalFan', text, { base: 180, handle });
}

/** The drama post's candidates, filled in. */
export function dramaPool(w: FanWriter): string[] {
  const i = w.input;
  const pool = _pool([
    [i.superOver && i.won, t.superOverWon],
    [i.superOver && i.lost, t.superOverLost],
    [i.rainAffected && !i.superOver, t.rainRevised],
  ]);
  return w.fill(pool.length > 0 ? pool : t.dramaFallback);
}

export function dramaPost(w: FanWriter): FanPost {
  const i = w.input;
  const text = w.pick(dramaPool(w));
  const tags = _pool([
    [i.superOver, ['SuperOver']],
    [i.rainAffected, ['DLS']],
  ]);
  return w.post(i.won ? 'ultra' : 'doomer', text, { base: 300, tags });
}

/** A washout: the supporter's post, or (`neutral`) an onlooker's. */
export function rainPost(w: FanWriter, { neutral = false }: { neutral?: boolean } = {}): FanPost {
  if (!neutral) {
    const text = w.pick(w.fill(t.rainSupporter));
    return w.post(w.mood < 0 ? 'doomer' : 'ultra', text, { tags: ['RainRainGoAway', 'Washout'] });
  }
  const text = w.pick(w.fill(t.rainNeutral));
  const handle = pickOne(w.random, neutralHandles);
  return w.post('neutral', text, { base: 120, handle, tags: ['RainRainGoAway'] });
}
