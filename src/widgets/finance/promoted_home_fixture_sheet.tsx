/**
 * Promoting a home match: the sheet that sets the ordinary ticket income
 * beside the campaign's extra, and the choice that takes the campaign or
 * turns such offers down for the season.
 */
import type { ReactNode } from 'react';
import { formatPreciseCF, formatSignedCF } from '../../finance/finance_format';
import type { Fixture } from '../../models/fixture';
import { teamFullName } from '../../models/team';
import { cssColor } from '../../theme';
import { Icon } from '../ui/icon';
import { SheetGrabber } from '../ui/match_sheet_chrome';
import type { SheetSpec, SurfaceHandle, UiPort } from '../ui/ui_port';
import type { MatchRewardCareer } from './club_money_career';
import { FinanceFigures, FinancePrimaryButton, FinanceSecondaryButton, FinanceSheetHeader, financeCardStyle } from './finance_kit';
import { FinanceColors } from './finance_kit_rules';

/**
 * Runs one promotion choice from offer to answer. offerPromotedHomeFixture reads the offer from
 * the career and works out the total, and promotedSheetSpec formats the figures once into a model
 * that serves as both the sheet's data and its content. The accept and skip keys join two ends:
 * each button passes its key to handle.tap, and the spec's actions hold the closing answer under
 * the same key. That answer comes back from ui.sheet, and only then is the career told to claim or
 * decline.
 */
export const PromotedFixtureKeys = {
  chip: 'promoted-fixture-chip',
  sheet: 'promoted-home-fixture-sheet',
  scroll: 'promoted-home-fixture-scroll',
  match: 'promoted-home-fixture-match',
  accept: 'promoted-home-fixture-accept',
  skip: 'promoted-home-fixture-skip',
} as const;

export const promotionTakenMessage = 'Match promoted. The extra ticket money lands after the match.';
export const promotionRefusedMessage = 'Those promotion terms changed. The match continues normally.';

/**
 * Raw amounts before formatting. The caller works out total, so promotedSheetModel does no
 * arithmetic and shows the three numbers as given.
 */
export interface PromotedFixtureFigures {
  readonly clubName: string;
  readonly opponentName: string;
  readonly base: number;
  readonly change: number;
  readonly total: number;
}

/** The chip shows while today's offer for the fixture can be taken. */
export function promotionOffered(career: MatchRewardCareer, fixture: Fixture): boolean {
  // A missing offer makes the left side undefined, which is not 'eligible', so a fixture without
  // an offer gives false with no separate null check.
  return career.promotedHomeFixtureRewardOffer(fixture)?.claimDecision.status === 'eligible';
}

export interface PromotedSheetModel {
  readonly match: string;
  readonly base: string;
  readonly promotion: string;
  readonly total: string;
  readonly accept: string;
}

/**
 * The change is formatted the same way for the promotion row and for the accept button, so the two
 * always show the same figure.
 */
export function promotedSheetModel(f: PromotedFixtureFigures): PromotedSheetModel {
  return {
    match: `${f.clubName} v ${f.opponentName}`,
    base: formatPreciseCF(f.base),
    promotion: formatSignedCF(f.change),
    total: formatPreciseCF(f.total),
    accept: `NEGOTIATE · ${formatSignedCF(f.change)}`,
  };
}

function MoneyRow({ label, value, color = FinanceColors.text, emphasised = false, testId }: { label: string; value: string; color?: number; emphasised?: boolean; testId?: string }): ReactNode {
  return (
    <div className={`money-row${emphasised ? ' money-row--emph' : ''}`} data-testid={testId}>
      <span className="money-row__label">{label}</span>
      <span className="money-row__value" style={{ color: cssColor(color) }}>
        {value}
      </span>
    </div>
  );
}

/**
 * Keeps no state and never touches the career. A button only hands its key to the handle; the
 * result of tap is dropped because the answer travels through the closing of the sheet.
 */
function PromotedSheet({ handle, model }: { handle: SurfaceHandle<boolean>; model: PromotedSheetModel }): ReactNode {
  return (
    <FinanceFigures className="finance-sheet">
      <SheetGrabber />
      <FinanceSheetHeader title="PROMOTE HOME FIXTURE" icon="campaign" subtitle="An optional one-match ticket campaign." />
      <div tabIndex={0} className="finance-sheet__scroll" data-testid={PromotedFixtureKeys.scroll}>
        <div className="choice-card__title" data-testid={PromotedFixtureKeys.match}>
          {model.match}
        </div>
        <div style={{ ...financeCardStyle(), padding: '8px 12px' }}>
          <MoneyRow label="BASE HOME TICKETS" value={model.base} testId="promoted-home-fixture-base" />
          <MoneyRow label="PROMOTION" value={model.promotion} color={FinanceColors.blue} testId="promoted-home-fixture-change" />
          <div className="term-card__line" />
          <MoneyRow label="TOTAL HOME TICKETS" value={model.total} emphasised testId="promoted-home-fixture-total" />
        </div>
        <div className="finance-info">
          <Icon name="info" size={16} />
          <span>This promotion applies only to this fixture. NOT THIS SEASON stops these offers until next season; the match and its ordinary ticket income are unchanged.</span>
        </div>
      </div>
      <div className="finance-sheet__foot">
        <FinancePrimaryButton enabled testId={PromotedFixtureKeys.accept} onPressed={() => void handle.tap(PromotedFixtureKeys.accept)}>
          <Icon name="handshake" size={18} /> {model.accept}
        </FinancePrimaryButton>
        <FinanceSecondaryButton label="NOT THIS SEASON" testId={PromotedFixtureKeys.skip} onPressed={() => void handle.tap(PromotedFixtureKeys.skip)} />
      </div>
    </FinanceFigures>
  );
}

export function promotedSheetSpec(f: PromotedFixtureFigures): SheetSpec<boolean> & { readonly data: PromotedSheetModel } {
  // Built once, outside render, so the spec's data and every later drawing share the same texts.
  const model = promotedSheetModel(f);
  return {
    key: PromotedFixtureKeys.sheet,
    data: model,
    maxHeightFraction: 0.92,
    actions: { [PromotedFixtureKeys.accept]: (h) => h.close(true), [PromotedFixtureKeys.skip]: (h) => h.close(false) },
    render: (h) => <PromotedSheet handle={h} model={model} />,
  };
}

/**
 * One flag for the whole module, not one per fixture: while a sheet is open, a call for a
 * different fixture returns at once too.
 */
let _choiceInProgress = false;

/**
 * The whole choice: opens the sheet for an offer that can still be taken and
 * records what the coach chose. A taken promotion is always claimed (the
 * career checks it again); only the message waits on the view still showing.
 */
export async function offerPromotedHomeFixture(ui: UiPort, career: MatchRewardCareer, fixture: Fixture): Promise<void> {
  if (_choiceInProgress) return;
  const offer = career.promotedHomeFixtureRewardOffer(fixture);
  // Leaves before the flag is set, so this path has nothing to reset.
  if (offer === null || offer.claimDecision.status !== 'eligible') return;
  // Nothing is awaited between the check above and this line, so two quick calls cannot both pass
  // the guard.
  _choiceInProgress = true;
  try {
    const club = career.teamForScheduledFixture(fixture, offer.teamId);
    // The opponent is whichever side the offer is not for. With home team 4, away team 9 and an
    // offer for 4, this gives 9.
    const opponentId = fixture.homeTeamId === offer.teamId ? fixture.awayTeamId : fixture.homeTeamId;
    const opponent = career.teamForScheduledFixture(fixture, opponentId);
    const { base, change } = offer.effect;
    // The sign comes from direction, not from change. A base of 1000 and a change of 200 give 1200
    // for 'increase' and 800 otherwise.
    const total = offer.effect.direction === 'increase' ? base + change : base - change;
    const answer = await ui.sheet(
      promotedSheetSpec({ clubName: teamFullName(club.name, club.nickname), opponentName: teamFullName(opponent.name, opponent.nickname), base, change, total }),
    );
    // Compared strictly with false, because a sheet closed without an answer gives undefined. A
    // plain falsy test would turn that into a refusal for the season; as written, it records
    // nothing.
    if (answer === false) career.declinePromotedHomeFixture(offer.teamId);
    if (answer === true) {
      // The claim comes before the mounted check, so a view that has gone loses the message but
      // not the promotion.
      const claimed = career.claimPromotedHomeFixtureReward(fixture);
      if (ui.mounted()) ui.toast(claimed ? promotionTakenMessage : promotionRefusedMessage);
    }
  } finally {
    // Runs even when a team lookup or the sheet throws; otherwise the flag would stay set and
    // block every later offer.
    _choiceInProgress = false;
  }
}
