/** The hub's club cash chip with the subtitle that fits beside it, and the money line under a played fixture. */
import { useMemo, type ReactNode } from 'react';
import type { ClubMatchMoneyReport } from '../../finance/club_match_money_report';
import type { Fixture } from '../../models/fixture';
import { cssColor, withOpacity } from '../../theme';
import { Icon } from '../ui/icon';
import { useElementWidth } from '../ui/use_width';
import type { HubMoneyCareer } from './hub_money_career';
import { cashChipModel, fitSubtitle, HubMoneyKeys, moneyLineModel, reportForLine, type TextMeasurer } from './hub_money_views_model';
import { textScale } from '../ui/text_scale';

/** Measures on a canvas in the chip's and the subtitle's styles; 0 where no canvas can be had. */
function canvasMeasurer(): TextMeasurer {
  const context = typeof document === 'undefined' ? null : document.createElement('canvas').getContext('2d');
  const scale = typeof document === 'undefined' ? 1 : textScale();
  const family = typeof document === 'undefined' ? 'sans-serif' : getComputedStyle(document.body).fontFamily || 'sans-serif';
  return (text, style) => {
    if (context === null) return 0;
    context.font = style === 'chip' ? `800 ${10.5 * scale}px ${family}` : `400 ${11 * scale}px ${family}`;
    const spacing = style === 'subtitle' ? 0.3 * scale * text.length : 0;
    return context.measureText(text).width + spacing;
  };
}

export function HubClubCashChip({ cash, onTap }: { cash: number | null; onTap?: () => void }): ReactNode {
  const chip = cashChipModel(cash);
  if (chip === null) return null;
  const color = cssColor(chip.color);
  return (
    <button
      type="button"
      className="hub-cash"
      data-testid={HubMoneyKeys.chip}
      aria-label={chip.label}
      onClick={onTap}
      style={{ color }}
    >
      <span className="hub-cash__pill" style={{ background: cssColor(withOpacity(chip.color, 0.14)) }}>
        <Icon name="account_balance_wallet" size={12} color={color} />
        <span data-testid={HubMoneyKeys.chipAmount}>{chip.text}</span>
      </span>
    </button>
  );
}

/** The top bar's subtitle line: the longest wording that fits beside the cash chip, then the chip. */
export function HubClubCashSubtitle({ candidates, cash, onCash }: { candidates: readonly string[]; cash: number | null; onCash?: () => void }): ReactNode {
  const [ref, width] = useElementWidth<HTMLDivElement>();
  const measure = useMemo(() => canvasMeasurer(), []);
  const chip = cashChipModel(cash);
  const text = width === null ? (candidates[0] ?? '') : fitSubtitle(candidates, width, chip?.text ?? null, measure);
  return (
    <div ref={ref} className="hub-top__subrow">
      <div className="hub-top__sub" data-testid="hub-subtitle">
        {text}
      </div>
      <HubClubCashChip cash={cash} onTap={onCash} />
    </div>
  );
}

/** One line under a played club fixture: what it did to the club's cash; a tap opens the match money sheet. */
export function MatchMoneyLine({ money, fixture, userSide, onOpen }: { money: HubMoneyCareer; fixture: Fixture; userSide: string | null; onOpen?: (report: ClubMatchMoneyReport) => void }): ReactNode {
  if (!fixture.played || !money.clubFinanceEnabled) return null;
  const report = reportForLine(money.matchMoneyReportsForFixture(fixture, true), userSide);
  if (report === null) return null;
  const line = moneyLineModel(report);
  return (
    <button type="button" className="hub-money-line" data-testid={HubMoneyKeys.line} aria-label={line.label} onClick={() => onOpen?.(report)}>
      <Icon name="payments" size={14} color="#98a1b0" />
      <span data-testid={HubMoneyKeys.lineAmount} className="hub-money-line__amount" style={{ color: cssColor(line.color) }}>
        {line.text}
      </span>
      {line.detail !== null && <span className="hub-money-line__detail">{line.detail}</span>}
      {line.attendance !== null && (
        <span className="hub-money-line__pill" data-testid={HubMoneyKeys.lineAttendance}>
          {line.attendance}
        </span>
      )}
      <Icon name="chevron_right" size={16} color="#98a1b0" />
    </button>
  );
}
