import { stockSalaryRows } from './generated/stock_salary_rows';

let _byId: ReadonlyMap<number, number> | null = null;

/**
 * The built-in salary in lakhs of a stock home-league squad player, or null for anyone else.
 * It holds only for the stock home league under the standard money profile; the caller checks that.
 */
export function stockSalaryLakhs(playerId: number): number | null {
  _byId ??= new Map(stockSalaryRows);
  return _byId.get(playerId) ?? null;
}
