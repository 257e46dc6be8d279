/**
 * The facilities tab's board card and the two cards that spend club cash on
 * something that lasts: the season's club programme and the next heritage
 * landmark. They keep no state: the tab redraws them on every career change,
 * so a programme run or a landmark commissioned shows "THIS SEASON" at once.
 */
import type { ReactNode } from 'react';
import type { ClubProgrammeType } from '../../../finance/club_programmes';
import { cssColor } from '../../../theme';
import { SectionLabel, ValueChip } from '../../ui/kit_labels';
import { Pill } from '../../ui/match_sheet_chrome';
import { StatRow } from '../../ui/stat_table';
import type { DialogSpec } from '../../ui/ui_port';
import type { UiPort } from '../../ui/ui_port';
import { ClubBoardCard } from '../club_board_card';
import { FinanceFigures, FinancePrimaryButton, financeCardStyle } from '../finance_kit';
import { FinanceColors } from '../finance_kit_rules';
import type { ClubProgrammeCareer } from './club_programme_career';
import {
  type CardBadge,
  type CardRow,
  ClubHeritageKeys,
  ClubProgrammeKeys,
  type ConfirmModel,
  heritageCardModel,
  heritageConfirmModel,
  heritageRefusal,
  programmeCardModel,
  programmeConfirmModel,
  programmeRefusal,
} from './club_programme_cards_model';
import './club_programme_cards.css';

/**
 * The three cards and both confirm functions take these same props, so a card can hand its own
 * props straight to its confirm step.
 */
export interface ProgrammeCardProps {
  readonly career: ClubProgrammeCareer;
  readonly teamId: string;
  readonly ui: UiPort;
}

/**
 * In milliseconds. Both refusal toasts use it, so a refused programme and a refused landmark stay
 * up equally long.
 */
const _refusalMs = 4000;

/**
 * The cost key sits only on the price chip's wrapper. Once the season's choice is made the pill
 * replaces the chip, and no element with that key is left.
 */
function Badge({ badge, costKey }: { badge: CardBadge; costKey: string }): ReactNode {
  if (badge.kind === 'thisSeason') return <Pill label="THIS SEASON" color={FinanceColors.green} filled />;
  return (
    <span data-testid={costKey}>
      <ValueChip label="COST" value={badge.cost} />
    </span>
  );
}

/**
 * A closed row passes undefined instead of the handler, so it cannot open a confirmation at all;
 * the career's own check comes only after the dialog.
 */
function Row({ row, onTap }: { row: CardRow; onTap: () => void }): ReactNode {
  return <StatRow testId={row.key} label={row.name} subtitle={row.description} onTap={row.tappable ? onTap : undefined} />;
}

/**
 * Builds the dialog both confirm functions open. It resolves to true only through the OK action;
 * the callers compare with true, so any other result counts as a cancel. The model is worked out
 * before opening, so the figures stay as they were even if the club's cash changes meanwhile.
 */
function confirmDialog(o: { key: string; cancelKey: string; okKey: string; okLabel: string; model: ConfirmModel }): DialogSpec<boolean> {
  const { model } = o;
  return {
    key: o.key,
    actions: {
      // The buttons below do not close the dialog themselves: each passes its key to h.tap, and
      // the same key names its action here. A key changed in one place but not the other would
      // leave a button without its action.
      [o.cancelKey]: (h) => h.close(false),
      [o.okKey]: (h) => h.close(true),
    },
    render: (h) => (
      <FinanceFigures className="hq-card facility-dialog" testId={`${o.key}-body`}>
        <div className="hq-card__title" style={{ fontSize: 15 }}>
          {model.title}
        </div>
        <div className="hq-text">{model.text}</div>
        <div className="hq-dim" style={{ color: cssColor(FinanceColors.secondary) }}>
          {model.costLine}
        </div>
        <div className="facility-dialog__actions">
          <button type="button" className="finance-secondary" data-testid={o.cancelKey} onClick={() => void h.tap(o.cancelKey)}>
            CANCEL
          </button>
          <FinancePrimaryButton label={o.okLabel} enabled testId={o.okKey} onPressed={() => void h.tap(o.okKey)} />
        </div>
      </FinanceFigures>
    ),
  };
}

/** Asks before running the programme; runs it only while the card is still shown, and names a refusal for 4 s. */
export async function confirmClubProgramme(o: ProgrammeCardProps & { readonly type: ClubProgrammeType }): Promise<void> {
  // Read afresh at the tap rather than taken from the last drawing of the card. If either is null
  // the function ends silently, with no dialog and no toast.
  const finances = o.career.clubFinancesFor(o.teamId);
  const availability = o.career.programmeAvailability(o.teamId);
  if (finances === null || availability === null) return;
  const model = programmeConfirmModel(o.type, availability, finances.cashHundredthsCF);
  const spec = confirmDialog({ key: ClubProgrammeKeys.dialog, cancelKey: ClubProgrammeKeys.cancel, okKey: ClubProgrammeKeys.run, okLabel: 'RUN PROGRAMME', model });
  // The mounted check has to come after the await, because the screen can go away while the dialog
  // is open; a yes given then changes nothing.
  if ((await o.ui.dialog(spec)) !== true || !o.ui.mounted()) return;
  // The career has the last word, since its state may have moved on behind the dialog. Only a
  // false answer leads to the toast; a success says nothing here and shows through the redrawn
  // card.
  if (!o.career.runProgramme(o.teamId, o.type) && o.ui.mounted()) o.ui.toast(programmeRefusal, { durationMs: _refusalMs });
}

/** Asks before commissioning the next landmark; as the programme's, at the price the club pays. */
export async function confirmClubHeritage(o: ProgrammeCardProps): Promise<void> {
  const finances = o.career.clubFinancesFor(o.teamId);
  const availability = o.career.heritageAvailability(o.teamId);
  if (finances === null || availability === null) return;
  // Unlike the programme's, this needs no type: the availability itself names the one landmark
  // that can come next.
  const model = heritageConfirmModel(availability, finances.cashHundredthsCF);
  const spec = confirmDialog({ key: ClubHeritageKeys.dialog, cancelKey: ClubHeritageKeys.cancel, okKey: ClubHeritageKeys.commission, okLabel: 'COMMISSION', model });
  if ((await o.ui.dialog(spec)) !== true || !o.ui.mounted()) return;
  // The same order as for a programme: change first, then a toast only on refusal and only while
  // still mounted.
  if (!o.career.commissionHeritage(o.teamId) && o.ui.mounted()) o.ui.toast(heritageRefusal, { durationMs: _refusalMs });
}

/**
 * Draws whatever the model holds without checking the block itself. With a programme running, the
 * model has no hint and no rows, so only the running line appears; otherwise the hint stands above
 * one row per programme type.
 */
export function ClubProgrammeCard(props: ProgrammeCardProps): ReactNode {
  const m = programmeCardModel(props.career.programmeAvailability(props.teamId));
  if (m === null) return null;
  return (
    <div className="hq-card hq-programme-card" style={financeCardStyle()} data-testid={ClubProgrammeKeys.card}>
      <SectionLabel text="CLUB PROGRAMME" padding={[0, 0, 0, 0]} trailing={<Badge badge={m.badge} costKey={ClubProgrammeKeys.cost} />} />
      {m.running !== null && <StatRow testId={ClubProgrammeKeys.running} label={m.running.name} subtitle={m.running.description} />}
      {m.hint !== null && (
        <div className="hq-text" style={{ color: cssColor(FinanceColors.secondary) }} data-testid={ClubProgrammeKeys.hint}>
          {m.hint}
        </div>
      )}
      {m.rows.map((row) => (
        <Row key={row.key} row={row} onTap={() => void confirmClubProgramme({ ...props, type: row.type })} />
      ))}
    </div>
  );
}

/**
 * Shows a single row in either state: the landmark on offer, or the one unveiled this season,
 * which the model marks as not tappable.
 */
export function ClubHeritageCard(props: ProgrammeCardProps): ReactNode {
  const m = heritageCardModel(props.career.heritageAvailability(props.teamId));
  if (m === null) return null;
  return (
    <div className="hq-card hq-programme-card" style={financeCardStyle()} data-testid={ClubHeritageKeys.card}>
      <SectionLabel text="CLUB HERITAGE" padding={[0, 0, 0, 0]} trailing={<Badge badge={m.badge} costKey={ClubHeritageKeys.cost} />} />
      <Row row={m.next} onTap={() => void confirmClubHeritage(props)} />
    </div>
  );
}

/** The board card (demands folded at first), then the programme and heritage cards. */
export function ClubBoardAndProgrammeCards(props: ProgrammeCardProps): ReactNode {
  // A null board hides only the board card. The other two decide from their own availabilities
  // whether to appear.
  const board = props.career.boardFor(props.teamId);
  return (
    <>
      {board !== null && <ClubBoardCard view={board} collapsible title="THE BOARD" />}
      <ClubProgrammeCard {...props} />
      <ClubHeritageCard {...props} />
    </>
  );
}
