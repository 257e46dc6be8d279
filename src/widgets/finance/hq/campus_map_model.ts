/**
 * The headquarters campus map without the DOM: the plots a campus is drawn
 * from (the club's here, one per facility with the art of its level), where
 * each building stands in the square scene, the chip and list texts, and
 * whether the club's campus is complete. The view measures its width and
 * draws what these say.
 */
import { ClubFacilities, type ClubFacility } from '../../../finance/club_facility';
import type { ClubFinances } from '../../../finance/club_finances';
import { StateError, ValueRangeError } from '../../../platform/errors';
import { activeProjectOf, facilityLook } from './facility_card_model';

export type CampusMilestone = 1 | 3 | 5;

/** Levels 1 and 2 show the first picture, 3 and 4 the third, 5 the last. */
export function hqCampusMilestoneLevel(completedLevel: number): CampusMilestone {
  if (completedLevel === 1 || completedLevel === 2) return 1;
  if (completedLevel === 3 || completedLevel === 4) return 3;
  if (completedLevel === 5) return 5;
  throw new ValueRangeError({ argumentName: 'completedLevel', invalidValue: completedLevel, start: 1, end: 5 });
}

/** Where the building stands within its picture (fraction of its width) and where its chip sits (fraction of its height). */
export interface CampusArtGeometry {
  readonly centre: number;
  readonly chip: number;
}

/** Per building and milestone picture: its centre and chip height, as `CampusArtGeometry` says. */
export type CampusGeometryTable<K extends string> = Readonly<Record<K, Readonly<Record<CampusMilestone, readonly [number, number]>>>>;

/** The geometry of a building's picture at a level; a picture the table lacks fails with `unsupported`. */
export function campusArtGeometry<K extends string>(table: CampusGeometryTable<K>, key: K, completedLevel: number, unsupported: string): CampusArtGeometry {
  const pair = table[key]?.[hqCampusMilestoneLevel(completedLevel)];
  if (pair === undefined) throw new StateError(unsupported);
  return { centre: pair[0], chip: pair[1] };
}

/** A building's picture at a level: the folder, its name, "_l" and the milestone. */
export function campusArtPath(folder: string, name: string, completedLevel: number): string {
  return `${folder}${name}_l${hqCampusMilestoneLevel(completedLevel)}.png`;
}

const _geometry: CampusGeometryTable<ClubFacility> = {
  stadium: { 1: [0.55, 0.8928571428571429], 3: [0.5175, 0.8857142857142857], 5: [0.44125, 0.9464285714285714] },
  training: { 1: [0.54375, 0.7642857142857142], 3: [0.4925, 0.8107142857142857], 5: [0.45125, 0.85] },
  medical: { 1: [0.525, 0.7642857142857142], 3: [0.48875, 0.7964285714285714], 5: [0.465, 0.8464285714285714] },
  youth: { 1: [0.5175, 0.7428571428571429], 3: [0.475, 0.7928571428571428], 5: [0.44375, 0.7928571428571428] },
  commercial: { 1: [0.50875, 0.725], 3: [0.47375, 0.7785714285714286], 5: [0.44625, 0.8071428571428572] },
};

export function clubCampusArtGeometry(facility: ClubFacility, completedLevel: number): CampusArtGeometry {
  return campusArtGeometry(_geometry, facility, completedLevel, 'Unsupported club campus art milestone');
}

/** Where each building's base stands, as fractions of the square scene. */
const _anchors: Readonly<Record<ClubFacility, readonly [number, number]>> = {
  stadium: [0.505, 0.255],
  training: [0.765, 0.43],
  medical: [0.24, 0.43],
  youth: [0.304, 0.72],
  commercial: [0.724, 0.7],
};

export const ClubCampusArt = { wide: 'assets/hq/club/campus.webp', compact: 'assets/hq/club/campus_phone.webp' } as const;

/** The milestones a building has a picture for. */
export const CampusMilestones: readonly CampusMilestone[] = [1, 3, 5];

/** One building of a campus; `id` is its facility's key. */
export interface CampusPlot<K extends string = string> {
  readonly id: K;
  readonly label: string;
  readonly level: number;
  readonly art: string;
  /** The target level of the build running on the facility, or null. */
  readonly buildingLevel: number | null;
  readonly anchor: { readonly x: number; readonly y: number };
  readonly geometry: CampusArtGeometry;
}

export function clubCampusPlot(finances: ClubFinances, facility: ClubFacility): CampusPlot<ClubFacility> {
  const level = finances.facilities.levelOf(facility);
  const [x, y] = _anchors[facility];
  return {
    id: facility,
    label: facilityLook(facility).name,
    level,
    art: campusArtPath('assets/hq/club/', facility, level),
    buildingLevel: activeProjectOf(finances, facility)?.targetLevel ?? null,
    anchor: { x, y },
    geometry: clubCampusArtGeometry(facility, level),
  };
}

export function clubCampusPlots(finances: ClubFinances): readonly CampusPlot<ClubFacility>[] {
  return ClubFacilities.map((f) => clubCampusPlot(finances, f));
}

export function clubCampusTitle(teamName: string): string {
  return `${teamName} club headquarters campus`;
}

/** Every facility at the top level. */
export function campusComplete(finances: ClubFinances): boolean {
  return finances.facilities.allAtMaximum;
}

export function campusChipText(p: CampusPlot): string {
  return p.buildingLevel === null ? `${p.label} \u00b7 L${p.level}` : `${p.label} \u00b7 L${p.level} \u2192 L${p.buildingLevel}`;
}

export function campusPlotLabel(p: CampusPlot): string {
  const base = `${p.label}. Completed level ${p.level}.`;
  return p.buildingLevel === null ? base : `${base} Construction underway to level ${p.buildingLevel}.`;
}

export function campusChipLabel(p: CampusPlot): string {
  const state = p.buildingLevel === null ? `level ${p.level}` : `level ${p.level}, building level ${p.buildingLevel}`;
  return `${p.label} status, ${state}. Opens ${p.label} details.`;
}

export function campusListLine(p: CampusPlot): string {
  return p.buildingLevel === null ? `Completed level ${p.level}` : `Completed level ${p.level} \u00b7 building level ${p.buildingLevel}`;
}

export interface CampusBox {
  readonly id: string;
  readonly left: number;
  readonly top: number;
  readonly width: number;
  /** The picture's height; the box is 17 taller, for the chip. */
  readonly artHeight: number;
  readonly height: number;
  /** The picture's sideways shift that stands the building on its anchor. */
  readonly artShift: number;
  /** The top of the 56-square tap target and of the chip, from the box's top. */
  readonly tapTop: number;
  readonly chipTop: number;
}

export interface CampusScene {
  /** The square's side. */
  readonly size: number;
  /** The square's left edge within the available width (centred). */
  readonly offset: number;
  readonly base: number;
  readonly boxes: readonly CampusBox[];
}

const _scale: Readonly<Record<CampusMilestone, number>> = { 1: 1.32, 3: 1.18, 5: 1.08 };
const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

/** The square scene of at most 600 centred in the available width, and each plot's box within it. */
export function campusScene(availableWidth: number, plots: readonly CampusPlot[]): CampusScene {
  const size = Math.max(0, Math.min(600, availableWidth));
  const base = clamp(size * (plots.length === 5 ? 0.36 : 0.38), 96, 216);
  const boxes = plots.map((p): CampusBox => {
    const width = Math.min(base * _scale[hqCampusMilestoneLevel(p.level)], size * 0.55);
    const artHeight = 0.7 * width;
    return {
      id: p.id,
      left: size * clamp(p.anchor.x, 0, 1) - width / 2,
      top: size * clamp(p.anchor.y, 0, 1) - 0.72 * artHeight,
      width,
      artHeight,
      height: artHeight + 17,
      artShift: width * (0.5 - p.geometry.centre),
      tapTop: 0.72 * artHeight - 28,
      chipTop: artHeight * p.geometry.chip + 4,
    };
  });
  return { size, offset: (availableWidth - size) / 2, base, boxes };
}

/** The chip's text size, scaled down so its one line (and the building icon, 14 wide) fits the box. */
export function campusChipFontSize(text: string, o: { boxWidth: number; withIcon: boolean }): number {
  const room = o.boxWidth - 14 - (o.withIcon ? 17 : 0);
  return clamp(Math.floor((room / (text.length * 0.6)) * 10) / 10, 7, 11);
}
