import { clamp } from '../../platform/int_math';

export interface PitchConditionsOptions {
  grass: number;
  bounce: number;
  dryness: number;
  cracks: number;
  wear: number;
}

/** The pitch of one match; every value 0..1. */
export class PitchConditions {
  /** Grass on the surface: seam movement. */
  readonly grass: number;
  /** Pace and bounce. */
  readonly bounce: number;
  /** Dryness: turn. */
  readonly dryness: number;
  /** Cracks; 0 when the pitch has none. */
  readonly cracks: number;
  /** How much the surface deteriorates as the match goes on. */
  readonly wear: number;

  constructor(o: PitchConditionsOptions) {
    this.grass = o.grass;
    this.bounce = o.bounce;
    this.dryness = o.dryness;
    this.cracks = o.cracks;
    this.wear = o.wear;
  }

  /** How little the surface offers bowlers: 1 less its strongest of grass, dryness and cracks. */
  get flatness(): number {
    return clamp(1 - Math.max(this.grass, this.dryness, this.cracks), 0, 1);
  }

  get label(): string {
    return _PITCH_LABELS[this._labelIndex()]![0];
  }

  get shortLabel(): string {
    return _PITCH_LABELS[this._labelIndex()]![1];
  }

  private _labelIndex(): number {
    if (this.cracks >= 0.62) return 0;
    if (this.grass >= 0.65) return 1;
    if (this.dryness >= 0.68) return 2;
    if (this.flatness >= 0.52 && this.bounce >= 0.55) return 3;
    if (this.bounce >= 0.68) return 4;
    if (this.dryness >= 0.55) return 5;
    if (this.grass >= 0.55) return 6;
    return 7;
  }
}

const _PITCH_LABELS: readonly (readonly [label: string, shortLabel: string])[] = [
  ['Cracked surface', 'CRACKED'],
  ['Green seamer', 'GREEN'],
  ['Dry turner', 'TURNER'],
  ['Flat batting deck', 'FLAT'],
  ['Hard and bouncy', 'BOUNCY'],
  ['Dry, taking turn', 'DRY'],
  ['Tinge of grass', 'GRASSY'],
  ['Balanced surface', 'BALANCED'],
];

/** How the home side prepared the pitch; the career saves it by index. */
export const PitchPreps = ['natural', 'greenTop', 'dustBowl', 'flatDeck'] as const;
export type PitchPrep = (typeof PitchPreps)[number];

function _unit(value: number): number {
  return clamp(value, 0, 1);
}

export const PitchPrepX = {
  /** The pitch after the preparation; the given pitch is left alone (`natural` returns it as is). */
  apply(prep: PitchPrep, pitch: PitchConditions): PitchConditions {
    switch (prep) {
      case 'natural':
        return pitch;
      case 'greenTop':
        return new PitchConditions({
          grass: _unit(pitch.grass + 0.28),
          bounce: _unit(pitch.bounce + 0.12),
          dryness: _unit(pitch.dryness - 0.18),
          cracks: _unit(pitch.cracks / 2),
          wear: _unit(pitch.wear - 0.12),
        });
      case 'dustBowl':
        return new PitchConditions({
          grass: _unit(pitch.grass - 0.18),
          bounce: _unit(pitch.bounce - 0.06),
          dryness: _unit(pitch.dryness + 0.35),
          cracks: _unit(pitch.cracks > 0 ? pitch.cracks + 0.1 : 0.12),
          wear: _unit(pitch.wear + 0.15),
        });
      case 'flatDeck':
        return new PitchConditions({
          grass: _unit(pitch.grass - 0.22),
          bounce: _unit(pitch.bounce + 0.06),
          dryness: _unit(pitch.dryness - 0.2),
          cracks: 0,
          wear: _unit(pitch.wear - 0.25),
        });
    }
  },

  /** Text form, e.g. "PitchPrep.dustBowl". */
  text(prep: PitchPrep): string {
    return `PitchPrep.${prep}`;
  },
} as const;

/** Mowing patterns of an outfield, chosen and drawn by the match presentation. */
export const MowPatterns = ['bands', 'lengthwise', 'checks', 'rings', 'diagonal'] as const;
export type MowPattern = (typeof MowPatterns)[number];

