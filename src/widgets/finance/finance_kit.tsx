/**
 * The money views' shared kit: tabular figures, the finance sheet and screen
 * headers, the headquarters' tab pills, buttons and the card frame. It holds
 * no money logic: amounts arrive as finished texts.
 */
import type { CSSProperties, ReactNode } from 'react';
import { cssColor, withOpacity } from '../../theme';
import { Icon } from '../ui/icon';
import { SheetCloseButton } from '../ui/match_sheet_chrome';
import { NewFeatureBadge } from '../ui/new_feature_badge';
import { ScreenHeader } from '../ui/screen_header';
import { SegmentedPills } from '../ui/segmented_pills';
import { useElementWidth } from '../ui/use_width';
import { FinanceColors, tabPillsShareWidth } from './finance_kit_rules';
import './finance.css';

/** Every digit below has the same width, so columns of amounts line up and changing figures do not jitter. */
export function FinanceFigures({ children, testId, className }: { readonly children: ReactNode; readonly testId?: string; readonly className?: string }): ReactNode {
  return (
    <div className={`finance-figures${className ? ` ${className}` : ''}`} data-testid={testId}>
      {children}
    </div>
  );
}

export interface FinanceSheetHeaderProps {
  readonly title: string;
  readonly icon: string;
  readonly accent?: number;
  readonly subtitle?: string | null;
  /** None: the close control closes the sheet it sits in without an answer. */
  readonly onClose?: () => void;
  readonly showClose?: boolean;
  readonly closeKey?: string;
  readonly closeTooltip?: string;
  readonly badge?: ReactNode;
}

export function FinanceSheetHeader({ title, icon, accent = FinanceColors.gold, subtitle, onClose, showClose = false, closeKey, closeTooltip, badge }: FinanceSheetHeaderProps): ReactNode {
  const close =
    !showClose ? null : closeTooltip === undefined ? (
      <SheetCloseButton onPressed={onClose} testId={closeKey} />
    ) : (
      <button type="button" className="sheet-close" title={closeTooltip} aria-label={closeTooltip} data-testid={closeKey} onClick={onClose}>
        <Icon name="close" size={20} color={cssColor(FinanceColors.secondary)} />
      </button>
    );
  return (
    <div className="finance-sheet-header" data-sheet-drag="" data-testid="finance-sheet-header">
      <Icon name={icon} size={20} color={cssColor(accent)} />
      <div className="finance-sheet-header__titles">
        <div className="finance-sheet-header__title">{title}</div>
        {subtitle ? <div className="finance-sheet-header__subtitle">{subtitle}</div> : null}
      </div>
      {badge}
      {close}
    </div>
  );
}

/** A finance screen's title row: a back control leads it when the page can go back, else the gold icon. */
export function FinanceScreenHeader({ title, icon, showBadge, back }: { readonly title: string; readonly icon: string; readonly showBadge: boolean; readonly back?: () => void }): ReactNode {
  const leading =
    back !== undefined ? (
      <button type="button" className="finance-back" aria-label="Back" onClick={back}>
        <Icon name="arrow_back" size={22} color={cssColor(FinanceColors.text)} />
      </button>
    ) : (
      <Icon name={icon} size={24} color={cssColor(FinanceColors.gold)} />
    );
  return <ScreenHeader title={title} leading={leading} trailing={showBadge ? <NewFeatureBadge testId="finance-new-badge" /> : undefined} />;
}

/** The headquarters' tabs: equal shares from 300 wide, natural widths in a sideways scroll below. */
export function FinanceTabPills({ labels, index, onChanged, testId }: { readonly labels: readonly string[]; readonly index: number; readonly onChanged: (index: number) => void; readonly testId?: string }): ReactNode {
  const [ref, width] = useElementWidth<HTMLDivElement>();
  const share = width !== null && tabPillsShareWidth(width);
  return (
    <div tabIndex={0} ref={ref} className="finance-tab-pills" data-testid={testId} data-share={share}>
      <SegmentedPills options={labels.map((label, value) => ({ label, value }))} selected={index} onChanged={onChanged} expand={share} compact />
    </div>
  );
}

export function FinancePrimaryButton({ label, enabled, onPressed, testId, background, children }: { readonly label?: string; readonly enabled: boolean; readonly onPressed: () => void; readonly testId?: string; readonly background?: number; readonly children?: ReactNode }): ReactNode {
  const style: CSSProperties | undefined = background !== undefined && enabled ? { background: cssColor(background) } : undefined;
  return (
    <button type="button" className="finance-primary" disabled={!enabled} style={style} data-testid={testId} onClick={enabled ? onPressed : undefined}>
      {children ?? label}
    </button>
  );
}

export function FinanceSecondaryButton({ label, onPressed, testId, color }: { readonly label: string; readonly onPressed: () => void; readonly testId?: string; readonly color?: number }): ReactNode {
  return (
    <button type="button" className="finance-secondary" style={color !== undefined ? { color: cssColor(color) } : undefined} data-testid={testId} onClick={onPressed}>
      {label}
    </button>
  );
}

/** The card frame: a fill, a 1-pixel border and rounded corners. */
export function financeCardStyle(fill: number = FinanceColors.card, o: { borderColor?: number; radius?: number } = {}): CSSProperties {
  return { background: cssColor(fill), border: `1px solid ${cssColor(o.borderColor ?? FinanceColors.border)}`, borderRadius: o.radius ?? 10 };
}

export function tinted(color: number, fill: number, border: number): CSSProperties {
  return { background: cssColor(withOpacity(color, fill)), border: `1px solid ${cssColor(withOpacity(color, border))}`, borderRadius: 10 };
}
