import { type JsonMap, JsonFormatError, jsonItem, readInt, readList, readString } from './json';

export interface TradeDealOptions {
  from: string;
  to: string;
  fromIds?: readonly number[];
  toIds?: readonly number[];
  cash?: number;
}

/** One trade between two clubs, kept in the career's trade history. */
export class TradeDeal {
  /** The club that proposes the trade. */
  readonly from: string;
  readonly to: string;
  /** Players moving from `from` to `to`. */
  readonly fromIds: readonly number[];
  /** Players moving from `to` to `from`. */
  readonly toIds: readonly number[];
  /** Money units paid by `from` to `to`. */
  readonly cash: number;

  constructor({ from, to, fromIds = [], toIds = [], cash = 0 }: TradeDealOptions) {
    this.from = from;
    this.to = to;
    this.fromIds = fromIds;
    this.toIds = toIds;
    this.cash = cash;
  }

  /** No players either way and no cash: the career ignores such a deal. */
  get isEmpty(): boolean {
    return this.fromIds.length === 0 && this.toIds.length === 0 && this.cash === 0;
  }

  toJson(): JsonMap {
    const json: JsonMap = { from: this.from, to: this.to };
    if (this.fromIds.length > 0) json.fromIds = [...this.fromIds];
    if (this.toIds.length > 0) json.toIds = [...this.toIds];
    if (this.cash !== 0) json.cash = this.cash;
    return json;
  }

  static fromJson(json: JsonMap): TradeDeal {
    return new TradeDeal({
      from: _requiredString(json, 'from'),
      to: _requiredString(json, 'to'),
      fromIds: readList(json, 'fromIds', jsonItem.int),
      toIds: readList(json, 'toIds', jsonItem.int),
      cash: readInt(json, 'cash', 0),
    });
  }
}

function _requiredString(json: JsonMap, key: string): string {
  const value = readString(json, key, null);
  if (value === null) throw new JsonFormatError(`"${key}" is missing`);
  return value;
}
