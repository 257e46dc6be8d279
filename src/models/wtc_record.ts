/** A counted World Test Championship match as the career stores it. */

import { type Json, type JsonMap, isJsonMap } from './json';

/** One counted Test match of a championship series. */
export class WtcRecord {
  constructor(
    readonly year: number,
    readonly home: string,
    readonly away: string,
    readonly winner: string | null,
    readonly drawn: boolean,
  ) {}

  toJson(): JsonMap {
    const json: JsonMap = { y: this.year, h: this.home, a: this.away };
    if (this.winner !== null) json.w = this.winner;
    if (this.drawn) json.d = 1;
    return json;
  }

  static fromJson(value: Json, where = 'wtc'): WtcRecord {
    if (!isJsonMap(value)) throw new Error(`${where} is not a championship record`);
    const { y, h, a, w, d } = value;
    if (typeof y !== 'number' || !Number.isInteger(y) || typeof h !== 'string' || typeof a !== 'string') {
      throw new Error(`${where} lacks its year or nations`);
    }
    return new WtcRecord(y, h, a, typeof w === 'string' ? w : null, d === 1);
  }
}
