/**
 * A ground's fixed character, from the table of known grounds or, for any
 * other city, derived from the city's name so that the same city always gets
 * the same ground.
 */

import { stableHash } from '../../platform/hash';
import { SeededRandom } from '../../platform/random';

/** The name of the ground of no city. */
export const NEUTRAL_GROUND_NAME = 'Neutral Ground';

export interface GroundProfileOptions {
  name: string;
  city: string;
  boundarySize: number;
  outfieldSpeed: number;
  altitude: number;
  grass: number;
  dryness: number;
  bounce: number;
}

export class GroundProfile {
  /** Display name. */
  readonly name: string;
  /** The table's key; empty for the neutral ground. */
  readonly city: string;
  /** Each 0..1: long boundaries are high. */
  readonly boundarySize: number;
  readonly outfieldSpeed: number;
  readonly altitude: number;
  readonly grass: number;
  readonly dryness: number;
  readonly bounce: number;

  constructor(o: GroundProfileOptions) {
    this.name = o.name;
    this.city = o.city;
    this.boundarySize = o.boundarySize;
    this.outfieldSpeed = o.outfieldSpeed;
    this.altitude = o.altitude;
    this.grass = o.grass;
    this.dryness = o.dryness;
    this.bounce = o.bounce;
  }

  private static _table: ReadonlyMap<string, GroundProfile> | null = null;
  private static _known: readonly GroundProfile[] | null = null;

  /** The grounds of the table, in table order. */
  static get known(): readonly GroundProfile[] {
    if (GroundProfile._known === null) GroundProfile._known = Object.freeze([...GroundProfile.table.values()]);
    return GroundProfile._known;
  }

  private static get table(): ReadonlyMap<string, GroundProfile> {
    if (GroundProfile._table === null) {
      const rows: [string, string, number, number, number, number, number, number][] = [
        ['Mumbai', 'Gateway Stadium', 0.4, 0.75, 0.0, 0.55, 0.35, 0.75],
        ['Chennai', 'Marina Oval', 0.55, 0.4, 0.0, 0.3, 0.85, 0.3],
        ['Bangalore', 'Garden City Ground', 0.25, 0.65, 0.65, 0.45, 0.4, 0.8],
        ['Kolkata', 'Hooghly Gardens', 0.55, 0.55, 0.0, 0.5, 0.65, 0.45],
        ['Delhi', 'Capital Ground', 0.5, 0.45, 0.0, 0.35, 0.7, 0.4],
        ['Mohali', 'Punjab Greens', 0.65, 0.6, 0.0, 0.85, 0.25, 0.45],
        ['Jaipur', 'Pink City Oval', 0.6, 0.55, 0.0, 0.5, 0.55, 0.5],
        ['Hyderabad', 'Deccan Arena', 0.5, 0.5, 0.0, 0.45, 0.65, 0.45],
        ['Lucknow', 'Gomti Riverside', 0.6, 0.4, 0.0, 0.4, 0.7, 0.3],
        ['Ahmedabad', 'Sabarmati Bowl', 0.8, 0.6, 0.0, 0.6, 0.45, 0.55],
        ['Cape Town', 'Newlands', 0.52, 0.68, 0.0, 0.78, 0.34, 0.48],
        ['Durban', 'Kingsmead', 0.58, 0.55, 0.0, 0.68, 0.42, 0.44],
        ['Johannesburg', 'Wanderers Stadium', 0.38, 0.78, 0.88, 0.72, 0.3, 0.72],
        ['Paarl', 'Vineyard Oval', 0.56, 0.48, 0.0, 0.4, 0.7, 0.42],
        ['Pretoria', 'Centurion Park', 0.46, 0.75, 0.82, 0.76, 0.28, 0.68],
        ['Gqeberha', 'Bayside Ground', 0.66, 0.45, 0.0, 0.5, 0.66, 0.36],
      ];
      GroundProfile._table = new Map(
        rows.map(([city, name, boundarySize, outfieldSpeed, altitude, grass, dryness, bounce]) => [
          city,
          new GroundProfile({ name, city, boundarySize, outfieldSpeed, altitude, grass, dryness, bounce }),
        ]),
      );
    }
    return GroundProfile._table;
  }

  /** The table's ground of the city (exact text), else the derived one. */
  static forCity(city: string): GroundProfile {
    return GroundProfile.table.get(city) ?? GroundProfile.fallbackFor(city);
  }

  /** A ground derived from the city's name: "<city> Stadium", or "Neutral Ground" for no city. */
  static fallbackFor(city: string): GroundProfile {
    const random = new SeededRandom(stableHash(city));
    const boundarySize = 0.3 + 0.45 * random.nextDouble();
    const outfieldSpeed = 0.35 + 0.35 * random.nextDouble();
    const altitude = random.nextDouble() < 0.12 ? 0.4 + 0.4 * random.nextDouble() : 0;
    const grass = 0.3 + 0.45 * random.nextDouble();
    const dryness = 0.3 + 0.45 * random.nextDouble();
    const bounce = 0.3 + 0.45 * random.nextDouble();
    return new GroundProfile({
      name: city === '' ? NEUTRAL_GROUND_NAME : `${city} Stadium`,
      city,
      boundarySize,
      outfieldSpeed,
      altitude,
      grass,
      dryness,
      bounce,
    });
  }
}
