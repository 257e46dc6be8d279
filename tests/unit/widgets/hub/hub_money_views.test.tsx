/*
 * Renders the hub's cash chip and match money line to static HTML and checks their text, colours
 * and aria-labels, then checks with fixed character widths which subtitle fits beside the chip.
 * The components take their data as props, so no DOM is needed: the fake money source holds
 * pending reports, the line picks the one for the fixture and the user's side, and the tests
 * search the markup by key. A component with nothing to show must render to an empty string.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { Fixture } from '../../../../src/models/fixture';
import { LocalDateTime } from '../../../../src/platform/local_date_time';
import { HubClubCashChip, MatchMoneyLine } from '../../../../src/widgets/hub/hub_money_views';
import { fitSubtitle, HubMoneyKeys, type TextMeasurer } from '../../../../src/widgets/hub/hub_money_views_model';
import { attrsOf, textOf } from '../finance/sheet_driver';
import { FakeHubMoney, moneyReport } from './fake_hub_money';

const played = new Fixture({ homeTeamId: 'mum', awayTeamId: 'del', date: LocalDateTime.day(2026, 4, 3), venue: 'Wankhede', city: 'Mumbai', leagueId: 'ipl', played: true });

function line(money: FakeHubMoney, fixture = played, userSide: string | null = 'mum'): string {
  return renderToStaticMarkup(<MatchMoneyLine money={money} fixture={fixture} userSide={userSide} />);
}

describe('the hub cash chip', () => {
  it('-1,250 reads "-12.50 CF" in amber and is announced as a way to Club HQ; no cash shows nothing', () => {
    // Cash is counted in hundredths, so -1250 becomes -12.50. Below zero the chip turns amber; the
    // 7200 case further down pins the other colour for a positive balance.
    const html = renderToStaticMarkup(<HubClubCashChip cash={-1250} />);
    expect(textOf(html, HubMoneyKeys.chipAmount)).toBe('-12.50 CF');
    expect(attrsOf(html, HubMoneyKeys.chip)).toContain('aria-label="Club cash -12.50 CF. Open Club HQ"');
    expect(attrsOf(html, HubMoneyKeys.chip)).toContain('color:rgb(245 165 36)');
    expect(attrsOf(renderToStaticMarkup(<HubClubCashChip cash={7200} />), HubMoneyKeys.chip)).toContain('color:rgb(229 181 73)');
    expect(renderToStaticMarkup(<HubClubCashChip cash={null} />)).toBe('');
  });
});

describe('the subtitle beside the chip', () => {
  // Each character 5 wide in the subtitle, 6 in the chip.
  const measure: TextMeasurer = (text, style) => text.length * (style === 'chip' ? 6 : 5);
  // Ordered from longest to shortest, 25, 14 and 8 characters, so 125, 70 and 40 wide. At width
  // 202 the room beside the chip is 124, one too few for the first, so the second is taken. At
  // width 10 the room is negative and the last is still returned.
  const candidates = ['Apr 2026 · INDIAN PREMIER', 'Apr 2026 · IPL', 'Apr 2026'];

  it.each([
    // "72.00 CF" is 48 wide: room = width - (48 + 14 + 10) - 6.
    ['the full line when it fits', 125 + 78, '72.00 CF', 'Apr 2026 · INDIAN PREMIER'],
    ['one short of the full line', 124 + 78, '72.00 CF', 'Apr 2026 · IPL'],
    ['the last when none fits', 10, '72.00 CF', 'Apr 2026'],
    ['without a chip the whole width less 6', 125 + 6, null, 'Apr 2026 · INDIAN PREMIER'],
  ])('%s', (_name, width, chip, shown) => {
    expect(fitSubtitle(candidates, width, chip, measure)).toBe(shown);
  });
});

describe('the match money line', () => {
  it('a washout reads "No ticket money" in grey, announced as match money', () => {
    const m = new FakeHubMoney();
    m.pending = [moneyReport({ completion: 'washout', ticketReason: 'Abandoned.' })];
    const html = line(m);
    expect(textOf(html, HubMoneyKeys.lineAmount)).toBe('No ticket money');
    expect(attrsOf(html, HubMoneyKeys.lineAmount)).toContain('color:rgb(152 161 176)');
    expect(attrsOf(html, HubMoneyKeys.line)).toContain('aria-label="Match money: No ticket money"');
    expect(textOf(html, HubMoneyKeys.lineAttendance)).toBeNull();
  });

  it('a home match at 8,500 bps shows the net and "85% full"; the user\'s side\'s report is the one shown', () => {
    const m = new FakeHubMoney();
    // The away side's report comes first in the list, so taking the first pending report would
    // show the wrong amount. Both results fit a balance of 1,000 hundredths before the match: 1620
    // gives +6.20 and 900 gives -1.00.
    m.pending = [moneyReport({ teamId: 'del', venueRole: 'away', cashAfter: 900, travelCostHundredthsCF: 100 }), moneyReport({ cashAfter: 1620, attendanceUtilizationBps: 8500 })];
    const html = line(m);
    expect(textOf(html, HubMoneyKeys.lineAmount)).toBe('+6.20 CF');
    expect(textOf(html, HubMoneyKeys.lineAttendance)).toBe('85% full');
    const away = line(m, played, 'del');
    expect(textOf(away, HubMoneyKeys.lineAmount)).toBe('-1.00 CF');
    expect(away).toContain('after travel');
  });

  it('no report, or a fixture not yet played, shows nothing', () => {
    expect(line(new FakeHubMoney())).toBe('');
    const m = new FakeHubMoney();
    m.pending = [moneyReport()];
    // The copy keeps the teams and date of the reported match and changes only the played flag, so
    // the flag alone must hide the line.
    expect(line(m, new Fixture({ ...played, played: false }))).toBe('');
  });
});
