/**
 * The national headquarters' campus without the DOM: one plot per permanent
 * department, standing on its own quarter of the square scene, with the
 * picture of its level and the level a build under way will bring.
 */
import { NationalFacilities, type NationalFacility } from '../../../finance/national_finance_core';
import type { NationalResources } from '../../../finance/national_resources';
import { type CampusArtGeometry, campusArtGeometry, campusArtPath, type CampusGeometryTable, type CampusPlot } from './campus_map_model';
import { nationalFacilityNames, nationalProjectOf } from './national_facility_model';

/** Each department's picture name within the national folder. */
export const nationalCampusPictureNames: Readonly<Record<NationalFacility, string>> = {
  highPerformance: 'high_performance',
  medical: 'medical',
  pathway: 'pathway',
  analytics: 'analytics',
};

const _geometry: CampusGeometryTable<NationalFacility> = {
  highPerformance: { 1: [0.55375, 0.8928571428571429], 3: [0.54625, 0.9178571428571428], 5: [0.52, 0.95] },
  medical: { 1: [0.5325, 0.8178571428571428], 3: [0.5275, 0.8642857142857143], 5: [0.5175, 0.875] },
  pathway: { 1: [0.5, 0.7714285714285715], 3: [0.49875, 0.8035714285714286], 5: [0.5, 0.8464285714285714] },
  analytics: { 1: [0.50125, 0.7892857142857143], 3: [0.48125, 0.8214285714285714], 5: [0.47, 0.875] },
};

/** Where each department's base stands, as fractions of the square scene: two rows of two. */
const _anchors: Readonly<Record<NationalFacility, readonly [number, number]>> = {
  highPerformance: [0.27, 0.275],
  medical: [0.735, 0.275],
  pathway: [0.27, 0.625],
  analytics: [0.735, 0.625],
};

export const NationalCampusArt = { wide: 'assets/hq/national/campus.webp', compact: 'assets/hq/national/campus_phone.webp' } as const;

export function nationalCampusArtGeometry(facility: NationalFacility, completedLevel: number): CampusArtGeometry {
  return campusArtGeometry(_geometry, facility, completedLevel, 'Unsupported national campus art milestone');
}

export function nationalCampusPlot(resources: NationalResources, facility: NationalFacility): CampusPlot<NationalFacility> {
  const level = resources.facilities.levelOf(facility);
  const [x, y] = _anchors[facility];
  return {
    id: facility,
    label: nationalFacilityNames[facility],
    level,
    art: campusArtPath('assets/hq/national/', nationalCampusPictureNames[facility], level),
    buildingLevel: nationalProjectOf(resources, facility)?.targetLevel ?? null,
    anchor: { x, y },
    geometry: nationalCampusArtGeometry(facility, level),
  };
}

export function nationalCampusPlots(resources: NationalResources): readonly CampusPlot<NationalFacility>[] {
  return NationalFacilities.map((f) => nationalCampusPlot(resources, f));
}

export function nationalCampusTitle(nationName: string): string {
  return `${nationName} national headquarters campus`;
}
