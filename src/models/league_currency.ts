import { fixedDecimals, roundHalfAway } from '../platform/int_math';
import type { MoneyStyle } from './player';

/**
 * How a league shows money. Amounts are integers in the league's stored unit
 * (lakhs for the rupee leagues); `rate` is what one stored unit is worth in the
 * currency's base unit.
 */
export class LeagueCurrency {
  readonly code: string;
  /** Written straight before the number; may be empty. */
  readonly symbol: string;
  readonly rate: number;
  readonly style: MoneyStyle;

  constructor(code: string, symbol: string, rate: number, style: MoneyStyle) {
    this.code = code;
    this.symbol = symbol;
    this.rate = rate;
    this.style = style;
  }

  static readonly inr = new LeagueCurrency('inr', '', 1.0, 'lakhCr');
  static readonly pkr = new LeagueCurrency('pkr', '₨', 1.0, 'lakhCr');
  static readonly gbp = new LeagueCurrency('gbp', '£', 1000.0, 'dollars');
  static readonly zar = new LeagueCurrency('zar', 'R', 100000.0, 'dollars');

  /** The standard rupee currency. */
  static readonly standard = LeagueCurrency.inr;
  static readonly catalogue: readonly LeagueCurrency[] = Object.freeze([
    LeagueCurrency.inr,
    LeagueCurrency.pkr,
    LeagueCurrency.gbp,
    LeagueCurrency.zar,
  ]);

  /** The currency of the career's active league; set together with `MoneyProfile.active`. */
  static active: LeagueCurrency = LeagueCurrency.standard;

  get isStandard(): boolean {
    return this.code === 'inr' && this.symbol === '' && this.rate === 1.0 && this.style === 'lakhCr';
  }

  /** An amount in stored units as display text; "—" for 0. Negative amounts fall below every threshold. */
  format(amount: number): string {
    if (amount === 0) return '—';
    const v = amount * this.rate;
    if (this.style === 'dollars') {
      if (v >= 1_000_000) {
        const millions = v / 1_000_000;
        return `${this.symbol}${fixedDecimals(millions, millions === roundHalfAway(millions) ? 0 : 1)}M`;
      }
      if (v >= 1_000) return `${this.symbol}${roundHalfAway(v / 1_000)}k`;
      return `${this.symbol}${roundHalfAway(v)}`;
    }
    if (v < 100) return `${this.symbol}${fixedDecimals(v, Number.isInteger(v) ? 0 : 1)}L`;
    const crores = v / 100;
    return `${this.symbol}${fixedDecimals(crores, Number.isInteger(crores) ? 0 : 2)} cr`;
  }
}

