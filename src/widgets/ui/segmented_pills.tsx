import type { ReactNode } from 'react';
import { Icon } from './icon';

export interface PillOption<T> {
  readonly value: T;
  readonly label: string;
  readonly icon?: string;
  /** The pill's identity key. */
  readonly testId?: string;
  /** Shown on a long press. */
  readonly tooltip?: string;
}

/** A tap on a pill changes the selection only when it names another value. */
export function pillTap<T>(selected: T, tapped: T, onChanged: (value: T) => void): void {
  if (!Object.is(selected, tapped)) onChanged(tapped);
}

export interface SegmentedPillsProps<T> {
  readonly options: readonly PillOption<T>[];
  readonly selected: T;
  readonly onChanged: (value: T) => void;
  /** Equal shares of the width, long labels shrink; else natural widths in a row that scrolls. */
  readonly expand?: boolean;
  readonly compact?: boolean;
  readonly testId?: string;
}

/** The one-of-several selector: a rounded track of pills, the selected one lit in gold. */
export function SegmentedPills<T>({ options, selected, onChanged, expand = false, compact = false, testId }: SegmentedPillsProps<T>): ReactNode {
  return (
    <div
      className={`pills${expand ? ' pills--expand' : ' pills--scroll'}${compact ? ' pills--compact' : ''}`}
      role="tablist"
      data-testid={testId}
    >
      {options.map((option, i) => {
        const isSelected = Object.is(option.value, selected);
        return (
          <button
            key={i}
            type="button"
            role="tab"
            aria-selected={isSelected}
            title={option.tooltip}
            className={`pill${isSelected ? ' pill--selected' : ''}`}
            data-testid={option.testId}
            onClick={() => pillTap(selected, option.value, onChanged)}
          >
            {option.icon && <Icon name={option.icon} size={compact ? 13 : 15} />}
            <span className="pill__label">{option.label}</span>
          </button>
        );
      })}
    </div>
  );
}
