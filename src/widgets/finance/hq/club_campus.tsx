/**
 * The club's campus at the top of the facilities tab: the map of its five
 * facilities, whose plots open the facility's card in a sheet, and the card
 * that marks a campus with every facility at the top level.
 */
import type { ReactNode } from 'react';
import type { ClubFacility } from '../../../finance/club_facility';
import type { ClubFinances } from '../../../finance/club_finances';
import { cssColor } from '../../../theme';
import { Icon } from '../../ui/icon';
import type { UiPort } from '../../ui/ui_port';
import { tinted } from '../finance_kit';
import { FinanceColors } from '../finance_kit_rules';
import { HqCampusMap, showHqCampusFacilitySheet } from './campus_map';
import { shippedCampusArt } from './campus_art_shipped';
import { campusComplete, ClubCampusArt, clubCampusPlots, clubCampusTitle } from './campus_map_model';
import type { ClubFacilitiesCareer } from './club_facilities_career';

export interface ClubCampusProps {
  readonly career: ClubFacilitiesCareer;
  readonly teamId: string;
  readonly finances: ClubFinances;
  readonly ui: UiPort;
  /** The facility's card as the tab draws it, for the sheet a plot opens (with the sheet's own port). */
  readonly card: (o: { facility: ClubFacility; finances: ClubFinances; ui: UiPort }) => ReactNode;
}

function CampusCompleteCard(): ReactNode {
  return (
    <div className="hq-card campus-complete" style={tinted(FinanceColors.gold, 0.08, 0.5)} data-testid="club-hq-campus-complete">
      <div className="hq-card__head">
        <Icon name="military_tech" size={20} color={cssColor(FinanceColors.gold)} />
        <span className="hq-card__title" style={{ color: cssColor(FinanceColors.gold) }}>
          CAMPUS COMPLETE
        </span>
      </div>
      <div className="hq-text" style={{ color: cssColor(FinanceColors.secondary) }}>
        Every facility is at its highest level. Upkeep still runs each season, so club money now goes into staff, programmes and the club&apos;s heritage.
      </div>
    </div>
  );
}

export function ClubCampus({ career, teamId, finances, ui, card }: ClubCampusProps): ReactNode {
  const open = (facility: ClubFacility, label: string) =>
    void showHqCampusFacilitySheet(ui, {
      id: facility,
      title: label,
      changes: career,
      body: (sheetUi) => {
        const now = career.clubFinancesFor(teamId);
        return now === null ? null : card({ facility, finances: now, ui: sheetUi });
      },
    });
  return (
    <>
      <HqCampusMap
        plots={clubCampusPlots(finances)}
        title={clubCampusTitle(career.teamName(teamId))}
        shipped={shippedCampusArt}
        background={ClubCampusArt.compact}
        onOpen={(p) => open(p.id, p.label)}
        testId="club-hq-campus"
      />
      {campusComplete(finances) && <CampusCompleteCard />}
    </>
  );
}
