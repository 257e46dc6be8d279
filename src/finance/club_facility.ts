/** The five facilities a club owns, in their fixed order; saved by name. */
export const ClubFacilities = ['stadium', 'training', 'medical', 'youth', 'commercial'] as const;
export type ClubFacility = (typeof ClubFacilities)[number];

const _displayNames: Readonly<Record<ClubFacility, string>> = Object.freeze({
  stadium: 'Stadium',
  training: 'Training Complex',
  medical: 'Medical Centre',
  youth: 'Youth Academy',
  commercial: 'Commercial Centre',
});

/** The label shown to the user: "Training Complex". */
export function clubFacilityDisplayName(facility: ClubFacility): string {
  return _displayNames[facility];
}

/** "ClubFacility.stadium". */
export function clubFacilityText(facility: ClubFacility): string {
  return `ClubFacility.${facility}`;
}
