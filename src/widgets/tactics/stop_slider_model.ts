/**
 * The geometry of a slider with a few named stops: where each stop sits, the area that takes
 * its taps, and the stop nearest a finger. Pure; the view draws it and reports the stops.
 */

export const stopSliderInset = 12;

/** 58 high with hints under the labels, 46 without. */
export function stopSliderHeight(withHints: boolean): number {
  return withHints ? 58 : 46;
}

export function stopSpacing(width: number, n: number): number {
  return n >= 2 ? (width - 2 * stopSliderInset) / (n - 1) : 0;
}

/** The centre of each stop, left to right. */
export function stopCentres(width: number, n: number): number[] {
  const s = stopSpacing(width, n);
  const out: number[] = [];
  for (let i = 0; i < n; i++) out.push(stopSliderInset + s * i);
  return out;
}

/** The tap area of each stop as [left, right]; one stop takes the whole width. */
export function stopAreas(width: number, n: number): [number, number][] {
  if (n === 1) return [[0, width]];
  const s = stopSpacing(width, n);
  return stopCentres(width, n).map((x, i) => [i === 0 ? 0 : x - s / 2, i === n - 1 ? width : x + s / 2]);
}

/** The stop nearest x; a tie goes to the stop further left. */
export function nearestStop(width: number, n: number, x: number): number {
  const centres = stopCentres(width, n);
  let best = 0;
  for (let i = 1; i < n; i++) {
    if (Math.abs(x - centres[i]!) < Math.abs(x - centres[best]!)) best = i;
  }
  return best;
}

export interface StopSliderModel {
  readonly height: number;
  /** The thumb's stop, or null when the value is none of the stops. */
  readonly thumb: number | null;
  readonly stops: readonly {
    readonly key: string;
    readonly label: string;
    readonly hint: string | null;
    /** The current stop shows bright unless greyed. */
    readonly bright: boolean;
    readonly current: boolean;
  }[];
}

export interface StopSliderInputs<T> {
  readonly keyPrefix: string;
  readonly values: readonly T[];
  readonly labels: readonly string[];
  readonly ids: readonly string[];
  readonly hints: readonly string[] | null;
  readonly value: T;
  readonly greyed: boolean;
}

export function stopSliderModel<T>(o: StopSliderInputs<T>): StopSliderModel {
  const at = o.values.indexOf(o.value);
  return {
    height: stopSliderHeight(o.hints !== null),
    thumb: at < 0 ? null : at,
    stops: o.values.map((_, i) => ({
      key: `${o.keyPrefix}-${o.ids[i]}`,
      label: o.labels[i]!,
      hint: o.hints?.[i] ?? null,
      current: i === at,
      bright: i === at && !o.greyed,
    })),
  };
}
