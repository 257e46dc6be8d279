/**
 * The domestic job market sheet: the club offers as cards, the carry-on tile
 * and the decline tile. It closes with the tapped offer, the carry-on marker
 * or nothing; it decides nothing itself.
 */
import type { ReactNode } from 'react';
import { HomeLeagueSides } from '../../data/home_league_sides';
import { cssColor, withOpacity } from '../../theme';
import { TeamCrest } from '../crest/team_crest';
import { Icon } from '../ui/icon';
import { SheetGrabber } from '../ui/match_sheet_chrome';
import type { SheetSpec, SurfaceHandle, UiPort } from '../ui/ui_port';
import {
  carryOnWithKeptClub,
  type FinanceLineModel,
  type JobMarketAnswer,
  type JobMarketSheetInputs,
  type JobMarketSheetModel,
  JobMarketColors,
  jobMarketSheetModel,
  type OfferCardModel,
} from './job_market_sheet_model';
import './season_end.css';
import './job_market.css';

/**
 * Turns the opener's inputs into a sheet spec that resolves to an offer, the carry-on marker or
 * nothing. The model is built once for each spec, and that one object feeds the close actions, the
 * exposed data and the drawing, so the three agree. A tile's click only passes its key to the
 * handle; the action stored under the same key closes the sheet with the answer. The components
 * hold no state. The money line is exported because the next-season board shows it on its own
 * rows.
 */
export const JobMarketKeys = {
  sheet: 'job-market-sheet',
  carryOn: 'job-market-carry-on',
  decline: 'job-market-decline',
} as const;

/**
 * Builds the model first, then fills the action table from it, so an action exists for the tiles
 * that are drawn. Offers must differ in league or club: the pair makes the card's key, and a
 * second offer with the same key would replace the first one's action.
 */
export function jobMarketSheetSpec(inputs: JobMarketSheetInputs): SheetSpec<JobMarketAnswer> & { readonly data: JobMarketSheetModel } {
  const model = jobMarketSheetModel(inputs);
  const actions: Record<string, (h: SurfaceHandle<JobMarketAnswer>) => void> = {
    // Closing without a value gives the caller undefined, the same as a dismissal, so the two
    // can't be told apart. The entry is added whatever the inputs say, which leaves a way out of a
    // sheet that may not be dismissed.
    [JobMarketKeys.decline]: (h) => h.close(),
  };
  // The marker must be this very object: isCarryOn compares by identity, so an equal copy would be
  // taken for an offer.
  if (model.carryOn !== null) actions[JobMarketKeys.carryOn] = (h) => h.close(carryOnWithKeptClub);
  // Each closure keeps its own card. An offer of league "a" and club "b" is stored under
  // "job-offer-a-b" and answers with the opener's offer object, not with the card made from it.
  for (const card of model.cards) actions[card.key] = (h) => h.close(card.offer);
  return {
    key: JobMarketKeys.sheet,
    dismissible: inputs.dismissible,
    draggable: inputs.dismissible,
    maxHeightFraction: 0.92,
    actions,
    data: model,
    // Draws from the model captured above, so a redraw doesn't call the opener's label and finance
    // callbacks again.
    render: (h) => <JobMarketSheet handle={h} model={model} />,
  };
}

/** The tapped offer, the carry-on marker, or nothing (declined or dismissed). */
export function showJobMarketSheet(ui: UiPort, inputs: JobMarketSheetInputs): Promise<JobMarketAnswer | undefined> {
  return ui.sheet(jobMarketSheetSpec(inputs));
}

/**
 * Draws carry-on first, then the offers in the order the opener gave them, then decline. The test
 * ids double as action keys, so renaming one means changing the table in the spec as well.
 */
function JobMarketSheet({ handle, model }: { handle: SurfaceHandle<JobMarketAnswer>; model: JobMarketSheetModel }): ReactNode {
  return (
    <div className="info-sheet season-end-sheet job-market" data-testid="job-market-content">
      <SheetGrabber />
      <div tabIndex={0} className="season-end-sheet__body">
        <div className="season-end-sheet__title" data-testid="job-market-title">
          {model.title}
        </div>
        <div className="review-grey" data-testid="job-market-message">
          {model.message}
        </div>
        {model.carryOn !== null && (
          <button type="button" className="job-tile job-tile--carry-on" data-testid={JobMarketKeys.carryOn} onClick={() => void handle.tap(JobMarketKeys.carryOn)}>
            <Icon name="check_circle" size={24} color={cssColor(JobMarketColors.gold)} />
            <span className="job-tile__text">
              <span className="job-tile__title">{model.carryOn.title}</span>
              {model.carryOn.subtitle !== null && <span className="job-tile__subtitle">{model.carryOn.subtitle}</span>}
            </span>
          </button>
        )}
        {model.cards.map((card) => (
          <OfferCard key={card.key} card={card} onTap={() => void handle.tap(card.key)} />
        ))}
        <button type="button" className="job-tile job-tile--decline" data-testid={JobMarketKeys.decline} onClick={() => void handle.tap(JobMarketKeys.decline)}>
          <Icon name="logout" size={20} color="#98a1b0" />
          <span className="job-tile__decline">{model.declineLabel}</span>
        </button>
      </div>
    </div>
  );
}

/**
 * Assistive technology gets the line as one image with a spoken label, and the visible figures are
 * hidden from it so that they aren't read twice. The gaps are written as string expressions
 * because JSX drops whitespace that contains a line break.
 */
export function FinanceLine({ finance, testId }: { finance: FinanceLineModel; testId: string }): ReactNode {
  const gold = cssColor(JobMarketColors.gold);
  return (
    <span className="job-finance" data-testid={testId} role="img" aria-label={finance.label}>
      <span aria-hidden="true">
        <Icon name="account_balance_wallet" size={13} color={gold} /> {finance.cash}
        {'   '}
        <Icon name="star" size={13} color={gold} /> {finance.hq}
        {'   '}
        <Icon name="groups" size={13} color={gold} /> {finance.wages}
      </span>
    </span>
  );
}

/**
 * The whole card is one button, so a tap anywhere on it picks the offer. Lines whose model value
 * is null take no space. A rating of 0 has no pill, while 72 shows the number in the main colour.
 * The tag uses one colour twice: in full for its text and at 0.16 opacity behind it.
 */
function OfferCard({ card, onTap }: { card: OfferCardModel; onTap: () => void }): ReactNode {
  return (
    <button type="button" className="job-offer" data-testid={card.key} onClick={onTap}>
      <TeamCrest team={HomeLeagueSides.teamById(card.offer.teamId)} size={40} />
      <span className="job-offer__body">
        <span className="job-offer__title">{card.title}</span>
        <span className="job-offer__line">{card.leagueLine}</span>
        {card.start !== null && <span className="job-offer__line">{card.start}</span>}
        {card.replaces !== null && <span className="job-offer__line">{card.replaces}</span>}
        {card.finance !== null && <FinanceLine finance={card.finance} testId={card.financeKey} />}
        <span className="job-offer__tag" style={{ color: cssColor(card.tag.color), background: cssColor(withOpacity(card.tag.color, 0.16)) }}>
          {card.tag.text}
        </span>
      </span>
      {card.rating !== null && (
        <span className="job-offer__rating" data-testid={`${card.key}-rating`} style={{ color: cssColor(card.rating.color) }}>
          <span className="job-offer__rating-value">{card.rating.value}</span>
          <span className="job-offer__rating-caption">OVR</span>
        </span>
      )}
    </button>
  );
}
