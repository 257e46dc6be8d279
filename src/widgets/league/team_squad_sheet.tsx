/** The squad sheet of one club or national side: header, rating chips and players by role. */
import type { ReactNode } from 'react';
import type { DomesticRules } from '../../models/domestic_rules';
import type { Team } from '../../models/team';
import { cssColor, withOpacity } from '../../theme';
import { TeamCrest } from '../crest/team_crest';
import { Icon } from '../ui/icon';
import { SheetCloseButton, SheetGrabber } from '../ui/match_sheet_chrome';
import type { SheetSpec } from '../ui/ui_port';
import { careerPort } from '../ui/career_port';
import { teamHistoryRoute } from '../world/team_history_screen';
import { ovrBandColors, type RatingChipModel, type SquadPlayerRowModel, teamSquadSheetModel } from './team_squad_sheet_model';
import './league.css';

/**
 * Describes a sheet for a host to show: a key, a height limit, a table of actions and a render
 * function. The model is computed once when the spec is built, so repeated renders draw the same
 * figures even if the squad changes meanwhile. Buttons do nothing by themselves; they tap a key,
 * and that key selects the entry in the actions table. The same strings double as test ids, so a
 * renamed key changes both.
 */
export const TeamSquadSheetKeys = { sheet: 'team-squad-sheet', close: 'team-squad-sheet-close', history: 'team-squad-sheet-history' } as const;

function RatingChip({ chip }: { chip: RatingChipModel }): ReactNode {
  // The test is against null and not for truth, so a team with 0 stars still gets the star layout.
  if (chip.stars !== null) {
    return (
      <div className="rating-chip" data-testid="rating-chip-stars">
        <Icon name="star" size={16} color={cssColor(chip.color)} />
        <span className="rating-chip__value" style={{ color: cssColor(chip.color) }}>
          {chip.stars}
        </span>
      </div>
    );
  }
  // The label is part of the test id, so the BAT chip is found as rating-chip-BAT.
  return (
    <div className="rating-chip" data-testid={`rating-chip-${chip.label}`}>
      <span className="rating-chip__label">{chip.label}</span>
      <span className="rating-chip__value" style={{ color: cssColor(chip.color) }}>
        {chip.value}
      </span>
    </div>
  );
}

function PlayerRow({ row }: { row: SquadPlayerRowModel }): ReactNode {
  // One band colour serves three strengths: full for the text, 0.12 for the fill and 0.4 for the
  // border.
  const color = ovrBandColors[row.band];
  return (
    <div className="squad-row" data-testid="squad-player-row">
      <span className="squad-row__jersey">{row.jersey}</span>
      <div className="squad-row__main">
        <div className="squad-row__name">
          {row.name}
          {row.overseasCode !== null && <span className="squad-row__os">{row.overseasCode}</span>}
        </div>
        <div className="squad-row__age">{row.age}</div>
      </div>
      <span
        className="ovr-chip"
        data-band={row.band}
        style={{ color: cssColor(color), background: cssColor(withOpacity(color, 0.12)), borderColor: cssColor(withOpacity(color, 0.4)) }}
      >
        OVR {row.ovr}
      </span>
    </div>
  );
}

export function teamSquadSheetSpec(team: Team, rules: Pick<DomesticRules, 'dom'>): SheetSpec<void> {
  // Only the overseas test depends on the rules, which is why the caller needs to supply no more
  // than dom.
  const model = teamSquadSheetModel(team, rules);
  return {
    key: TeamSquadSheetKeys.sheet,
    maxHeightFraction: 0.88,
    actions: {
      [TeamSquadSheetKeys.close]: (h) => h.close(),
      // The sheet closes first, so back from the history returns to the page under it.
      [TeamSquadSheetKeys.history]: (h) => {
        h.close();
        // The history is read at the moment of the tap, not when the sheet opens. A null read
        // pushes no route, and the tap then just closes the sheet.
        const read = careerPort().teamHistoryRead(team.id);
        if (read !== null) void h.ui.push(teamHistoryRoute(read));
      },
    },
    // Chips can use their index as key because the model builds them in a fixed order. Groups use
    // their heading, which must therefore stay unique among the role groups.
    render: (h) => (
      <div className="squad-sheet">
        <SheetGrabber />
        <div className="squad-sheet__head">
          <TeamCrest team={model.team} size={44} />
          <div className="squad-sheet__titles">
            <div className="squad-sheet__name">{model.fullName}</div>
            <div className="squad-sheet__sub" data-testid="team-squad-subtitle">
              {model.subtitle}
            </div>
          </div>
          <button type="button" className="squad-sheet__history" data-testid={TeamSquadSheetKeys.history} onClick={() => void h.tap(TeamSquadSheetKeys.history)}>
            <Icon name="history" size={14} />
            HISTORY
          </button>
          <SheetCloseButton onPressed={() => void h.tap(TeamSquadSheetKeys.close)} testId={TeamSquadSheetKeys.close} />
        </div>
        <div className="squad-sheet__chips">
          {model.chips.map((chip, i) => (
            <RatingChip key={i} chip={chip} />
          ))}
        </div>
        <div tabIndex={0} className="squad-sheet__list">
          {model.groups.map((group) => (
            <div key={group.heading}>
              <div className="squad-group" data-testid="squad-group">{`${group.heading}  ${group.count}`}</div>
              {group.rows.map((row) => (
                <PlayerRow key={row.player.id} row={row} />
              ))}
            </div>
          ))}
        </div>
      </div>
    ),
  };
}
