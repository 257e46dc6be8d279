/*
 * Checks that a stored record its own rules refuse reads as null instead of throwing, and that a
 * reporter hears of the first refusal for each kind of record. The reporter and the kinds already
 * told are shared state, and setting a reporter starts the telling afresh.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ClubLoanContract } from '../../../src/finance/club_loans';
import { ArgumentError } from '../../../src/platform/errors';
import { nullWhenRefused, setRefusedRecordReporter } from '../../../src/platform/refused_records';

// Takes the reporter off so that it does not hear refusals from a later test.
afterEach(() => setRefusedRecordReporter(null));

const storedLoan = { v: 2, id: 'loan-1', product: 'club', acceptedYear: 2026, originalPrincipal: 1000, outstandingPrincipal: 1000, interestBps: 1000, originalSettlements: 3, remainingSettlements: 3 };

describe('a stored record its rules refuse', () => {
  it('reads as none and is told once per kind, with its first refusal', () => {
    const told: [string, string][] = [];
    setRefusedRecordReporter((error, record) => told.push([record, (error as Error).message]));
    // Builds a reader that throws its own message, which shows whose refusal was told.
    const refuse = (why: string) => () => {
      throw new Error(why);
    };
    expect(nullWhenRefused('Alpha', refuse('first'))).toBeNull();
    expect(nullWhenRefused('Alpha', refuse('second'))).toBeNull();
    expect(nullWhenRefused('Beta', refuse('third'))).toBeNull();
    expect(nullWhenRefused('Alpha', () => 7)).toBe(7);
    expect(told).toEqual([
      ['Alpha', 'first'],
      ['Beta', 'third'],
    ]);
    // A reporter set again hears each kind afresh; one that fails does not fail the read.
    setRefusedRecordReporter(() => {
      throw new Error('diagnostics down');
    });
    expect(nullWhenRefused('Alpha', refuse('fourth'))).toBeNull();
  });

  it('tells what refused a saved loan that its constructor will not take', () => {
    const told: [string, unknown][] = [];
    setRefusedRecordReporter((error, record) => told.push([record, error]));
    // The same fields with a good id are accepted, so the blank id alone causes the refusal below.
    expect(ClubLoanContract.fromJsonOrNull({ ...storedLoan, id: 'loan-2' })?.id).toBe('loan-2');
    expect(ClubLoanContract.fromJsonOrNull({ ...storedLoan, id: ' ' })).toBeNull();
    expect(told).toEqual([['ClubLoanContract', expect.any(ArgumentError)]]);
    // The original error reaches the reporter intact, with the argument at fault.
    expect((told[0]![1] as ArgumentError).argumentName).toBe('id');
  });
});
