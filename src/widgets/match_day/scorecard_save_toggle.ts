/**
 * The save toggle of a played match's scorecard. A tap flips it at once and saves or removes
 * the card; while that runs the toggle is busy and ignores taps. A failure flips it back,
 * and a failed save also says so at the bottom of the screen, since the sheet may be gone.
 * A check that cannot read the store says so on a sheet still shown; saving again keeps one copy.
 * Every failure is reported to diagnostics.
 */
import type { Fixture } from '../../models/fixture';
import type { Team } from '../../models/team';
import type { LocalDateTime } from '../../platform/local_date_time';
import { ChangeNotifier } from '../../platform/notifier';
import { Diagnostics } from '../../services/diagnostics';
import { SavedScorecardStore } from '../../services/saved_scorecards';
import type { ScorecardSummary } from '../../services/scorecard_summary';
import type { UiPort } from '../ui/ui_port';

export const couldNotSaveScorecard = "Couldn't save the scorecard.";
export const couldNotCheckScorecard = "Couldn't tell whether this scorecard is saved. Tap the bookmark to save it.";
export const saveFailureToastMs = 4000;

export interface ScorecardSaveToggleOptions {
  readonly fixture: Fixture;
  readonly home: Team;
  readonly away: Team;
  readonly summary: ScorecardSummary;
  /** The player of the match's short name; empty when none. */
  readonly motm: string;
  /** Short names of the players on the card whom neither squad holds. */
  readonly otherNames?: ReadonlyMap<number, string>;
  readonly gameDate: () => LocalDateTime;
  /** The app's message line, which outlives the sheet. */
  readonly ui: Pick<UiPort, 'toast'>;
}

export class ScorecardSaveToggle extends ChangeNotifier {
  saved = false;
  busy = false;
  private _mounted: () => boolean = () => true;

  constructor(private readonly _o: ScorecardSaveToggleOptions) {
    super();
  }

  /** Tells the toggle how to know whether its sheet is still shown. */
  attach(mounted: () => boolean): void {
    this._mounted = mounted;
  }

  get tooltip(): string {
    return this.saved ? 'Saved. Tap to remove' : 'Save scorecard';
  }

  /** Asks the store whether the fixture is kept; shows it once the answer comes, if still shown. */
  async check(): Promise<void> {
    let saved = false;
    try {
      saved = await SavedScorecardStore.isSaved(this._o.fixture);
    } catch (error) {
      void Diagnostics.recordError('scorecard saved check failed', { fixture_id: SavedScorecardStore.idFor(this._o.fixture) }, error);
      if (this._mounted()) this._o.ui.toast(couldNotCheckScorecard, { durationMs: saveFailureToastMs });
      return;
    }
    if (saved && this._mounted()) {
      this.saved = true;
      this.notifyListeners();
    }
  }

  async tap(): Promise<void> {
    if (this.busy) return;
    const before = this.saved;
    this.saved = !before;
    this.busy = true;
    this.notifyListeners();
    try {
      if (this.saved) {
        await SavedScorecardStore.save({
          fixture: this._o.fixture,
          summary: this._o.summary,
          home: this._o.home,
          away: this._o.away,
          motm: this._o.motm,
          gameDate: this._o.gameDate(),
          otherNames: this._o.otherNames,
        });
      } else {
        await SavedScorecardStore.delete(SavedScorecardStore.idFor(this._o.fixture));
      }
    } catch (error) {
      void Diagnostics.recordError(before ? 'scorecard removal failed' : 'scorecard save failed', { fixture_id: SavedScorecardStore.idFor(this._o.fixture) }, error);
      if (this._mounted()) this.saved = before;
      if (!before) this._o.ui.toast(couldNotSaveScorecard, { durationMs: saveFailureToastMs });
    } finally {
      this.busy = false;
      this.notifyListeners();
    }
  }
}
