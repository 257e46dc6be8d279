/*
 * Checks the sheet that explains a club's cash change after a match, and the functions that work
 * out the lines about what lies ahead. The sheet tests build a report, wrap it in an entry, open
 * the sheet on a scripted surface and read its text or markup after taps. The forward-line tests
 * skip the sheet and call their functions with plain facts, strings or fixtures. The two halves
 * share no state, and the entries used for the sheet carry a fixed forward sentence.
 */
import { describe, expect, it } from 'vitest';
import { ClubMatchMoneyReport, type ClubMatchMoneyReportOptions } from '../../../../src/finance/club_match_money_report';
import { Fixture } from '../../../../src/models/fixture';
import { LocalDateTime } from '../../../../src/platform/local_date_time';
import { MatchMoneyKeys, matchMoneySheetSpec } from '../../../../src/widgets/finance/match_money_sheet';
import { matchMoneySheetEntry } from '../../../../src/widgets/finance/match_money_sheet_model';
import {
  type ForwardHookFacts,
  fnv1a32,
  leagueMatchesLeft,
  matchMoneyForwardHooks,
  nextHomeFixture,
  stableIndex,
} from '../../../../src/widgets/finance/match_money_forward';
import { attrsOf, openSheet } from './sheet_driver';

function report(o: Partial<ClubMatchMoneyReportOptions> = {}): ClubMatchMoneyReport {
  // Cash is in hundredths of a CF and equal before and after, so an unmodified report has a net of
  // zero. The overrides are spread last and win over these defaults.
  return new ClubMatchMoneyReport({ fixtureId: 'f1', leagueId: 'ipl', teamId: 'mum', year: 2026, cashBefore: 1000, cashAfter: 1000, venueRole: 'genuineHome', completion: 'full', ...o });
}

const entry = (r: ClubMatchMoneyReport, clubName = 'Mumbai Waves') => matchMoneySheetEntry({ clubName, forwardHook: 'Open HQ to plan the club\'s next move.', report: r });

async function open(r: ClubMatchMoneyReport, second?: ClubMatchMoneyReport) {
  const s = await openSheet(matchMoneySheetSpec(entry(r), second === undefined ? null : entry(second, 'Delhi Dashers')));
  // Details are absent from the markup until WHY? is tapped, so the first club's card is unfolded
  // here. A second club's card stays folded.
  await s.tap(MatchMoneyKeys.why(r.teamId));
  return s;
}

describe('the match money sheet', () => {
  // Tickets of 2.00 less operations of 1.00 explain a rise from 10.00 to 11.00 CF. Ending at 16.00
  // leaves 5.00 unexplained as money in, and ending at 6.00 leaves 5.00 as money out; the row
  // shows the amount without a sign in both cases.
  it.each([
    ['MONEY IN', 1100 + 500, 'Other cash adjustment 5.00 CF Another saved match adjustment changed the balance.'],
    ['MONEY OUT', 1100 - 500, 'Other cash adjustment 5.00 CF Another saved match adjustment changed the balance.'],
  ])('a cash change 5.00 CF off the lines shows "Other cash adjustment" under %s', async (group, cashAfter, row) => {
    const s = await open(report({ cashBefore: 1000, cashAfter, ticketIncomeHundredthsCF: 200, operationsCostHundredthsCF: 100 }));
    const details = s.text(MatchMoneyKeys.details('mum'))!;
    const at = details.indexOf(row);
    // Also fails when the row is missing, since indexOf then gives -1.
    expect(at).toBeGreaterThan(details.indexOf(group));
    // No later heading may stand between the group's heading and the row, which proves that the
    // row belongs to this group and not to the one after it.
    expect(details.slice(details.indexOf(group), at)).not.toMatch(group === 'MONEY IN' ? /MONEY OUT/ : /MATCH CONTEXT/);
  });

  it('a home washout with a ticket reason shows "Home tickets" 0.00 CF in grey; without one, no ticket row', async () => {
    // No ticket income is set, so it is the reason that brings the row in. A zero row is kept to
    // carry the explanation and is grey, like a zero net.
    const withReason = await open(report({ completion: 'washout', ticketReason: 'The match was abandoned.' }));
    expect(withReason.text(MatchMoneyKeys.details('mum'))).toContain('Home tickets 0.00 CF The match was abandoned.');
    expect(withReason.html()).toContain('Home tickets</span><span class="money-row__value" style="color:rgb(152 161 176)">0.00 CF');
    const without = await open(report({ completion: 'washout' }));
    expect(without.text(MatchMoneyKeys.details('mum'))).not.toContain('Home tickets');
  });

  it('the stadium line reads "Stadium L3 · 87.5% attendance"', async () => {
    // Attendance is in basis points: 8750 of 10000 is 87.5 %.
    const s = await open(report({ stadiumLevel: 3, attendanceUtilizationBps: 8750 }));
    expect(s.text(MatchMoneyKeys.details('mum'))).toContain('Stadium L3 · 87.5% attendance');
  });

  // The decimals go for the larger sum, 123.45 shown as +123, while 99.99 keeps them. A gain is
  // green with a plus sign, a loss red, and zero grey with no sign.
  it.each([
    [12345, '+123 CF', 'rgb(61 207 123)'],
    [9999, '+99.99 CF', 'rgb(61 207 123)'],
    [-250, '-2.50 CF', 'rgb(240 106 110)'],
    [0, '0.00 CF', 'rgb(152 161 176)'],
  ])('a net of %i reads %s', async (net, text, color) => {
    // Starting from 200.00 CF keeps the closing cash above zero even for the loss.
    const s = await openSheet(matchMoneySheetSpec(entry(report({ cashBefore: 20000, cashAfter: 20000 + net }))));
    expect(s.text(MatchMoneyKeys.net('mum'))).toBe(text);
    expect(attrsOf(s.html(), MatchMoneyKeys.net('mum'))).toContain(`color:${color}`);
  });

  it('two clubs: "CLUB 1 OF 2" gold and "CLUB 2 OF 2" blue; WHY? unfolds one card and HIDE DETAILS folds it', async () => {
    const s = await openSheet(matchMoneySheetSpec(entry(report()), entry(report({ teamId: 'del', venueRole: 'away' }), 'Delhi Dashers')));
    const html = s.html();
    expect(html).toContain('style="color:rgb(229 181 73)" data-testid="match-money-position">CLUB 1 OF 2');
    expect(html).toContain('style="color:rgb(79 163 255)" data-testid="match-money-position">CLUB 2 OF 2');
    expect(s.text('finance-sheet-header')).toContain('Two managed clubs · separate reports');
    await s.tap(MatchMoneyKeys.why('del'));
    expect(s.text(MatchMoneyKeys.details('del'))).toContain('Away match: your club receives no ticket money.');
    // Each club folds on its own: opening Delhi's card leaves Mumbai's closed.
    expect(s.text(MatchMoneyKeys.details('mum'))).toBeNull();
    expect(s.text(MatchMoneyKeys.why('del'))).toContain('HIDE DETAILS');
    await s.tap(MatchMoneyKeys.why('del'));
    expect(s.text(MatchMoneyKeys.details('del'))).toBeNull();
    expect(s.text(MatchMoneyKeys.why('del'))).toContain('WHY?');
    await s.tap(MatchMoneyKeys.done);
    // Waits for the sheet's answer, so the test ends only if the done button really closes it.
    await s.answer;
  });

  // The name shown is the club name, then the short name, then the report's team id, skipping any
  // that hold nothing but spaces. The forward sentence is trimmed as well.
  it.each([
    ['a blank name', '   ', 'Mumbai', 'Mumbai'],
    ['a blank name and short name', '', ' ', 'mum'],
  ])('an entry with %s falls back rather than failing', (_name, clubName, shortName, shown) => {
    expect(matchMoneySheetEntry({ clubName, shortName, forwardHook: ' Up next. ', report: report() })).toMatchObject({ clubName: shown, forwardHook: 'Up next.' });
  });
});

/**
 * With these defaults a club has finances but nothing to report, so each case below switches on
 * just the facts it names.
 */
const facts = (o: Partial<ForwardHookFacts> = {}): ForwardHookFacts => ({
  hasFinances: true, cash: 0, goal: null, constructions: [], nextHome: null, leagueMatchesLeft: 0, programmeCost: null, loanRepayment: null, debt: 0, ...o,
});

describe('the forward line', () => {
  // The general HQ sentences appear when no fact supplies a line. Renewal is announced with one
  // match left but not with four, and a loan's wording depends on whether league matches remain.
  // Goal and build each add a line, goal first, and the completion date is written day first: 7
  // March is 7/3.
  it.each<[string, Partial<ForwardHookFacts>, readonly string[]]>([
    ['no finances', { hasFinances: false }, ["Open HQ to plan the club's next move."]],
    ['nothing ahead', {}, ["Open HQ to pin a facility goal or review this season's money."]],
    ['one league match left', { leagueMatchesLeft: 1 }, ['Staff contracts come up for renewal when the league season ends, 1 match from now.']],
    ['four matches left', { leagueMatchesLeft: 4 }, ["Open HQ to pin a facility goal or review this season's money."]],
    ['a loan and no match left', { loanRepayment: 1250 }, ['12.50 CF Club Loan repayment is due at the season review.']],
    ['a loan and matches left', { loanRepayment: 1250, leagueMatchesLeft: 5 }, ['12.50 CF Club Loan repayment is due when this league season ends.']],
    ['debt without a loan', { debt: 4000 }, ['40.00 CF of club debt remains.']],
    [
      'a goal and a build',
      { cash: 4000, goal: { facility: 'stadium', targetLevel: 3, cost: 8600 }, constructions: [{ facility: 'medical', targetLevel: 2, completes: LocalDateTime.day(2026, 3, 7) }] },
      ['40.00 CF of 86.00 CF toward Stadium Level 3.', 'Medical Centre Level 2 finishes 7/3.'],
    ],
  ])('%s', (_name, o, lines) => {
    expect(matchMoneyForwardHooks(facts(o))).toEqual(lines);
  });

  it('hashes with the 32-bit FNV-1a: "a" is 0xE40C292C; one candidate needs no hash', () => {
    // The top bit of this hash is set, and JavaScript's bitwise operators return signed numbers,
    // so the function has to convert its result to unsigned. A negative hash would also give a
    // negative remainder, useless as an index.
    expect(fnv1a32('a')).toBe(0xe40c292c);
    // 0xE40C292C is 3826002220, which leaves 1 when divided by 3.
    expect(stableIndex('a', 3)).toBe(0xe40c292c % 3);
    expect(stableIndex('anything', 1)).toBe(0);
  });

  const day = (d: number) => LocalDateTime.day(2026, 4, d);
  // Venue and city are the same for each fixture and play no part; the home side, date, stage,
  // league and played flag are what the cases vary.
  const fx = (home: string, away: string, d: number, o: Partial<{ leagueId: string; playoffStage: 'finalMatch'; cupStage: 'finalMatch'; played: boolean }> = {}) =>
    new Fixture({ homeTeamId: home, awayTeamId: away, date: day(d), venue: 'Wankhede', city: 'Mumbai', leagueId: o.leagueId ?? 'ipl', playoffStage: o.playoffStage, cupStage: o.cupStage, played: o.played });

  it('"NAT_", playoff, cup and champions-league fixtures never count as league matches left; the next home gate is the first listed of the earliest date', () => {
    const list = [
      fx('NAT_IND', 'mum', 2),
      fx('mum', 'del', 3, { playoffStage: 'finalMatch' }),
      fx('mum', 'del', 3, { cupStage: 'finalMatch' }),
      fx('mum', 'psg', 4, { leagueId: 'club_champions_league' }),
      fx('mum', 'kol', 5),
      fx('mum', 'che', 5),
      fx('del', 'mum', 6),
      fx('mum', 'pun', 1, { played: true }),
    ];
    // Kolkata, Chennai and the away match at Delhi count; the played match is left out too.
    expect(leagueMatchesLeft(list, 'mum')).toBe(3);
    // The finals on the 3rd are earlier but are passed over, while the champions-league match on
    // the 4th does count as a home gate, although it is no league match.
    expect(nextHomeFixture(list, 'mum', day(1))?.awayTeamId).toBe('psg');
    // With that match gone, two home fixtures share the 5th, and the one listed first wins.
    expect(nextHomeFixture(list.filter((f) => f.leagueId !== 'club_champions_league'), 'mum', day(1))?.awayTeamId).toBe('kol');
  });
});
