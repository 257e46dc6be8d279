import { LeagueCurrency } from '../models/league_currency';
import { formatMoney } from '../models/money_profile';

/**
 * A purse as display text. The league currency writes 0 as a dash, which a purse never shows:
 * an empty purse reads "0 cr" in the lakh/crore style and "0" in the others, after the symbol.
 */
export function formatPurse(lakhs: number): string {
  if (lakhs !== 0) return formatMoney(lakhs);
  const currency = LeagueCurrency.active;
  return `${currency.symbol}${currency.style === 'lakhCr' ? '0 cr' : '0'}`;
}
