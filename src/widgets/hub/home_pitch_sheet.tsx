/** The home pitch sheet: four ways the groundsman can prepare the coach's home pitch; inert while a match is saved. */
import { useState, type ReactNode } from 'react';
import { type PitchPrep, PitchPreps } from '../../match/conditions/pitch_conditions';
import { Icon } from '../ui/icon';
import { SheetGrabber } from '../ui/match_sheet_chrome';
import type { SheetSpec, UiPort } from '../ui/ui_port';

/** What the sheet reads and sets of the career. */
export interface HomePitchCareer {
  /**
   * Read afresh each time the rows are built, so the selected row follows the career and the sheet
   * holds no copy of the choice.
   */
  readonly homePitchPrep: PitchPrep;
  /** A live match is saved in the career. */
  readonly matchInProgress: boolean;
  /** Sets the preparation; false, changing nothing, while a match is saved. */
  setHomePitchPrep(prep: PitchPrep): boolean;
}

/**
 * The Record type makes a preparation added to PitchPrep fail to compile until it has its texts
 * here. homePitchRows spreads each entry into its row, so these field names must match those of
 * PitchPrepRowModel.
 */
export const pitchPrepTexts: Readonly<Record<PitchPrep, { label: string; description: string }>> = {
  natural: { label: 'Natural', description: "Leave it to the curator. The ground's own character." },
  greenTop: { label: 'Green top', description: 'Grass left on: seam and bounce for the quicks, little for spin.' },
  dustBowl: { label: 'Dust bowl', description: 'Dry and bare: turns from early and breaks up late. Quicks get little.' },
  flatDeck: { label: 'Flat deck', description: 'Rolled flat: true pace, nothing off the deck. A batting paradise.' },
};

/**
 * A row as it stood when it was drawn; it doesn't follow later changes of the career until
 * homePitchRows runs again.
 */
export interface PitchPrepRowModel {
  readonly prep: PitchPrep;
  readonly label: string;
  readonly description: string;
  readonly selected: boolean;
  readonly enabled: boolean;
}

export function homePitchNote(matchInProgress: boolean): string {
  return matchInProgress
    ? 'A match is in progress. Finish it before re-laying the pitch.'
    : 'Applies to your home league games and home bilateral series. Playoffs and international tournaments use neutral pitches the board prepares.';
}

/**
 * Rows come in the order of PitchPreps. A saved match disables all of them at once, while the
 * current preparation stays marked as selected.
 */
export function homePitchRows(career: Pick<HomePitchCareer, 'homePitchPrep' | 'matchInProgress'>): PitchPrepRowModel[] {
  return PitchPreps.map((prep) => ({ prep, ...pitchPrepTexts[prep], selected: prep === career.homePitchPrep, enabled: !career.matchInProgress }));
}

/** A tap on a row: only an enabled row sets the preparation. */
export function tapPitchRow(career: HomePitchCareer, row: PitchPrepRowModel): boolean {
  // A disabled row stops at the && and never reaches the career. An enabled one can still get
  // false: the row may have been drawn before a match was saved, and the setter checks for itself.
  return row.enabled && career.setHomePitchPrep(row.prep);
}

/**
 * The sheet key serves both as the spec's key and as the test id of the sheet's body.
 */
export const HomePitchKeys = { sheet: 'home-pitch-sheet', row: (p: PitchPrep) => `home-pitch-${p}` } as const;

function Body({ career }: { career: HomePitchCareer }): ReactNode {
  // The counter's value is never read; raising it is what redraws the body. The career is changed
  // in place and its reference stays the same, so React would not notice the new preparation by
  // itself.
  const [, setTick] = useState(0);
  return (
    <div className="hub-sheet" data-testid={HomePitchKeys.sheet}>
      <SheetGrabber />
      <div className="hub-sheet__kicker" style={{ color: '#e5b549' }}>
        <Icon name="grass" size={16} /> HOME PITCH
      </div>
      <div className="hub-sheet__sub">{homePitchNote(career.matchInProgress)}</div>
      {homePitchRows(career).map((row) => (
        <button
          key={row.prep}
          type="button"
          className="hub-pitch-row"
          data-testid={HomePitchKeys.row(row.prep)}
          data-selected={row.selected}
          disabled={!row.enabled}
          onClick={() => {
            // Redraws only after the career accepted the change, which moves the filled radio
            // button to the tapped row. A refused tap leaves the sheet as it was drawn.
            if (tapPitchRow(career, row)) setTick((t) => t + 1);
          }}
        >
          <Icon name={row.selected ? 'radio_button_checked' : 'radio_button_unchecked'} size={20} color={row.selected ? '#e5b549' : '#98a1b0'} />
          <span>
            <b>{row.label}</b>
            <small>{row.description}</small>
          </span>
        </button>
      ))}
    </div>
  );
}

/**
 * The body gets the career itself and not a reading of it, so each render works out the note and
 * the rows from its current state.
 */
export function homePitchSheetSpec(career: HomePitchCareer): SheetSpec<void> {
  return { key: HomePitchKeys.sheet, maxHeightFraction: 0.85, render: () => <Body career={career} /> };
}

/**
 * Resolves with no value once the sheet's promise does. Each tap has already set the preparation
 * by then, so there is no choice left for the caller to apply.
 */
export async function showHomePitchSheet(ui: UiPort, career: HomePitchCareer): Promise<void> {
  await ui.sheet(homePitchSheetSpec(career));
}
