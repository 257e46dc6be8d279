/** The World Cup field decided a year ahead, as the career stores it. */

import { type Json, type JsonMap, isJsonMap } from './json';

/** The nations placed in one year's World Cup: those decided by the ranking and those through the qualifier. */
export class WorldCupQualification {
  readonly viaQualifier: string[];

  constructor(
    readonly decided: string[],
    readonly year: number,
    o: { viaQualifier?: string[] } = {},
  ) {
    this.viaQualifier = o.viaQualifier ?? [];
  }

  toJson(): JsonMap {
    const json: JsonMap = { y: this.year, d: [...this.decided] };
    if (this.viaQualifier.length > 0) json.q = [...this.viaQualifier];
    return json;
  }

  static fromJson(value: Json, where = 'wcQual'): WorldCupQualification {
    if (!isJsonMap(value) || typeof value.y !== 'number' || !Number.isInteger(value.y)) {
      throw new Error(`${where} is not a World Cup qualification`);
    }
    const texts = (list: Json | undefined): string[] => (Array.isArray(list) ? list.filter((c): c is string => typeof c === 'string') : []);
    return new WorldCupQualification(texts(value.d), value.y, { viaQualifier: texts(value.q) });
  }
}
