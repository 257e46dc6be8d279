/** The roster editor's player page: every value of one player, new or existing, committed to the shared draft on DONE. */
import type { ReactNode } from 'react';
import { BowlerTypeShortLabels } from '../../models/bowler_type_labels';
import {
  BatterStrengthLabels,
  BatterStrengths,
  BatterWeaknessLabels,
  BatterWeaknesses,
  type BowlerType,
  BowlerTypes,
  Handednesses,
  PlayerRatingCodes,
  type PlayerRatingField,
  PlayerRoles,
} from '../../models/player';
import { useListenable } from '../../platform/use_listenable';
import type { RosterDraft } from '../../season/rosters/roster_draft';
import { NationalTeams } from '../../season/state/national_teams';
import { playerRoleWords } from '../../widgets/team/player_card_model';
import { StatSliderRow } from '../../widgets/team/stat_slider_row';
import { Icon } from '../../widgets/ui/icon';
import { NationFlag } from '../../widgets/ui/nation_flag';
import type { RouteSpec, SurfaceHandle } from '../../widgets/ui/ui_port';
import { ageRange, basePriceRange, battingPositionRange, canStep, jerseyRange, type StepRange } from './roster_player_defaults';
import { type NumberField, playerNameLimit, type PlayerEditorTarget, RosterPlayerModel } from './roster_player_model';
import './roster_screens.css';

/**
 * Only back, done, move and remove are tapped as actions, and the route must list a handler under
 * each of them. The screen key names the route itself, and the rest are test ids for controls that
 * call the model directly or for texts.
 */
export const RosterPlayerKeys = {
  screen: 'roster-player-screen',
  back: 'roster-player-back',
  title: 'roster-player-title',
  done: 'roster-player-done',
  name: 'roster-player-name',
  // The three stepper ids are built from the model's field name, not from the caption, so the age
  // stepper gets roster-step-age-minus, roster-step-age-plus and roster-step-age-value.
  stepMinus: (field: NumberField) => `roster-step-${field}-minus`,
  stepPlus: (field: NumberField) => `roster-step-${field}-plus`,
  stepValue: (field: NumberField) => `roster-step-${field}-value`,
  role: (role: string) => `roster-player-role-${role}`,
  bats: (h: string) => `roster-player-bats-${h}`,
  bowling: (type: string) => `roster-player-bowling-${type}`,
  nation: (code: string) => `roster-player-nation-${code}`,
  auctionSwitch: 'roster-player-auction-switch',
  auctionText: 'roster-player-auction-text',
  bowlingHint: 'roster-player-bowling-hint',
  weakness: (w: string) => `roster-player-weak-${w}`,
  // Signature and mishit chips are drawn from the same list of shots, so each group needs its own
  // prefix to keep the two chips of one shot apart.
  signature: (s: string) => `roster-player-sig-${s}`,
  mishit: (s: string) => `roster-player-mishit-${s}`,
  move: 'roster-player-move',
  remove: 'roster-player-delete',
  stockNote: 'roster-player-stock-note',
} as const;

/**
 * These three lists decide which sliders a section shows and in what order. A rating left out of
 * all of them would have no slider, yet it would still be kept, because the model copies every
 * rating field of an edited player and stores the whole set on DONE.
 */
const battingFields: readonly PlayerRatingField[] = ['batting', 'power', 'technique', 'temperament', 'aggression', 'style', 'running', 'vsPace', 'vsSpin'];
/**
 * This group is passed as not enabled while the bowling style is 'none'. The values stay in the
 * model's attrs all the same, and DONE stores them as they stand.
 */
const bowlingFields: readonly PlayerRatingField[] = ['bowling', 'pace', 'control', 'variation', 'death', 'composure'];
const fieldingFields: readonly PlayerRatingField[] = ['catching', 'fielding'];

/** The chip labels of the bowling styles: the short labels, and "None" for no style. */
export function bowlingStyleLabel(type: BowlerType): string {
  // The 'none' case is settled before the lookup, so its chip does not depend on what the
  // short-label table holds for it.
  return type === 'none' ? 'None' : BowlerTypeShortLabels[type];
}

/**
 * Builds the page's route around one model. The same model is handed out as data, used by the
 * action handlers and drawn by the page, so all three see the same working values.
 */
export function rosterPlayerRoute(draft: RosterDraft, target: PlayerEditorTarget): RouteSpec<void> & { readonly data: RosterPlayerModel } {
  // Created once per call and outside render, so redrawing the page does not reset what the user
  // has typed. Each opening of the editor needs a fresh call, since the model copies the player's
  // values only in its constructor.
  const model = new RosterPlayerModel(draft, target);
  return {
    key: RosterPlayerKeys.screen,
    data: model,
    actions: {
      // Closing without done() drops the working copies. A move made from this page has already
      // changed the draft and is not undone by going back.
      [RosterPlayerKeys.back]: (h) => h.close(),
      [RosterPlayerKeys.done]: (h) => {
        // done() returns false for a blank name, for example one of spaces only, which trims to
        // nothing. The page then stays open with its values. The DONE button is disabled in that
        // state too, and this check covers a tap that comes by another way.
        if (model.done()) h.close();
      },
      // The page stays open after a move. The model notifies its listeners once the sheet is
      // finished, so the page redraws while unsaved edits remain for a later DONE.
      [RosterPlayerKeys.move]: (h) => model.move(h.ui),
      [RosterPlayerKeys.remove]: async (h) => {
        // Closes only after the player has really been taken out of the draft. A new player, one
        // who was not created, a cancelled question or a surface that went away during the
        // question all give false, and then nothing is closed.
        if (await model.deletePlayer(h.ui)) h.close();
      },
    },
    render: (h) => <RosterPlayerPage model={model} handle={h} />,
  };
}

/**
 * Narrows the surface handle to a plain tap function, so RosterPlayerView depends only on the
 * model and a callback and can be drawn without a route.
 */
function RosterPlayerPage({ model, handle }: { model: RosterPlayerModel; handle: SurfaceHandle<void> }): ReactNode {
  return <RosterPlayerView model={model} tap={(key) => void handle.tap(key)} />;
}

/**
 * Holds no state of its own: whether it is lit comes from the model on each draw. It also does not
 * know if its group allows one choice or several; that is decided by the setter or toggle passed
 * as onTap.
 */
function Chip({ label, on, testId, onTap }: { label: ReactNode; on: boolean; testId: string; onTap: () => void }): ReactNode {
  return (
    <button type="button" className={`roster-chip${on ? ' roster-chip--on' : ''}`} aria-pressed={on} data-testid={testId} onClick={onTap}>
      {label}
    </button>
  );
}

/**
 * Edits one numeric field through the model's value() and step(). The same range goes to canStep
 * and to step, so the buttons are disabled by the limits that stepping uses. zeroLabel replaces
 * the text only: a base price of 0 reads AUTO while the model still holds 0, and a field without
 * the label shows a plain 0.
 */
function Stepper({ model, field, caption, range, zeroLabel }: { model: RosterPlayerModel; field: NumberField; caption: string; range: StepRange; zeroLabel?: string }): ReactNode {
  // Read afresh on each draw, with no subscription here. The stepper shows a new number because
  // RosterPlayerView listens to the model and redraws its children.
  const value = model.value(field);
  return (
    <div className="roster-stepper">
      <span className="roster-label">{caption}</span>
      <div className="roster-stepper__row">
        <button type="button" className="stat-slider__step" aria-label={`${caption} down`} disabled={!canStep(value, -1, range)} data-testid={RosterPlayerKeys.stepMinus(field)} onClick={() => model.step(field, -1, range)}>
          <Icon name="remove" size={18} />
        </button>
        <span className="roster-stepper__value" data-testid={RosterPlayerKeys.stepValue(field)}>
          {value === 0 && zeroLabel !== undefined ? zeroLabel : value}
        </span>
        <button type="button" className="stat-slider__step" aria-label={`${caption} up`} disabled={!canStep(value, 1, range)} data-testid={RosterPlayerKeys.stepPlus(field)} onClick={() => model.step(field, 1, range)}>
          <Icon name="add" size={18} />
        </button>
      </div>
    </div>
  );
}

function Section({ title, children }: { title: string; children: ReactNode }): ReactNode {
  return (
    <section className="roster-section">
      <span className="roster-section__title">{title}</span>
      {children}
    </section>
  );
}

/**
 * Draws one slider for each listed field, bound to the model's attrs. Batting and fielding leave
 * enabled at its default of true; bowling passes the model's bowlingEnabled.
 */
function Ratings({ model, fields, enabled = true }: { model: RosterPlayerModel; fields: readonly PlayerRatingField[]; enabled?: boolean }): ReactNode {
  // Each callback keeps its own f, so a slider writes only its own rating. setRating puts a new
  // attrs object in place and notifies, which brings the new value back through the next draw.
  return fields.map((f) => (
    <StatSliderRow key={f} id={PlayerRatingCodes[f]} label={PlayerRatingCodes[f]} value={model.attrs[f]} enabled={enabled} onChanged={(v) => model.setRating(f, v)} />
  ));
}

/**
 * Edits take two paths. Field changes call the model's setters straight away and touch only the
 * working copies, while back, done, move and remove go through tap, because their handlers need
 * the surface handle to close the page or to open further dialogs.
 */
export function RosterPlayerView({ model, tap }: { model: RosterPlayerModel; tap: (key: string) => void }): ReactNode {
  // The page's only subscription to the model. Every setter changes fields in place and then
  // notifies, so without this line typing, chips, steppers and sliders would change the model and
  // leave the screen as it was.
  useListenable(model);
  // Null for a new player, who is not in the draft until DONE, so the move and delete block at the
  // bottom is left out for him. The field is readonly, so this does not change while the page is
  // open.
  const original = model.original;
  // Some controls move others: a role tap can change the lit bowling style, a nation tap can flip
  // the auction switch until that switch has been touched, and lighting a signature shot clears
  // the same mishit shot. The 'none' weakness gets no chip, since having no weakness is shown by
  // no chip being lit. The name limit is set on the input and again in setName. Delete appears
  // only for a created player, and deletePlayer checks that again.
  return (
    <div className="roster-page">
      <div className="roster-bar">
        <button type="button" className="roster-bar__icon" aria-label="Back" data-testid={RosterPlayerKeys.back} onClick={() => tap(RosterPlayerKeys.back)}>
          <Icon name="arrow_back" size={22} />
        </button>
        <span className="roster-bar__title roster-one-line" data-testid={RosterPlayerKeys.title}>
          {model.isNew ? 'NEW PLAYER' : 'EDIT PLAYER'}
        </span>
        <button type="button" className="roster-save" data-testid={RosterPlayerKeys.done} disabled={!model.canDone} onClick={() => tap(RosterPlayerKeys.done)}>
          DONE
        </button>
      </div>
      <div tabIndex={0} className="roster-page__body">
        <Section title="IDENTITY">
          <input
            className="roster-text-field"
            data-testid={RosterPlayerKeys.name}
            aria-label="Player name"
            placeholder="Player name"
            maxLength={playerNameLimit}
            autoFocus={model.isNew}
            value={model.name}
            onChange={(e) => model.setName(e.target.value)}
          />
          <div className="roster-stepper-pair">
            <Stepper model={model} field="age" caption="AGE" range={ageRange} />
            <Stepper model={model} field="jersey" caption="JERSEY" range={jerseyRange} />
          </div>
          <span className="roster-label">ROLE</span>
          <div className="roster-chips">
            {PlayerRoles.map((r) => (
              <Chip key={r} label={playerRoleWords[r]} on={model.role === r} testId={RosterPlayerKeys.role(r)} onTap={() => model.setRole(r)} />
            ))}
          </div>
          <Stepper model={model} field="preferredPos" caption="BATTING POSITION" range={battingPositionRange} />
          <span className="roster-label">BATS</span>
          <div className="roster-chips">
            {Handednesses.map((h) => (
              <Chip key={h} label={h === 'right' ? 'RHB' : 'LHB'} on={model.handedness === h} testId={RosterPlayerKeys.bats(h)} onTap={() => model.setHandedness(h)} />
            ))}
          </div>
          <span className="roster-label">BOWLING STYLE</span>
          <div className="roster-chips">
            {BowlerTypes.map((t) => (
              <Chip key={t} label={bowlingStyleLabel(t)} on={model.bowlerType === t} testId={RosterPlayerKeys.bowling(t)} onTap={() => model.setBowlerType(t)} />
            ))}
          </div>
          <span className="roster-label">NATIONALITY</span>
          <div className="roster-chips">
            {NationalTeams.codes.map((code) => (
              <Chip key={code} label={
                  <>
                    <NationFlag code={code} height={12} /> {code}
                  </>
                } on={model.nationality === code} testId={RosterPlayerKeys.nation(code)} onTap={() => model.setNationality(code)} />
            ))}
          </div>
          <Stepper model={model} field="basePrice" caption="BASE PRICE (LAKH)" range={basePriceRange} zeroLabel="AUTO" />
          <span className="roster-label">AUCTION</span>
          <label className="roster-auction">
            <span className="roster-auction__text">
              <span className="roster-card__title">Exclude from auction</span>
              <span className="roster-card__sub" data-testid={RosterPlayerKeys.auctionText}>
                {model.auctionText}
              </span>
            </span>
            <input
              type="checkbox"
              role="switch"
              className="roster-switch"
              checked={model.excludeFromAuction}
              data-testid={RosterPlayerKeys.auctionSwitch}
              onChange={(e) => model.setExcludeFromAuction(e.target.checked)}
            />
          </label>
        </Section>
        <Section title="BATTING">
          <Ratings model={model} fields={battingFields} />
        </Section>
        <Section title="BOWLING">
          {!model.bowlingEnabled && (
            <span className="roster-note" data-testid={RosterPlayerKeys.bowlingHint}>
              Pick a bowling style to make these matter.
            </span>
          )}
          <Ratings model={model} fields={bowlingFields} enabled={model.bowlingEnabled} />
        </Section>
        <Section title="FIELDING">
          <Ratings model={model} fields={fieldingFields} />
        </Section>
        <Section title="TRAITS">
          <span className="roster-label">WEAKNESSES</span>
          <div className="roster-chips">
            {BatterWeaknesses.filter((w) => w !== 'none').map((w) => (
              <Chip key={w} label={BatterWeaknessLabels[w]} on={model.weaknesses.includes(w)} testId={RosterPlayerKeys.weakness(w)} onTap={() => model.toggleWeakness(w)} />
            ))}
          </div>
          <span className="roster-label">SIGNATURE SHOTS</span>
          <div className="roster-chips">
            {BatterStrengths.map((s) => (
              <Chip key={s} label={BatterStrengthLabels[s]} on={model.strengths.includes(s)} testId={RosterPlayerKeys.signature(s)} onTap={() => model.toggleSignature(s)} />
            ))}
          </div>
          <span className="roster-label">MISHIT SHOTS</span>
          <div className="roster-chips">
            {BatterStrengths.map((s) => (
              <Chip key={s} label={BatterStrengthLabels[s]} on={model.shotWeaknesses.includes(s)} testId={RosterPlayerKeys.mishit(s)} onTap={() => model.toggleMishit(s)} />
            ))}
          </div>
        </Section>
        {original !== null && (
          <div className="roster-player-actions">
            <button type="button" className="outlined-button" data-testid={RosterPlayerKeys.move} onClick={() => tap(RosterPlayerKeys.move)}>
              <Icon name="swap_horiz" size={18} />
              MOVE TO...
            </button>
            {model.isCreated ? (
              <button type="button" className="outlined-button roster-danger" data-testid={RosterPlayerKeys.remove} onClick={() => tap(RosterPlayerKeys.remove)}>
                <Icon name="delete" size={18} />
                DELETE PLAYER
              </button>
            ) : (
              <span className="roster-note roster-note--centre" data-testid={RosterPlayerKeys.stockNote}>
                Original players can be moved or edited, not deleted.
              </span>
            )}
          </div>
        )}
      </div>
    </div>
  );
}
