/**
 * A slider over a few named stops. It keeps no value: a tap or a drag along it reports the stop
 * under the finger and the owner decides what it means. A stroke up or down over it scrolls the
 * sheet and reports nothing; a drag along it holds the pointer, so it neither scrolls nor closes the sheet.
 */
import type { PointerEvent, ReactNode } from 'react';
import { cssColor } from '../../theme';
import { nearestStop, stopAreas, stopCentres, stopSliderModel, type StopSliderInputs } from './stop_slider_model';
import { useSlideStroke } from '../ui/slide_stroke';
import { useElementWidth } from '../ui/use_width';

export interface StopSliderProps<T> extends StopSliderInputs<T> {
  readonly onChange: (value: T) => void;
}

export function StopSlider<T>(p: StopSliderProps<T>): ReactNode {
  const [ref, measured] = useElementWidth<HTMLDivElement>();
  const width = measured ?? 0;
  const model = stopSliderModel(p);
  const n = p.values.length;
  const centres = stopCentres(width, n);
  const areas = stopAreas(width, n);
  const stroke = useSlideStroke(true, (e: PointerEvent<HTMLElement>) => {
    const box = e.currentTarget.getBoundingClientRect();
    p.onChange(p.values[nearestStop(box.width, n, e.clientX - box.left)]!);
  });
  const thumbColor = p.greyed ? 0xff98a1b0 : 0xffe5b549;
  return (
    <div
      ref={ref}
      className="bw-slider"
      style={{ height: model.height }}
      data-testid={p.keyPrefix}
      {...stroke}
    >
      <div className="bw-slider__track" />
      {model.thumb !== null && width > 0 && (
        <div className="bw-slider__thumb" data-testid={`${p.keyPrefix}-thumb`} style={{ left: centres[model.thumb]! - 9, background: cssColor(thumbColor) }} />
      )}
      {model.stops.map((stop, i) => {
        const [l, r] = areas[i] ?? [0, 0];
        const align = i === 0 ? 'flex-start' : i === n - 1 ? 'flex-end' : 'center';
        return (
          <button
            key={stop.key}
            type="button"
            className="bw-slider__stop"
            data-testid={stop.key}
            data-current={stop.current ? 'yes' : 'no'}
            style={{ left: l, width: Math.max(0, r - l), alignItems: align, textAlign: i === 0 ? 'left' : i === n - 1 ? 'right' : 'center' }}
            // Pointer taps report on release above; a key press on a focused stop reports here.
            onClick={(e) => {
              if (e.detail === 0) p.onChange(p.values[i]!);
            }}
          >
            <span className="bw-slider__label" style={{ color: cssColor(stop.bright ? 0xffeceff7 : 0xff98a1b0), fontWeight: stop.current ? 800 : 600 }}>
              {stop.label}
            </span>
            {stop.hint !== null && (
              <span className="bw-slider__hint" style={{ color: cssColor(stop.bright ? 0xffeceff7 : 0xff98a1b0) }}>
                {stop.hint}
              </span>
            )}
          </button>
        );
      })}
    </div>
  );
}
