/**
 * The fans' posts about a career event of a side: a long injury, the coach
 * hired or sacked, the board keeping or warning him, the biggest signing.
 * One or two posts, without hashtags, each a fresh line, a handle and its
 * likes drawn in that order.
 */

import { roundHalfAway } from '../../platform/int_math';
import type { LocalDateTime } from '../../platform/local_date_time';
import type { RandomSource } from '../../platform/random';
import { FanPost, type FanPersona } from './fan_post';
import { capitalised, fillTemplate, freshPick, neutralHandles, pickOne, withoutBlanks } from './fan_toolkit';

/**
 * FanEventKind is derived from this list and _posts is a Record over it, so a kind added here does
 * not compile until it has its own lines below.
 */
export const FanEventKinds = ['injury', 'coachHired', 'coachSacked', 'bigSigning', 'boardKept', 'boardWarned'] as const;
export type FanEventKind = (typeof FanEventKinds)[number];

export interface FanEventInput {
  readonly date: LocalDateTime;
  readonly kind: FanEventKind;
  readonly teamId: string;
  readonly sideName: string;
  readonly sideNickname: string;
  readonly coachName: string;
  /**
   * Null becomes an empty string in the templates. Injury and bigSigning lines build their
   * sentences around {player}, so those two kinds need a name here or the post reads with a gap.
   */
  readonly playerName: string | null;
  readonly playerId: number | null;
  /**
   * Dropped into the sentence as it stands, so its form depends on the kind: after the player's
   * name for an injury ("{player} {detail}.") and as the thing paid for a signing ("{player} for
   * {detail}"). The coach and board lines do not use it.
   */
  readonly detail: string;
}

interface _EventPost {
  readonly persona: FanPersona;
  /**
   * Scale of the likes: a post gets roughly 5 to 25 times this number.
   */
  readonly base: number;
  readonly lines: readonly string[];
}

/**
 * Handle templates, filled with the side's name or nickname after blanks are taken out, so that a
 * name of several words still makes one unbroken handle.
 */
const _ultraHandles = ['@{nick}Army', '@{name}Ultras', '@BleedFor{nick}'];
const _doomerHandles = ['@Suffering{nick}Fan', '@{name}Despair'];

// prettier-ignore
const _posts: Readonly<Record<FanEventKind, readonly _EventPost[]>> = {
  injury: [{ persona: 'doomer', base: 220, lines: [
    '{player} {detail}. Of course he is. Of course.', 'Losing {player} now is a disaster. Who even replaces him?',
    'Workload management, {coach}. Ever heard of it?', 'Get well soon, {player}. We need you back yesterday.',
    'Our season just got a lot harder. {player} {detail}.',
  ] }],
  coachHired: [
    { persona: 'ultra', base: 300, lines: [
      'Welcome {coach}. Fresh start. Let us go.', '{coach} is the new boss. Cautiously optimistic, which for us is huge.',
      'New coach, new era. Do not let us down, {coach}.',
    ] },
    { persona: 'neutral', base: 120, lines: [
      'Interesting appointment by {side}. Give it a season before judging.', 'Not sure about this one. Prove me wrong, {coach}.',
      'Big job, {coach}. That fan base does not do patience.',
    ] },
  ],
  coachSacked: [{ persona: 'doomer', base: 400, lines: [
    '{coach} gone. About time, if you ask me.', 'Thanks for the memories, {coach}. Some of them were good.',
    'Sacked. Cannot say I am surprised. Who is next?',
  ] }],
  bigSigning: [
    { persona: 'ultra', base: 350, lines: [
      '{player} for {detail}. THIS is the statement signing we needed.', 'Bought {player}. Season ticket renewed. Simple as that.',
      '{player} is ours! Best news of the off-season.',
    ] },
    { persona: 'doomer', base: 180, lines: [
      '{detail} for {player}? Hope he bowls in gold.', 'Massively overpaid for {player}. Watch this age badly.',
      '{detail}. For {player}. Somebody check the maths.',
    ] },
  ],
  boardKept: [{ persona: 'ultra', base: 200, lines: [
    'Board backs {coach}. Good. Stability wins titles.', '{coach} stays. Now give him the budget.',
    'Another season with {coach}. Let us build on this.',
  ] }],
  boardWarned: [{ persona: 'doomer', base: 260, lines: [
    'The board is not happy and neither are we, {coach}.', 'Last chance saloon for {coach}. Next season has to be better.',
    'Final warning for {coach}. About right, honestly.',
  ] }],
};

/**
 * Writes one post from one voice's lines. The random source is shared by all the posts of an
 * event, so changing the order of the draws for line, handle and likes would change every post
 * that follows from the same seed.
 */
function _post(input: FanEventInput, random: RandomSource, recentShapes: string[], spec: _EventPost): FanPost {
  const values = { coach: input.coachName, player: input.playerName ?? '', detail: input.detail, side: input.sideName };
  // The lines are filled before the pick, so freshPick compares finished sentences with
  // recentShapes. Capitalising comes last because a line may open with {detail} or {coach}, whose
  // text can start in lower case, as "the coach" would.
  const text = capitalised(freshPick(random, spec.lines.map((l) => fillTemplate(l, values)), recentShapes));
  // Only ultras and doomers carry the side in their handle. Any other persona falls through to
  // null and takes a neutral handle exactly as listed, without filling.
  const handles = spec.persona === 'ultra' ? _ultraHandles : spec.persona === 'doomer' ? _doomerHandles : null;
  const handle =
    handles === null
      ? pickOne(random, neutralHandles)
      : fillTemplate(pickOne(random, handles), { name: withoutBlanks(input.sideName), nick: withoutBlanks(input.sideNickname) });
  // The factor runs from 0.5 up to 2.5. For an injury, base 220, a draw of 0 gives 2200 * 0.5 + 5
  // = 1105 likes, a draw of 0.5 gives 3305, and the top is about 5505.
  const likes = roundHalfAway(spec.base * 10 * (2 * random.nextDouble() + 0.5)) + 5;
  return new FanPost({ date: input.date, handle, persona: spec.persona, text, likes, teamId: input.teamId, playerId: input.playerId });
}

/** The event's posts in the order written; a big signing's second post only on a true draw. */
export function eventPosts(input: FanEventInput, random: RandomSource, recentShapes: string[]): FanPost[] {
  // Kinds with a single voice leave second undefined. The first entry always exists, which is what
  // the assertion on it relies on.
  const [first, second] = _posts[input.kind];
  const posts = [_post(input, random, recentShapes, first!)];
  // The coin is tossed only for a big signing, because the kind is tested before nextBool. A hired
  // coach therefore gets both posts with no extra draw, and the other kinds stop after one.
  if (second !== undefined && (input.kind !== 'bigSigning' || random.nextBool())) posts.push(_post(input, random, recentShapes, second));
  return posts;
}
