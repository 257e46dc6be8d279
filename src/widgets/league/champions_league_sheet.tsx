/** The champions-league sheet: the edition's year and progress, its tables and knockouts, the shared players. */
import type { ReactNode } from 'react';
import type { ChampionsLeague } from '../../season/champions_league/competition';
import { FinanceFigures, FinancePrimaryButton } from '../finance/finance_kit';
import { SheetGrabber, SheetTag } from '../ui/match_sheet_chrome';
import type { SheetSpec, UiPort } from '../ui/ui_port';
import { type ClNames, clProgressLine, clStandingsModel } from './champions_league_model';
import { ChampionsLeagueStandings, ClSectionTitle } from './champions_league_standings';
import './league.css';

export const ChampionsLeagueSheetKeys = { sheet: 'champions-league-sheet', close: 'champions-league-close' } as const;

/**
 * Everything the sheet shows comes in through here.
 */
export interface ChampionsLeagueSheetOptions {
  readonly edition: ChampionsLeague;
  readonly names: ClNames;
  /**
   * Finished sentences, shown as they are and in the given order. Either list may be empty; with
   * both empty the shared-players section is left out altogether.
   */
  readonly coachLines: readonly string[];
  readonly otherLines: readonly string[];
}

/**
 * Expects at least one line in either list, which the spec checks before rendering it; otherwise a
 * bare heading would remain. The "c" and "o" key prefixes tell the two groups of lines apart, and
 * the gap above "ACROSS THE FIELD" is there just when coach lines precede it.
 */
function SharedPlayers({ coach, others }: { coach: readonly string[]; others: readonly string[] }): ReactNode {
  return (
    <div className="cl-shared" data-testid="champions-league-shared-players">
      <ClSectionTitle text="SHARED PLAYERS" />
      {coach.map((line, i) => (
        <p key={`c${i}`} className="cl-shared__line">
          {line}
        </p>
      ))}
      {others.length > 0 && (
        <>
          <div className="cl-shared__label" style={{ marginTop: coach.length > 0 ? 8 : 0 }}>
            ACROSS THE FIELD
          </div>
          {others.map((line, i) => (
            <p key={`o${i}`} className="cl-shared__line cl-shared__line--small">
              {line}
            </p>
          ))}
        </>
      )}
    </div>
  );
}

export function championsLeagueSheetSpec(o: ChampionsLeagueSheetOptions): SheetSpec<void> {
  // The tables and cards are worked out once, when the spec is made, and each render reuses them.
  // The year and the progress line are read from the edition during render, so the edition should
  // stay unchanged while the sheet is open, or the two could disagree.
  const model = clStandingsModel(o.edition, o.names);
  return {
    key: ChampionsLeagueSheetKeys.sheet,
    maxHeightFraction: 0.92,
    actions: { [ChampionsLeagueSheetKeys.close]: (h) => h.close() },
    // The head, the progress line and the close button sit outside the list element, which holds
    // just the standings and the shared players. The button goes through h.tap with the close key,
    // so the action above does the closing.
    render: (h) => (
      <FinanceFigures className="cl-sheet">
        <SheetGrabber />
        <div className="cl-sheet__head">
          <SheetTag label="CLUB CHAMPIONS LEAGUE" color={0xffe5b549} />
          <span className="cl-sheet__year">{o.edition.year}</span>
        </div>
        <div className="cl-sheet__progress" data-testid="champions-league-progress">
          {clProgressLine(o.edition)}
        </div>
        <div tabIndex={0} className="cl-sheet__list">
          <ChampionsLeagueStandings model={model} />
          {(o.coachLines.length > 0 || o.otherLines.length > 0) && <SharedPlayers coach={o.coachLines} others={o.otherLines} />}
        </div>
        <div className="cl-sheet__foot">
          <FinancePrimaryButton label="CLOSE" enabled testId={ChampionsLeagueSheetKeys.close} onPressed={() => void h.tap(ChampionsLeagueSheetKeys.close)} />
        </div>
      </FinanceFigures>
    ),
  };
}

export async function showChampionsLeagueSheet(ui: UiPort, o: ChampionsLeagueSheetOptions): Promise<void> {
  // The spec is built anew for each call, so opening the sheet again picks up results played since
  // the last time. The promise settles together with the port's sheet.
  await ui.sheet(championsLeagueSheetSpec(o));
}
