/*
 * Checks how finance ids are built from their parts and how an id is later read back to decide
 * whether it can be forgotten. Parts are trimmed, checked in a fixed order, percent-encoded and
 * joined with slashes, so equal input gives equal text. The last group takes such ids apart again
 * by category and year.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  clubFinanceSettlementId,
  clubFinanceTransactionId,
  encodeIdComponent,
  isPastSeasonMatchDayId,
} from '../../../src/finance/club_finance_ids';
import { ArgumentError } from '../../../src/platform/errors';

const base = { category: 'staffWages', leagueId: 'ipl', seasonYear: 2026, sourceId: 'annual', teamId: 'mum' };

describe('club finance transaction ids', () => {
  it.each([
    [{}, 'cf/v1/ipl/mum/2026/staffWages/annual'],
    [{ category: 'competitionPopularity', sourceId: 'domestic-title/ipl' }, 'cf/v1/ipl/mum/2026/competitionPopularity/domestic-title%2Fipl'],
    [{ leagueId: '  ipl ', teamId: '\tmum\n', category: ' staffWages', sourceId: 'annual  ' }, 'cf/v1/ipl/mum/2026/staffWages/annual'],
    [{ teamId: 'Club Ünited', sourceId: "a-b_c.d!e~f*g'h(i)" }, "cf/v1/ipl/Club%20%C3%9Cnited/2026/staffWages/a-b_c.d!e~f*g'h(i)"],
    [{ category: 'matchdayTickets', sourceId: 'ipl/2026-04-03/league/mum/che' }, 'cf/v1/ipl/mum/2026/matchdayTickets/ipl%2F2026-04-03%2Fleague%2Fmum%2Fche'],
  ])('forms %j as %s', (change, id) => {
    const formed = clubFinanceTransactionId({ ...base, ...change });
    expect(formed).toBe(id);
    // A slash inside a source id becomes %2F, so splitting on "/" still finds seven parts; an
    // unencoded one would shift the fields.
    expect(formed.split('/')).toHaveLength(7);
  });

  it('forms the settlement id', () => {
    expect(clubFinanceSettlementId({ leagueId: 'ipl', seasonYear: 2026, teamId: 'mum' })).toBe(
      'cf/v1/ipl/mum/2026/settlement/annual',
    );
  });

  it.each([
    [{ leagueId: '   ' }, 'leagueId', 'must not be empty'],
    [{ teamId: '' }, 'teamId', 'must not be empty'],
    [{ seasonYear: 0 }, 'seasonYear', 'must be positive'],
    [{ seasonYear: -4 }, 'seasonYear', 'must be positive'],
    [{ category: ' ' }, 'category', 'must not be empty'],
    [{ sourceId: '' }, 'sourceId', 'must not be empty'],
    // The parts are checked in the order league, team, year, category, source.
    [{ teamId: '', seasonYear: 0, sourceId: '' }, 'teamId', 'must not be empty'],
  ])('refuses %j: "%s" %s', (change, argumentName, message) => {
    expect(() => clubFinanceTransactionId({ ...base, ...change })).toThrow(
      expect.objectContaining({ argumentName, message }),
    );
    expect(() => clubFinanceTransactionId({ ...base, ...change })).toThrow(ArgumentError);
  });

  it('encodes an id cut in the middle of a surrogate pair instead of failing', () => {
    const cut = 'club\uD83C'; // the first half of a flag emoji
    expect(() => encodeURIComponent(cut)).toThrow(URIError);
    // The lone half is replaced by U+FFFD, whose UTF-8 bytes are EF BF BD. The complete pair in
    // the next case is kept and encoded as one character.
    expect(clubFinanceTransactionId({ ...base, teamId: cut })).toBe('cf/v1/ipl/club%EF%BF%BD/2026/staffWages/annual');
    expect(encodeIdComponent('\uDC00x\uD83C\uDFCF')).toBe('%EF%BF%BDx%F0%9F%8F%8F');
  });

  it('makes the text well formed the same way where the platform has no toWellFormed', async () => {
    const proto = String.prototype as { toWellFormed?: () => string };
    const native = proto.toWellFormed;
    delete proto.toWellFormed;
    try {
      // The module imported at the top was loaded while the method existed, so the cache is
      // cleared to load it again without it.
      vi.resetModules();
      const ids = await import('../../../src/finance/club_finance_ids');
      expect(ids.encodeIdComponent('\uDC00x\uD83C\uDFCF\uD83C')).toBe('%EF%BF%BDx%F0%9F%8F%8F%EF%BF%BD');
      expect(ids.wellFormedText('ab\uD800\uD800\uDC00')).toBe('ab\uFFFD\uD800\uDC00');
    } finally {
      // The method must come back even after a failed expectation, or later tests would run
      // without it. Where it was absent, assigning undefined would leave a stray property.
      if (native !== undefined) proto.toWellFormed = native;
      vi.resetModules();
    }
  });
});

describe('a match line of a past season', () => {
  // Two things must hold: a match-day category and a year before 2026. Yearly lines such as wages,
  // loan interest and the settlement stay, as do ids with an unreadable year or another prefix.
  it.each([
    ['cf/v1/ipl/mum/2025/matchdayTickets/ipl%2F2025-04-03%2Fleague%2Fmum%2Fche', true],
    ['cf/v1/ipl/mum/2024/teamTravel/f1', true],
    ['cf/v1/ipl/mum/2026/matchdayTickets/f1', false],
    ['cf/v1/ipl/mum/2025/staffWages/annual', false],
    ['cf/v1/ipl/mum/2025/loanInterest/loan-1', false],
    ['cf/v1/ipl/mum/2025/settlement/annual', false],
    ['cf/v1/ipl/mum/x/merchandise/f1', false],
    ['brand/receipt/2025/merchandise', false],
  ])('%s is forgettable in 2026: %s', (id, past) => {
    expect(isPastSeasonMatchDayId(id, 2026)).toBe(past);
  });
});
