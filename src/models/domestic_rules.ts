import { type JsonMap, readInt, readString } from './json';

export interface DomesticRulesOptions {
  dom?: string;
  sq?: number;
  xi?: number;
  loc?: number;
}

/**
 * A league's home nation and its limits on overseas players.
 * A player is domestic when `dom` is empty or equals his nationality, overseas otherwise.
 */
export class DomesticRules {
  /** Home nation code; empty means nobody counts as overseas. */
  readonly dom: string;
  /** Most overseas players a squad may hold. */
  readonly sq: number;
  /** Most overseas players a playing eleven may hold. */
  readonly xi: number;
  /** Fewest domestic players a playing eleven must hold; 0 means no such rule. */
  readonly loc: number;

  constructor({ dom = 'IND', sq = 8, xi = 4, loc = 0 }: DomesticRulesOptions = {}) {
    this.dom = dom;
    this.sq = sq;
    this.xi = xi;
    this.loc = loc;
  }

  /** The rules used wherever no league's rules are given. */
  static readonly defaults = new DomesticRules();

  toJson(): JsonMap {
    return { dom: this.dom, sq: this.sq, xi: this.xi, loc: this.loc };
  }

  static fromJson(json: JsonMap): DomesticRules {
    return new DomesticRules({
      dom: readString(json, 'dom', 'IND'),
      sq: readInt(json, 'sq', 8),
      xi: readInt(json, 'xi', 4),
      loc: readInt(json, 'loc', 0),
    });
  }
}
