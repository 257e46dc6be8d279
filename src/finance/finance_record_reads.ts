/**
 * Small reading rules that the settlement, loan, emergency and board records
 * share: a required record text and a name of an enumeration.
 */

import { ArgumentError } from '../platform/errors';
import { boundedFinanceId } from './club_finance_core';

/** The trimmed text of 1..512 characters, else an argument error "must be non-empty and bounded" naming the field. */
export function requiredRecordText(value: unknown, name: string, message = 'must be non-empty and bounded'): string {
  const text = boundedFinanceId(value);
  if (text === null) throw new ArgumentError(name, message, value);
  return text;
}

