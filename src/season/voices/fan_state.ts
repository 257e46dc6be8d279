/**
 * The fan feed's memory in the career: each side's supporters' mood, the
 * fans' heat for each player, when they last moved a player's morale, and
 * the stored posts, and the three occasions that write them: a match, a
 * career event and the day's chatter. Writers clamp moods and heat to
 * -100..100; the post log stays in date order, at most 300 posts, one text
 * per day.
 */

import { type Json, type JsonMap, isJsonMap } from '../../models/json';
import { clamp } from '../../platform/int_math';
import { LocalDateTime } from '../../platform/local_date_time';
import { SeededRandom } from '../../platform/random';
import { type FanChatterInput, chatterOf } from './fan_chatter';
import { type FanEventInput, eventPosts } from './fan_event_posts';
import { FanPost } from './fan_post';
import { fanSeed, fanTemplateShape } from './fan_toolkit';
import type { FanMatchInput, FanReaction } from './fan_match_input';
import { reactFanStateToMatch } from './fan_reaction';

export const fanPostCap = 300;
/** The newest posts whose shapes a writer avoids. */
const _recentShapesLooked = 60;
const _idKey = /^-?\d+$/;

function _isInt(value: Json | undefined): value is number {
  return typeof value === 'number' && Number.isInteger(value);
}

function _clampFeeling(value: number): number {
  return clamp(value, -100, 100);
}

export class FanState {
  readonly moodByTeam = new Map<string, number>();
  readonly heatByPlayer = new Map<number, number>();
  readonly lastNudgeByPlayer = new Map<number, LocalDateTime>();
  private _postLog: FanPost[] = [];

  moodOf(teamId: string): number {
    return this.moodByTeam.get(teamId) ?? 0;
  }

  setMood(teamId: string, mood: number): void {
    this.moodByTeam.set(teamId, _clampFeeling(mood));
  }

  heatOf(playerId: number): number {
    return this.heatByPlayer.get(playerId) ?? 0;
  }

  setHeat(playerId: number, heat: number): void {
    this.heatByPlayer.set(playerId, _clampFeeling(heat));
  }

  /** Every stored post, oldest first. */
  get posts(): readonly FanPost[] {
    return Object.freeze([...this._postLog]);
  }

  /** The posts of the fourteen calendar days ending with `day`, newest first. */
  postsUpTo(day: LocalDateTime): FanPost[] {
    const from = LocalDateTime.day(day.year, day.month, day.day - 13).epochMs;
    const until = LocalDateTime.day(day.year, day.month, day.day + 1).epochMs;
    const out: FanPost[] = [];
    for (let i = this._postLog.length - 1; i >= 0; i--) {
      const post = this._postLog[i]!;
      if (post.date.epochMs >= from && post.date.epochMs < until) out.push(post);
    }
    return out;
  }

  get isEmpty(): boolean {
    return (
      this.moodByTeam.size === 0 && this.heatByPlayer.size === 0 && this.lastNudgeByPlayer.size === 0 && this._postLog.length === 0
    );
  }

  clear(): void {
    this.moodByTeam.clear();
    this.heatByPlayer.clear();
    this.lastNudgeByPlayer.clear();
    this._postLog = [];
  }

  /**
   * Stores each post at the end of its own day, dropping one whose text
   * already stands on that day; then the oldest beyond 300 go.
   */
  addPosts(posts: readonly FanPost[]): void {
    for (const post of posts) {
      const day = post.date.epochMs;
      if (this._postLog.some((p) => p.date.epochMs === day && p.text === post.text)) continue;
      let at = this._postLog.length;
      while (at > 0 && this._postLog[at - 1]!.date.epochMs > day) at -= 1;
      this._postLog.splice(at, 0, post);
    }
    if (this._postLog.length > fanPostCap) this._postLog.splice(0, this._postLog.length - fanPostCap);
  }

  /** The shapes of the newest 60 posts, newest first. */
  _recentShapes(): string[] {
    const shapes: string[] = [];
    for (let i = this._postLog.length - 1; i >= 0 && shapes.length < _recentShapesLooked; i--) {
      shapes.push(fanTemplateShape(this._postLog[i]!.text));
    }
    return shapes;
  }

  /** The fans' mood, heat, posts and morale nudges after one finished match of the side. */
  reactToMatch(input: FanMatchInput): FanReaction {
    return reactFanStateToMatch(this, input);
  }

  /** The day's chatter about a side, stored; often nothing. */
  chatter(input: FanChatterInput): FanPost[] {
    return chatterOf(this, input);
  }

  /** The posts about a career event of a side, stored; a hired coach starts the side's mood at 10. */
  reactToEvent(input: FanEventInput): FanPost[] {
    const random = new SeededRandom(fanSeed(input.date, input.teamId, input.kind));
    const posts = eventPosts(input, random, this._recentShapes());
    if (input.kind === 'coachHired') this.setMood(input.teamId, 10);
    this.addPosts(posts);
    return posts;
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    if (this.moodByTeam.size > 0) {
      const m: JsonMap = {};
      for (const [teamId, mood] of this.moodByTeam) m[teamId] = mood;
      json.m = m;
    }
    if (this.heatByPlayer.size > 0) {
      const h: JsonMap = {};
      for (const [id, heat] of this.heatByPlayer) h[String(id)] = heat;
      json.h = h;
    }
    if (this.lastNudgeByPlayer.size > 0) {
      const n: JsonMap = {};
      for (const [id, day] of this.lastNudgeByPlayer) n[String(id)] = day.toDateText();
      json.n = n;
    }
    if (this._postLog.length > 0) json.p = this._postLog.map((p) => p.toJson());
    return json;
  }

  /** Replaces the state with the saved one; anything unreadable is skipped, out-of-range feelings clamped. */
  loadJson(json: Json | undefined): void {
    this.clear();
    if (!isJsonMap(json)) return;
    const { m, h, n, p } = json;
    if (isJsonMap(m)) {
      for (const teamId of Object.keys(m)) {
        const mood = m[teamId];
        if (_isInt(mood)) this.setMood(teamId, mood);
      }
    }
    if (isJsonMap(h)) {
      for (const key of Object.keys(h)) {
        const heat = h[key];
        if (_idKey.test(key) && _isInt(heat)) this.setHeat(Number(key), heat);
      }
    }
    if (isJsonMap(n)) {
      for (const key of Object.keys(n)) {
        const text = n[key];
        const day = _idKey.test(key) && typeof text === 'string' ? LocalDateTime.tryParse(text) : null;
        if (day !== null) this.lastNudgeByPlayer.set(Number(key), day.dateOnly);
      }
    }
    if (Array.isArray(p)) {
      for (const item of p) {
        const post = FanPost.fromJson(item);
        if (post !== null) this._postLog.push(post);
      }
    }
  }
}
