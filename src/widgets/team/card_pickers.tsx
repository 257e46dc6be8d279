/** The player card's two pickers: the jersey-number dialog and the bench picker sheet. */
import { useState, type ReactNode } from 'react';
import type { Player } from '../../models/player';
import { FormRing } from './form_ring';
import { OverseasIcon } from './overseas_icon';
import { SheetGrabber } from '../ui/match_sheet_chrome';
import type { DialogSpec, SheetSpec, SurfaceHandle, UiPort } from '../ui/ui_port';
import { MoraleFace, StatPill, StaminaBar } from './indicators';
import { benchPickerLine, benchStatPills, jerseyError, jerseyPrompt, roleLabel } from './player_card_model';
import type { TeamCareer } from './team_career';
import './team.css';

/**
 * Lets the user give a player a new jersey number or move him between the eleven and the bench.
 * Each spec builder wraps a React view whose handle closes the surface with one value, or with
 * nothing when the user backs out. The jersey dialog only hands back a number, leaving its opener
 * to store it. runSelection goes further: it awaits the bench picker where one is needed, asks the
 * career for the change and announces a success.
 */
export const JerseyDialogKeys = { dialog: 'jersey-dialog', field: 'jersey-field', error: 'jersey-error', cancel: 'jersey-cancel', assign: 'jersey-assign' } as const;
export const BenchPickerKeys = { sheet: 'bench-picker', outgoing: 'bench-picker-out' } as const;

function JerseyDialog({ career, teamId, player, handle }: { career: TeamCareer; teamId: string; player: Player; handle: SurfaceHandle<number> }): ReactNode {
  // Held as text rather than a number, so the field can be empty or half typed while the user
  // edits.
  const [text, setText] = useState(String(player.jerseyNumber));
  // The rule itself lives in jerseyError; this supplies the typed text, the player and a lookup
  // telling whether a number is taken on this team.
  const check = (t: string) => jerseyError(t, player, (n) => career.jerseyTakenOnTeam(teamId, n, player.id));
  // Worked out afresh on each render instead of being stored, so the message, the field's error
  // style and the disabled button cannot disagree with the text.
  const error = check(text);
  const assign = () => {
    // The check is repeated because Enter submits the form even while the Assign button is
    // disabled. Trimming matches a padded entry to its number: " 18 " closes with 18.
    if (check(text) === null) handle.close(Number(text.trim()));
  };
  return (
    <div className="jersey-dialog">
      <div className="jersey-dialog__title">Jersey number</div>
      <div className="jersey-dialog__prompt">{jerseyPrompt(player)}</div>
      <form
        onSubmit={(e) => {
          // Stops the browser's own form submission, which would reload the page.
          e.preventDefault();
          assign();
        }}
      >
        <label className={`jersey-field${error === null ? '' : ' jersey-field--error'}`}>
          <span>#&nbsp;&nbsp;</span>
          <input data-testid={JerseyDialogKeys.field} inputMode="numeric" autoFocus value={text} onChange={(e) => setText(e.target.value)} aria-label="Jersey number" />
        </label>
      </form>
      {error !== null && (
        <div className="jersey-dialog__error" data-testid={JerseyDialogKeys.error}>
          {error}
        </div>
      )}
      <div className="jersey-dialog__actions">
        <button type="button" className="btn-grey" data-testid={JerseyDialogKeys.cancel} onClick={() => handle.close()}>
          Cancel
        </button>
        <button type="button" className="btn-gold" data-testid={JerseyDialogKeys.assign} disabled={error !== null} onClick={assign}>
          Assign
        </button>
      </div>
    </div>
  );
}

/** Closes with the number to assign, or with nothing. */
export function jerseyDialogSpec(career: TeamCareer, teamId: string, player: Player): DialogSpec<number> {
  return { key: JerseyDialogKeys.dialog, render: (h) => <JerseyDialog career={career} teamId={teamId} player={player} handle={h} /> };
}

/**
 * Serves both kinds of row in the picker: with onTap it is a button for a bench player, without it
 * a plain block for the player going out.
 */
function BenchPlayerRow({ career, player, onTap, tag, highlighted }: { career: TeamCareer; player: Player; onTap?: () => void; tag?: string; highlighted?: boolean }): ReactNode {
  // May be null, in which case no player gets the overseas icon.
  const rules = career.squadOverseasRules();
  // Built once and placed in either wrapper below, so both kinds of row show the same details.
  const body = (
    <>
      <div className="bench-row__top">
        <span style={{ color: '#98a1b0', fontSize: 12 }}>#{player.jerseyNumber}</span>
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
            <span className="bench-row__name">{player.name}</span>
            {rules !== null && player.isOverseasIn(rules) && <OverseasIcon size={11} />}
            {tag !== undefined && <span className="tag-out">{tag}</span>}
          </div>
          <div className="bench-row__role">{roleLabel(player)}</div>
        </div>
        <FormRing form={player.form} diameter={24} stroke={2.5} />
        <MoraleFace morale={player.morale} size={18} />
        <StaminaBar stamina={player.staminaPct} width={30} height={5} />
      </div>
      <div className="bench-row__pills">
        {benchStatPills(player).map((p) => (
          <StatPill key={p.label} label={p.label} rating={p.value} />
        ))}
      </div>
    </>
  );
  const style = highlighted ? { border: '2px solid rgba(245,165,36,.55)' } : undefined;
  if (onTap === undefined) {
    return (
      <div className="bench-row" style={style} data-testid={BenchPickerKeys.outgoing}>
        {body}
      </div>
    );
  }
  return (
    <button type="button" className="bench-row bench-row--tappable" style={style} data-testid={`bench-pick-${player.id}`} onClick={onTap}>
      {body}
    </button>
  );
}

/** Closes with the bench player coming in, or with nothing. */
export function benchPickerSpec(career: TeamCareer, outgoing: Player, bench: readonly Player[]): SheetSpec<Player> & { readonly data: readonly Player[] } {
  // Closes with the tapped Player object itself, not an id. The list follows the order of the
  // bench passed in, and the same array is exposed as data beside the view.
  return {
    key: BenchPickerKeys.sheet,
    data: bench,
    maxHeightFraction: 0.85,
    render: (h) => (
      <div className="bench-picker">
        <SheetGrabber />
        <div className="bench-picker__head">PICK A REPLACEMENT</div>
        <div className="bench-picker__line">{benchPickerLine(outgoing)}</div>
        <BenchPlayerRow career={career} player={outgoing} tag="COMING OUT" highlighted />
        <div style={{ borderTop: '1px solid #2e3849', margin: '8px 0' }} />
        <div className="squad-bench-label">BENCH</div>
        <div tabIndex={0} className="bench-picker__list">
          {bench.map((p) => (
            <BenchPlayerRow key={p.id} career={career} player={p} onTap={() => h.close(p)} />
          ))}
        </div>
      </div>
    ),
  };
}

/**
 * The card's selection button: an XI player switches with a bench player the
 * user picks; a bench player is promoted in place of the eleventh man. A
 * change made is said on the screen the card returns to ("X comes in for
 * Y."), so the user learns whom the promotion dropped. Null when the user
 * picked nobody.
 */
export async function runSelection(ui: UiPort, career: TeamCareer, o: { teamId: string; player: Player; inXI: boolean }): Promise<ReturnType<TeamCareer['moveToXI']> | null> {
  // Assigned in both branches; the declared return type requires the result of switchPlayers to
  // fit that of moveToXI.
  let outcome;
  if (o.inXI) {
    const chosen = await ui.sheet(benchPickerSpec(career, o.player, career.swapBenchFor(o.teamId, o.player.id)));
    // Leaving the sheet without a choice ends here, before the career is asked for any change.
    if (chosen === undefined) return null;
    // The order of ids matters: the player from the eleven goes first, the chosen bench player
    // second.
    outcome = career.switchPlayers(o.teamId, o.player.id, chosen.id);
  } else {
    // No picker opens for a bench player; the career settles who makes way, and the outcome's
    // message tells the user.
    outcome = career.moveToXI(o.teamId, o.player.id);
  }
  // Only a success is announced here. A refused change is still returned with its outcome, so the
  // caller can tell it apart from null, which means nobody was picked.
  if (outcome.ok) ui.toast(outcome.message, { key: selectionToastKey });
  return outcome;
}

/**
 * Declared below its use, which works because runSelection reads it only when called, after the
 * module has finished loading.
 */
export const selectionToastKey = 'squad-selection-done';
