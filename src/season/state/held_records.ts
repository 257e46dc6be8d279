/**
 * The shapes the career state needs of records whose own modules are not here
 * yet: it holds them and asks them to write themselves. Each family's record
 * class satisfies its shape structurally when it lands.
 */

import type { Json, JsonMap } from '../../models/json';

/** A club created by the user in place of one team slot. */
export interface HeldCreatedClub {
  /** The league whose slot the club takes. */
  readonly leagueId: string;
  /** The catalogue team id whose slot it takes, and its home city and ground (absent until the club is set up). */
  readonly replacedTeamId?: string;
  readonly city?: string;
  readonly venueName?: string;
  toJson(): JsonMap;
}

/** An agreed move to another club that takes effect later. */
export interface HeldPendingMove {
  readonly leagueId: string;
  readonly teamId: string;
  readonly addsSecond: boolean;
  readonly replacesTeamId: string | null;
  readonly leaves: boolean;
  toJson(): JsonMap;
}

/** A news, fans or inbox store: empty or not, and its JSON form. */
export interface HeldFeed {
  readonly isEmpty: boolean;
  toJson(): Json;
}

/** A feed with nothing in it that writes its empty form; stands in until the feed's family lands. */
export class EmptyFeed implements HeldFeed {
  private readonly _empty: () => Json;

  constructor(empty: () => Json) {
    this._empty = empty;
  }

  get isEmpty(): boolean {
    return true;
  }

  toJson(): Json {
    return this._empty();
  }
}
