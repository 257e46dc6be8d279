/**
 * The challenge team sheet: the drafted squad in batting order, the first eleven playing. Two
 * taps swap two players; BEST XI shows the selector's lineup without storing it; SAVE TEAM SHEET
 * stores the order through the controller.
 */
import type { ReactNode } from 'react';
import type { Player } from '../../models/player';
import { ChangeNotifier } from '../../platform/notifier';
import { useListenable } from '../../platform/use_listenable';
import { challengePlayers } from '../../services/challenge/challenge_content';
import type { ChallengeController } from '../../services/challenge/challenge_controller';
import { nextChallengeFixture, setChallengeLineup } from '../../services/challenge/challenge_play';
import { ActionBar } from '../../widgets/ui/action_bar';
import { Icon } from '../../widgets/ui/icon';
import type { RouteSpec, SurfaceHandle } from '../../widgets/ui/ui_port';
import { challengeXiProblem, roleLabels } from './challenge_texts';

/**
 * Holds a working copy of the lineup while the sheet is open. Taps and the automatic pick change
 * only this copy and then notify the view; the stored lineup changes through save alone.
 */
export class ChallengeTeamSheet extends ChangeNotifier {
  /**
   * Batting order by index: places 0 to 10 play, 11 and up are the bench.
   */
  order: Player[];
  /**
   * An index into order, not a player id, so it must be cleared whenever order is replaced.
   */
  selected: number | null = null;

  constructor(private readonly c: ChallengeController) {
    super();
    const players = challengePlayers(c);
    // An id with no matching player is dropped and the later players move up a place. Without an
    // attempt the order is empty.
    this.order = (c.attempt?.lineup ?? []).map((id) => players.get(id)).filter((p): p is Player => p !== undefined);
  }

  /**
   * Worked out afresh on each read from the playing eleven only, so a keeper on the bench does not
   * count. Four players with bowling of 50 or more among the eleven give "it has 4". An empty
   * order reports the missing wicketkeeper.
   */
  get problem(): string | null {
    return challengeXiProblem(this.order.slice(0, 11));
  }

  get hint(): string {
    return this.selected === null
      ? 'Tap one player, then another, to swap them. The first 11 play, in this batting order.'
      : `Now tap who ${this.order[this.selected]!.name} swaps with.`;
  }

  /**
   * The first tap selects, the same place again cancels, and another place swaps. Tapping 2 and
   * then 12 puts the bench player from 12 third in the order and sends the third batter to place
   * 12.
   */
  tap(place: number): void {
    if (this.selected === null) this.selected = place;
    else if (this.selected === place) this.selected = null;
    else {
      // The array is changed in place, so the view learns of the swap from the notification below,
      // not from a new array.
      const a = this.order[this.selected]!;
      this.order[this.selected] = this.order[place]!;
      this.order[place] = a;
      this.selected = null;
    }
    this.notifyListeners();
  }

  /** Shows the selector's lineup for the next fixture; the stored lineup stays as it was. */
  bestXi(): void {
    const attempt = this.c.attempt;
    if (attempt === null) return;
    // The pick below writes its result into attempt.lineup, so the stored order is copied first; a
    // copy also holds if the pick edits the array itself.
    const kept = [...attempt.lineup];
    // With no next fixture the pick is made with null conditions.
    attempt.pickDefaultLineup(nextChallengeFixture(this.c)?.conditions ?? null);
    const players = challengePlayers(this.c);
    this.order = attempt.lineup.map((id) => players.get(id)).filter((p): p is Player => p !== undefined);
    // Put back before listeners are told, and with no await since the pick, so a redraw never sees
    // the picked lineup as the stored one.
    attempt.lineup = kept;
    // The old index could now point at a different player.
    this.selected = null;
    this.notifyListeners();
  }

  /**
   * Sends the ids of the whole order, bench included, not just the eleven.
   */
  save(): Promise<void> {
    return setChallengeLineup(this.c, this.order.map((p) => p.id));
  }
}

/**
 * The sheet is made once per route, outside render, so redraws keep the order and the selection.
 * The route closes with true only after a save; going back closes it without a value.
 */
export function challengeTeamSheetRoute(c: ChallengeController): RouteSpec<boolean> {
  const sheet = new ChallengeTeamSheet(c);
  return {
    key: 'challenge-team-sheet-page',
    actions: {
      'team-sheet-back': (h) => h.close(),
      'team-sheet-auto': () => sheet.bestXi(),
      'team-sheet-save': async (h) => {
        // Checked again here because the action runs by its key, whatever state the button was
        // drawn in.
        if (sheet.problem !== null) return;
        // Awaited before closing, so a save that rejects does not close the page with true.
        await sheet.save();
        h.close(true);
      },
    },
    render: (h) => <TeamSheetView handle={h} sheet={sheet} />,
  };
}

function TeamSheetView({ handle, sheet }: { handle: SurfaceHandle<boolean>; sheet: ChallengeTeamSheet }): ReactNode {
  // The sheet object stays the same while its fields change, so this subscription is what redraws
  // the rows, hint and save bar.
  useListenable(sheet);
  const problem = sheet.problem;
  // The place is the index in the full order: 0 to 10 show as 1 to 11, and the bench shows "-".
  const row = (p: Player, place: number) => (
    <button
      key={p.id}
      type="button"
      className={`team-sheet-row${sheet.selected === place ? ' team-sheet-row--selected' : ''}`}
      data-testid={`team-sheet-row-${p.id}`}
      onClick={() => sheet.tap(place)}
    >
      <span className={`team-sheet-row__place${place >= 11 ? ' team-sheet-row__place--bench' : ''}`}>{place < 11 ? place + 1 : '-'}</span>
      <span className="team-sheet-row__who">
        <span className="team-sheet-row__name">
          {p.name}
          {(p.role === 'wicketKeeper' || p.canKeep) && <span className="challenge-wk-pill">WK</span>}
        </span>
        <span className="challenge-muted">{roleLabels[p.role]}</span>
      </span>
      <span className="team-sheet-row__ratings">
        BAT {p.batting}&nbsp;&nbsp;BOWL {p.bowling}
      </span>
    </button>
  );
  // Bench rows add 11 to their own index, so the first one taps place 11 and swaps work across
  // both lists. While the eleven has a problem, the bar shows it as caption and has no press
  // handler.
  return (
    <div className="challenge-page">
      <div className="top-bar">
        <button type="button" className="icon-button" aria-label="Back" data-testid="team-sheet-back" onClick={() => void handle.tap('team-sheet-back')}>
          <Icon name="arrow_back" />
        </button>
        <div className="top-bar__title">TEAM SHEET</div>
        <button type="button" className="text-button" data-testid="team-sheet-auto" onClick={() => void handle.tap('team-sheet-auto')}>
          BEST XI
        </button>
      </div>
      <div className="challenge-muted challenge-hint" data-testid="team-sheet-hint">
        {sheet.hint}
      </div>
      <div tabIndex={0} className="challenge-scroll">
        <div className="challenge-card-label">PLAYING XI</div>
        {sheet.order.slice(0, 11).map((p, i) => row(p, i))}
        <div className="challenge-card-label">BENCH</div>
        {sheet.order.slice(11).map((p, i) => row(p, i + 11))}
        <div style={{ height: 12 }} />
      </div>
      <ActionBar label="SAVE TEAM SHEET" caption={problem ?? undefined} testId="team-sheet-save" onPressed={problem === null ? () => void handle.tap('team-sheet-save') : null} />
    </div>
  );
}
