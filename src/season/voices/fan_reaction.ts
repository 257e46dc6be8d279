/**
 * The fan state's reaction to one finished match of the side: the new mood,
 * each player's impact and heat, the posts of the match in their fixed order,
 * and the morale nudges the fans ask for. A washout writes two rain posts and
 * changes no feeling.
 */

import { clamp, roundHalfAway } from '../../platform/int_math';
import { SeededRandom } from '../../platform/random';
import type { FanPost } from './fan_post';
import type { FanMatchInput, FanMoraleNudge, FanPlayerLine, FanReaction } from './fan_match_input';
import type { LocalDateTime } from '../../platform/local_date_time';
import { fanSeed } from './fan_toolkit';
import { FanWriter } from './fan_writer';
import { crowdPost, dramaPost, rainPost, resultPost, rivalPost } from './match_posts';
import { benchedPost, capPost, debutPost, heroPost, punditPost, statsPost, villainPost } from './player_posts';

/** Days after a nudge before the fans move the same player's morale again. */
const _nudgeQuietDays = 11;
/**
 * Lowest impact that earns a hero post. Three wickets without an economy penalty reach it exactly;
 * a score of 30 to 49 alone, worth 10, does not.
 */
const _heroImpact = 18;
/**
 * Highest impact that still earns a villain post, so a single-figure dismissal worth exactly -10
 * qualifies.
 */
const _villainImpact = -10;
/**
 * Used as an upper limit: debutants of this age or younger get a debut post and are spared the
 * villain post.
 */
const _youngestAge = 23;

/**
 * These two texts travel with the nudge and become the label of the morale change in the career.
 */
export const droppedReason = 'Fans calling for him to be dropped';
export const chantedReason = 'Fans chanting his name';

/** The side's supporters' mood after the match. */
export function nextFanMood(mood: number, input: FanMatchInput): number {
  const { won, lost } = input;
  // The order of the steps matters. Derby and knockout multiply everything gathered so far, good
  // or bad, while the bonus for a won final is added afterwards and stays 30. From mood 20, a big
  // win in a derby gives (10 + 5) * 1.5 = 22.5, plus 20 * 0.85 = 17, which rounds to 40.
  let x = won ? 10 : lost ? -12 : 0;
  if (input.bigMargin) x += won ? 5 : -6;
  if (input.upset) x += won ? 8 : -8;
  if (input.streak >= 3) x += 4;
  else if (input.streak <= -3) x -= 5;
  if (input.derby) x *= 1.5;
  if (input.knockout) x *= 2;
  if (won && input.finalMatch) x += 30;
  return clamp(roundHalfAway(mood * 0.85 + x), -100, 100);
}

/** What the match did for the fans' opinion of one player. */
export function fanImpactOf(line: FanPlayerLine, isTest: boolean): number {
  let batting = 0;
  if (line.batted) {
    // Only the first matching band counts. A duck costs 22 however short the innings, but a score
    // of 1 to 9 costs 10 only after three balls, and a batter who was not out is not blamed for a
    // low score.
    if (line.runs >= 100) batting = 45;
    else if (line.runs >= 50) batting = 25;
    else if (line.runs >= 30) batting = 10;
    else if (line.out && line.runs === 0) batting = -22;
    else if (line.out && line.runs <= 9 && line.balls >= 3) batting = -10;
    // Comes on top of the band: outside Tests, 30 off 35 balls is worth 10 - 6 = 4.
    if (!isTest && line.balls >= 15 && line.runs < line.balls) batting -= 6;
  }
  let bowling = 0;
  if (line.ballsBowled > 0) {
    if (line.wickets >= 5) bowling = 40;
    else if (line.wickets >= 3) bowling = 18;
    else if (line.wickets === 2) bowling = 8;
    // Economy is judged only from two overs on and never in Tests. Figures of 2 for 50 off 24
    // balls are an economy of 12.5, so 8 - 16 = -8. The reward for thrift needs three overs.
    if (!isTest && line.ballsBowled >= 12) {
      const economy = (line.runsConceded * 6) / line.ballsBowled;
      if (economy >= 12) bowling -= 16;
      else if (economy >= 10) bowling -= 8;
      else if (economy <= 6 && line.ballsBowled >= 18) bowling += 6;
    }
  }
  return batting + bowling;
}

/** The fans' new opinion of a player: a quarter of the old one fades, the match's impact adds. */
export function nextFanHeat(heat: number, impact: number): number {
  // A duck takes a player from heat 60 to 45 - 22 = 23, so one bad day does not wipe out a
  // favourite's standing.
  return clamp(roundHalfAway(heat * 0.75 + impact), -100, 100);
}

interface _Rated {
  readonly line: FanPlayerLine;
  readonly impact: number;
  readonly heatBefore: number;
  readonly newHeat: number;
}

/**
 * The checks for optional posts draw from the writer's own random source, so adding, removing or
 * moving a draw shifts the ones after it for the same match.
 */
function _matchPosts(w: FanWriter, rated: readonly _Rated[]): FanPost[] {
  const i = w.input;
  const posts: FanPost[] = [resultPost(w), crowdPost(w)];
  const sorted = rated
    .map((r, index) => ({ r, index }))
    .sort((a, b) => b.r.impact - a.r.impact || a.index - b.index)
    .map((e) => e.r);
  for (const r of sorted.slice(0, 2)) {
    if (r.impact < _heroImpact) break;
    posts.push(heroPost(w, r.line, r.newHeat, r.heatBefore));
  }
  if (sorted.length >= 2) {
    // The worst player comes first, then the second worst. A young debutant is passed over without
    // a third player taking his place.
    for (const r of [sorted[sorted.length - 1]!, sorted[sorted.length - 2]!]) {
      if (r.impact > _villainImpact) break;
      if (r.line.debut && r.line.age <= _youngestAge) continue;
      posts.push(villainPost(w, r.line, r.newHeat, r.heatBefore));
    }
  }
  // A derby always brings a rival's post and takes no draw. After a defeat the draw is made even
  // in a final, where the post comes anyway; otherwise only a final brings one.
  const rival = i.derby || (i.lost ? w.random.nextDouble() < 0.5 || i.finalMatch : i.finalMatch);
  if (rival) posts.push(rivalPost(w));
  const debutant = rated.find((r) => r.line.debut && r.line.age <= _youngestAge);
  if (debutant !== undefined) posts.push(debutPost(w, debutant.line, debutant.impact));
  const benched = i.benched[0];
  if (benched !== undefined) posts.push(benchedPost(w, benched));
  if (i.rainAffected || i.superOver) posts.push(dramaPost(w));
  if (i.orangeCapName !== '') posts.push(capPost(w, true));
  if (i.purpleCapName !== '') posts.push(capPost(w, false));
  if (w.random.nextDouble() < 0.6) posts.push(punditPost(w));
  if (w.random.nextDouble() < 0.5) posts.push(statsPost(w));
  return posts;
}

/** What a reaction reads and writes of the fan state. */
export interface ReactingFans {
  moodOf(teamId: string): number;
  setMood(teamId: string, mood: number): void;
  heatOf(playerId: number): number;
  setHeat(playerId: number, heat: number): void;
  readonly lastNudgeByPlayer: Map<number, LocalDateTime>;
  addPosts(posts: readonly FanPost[]): void;
  _recentShapes(): string[];
}

export function reactFanStateToMatch(fans: ReactingFans, input: FanMatchInput): FanReaction {
  // Seeding from the day, the side and a fixed word means the same match met in the same fan state
  // draws the same posts again.
  const random = new SeededRandom(fanSeed(input.date, input.teamId, 'match'));
  if (input.abandoned) {
    const w = new FanWriter({ input, random, mood: fans.moodOf(input.teamId), recentShapes: fans._recentShapes() });
    fans.addPosts([rainPost(w), rainPost(w, { neutral: true })]);
    return { nudges: [] };
  }
  const mood = nextFanMood(fans.moodOf(input.teamId), input);
  // The new mood is stored before the writer is made, so the posts speak in the mood after the
  // match.
  fans.setMood(input.teamId, mood);
  const rated: _Rated[] = input.players.map((line) => {
    const impact = fanImpactOf(line, input.isTest);
    const heatBefore = fans.heatOf(line.playerId);
    // The old heat is read before it is overwritten, because the hero and villain posts need both
    // values. The new one is read back from the state, so posts and nudges use what is actually
    // held.
    fans.setHeat(line.playerId, nextFanHeat(heatBefore, impact));
    return { line, impact, heatBefore, newHeat: fans.heatOf(line.playerId) };
  });
  const w = new FanWriter({ input, random, mood, recentShapes: fans._recentShapes() });
  fans.addPosts(_matchPosts(w, rated));

  const day = input.date.dateOnly;
  const nudges: FanMoraleNudge[] = [];
  for (const r of rated) {
    const last = fans.lastNudgeByPlayer.get(r.line.playerId);
    // The quiet time holds for both directions: a player nudged on the 1st is left alone through
    // the 12th and can be nudged again on the 13th.
    if (last !== undefined && day.daysSince(last) <= _nudgeQuietDays) continue;
    // A temperament of 80 or more shields a player from the fans' anger, but not from their
    // praise. The day is noted only when a nudge is made, so a shielded player starts no quiet
    // time.
    if (r.newHeat <= -45 && r.line.temperament < 80) {
      nudges.push({ playerId: r.line.playerId, delta: -1, reason: droppedReason });
      fans.lastNudgeByPlayer.set(r.line.playerId, day);
    } else if (r.newHeat >= 55) {
      nudges.push({ playerId: r.line.playerId, delta: 1, reason: chantedReason });
      fans.lastNudgeByPlayer.set(r.line.playerId, day);
    }
  }
  return { nudges };
}
