/**
 * The small shared pieces sheets are built of: the sheet's chrome (`sheet_chrome.tsx`: grabber, headline,
 * tag, close and primary buttons), the tab row, the coach-read line, panel labels, pills, the
 * shirt-number badge and the nationality tag.
 */
import type { CSSProperties, ReactNode } from 'react';
import { cssColor, withOpacity } from '../../theme';
import { flagEmojiFor } from './flag_emoji';
import { NationFlag } from './nation_flag';
import { careerPort } from './career_port';
import { Icon } from './icon';
import { SegmentedPills } from './segmented_pills';
import { useElementWidth } from './use_width';
import { KitColors } from './sheet_chrome';

export { KitColors, SheetCloseButton, SheetGrabber, SheetHeadline, SheetPrimaryButton, SheetTag } from './sheet_chrome';

/** Equal-width tabs need at least 100 px per tab; narrower rows scroll. */
export function tabsFillWidth(tabCount: number, width: number): boolean {
  // The limit itself fills: four tabs fill at 400 px and scroll at 399.
  return width >= 100 * tabCount;
}

/**
 * A tab's value is its index in `labels`, so `selected` and `onChanged` both speak in positions,
 * and reordering the labels changes what a stored index means. With a `testId` of "tabs" the
 * second tab gets "tabs-1"; without one the tabs carry none.
 */
export function MatchSheetTabs({
  labels,
  selected,
  onChanged,
  testId,
}: {
  readonly labels: readonly string[];
  readonly selected: number;
  readonly onChanged: (index: number) => void;
  readonly testId?: string;
}): ReactNode {
  const [ref, width] = useElementWidth<HTMLDivElement>();
  // The width is null until the row has been measured, and until then the row takes the scrolling
  // layout. `data-layout` shows which of the two is in use.
  const expand = width !== null && tabsFillWidth(labels.length, width);
  return (
    <div ref={ref} className="match-sheet-tabs" data-testid={testId} data-layout={expand ? 'fill' : 'scroll'}>
      <SegmentedPills
        options={labels.map((label, i) => ({ value: i, label, testId: testId ? `${testId}-${i}` : undefined }))}
        selected={selected}
        onChanged={onChanged}
        expand={expand}
        compact
      />
    </div>
  );
}

export function CoachReadLine({ text }: { readonly text: string }): ReactNode {
  return (
    <div className="coach-read-line">
      <Icon name="lightbulb" size={14} color={cssColor(KitColors.blue)} />
      <span data-testid="coach-read">{text}</span>
    </div>
  );
}

/**
 * One colour drives the whole pill: text at full strength, border at 0.55 opacity and, when
 * `filled`, background at 0.16. The icon is given no colour of its own, so it takes the pill's
 * text colour.
 */
export function Pill({ label, color, icon, filled = false }: { readonly label: string; readonly color: number; readonly icon?: string; readonly filled?: boolean }): ReactNode {
  const style: CSSProperties = {
    color: cssColor(color),
    borderColor: cssColor(withOpacity(color, 0.55)),
    background: filled ? cssColor(withOpacity(color, 0.16)) : 'transparent',
  };
  return (
    <span className="kit-pill" style={style}>
      {icon && <Icon name={icon} size={12} />}
      <span>{label}</span>
    </span>
  );
}

/**
 * `pill` is placed beside the text as it is, with no wrapper, so an absent one leaves nothing
 * behind.
 */
export function PanelLabel({ label, color, pill }: { readonly label: string; readonly color?: number; readonly pill?: ReactNode }): ReactNode {
  return (
    <div className="panel-label">
      <span className="panel-label__text" style={color !== undefined ? { color: cssColor(color) } : undefined}>
        {label}
      </span>
      {pill}
    </div>
  );
}

/**
 * `size` is the side of the badge in px. The digits don't scale with it: they are 10 px up to a
 * size of 24 and 11 px for anything larger.
 */
export function JerseyBadge({ number, highlighted = false, size }: { readonly number: number; readonly highlighted?: boolean; readonly size: number }): ReactNode {
  return (
    <span
      className={`jersey-badge${highlighted ? ' jersey-badge--highlighted' : ''}`}
      style={{ width: size, height: size, fontSize: size <= 24 ? 10 : 11 }}
    >
      {number}
    </span>
  );
}

/** Domestic (green) when the code is the active league's home nation, overseas (blue) otherwise. */
export function nationalityColor(code: string, homeNation: string): number {
  // An empty home nation makes every code overseas; without that first test an empty code would
  // match it and turn green. The match is exact, so case matters.
  return homeNation !== '' && code === homeNation ? KitColors.green : KitColors.blue;
}

/**
 * The home nation is read from the career port on each render, not passed in, so the port must be
 * usable wherever this pill is drawn. The flag picture has an empty alt text, and the code beside
 * it names the nation. `flagSize` is the flag's height: the default 11 gives a width of 15.
 */
export function NationalityFlagPill({ code, codeSize = 10, flagSize = 11 }: { readonly code: string; readonly codeSize?: number; readonly flagSize?: number }): ReactNode {
  const color = nationalityColor(code, careerPort().activeLeagueHomeNation);
  return (
    <span className="nationality-pill" style={{ color: cssColor(color), background: cssColor(withOpacity(color, 0.16)) }} title={flagEmojiFor(code)}>
      <NationFlag code={code} height={flagSize} />
      <span style={{ fontSize: codeSize }}>{code}</span>
    </span>
  );
}
