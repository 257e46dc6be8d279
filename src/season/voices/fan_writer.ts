/**
 * The writer of one match reaction's posts: the match facts, the occasion's
 * generator, the side's mood and the shapes used recently (each pick adds
 * its own). The match post writers build on its pick and post.
 */

import { roundHalfAway } from '../../platform/int_math';
import type { RandomSource } from '../../platform/random';
import { FanPost, type FanPersona } from './fan_post';
import type { FanMatchInput } from './fan_match_input';
import {
  capitalised,
  doomerHandleTemplates,
  fillTemplate,
  freshPick,
  neutralHandles,
  pickOne,
  ultraHandleTemplates,
  withTags,
  withoutBlanks,
} from './fan_toolkit';

export interface FanPostOptions {
  /** The likes' base (200 when not given). */
  readonly base?: number;
  /** The poster; the persona's usual handle when not given. */
  readonly handle?: string;
  readonly playerId?: number | null;
  readonly role?: string | null;
  /** Tags tried before the fixture's and the side's own. */
  readonly tags?: readonly string[];
}

export class FanWriter {
  readonly input: FanMatchInput;
  readonly random: RandomSource;
  readonly mood: number;
  readonly recentShapes: string[];

  constructor(o: { input: FanMatchInput; random: RandomSource; mood: number; recentShapes: string[] }) {
    this.input = o.input;
    this.random = o.random;
    this.mood = o.mood;
    this.recentShapes = o.recentShapes;
  }

  /** The values every template of the side may name. */
  get values(): Record<string, string | number> {
    const i = this.input;
    return {
      name: i.teamName,
      nick: i.teamNickname,
      short: i.teamShort,
      rival: i.rivalShort,
      rivalNick: withoutBlanks(i.rivalNickname),
      coach: i.coachName,
      by: this.by,
      n: Math.abs(i.streak),
      result: i.won ? 'won' : 'lost',
    };
  }

  /** The templates filled with the side's values and `extra`. */
  fill(templates: readonly string[], extra: Record<string, string | number> = {}): string[] {
    const values = { ...this.values, ...extra };
    return templates.map((template) => fillTemplate(template, values));
  }

  /** A fresh candidate (see `freshPick`), its shape noted as used. */
  pick(candidates: readonly string[]): string {
    return freshPick(this.random, candidates, this.recentShapes);
  }

  post(persona: FanPersona, text: string, options: FanPostOptions = {}): FanPost {
    const handle = options.handle ?? this.clubHandle(persona);
    const i = this.input;
    const tags = [...(options.tags ?? []), i.fixtureTag];
    if (persona !== 'rivalFan') {
      if (persona === 'ultra') tags.push(`${withoutBlanks(i.teamNickname)}Army`);
      tags.push(i.leagueTag);
    }
    const tagged = withTags(this.random, capitalised(text), tags);
    return new FanPost({
      date: i.date,
      handle,
      persona,
      text: tagged,
      likes: this.likes(options.base ?? 200),
      teamId: i.teamId,
      playerId: options.playerId ?? null,
      role: options.role ?? null,
    });
  }

  /** The likes under a post: the base, spread by one draw and swollen by strong feeling. */
  likes(base: number): number {
    const r = this.random.nextDouble();
    return roundHalfAway(base * 10 * (1 + Math.abs(this.mood) / 40) * (0.4 + 2.2 * r)) + 3;
  }

  /** A supporter's handle for an ultra or a doomer; a neutral fan's for any other voice. */
  clubHandle(persona: FanPersona): string {
    const templates = persona === 'ultra' ? ultraHandleTemplates : persona === 'doomer' ? doomerHandleTemplates : null;
    if (templates === null) return pickOne(this.random, neutralHandles);
    const i = this.input;
    return fillTemplate(pickOne(this.random, templates), {
      name: withoutBlanks(i.teamName),
      nick: withoutBlanks(i.teamNickname),
      short: i.teamShort,
    });
  }

  /** A blank and the margin, or nothing. */
  get by(): string {
    return this.input.margin === '' ? '' : ` ${this.input.margin}`;
  }
}
