import { type JsonMap, readInt, readString } from './json';

export interface CreatedClubIdentityOptions {
  id: string;
  /** Creation time, UTC, ISO text. */
  createdAt: string;
  league: string;
  /** The id of the league club the new club replaces. */
  slot: string;
  city: string;
  nickname: string;
  short: string;
  icon: string;
  primary: number;
  secondary: number;
  venue: string;
}

export interface FreshClubOptions {
  league: string;
  slot: string;
  city: string;
  nickname: string;
  short: string;
  icon: string;
  primary: number;
  secondary: number;
  venue: string;
  /** Now, in microseconds since the epoch; the clock by default. */
  nowMicros?: number;
}

/** The identity of a club the user designs: the league place it takes and its look. */
export class CreatedClubIdentity {
  readonly id: string;
  readonly createdAt: string;
  readonly league: string;
  readonly slot: string;
  readonly city: string;
  readonly nickname: string;
  readonly short: string;
  readonly icon: string;
  readonly primary: number;
  readonly secondary: number;
  readonly venue: string;

  constructor(o: CreatedClubIdentityOptions) {
    this.id = o.id;
    this.createdAt = o.createdAt;
    this.league = o.league;
    this.slot = o.slot;
    this.city = o.city;
    this.nickname = o.nickname;
    this.short = o.short;
    this.icon = o.icon;
    this.primary = o.primary;
    this.secondary = o.secondary;
    this.venue = o.venue;
  }

  /** A new identity created now: texts trimmed, the short code in capitals; never fails. */
  static fresh(o: FreshClubOptions): CreatedClubIdentity {
    const micros = o.nowMicros ?? Math.floor((performance.timeOrigin + performance.now()) * 1000);
    return new CreatedClubIdentity({
      id: `created:${encodeURIComponent(o.league)}:${encodeURIComponent(o.slot)}:${micros}`,
      createdAt: new Date(Math.floor(micros / 1000)).toISOString(),
      league: o.league,
      slot: o.slot,
      city: o.city.trim(),
      nickname: o.nickname.trim(),
      short: o.short.trim().toUpperCase(),
      icon: o.icon.trim(),
      primary: o.primary,
      secondary: o.secondary,
      venue: o.venue.trim(),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      createdAt: this.createdAt,
      league: this.league,
      slot: this.slot,
      city: this.city,
      nickname: this.nickname,
      short: this.short,
      icon: this.icon,
      primary: this.primary,
      secondary: this.secondary,
      venue: this.venue,
    };
  }

  static fromJson(json: JsonMap): CreatedClubIdentity {
    return new CreatedClubIdentity({
      id: readString(json, 'id', ''),
      createdAt: readString(json, 'createdAt', ''),
      league: readString(json, 'league', ''),
      slot: readString(json, 'slot', ''),
      city: readString(json, 'city', ''),
      nickname: readString(json, 'nickname', ''),
      short: readString(json, 'short', ''),
      icon: readString(json, 'icon', ''),
      primary: readInt(json, 'primary', 0),
      secondary: readInt(json, 'secondary', 0),
      venue: readString(json, 'venue', ''),
    });
  }
}
