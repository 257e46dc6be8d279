/**
 * One 0–100 rating edited with a slider and two one-step buttons. The row
 * keeps no value: it shows the one it is given and reports each change.
 */
import type { ReactNode } from 'react';
import { cssColor } from '../../theme';
import { Icon } from '../ui/icon';
import { TrackSlider } from '../ui/track_slider';
import { ratingBandColor } from './player_full_stats_model';
import './stat_slider_row.css';

export const statMin = 0;
export const statMax = 100;

export const StatSliderKeys = {
  row: (id: string) => `stat-row-${id}`,
  slider: (id: string) => `stat-slider-${id}`,
  minus: (id: string) => `stat-minus-${id}`,
  plus: (id: string) => `stat-plus-${id}`,
  value: (id: string) => `stat-value-${id}`,
} as const;

/** The value a one-step button gives, or null while it is inert. */
export function statStep(value: number, direction: -1 | 1, enabled: boolean): number | null {
  if (!enabled) return null;
  if (direction < 0 ? value <= statMin : value >= statMax) return null;
  return value + direction;
}

/** A slider position as the whole rating it reports. */
export function sliderValue(position: number): number {
  return Math.min(statMax, Math.max(statMin, Math.round(position)));
}

export function StatSliderRow({
  id,
  label,
  value,
  onChanged,
  enabled = true,
}: {
  /** Identity of the row's controls. */
  readonly id: string;
  readonly label: string;
  readonly value: number;
  readonly onChanged: (value: number) => void;
  readonly enabled?: boolean;
}): ReactNode {
  const minus = statStep(value, -1, enabled);
  const plus = statStep(value, 1, enabled);
  return (
    <div
      className={`stat-slider${enabled ? '' : ' stat-slider--off'}`}
      role="group"
      // A row out of use is drawn faded as a whole, which assistive technology is told.
      aria-disabled={enabled ? undefined : true}
      data-testid={StatSliderKeys.row(id)}
      data-enabled={enabled}
    >
      <span className="stat-slider__label">{label}</span>
      <TrackSlider
        min={statMin}
        max={statMax}
        step={1}
        value={value}
        enabled={enabled}
        label={label}
        testId={StatSliderKeys.slider(id)}
        onChange={(position) => {
          const next = sliderValue(position);
          if (enabled && next !== value) onChanged(next);
        }}
      />
      <button type="button" className="stat-slider__step" aria-label={`${label} down`} disabled={minus === null} data-testid={StatSliderKeys.minus(id)} onClick={() => minus !== null && onChanged(minus)}>
        <Icon name="remove" size={18} />
      </button>
      <span className="stat-slider__value" style={{ color: cssColor(ratingBandColor(value)) }} data-testid={StatSliderKeys.value(id)}>
        {value}
      </span>
      <button type="button" className="stat-slider__step" aria-label={`${label} up`} disabled={plus === null} data-testid={StatSliderKeys.plus(id)} onClick={() => plus !== null && onChanged(plus)}>
        <Icon name="add" size={18} />
      </button>
    </div>
  );
}
