/**
 * The national headquarters' campus: the map of the four departments, whose
 * plots open that department's card in a sheet that follows the career.
 */
import type { ReactNode } from 'react';
import type { NationalFacility } from '../../../finance/national_finance_core';
import type { NationalResources } from '../../../finance/national_resources';
import type { NationalHqCareer } from '../../../season/club_finance/national_hq_port';
import type { UiPort } from '../../ui/ui_port';
import { type CampusSheetOptions, HqCampusMap, showHqCampusFacilitySheet } from './campus_map';
import { shippedCampusArt } from './campus_art_shipped';
import { NationalCampusArt, nationalCampusPlots, nationalCampusTitle } from './national_campus_model';
import { nationalFacilityNames } from './national_facility_model';
import { NationalFacilityCard } from './national_facility_section';

export interface NationalCampusProps {
  readonly career: NationalHqCareer;
  /** The nation's record the page was built with. */
  readonly resources: NationalResources;
  readonly nationName: string;
  readonly ui: UiPort;
}

/**
 * The sheet of a department: its card over the nation's record as it stands.
 * Once the record is gone (no national job any more) the sheet closes, as the
 * page turns unavailable: a card without it would quote nothing real.
 */
export function nationalCampusSheet(o: { career: NationalHqCareer; facility: NationalFacility }): CampusSheetOptions {
  return {
    id: o.facility,
    title: nationalFacilityNames[o.facility],
    changes: o.career,
    body: (ui) => {
      const now = o.career.activeResources;
      return now === null ? null : <NationalFacilityCard career={o.career} resources={now} facility={o.facility} ui={ui} />;
    },
  };
}

export function NationalCampus({ career, resources, nationName, ui }: NationalCampusProps): ReactNode {
  return (
    <HqCampusMap
      plots={nationalCampusPlots(resources)}
      title={nationalCampusTitle(nationName)}
      shipped={shippedCampusArt}
      background={NationalCampusArt.compact}
      onOpen={(p) => void showHqCampusFacilitySheet(ui, nationalCampusSheet({ career, facility: p.id }))}
      testId="national-hq-campus"
    />
  );
}
