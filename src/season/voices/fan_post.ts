/** One short social post of the fan feed, and the voices that write them. */

import { type Json, type JsonMap, isJsonMap } from '../../models/json';
import { LocalDateTime } from '../../platform/local_date_time';

/** Saved by index. */
export const FanPersonas = ['ultra', 'doomer', 'statsNerd', 'pundit', 'rivalFan', 'neutral'] as const;
export type FanPersona = (typeof FanPersonas)[number];

export interface FanPostFields {
  /** The post's calendar day. */
  readonly date: LocalDateTime;
  /** The poster's handle, beginning with "@". */
  readonly handle: string;
  readonly persona: FanPersona;
  /** The post with its hashtags. */
  readonly text: string;
  readonly likes: number;
  /** The side the post is about. */
  readonly teamId?: string | null;
  /** The player the post is about: tapping the post opens his card. */
  readonly playerId?: number | null;
  /** A pundit's role shown beside the handle. */
  readonly role?: string | null;
}

export class FanPost {
  readonly date: LocalDateTime;
  readonly handle: string;
  readonly persona: FanPersona;
  readonly text: string;
  readonly likes: number;
  readonly teamId: string | null;
  readonly playerId: number | null;
  readonly role: string | null;

  constructor(o: FanPostFields) {
    this.date = o.date.dateOnly;
    this.handle = o.handle;
    this.persona = o.persona;
    this.text = o.text;
    this.likes = o.likes;
    this.teamId = o.teamId ?? null;
    this.playerId = o.playerId ?? null;
    this.role = o.role ?? null;
  }

  toJson(): JsonMap {
    const json: JsonMap = {
      d: this.date.toDateText(),
      h: this.handle,
      p: FanPersonas.indexOf(this.persona),
      x: this.text,
      l: this.likes,
    };
    if (this.teamId !== null) json.t = this.teamId;
    if (this.playerId !== null) json.pl = this.playerId;
    if (this.role !== null) json.ro = this.role;
    return json;
  }

  /** A saved post, or null without a readable day, voice, handle or text. */
  static fromJson(json: Json): FanPost | null {
    if (!isJsonMap(json)) return null;
    const date = typeof json.d === 'string' ? LocalDateTime.tryParse(json.d) : null;
    const p = json.p;
    if (date === null || typeof p !== 'number' || !Number.isInteger(p) || p < 0 || p >= FanPersonas.length) return null;
    if (typeof json.h !== 'string' || typeof json.x !== 'string') return null;
    const isInt = (v: Json | undefined): v is number => typeof v === 'number' && Number.isInteger(v);
    return new FanPost({
      date,
      handle: json.h,
      persona: FanPersonas[p]!,
      text: json.x,
      likes: isInt(json.l) ? json.l : 0,
      teamId: typeof json.t === 'string' ? json.t : null,
      playerId: isInt(json.pl) ? json.pl : null,
      role: typeof json.ro === 'string' ? json.ro : null,
    });
  }
}
