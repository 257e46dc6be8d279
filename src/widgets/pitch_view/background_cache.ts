/**
 * The background image of the pitch view, rasterised once per key and otherwise reused. It
 * holds one image: a new key replaces (and frees) the old one.
 */

import type { GroundLook, MatchLight } from '../../match/conditions/atmosphere';
import type { RasterImage, Rasteriser, Surface } from './drawing';
import type { MatchCrowd } from './view_inputs';

/** Everything the still background depends on, compared part by part. */
export interface BackgroundKey {
  readonly width: number;
  readonly height: number;
  readonly pixelRatio: number;
  readonly testDayWear: number;
  readonly pitchWear: number;
  readonly crowd: MatchCrowd;
  readonly groundLook: GroundLook;
  readonly light: MatchLight;
  readonly ballColor: number | null;
  readonly bottomInset: number;
}

export function sameBackgroundKey(a: BackgroundKey, b: BackgroundKey): boolean {
  return (
    a.width === b.width &&
    a.height === b.height &&
    a.pixelRatio === b.pixelRatio &&
    a.testDayWear === b.testDayWear &&
    a.pitchWear === b.pitchWear &&
    a.crowd.equals(b.crowd) &&
    a.groundLook.equals(b.groundLook) &&
    a.light.equals(b.light) &&
    a.ballColor === b.ballColor &&
    a.bottomInset === b.bottomInset
  );
}

export class PitchBackgroundCache {
  private _image: RasterImage | null = null;
  private _key: BackgroundKey | null = null;

  constructor(private readonly rasteriser: Rasteriser) {}

  imageFor(key: BackgroundKey, pw: number, ph: number, draw: (surface: Surface) => void): RasterImage {
    if (this._image !== null && this._key !== null && sameBackgroundKey(this._key, key)) return this._image;
    const image = this.rasteriser.rasterise(pw, ph, draw);
    if (this._image !== null) this.rasteriser.free(this._image);
    this._image = image;
    this._key = key;
    return image;
  }

  release(): void {
    if (this._image !== null) this.rasteriser.free(this._image);
    this._image = null;
    this._key = null;
  }
}
