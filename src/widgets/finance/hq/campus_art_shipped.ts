/**
 * The campus pictures the app ships (drawn by `npm run gen:campus` into
 * public/assets/hq/): every building at each milestone and both grounds of
 * the club and the national campus. A picture outside this set is never asked
 * of the server; its plot draws the fallback.
 */
import { ClubFacilities } from '../../../finance/club_facility';
import { NationalFacilities } from '../../../finance/national_finance_core';
import { CampusMilestones, ClubCampusArt } from './campus_map_model';
import { NationalCampusArt, nationalCampusPictureNames } from './national_campus_model';

const buildings = (folder: string, names: readonly string[]) => names.flatMap((name) => CampusMilestones.map((m) => `${folder}${name}_l${m}.png`));

export const shippedCampusArt: ReadonlySet<string> = new Set<string>([
  ...buildings('assets/hq/club/', ClubFacilities),
  ...buildings(
    'assets/hq/national/',
    NationalFacilities.map((f) => nationalCampusPictureNames[f]),
  ),
  ClubCampusArt.wide,
  ClubCampusArt.compact,
  NationalCampusArt.wide,
  NationalCampusArt.compact,
]);
