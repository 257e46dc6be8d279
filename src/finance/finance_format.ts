/**
 * The text forms of money and rates shown on every screen, sheet, news line and
 * ledger description. Amounts are integer hundredths of the unit; below 100 units
 * they are written with two decimals, from 100 up as whole units rounded half
 * away from zero. No thousands separators are written.
 */

import { divideFinanceRounded } from './club_finance_core';

/** "12.34" from 1234, "0.05" from 5: whole part, a point and two digits of hundredths. */
function _twoDecimals(magnitude: number): string {
  const whole = Math.floor(magnitude / 100);
  const cents = magnitude - whole * 100;
  return `${whole}.${cents < 10 ? '0' : ''}${cents}`;
}

function _sign(value: number, signed: boolean): string {
  return value < 0 ? '-' : signed && value > 0 ? '+' : '';
}

/** The amount with its unit: 12.34 CF, -0.05 CF, +3.00 CF, 123 CF, 12.00 NB. Zero never carries a sign. */
export function formatMoneyAmount(amount: number, unit: string, o?: { signed?: boolean }): string {
  const magnitude = Math.abs(amount);
  const number = magnitude < 10_000 ? _twoDecimals(magnitude) : String(divideFinanceRounded(magnitude, 100));
  return `${_sign(amount, o?.signed ?? false)}${number} ${unit}`;
}

export function formatPreciseCF(amount: number): string {
  return formatMoneyAmount(amount, 'CF');
}

export function formatSignedCF(amount: number): string {
  return formatMoneyAmount(amount, 'CF', { signed: true });
}

/**
 * "40.00 CF of 86.00 CF". Two different amounts that would read the same when
 * rounded to whole CF are both written with two decimals instead.
 */
export function formatCFProgress(current: number, target: number): string {
  let currentText = formatPreciseCF(current);
  let targetText = formatPreciseCF(target);
  if (currentText === targetText && current !== target) {
    currentText = `${_sign(current, false)}${_twoDecimals(Math.abs(current))} CF`;
    targetText = `${_sign(target, false)}${_twoDecimals(Math.abs(target))} CF`;
  }
  return `${currentText} of ${targetText}`;
}

/** The rate as a percentage with as few decimals as it needs: 12%, 12.5%, 12.34%; no space before "%". */
export function formatBps(rateBps: number, o?: { signed?: boolean }): string {
  const magnitude = Math.abs(rateBps);
  const whole = Math.floor(magnitude / 100);
  const remainder = magnitude - whole * 100;
  const sign = _sign(rateBps, o?.signed ?? false);
  if (remainder === 0) return `${sign}${whole}%`;
  if (remainder % 10 !== 0) return `${sign}${whole}.${remainder < 10 ? '0' : ''}${remainder}%`;
  return `${sign}${whole}.${remainder / 10}%`;
}
