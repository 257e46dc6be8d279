/*
 * Lets the player describe the coach of a new career and closes the page with the finished record,
 * or with nothing when they go back. One form object holds the page's state; the route shares it
 * between its action table and the view, so both see the same values. Simple edits such as name,
 * age and difficulty call the form straight from the view, while leaving the page and the finance
 * controls go through the handle's tap, which is given a key from the action table. The view
 * subscribes to the form to redraw and disposes it when it goes away.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { useListenable } from '../../platform/use_listenable';
import { MatchDifficulties } from '../../match/rules/match_difficulty';
import { NationFlag } from '../../widgets/ui/nation_flag';
import { NewFeatureBadge } from '../../widgets/ui/new_feature_badge';
import { ScrollMoreHint } from '../../widgets/ui/scroll_more_hint';
import { Icon } from '../../widgets/ui/icon';
import type { RouteSpec, SurfaceHandle } from '../../widgets/ui/ui_port';
import { showClubFinanceExplainer } from '../../widgets/title/club_finance_explainer_sheet';
import {
  clubFinanceCardTitle,
  clubFinanceLine,
  type CoachIdentity,
  CoachIdentityForm,
  type CoachIdentityOptions,
  difficultyLines,
  retentionsLine,
  rosterNote,
  rosterSuffix,
} from './coach_identity_form';

/**
 * Elements carry these strings as test ids. The back, continue and club finance keys also index
 * the route's action table and are what the view passes to tap, so both sides must take them from
 * here: a key changed on one side alone would no longer name its action.
 */
export const CoachIdentityKeys = {
  screen: 'coach-identity-screen',
  back: 'coach-identity-back',
  name: 'coach-identity-name',
  ageMinus: 'coach-identity-age-minus',
  agePlus: 'coach-identity-age-plus',
  age: 'coach-identity-age',
  // Built per difficulty so that each segment can be found on its own: 'easy' gives
  // 'coach-identity-difficulty-easy'.
  difficulty: (d: string) => `coach-identity-difficulty-${d}`,
  retentions: 'coach-identity-retentions',
  disclaimer: 'coach-identity-disclaimer',
  continue: 'coach-identity-continue',
  league: 'coach-identity-league',
  leagueLine: 'coach-identity-league-line',
  rosterNote: 'coach-identity-roster-note',
  clubFinance: 'coach-identity-club-finance',
  clubFinanceSwitch: 'coach-identity-club-finance-switch',
  clubFinanceRequired: 'coach-identity-club-finance-required',
} as const;

/**
 * Needs an entry for each value in MatchDifficulties, because the picker indexes it with those
 * values and reads the result without a check. The colour is applied to the chosen segment alone.
 */
const difficultyLooks = {
  easy: { label: 'Easy', color: '#3DCF7B', icon: 'shield' },
  normal: { label: 'Normal', color: '#E5B549', icon: 'track_changes' },
  hard: { label: 'Hard', color: '#f06a6e', icon: 'local_fire_department' },
} as const;

/**
 * Each call creates its own form, so a page opened again starts from the options and not from
 * earlier edits. The form is made here, outside the component, because the actions need it as well
 * as the view.
 */
export function coachIdentityRoute(options: CoachIdentityOptions): RouteSpec<CoachIdentity> {
  const form = new CoachIdentityForm(options);
  return {
    key: CoachIdentityKeys.screen,
    actions: {
      // Closes without a record, which is how the caller can tell going back from continuing.
      [CoachIdentityKeys.back]: (h) => h.close(),
      // Flips the value the form holds at the time of the tap; the checkbox's own checked state is
      // not consulted, so the form stays the one source of the setting.
      [CoachIdentityKeys.clubFinanceSwitch]: () => form.setClubFinance(!form.clubFinance),
      // Opens the explainer with the current setting and hands its answer to the form once the
      // sheet has resolved. Nothing in the form changes while the sheet is open.
      [CoachIdentityKeys.clubFinance]: async (h) => form.applyExplainerChoice(await showClubFinanceExplainer(h.ui, form.clubFinance, false)),
      // For a created club finances are required, so the sheet's answer is dropped and the form is
      // left as it was.
      [CoachIdentityKeys.clubFinanceRequired]: async (h) => void (await showClubFinanceExplainer(h.ui, true, true)),
      // Both the button and the Enter key end up here, so this is where it is decided whether the
      // page may close. A null result keeps the page open and nudges the form instead.
      [CoachIdentityKeys.continue]: (h) => {
        const record = form.result();
        if (record === null) form.nudge();
        else h.close(record);
      },
    },
    render: (h) => <CoachIdentityScreen handle={h} form={form} />,
  };
}

/**
 * The form arrives from the route already built, but this component ends its life, so the same
 * form should not be shown again after the page has unmounted.
 */
function CoachIdentityScreen({ handle, form }: { handle: SurfaceHandle<CoachIdentity>; form: CoachIdentityForm }): ReactNode {
  // The form is changed in place and its reference stays the same, so React would see no new prop;
  // this subscription is what ties the drawn values to the form.
  useListenable(form);
  const scrollRef = useRef<HTMLDivElement | null>(null);
  const disclaimerRef = useRef<HTMLButtonElement | null>(null);
  // The effect does nothing when it is set up; only its cleanup matters, which disposes the form
  // on unmount or if another form is passed in.
  useEffect(() => () => form.dispose(), [form]);
  const { leagues, createdClub } = form.options;
  const onContinue = () => {
    // The scroll is for a blocked form only: the disclaimer sits at the end of a long page and may
    // be out of sight when the player presses the button in the footer.
    if (!form.canContinue) {
      const body = scrollRef.current;
      const card = disclaimerRef.current;
      if (body && card) {
        // Puts the middle of the card 60% of the way down the visible area. With the body at 56
        // and 600 high, and a card at 1256 and 100 high, this is 1256 - 56 - 360 + 50 = 890; the
        // card's middle, at 1250 in the content, then shows 360 below the top edge. Both offsets
        // must be measured from the same offset parent for the subtraction to hold.
        const top = card.offsetTop - body.offsetTop - body.clientHeight * 0.6 + card.offsetHeight / 2;
        body.scrollTo({ top: Math.max(0, top), behavior: 'smooth' });
      }
    }
    // Runs for a blocked form too, because the nudge comes from the continue action. Moving this
    // into an else branch would leave the scroll but lose the nudge.
    void handle.tap(CoachIdentityKeys.continue);
  };
  // May be empty, so the row and the roster note below check it before drawing.
  const league = form.selectedLeague;
  // A created club adds a step (3, not 2), renames the final button and swaps the finance switch
  // for a locked card. With fewer than two leagues there is nothing to choose, so the row stands
  // without a select. In the open finance card a click bubbles up to the card and opens the
  // explainer; the switch stops its own click from bubbling, or flipping it would open the sheet
  // as well.
  return (
    <div className="form-page">
      <div className="top-bar">
        <button type="button" className="icon-button" aria-label="Back" data-testid={CoachIdentityKeys.back} onClick={() => void handle.tap(CoachIdentityKeys.back)}>
          <Icon name="arrow_back" />
        </button>
        <span className="top-bar__title">NEW CAREER</span>
      </div>
      <ScrollMoreHint scrollRef={scrollRef}>
        <div tabIndex={0} className="form-page__body" ref={scrollRef}>
          <span className="step-tag">STEP 1 OF {createdClub ? 3 : 2}</span>
          <h2 className="form-page__heading">Who are you?</h2>
          <p className="form-page__line">Set the coach the board will be hiring. You can't change this later.</p>
          <div className="form-label">NAME</div>
          <input
            className="text-field"
            data-testid={CoachIdentityKeys.name}
            placeholder="Enter your name"
            autoFocus
            enterKeyHint="done"
            value={form.name}
            onChange={(e) => form.setName(e.target.value)}
            onKeyDown={(e) => {
              // Enter on an incomplete form does nothing: no scroll and no nudge, unlike the
              // button. It can skip onContinue because that adds only the scroll for a blocked
              // form.
              if (e.key === 'Enter' && form.canContinue) void handle.tap(CoachIdentityKeys.continue);
            }}
          />
          <div className="form-label">TOURNAMENT</div>
          {leagues.length < 2 ? (
            league && <LeagueRow league={league} suffix={rosterSuffix(form.options, league.id)} />
          ) : (
            <label className="league-select">
              {league && <LeagueRow league={league} suffix={rosterSuffix(form.options, league.id)} />}
              <Icon name="expand_more" size={22} />
            <select className="league-select__native" aria-label="Tournament" data-testid={CoachIdentityKeys.league} value={form.leagueId} onChange={(e) => form.setLeague(e.target.value)}>
              {leagues.map((l) => (
                <option key={l.id} value={l.id}>
                  {l.name} · {l.teamIds.length} teams · {l.acquisition === 'auction' ? 'Auction' : 'Draft'}
                  {rosterSuffix(form.options, l.id)}
                </option>
              ))}
            </select>
            </label>
          )}
          {league && rosterNote(form.options, league.id) !== null && (
            <p className="form-page__line" data-testid={CoachIdentityKeys.rosterNote}>
              {rosterNote(form.options, league.id)}
            </p>
          )}
          <div className="form-label">AGE</div>
          <div className="age-stepper">
            <button type="button" className="stepper-button" data-testid={CoachIdentityKeys.ageMinus} aria-label="Younger" disabled={!form.canLowerAge} onClick={() => form.stepAge(-1)}>
              <Icon name="remove" />
            </button>
            <span className="age-stepper__value">
              <span className="age-stepper__age" data-testid={CoachIdentityKeys.age}>
                {form.age}
              </span>
              <span className="age-stepper__words">YEARS OLD</span>
            </span>
            <button type="button" className="stepper-button" data-testid={CoachIdentityKeys.agePlus} aria-label="Older" disabled={!form.canRaiseAge} onClick={() => form.stepAge(1)}>
              <Icon name="add" />
            </button>
          </div>
          <div className="form-label">DIFFICULTY</div>
          <div className="difficulty-picker">
            {MatchDifficulties.map((d) => {
              const look = difficultyLooks[d];
              const chosen = form.difficulty === d;
              // The inline colours are set on the chosen segment alone, with a 16% tint of the
              // same colour behind it; the others get undefined and keep their stylesheet look.
              return (
                <button
                  key={d}
                  type="button"
                  className={`difficulty-segment${chosen ? ' difficulty-segment--chosen' : ''}`}
                  style={chosen ? { color: look.color, borderColor: look.color, background: `color-mix(in srgb, ${look.color} 16%, transparent)` } : undefined}
                  data-testid={CoachIdentityKeys.difficulty(d)}
                  onClick={() => form.setDifficulty(d)}
                >
                  <Icon name={look.icon} size={18} />
                  {look.label}
                </button>
              );
            })}
          </div>
          <p className="form-page__line">{difficultyLines[form.difficulty]}</p>
          <div className="form-label">CLUB FINANCES</div>
          {createdClub ? (
            <div
              className="option-card option-card--gold"
              role="button"
              data-testid={CoachIdentityKeys.clubFinanceRequired}
              onClick={() => {
                // Takes the focus off whatever holds it before the sheet opens. The name field
                // focuses itself on arrival, and a focused text field keeps a touch device's
                // keyboard up.
                (document.activeElement as HTMLElement | null)?.blur();
                void handle.tap(CoachIdentityKeys.clubFinanceRequired);
              }}
            >
              <Icon name="lock" size={18} />
              <span>
                <span className="option-card__title">
                  Club finances on (required) <NewFeatureBadge />
                </span>
                <span className="option-card__line">
                  A new club starts with basic staff and a 0.5-star HQ. Club Finances stay on, so you can earn money, hire staff and build the HQ.
                </span>
                <span className="option-card__line" style={{ color: '#E5B549' }}>
                  Tap for what Club Finances add
                </span>
              </span>
            </div>
          ) : (
            <div
              className={`option-card${form.clubFinance ? ' option-card--gold' : ''}`}
              data-testid={CoachIdentityKeys.clubFinance}
              data-on={form.clubFinance}
              onClick={() => {
                // As on the locked card, focus is released first; here it may also be on the text
                // button inside the card, whose click bubbles up to this handler.
                (document.activeElement as HTMLElement | null)?.blur();
                void handle.tap(CoachIdentityKeys.clubFinance);
              }}
            >
              <button type="button" className="option-card__body card-text-button">
                <span className="option-card__title">
                  {clubFinanceCardTitle} <NewFeatureBadge />
                </span>
                <span className="option-card__line">{clubFinanceLine(form.clubFinance)}</span>
                <span className="option-card__line" style={{ color: '#E5B549' }}>
                  Tap for what Club Finances add
                </span>
              </button>
              <input
                type="checkbox"
                className="switch"
                aria-label="Club Finances"
                data-testid={CoachIdentityKeys.clubFinanceSwitch}
                checked={form.clubFinance}
                onClick={(e) => e.stopPropagation()}
                onChange={() => void handle.tap(CoachIdentityKeys.clubFinanceSwitch)}
              />
            </div>
          )}
          {form.showsRetentions && (
            <>
              <div className="form-label">RETENTIONS</div>
              <label className="option-card" data-testid={CoachIdentityKeys.retentions}>
                <span>
                  <span className="option-card__title">{form.retentions ? 'Retentions on' : 'Retentions off'}</span>
                  <span className="option-card__line">{retentionsLine(createdClub, form.retentions)}</span>
                </span>
                <input type="checkbox" className="switch" checked={form.retentions} onChange={(e) => form.setRetentions(e.target.checked)} />
              </label>
            </>
          )}
          <button
            ref={disclaimerRef}
            type="button"
            className={`disclaimer${form.highlighted ? ' disclaimer--highlighted' : ''}`}
            data-testid={CoachIdentityKeys.disclaimer}
            data-highlighted={form.highlighted ? 'true' : 'false'}
            onClick={() => form.toggleTick()}
          >
            <Icon name={form.ticked ? 'check_box' : 'check_box_outline_blank'} size={22} />
            <span>
              Player ratings are completely subjective, so please take the default ones with a grain of salt. Real player names cannot be shipped with the game, so no
              correctness or player likeness is guaranteed. Assume all players are fictional, and create a custom roster or edit the current one if you want any
              changes. Tick to confirm you understand and start playing.
            </span>
          </button>
        </div>
      </ScrollMoreHint>
      <div className="form-page__footer">
        <button
          type="button"
          className={`gold-pill gold-pill--wide${form.canContinue ? '' : ' gold-pill--dim'}`}
          data-testid={CoachIdentityKeys.continue}
          data-dimmed={form.canContinue ? "false" : "true"}
          onClick={onContinue}
        >
          {createdClub ? 'DESIGN YOUR CLUB' : 'PICK YOUR FRANCHISE'} <Icon name="chevron_right" size={20} />
        </button>
      </div>
    </div>
  );
}

/**
 * Draws a league the same way whether it stands alone or inside the select's label. The suffix
 * follows the acquisition word with no space between them, so it must bring its own separator: ten
 * teams and 'auction' read '10 teams · Auction' and then the suffix as given.
 */
function LeagueRow({
  league,
  suffix,
}: {
  /**
   * Asks for just the fields the row reads, so any object with this shape will do.
   */
  league: { name: string; homeNation: string; teamIds: readonly string[]; acquisition: 'auction' | 'draft' };
  suffix: string;
}): ReactNode {
  return (
    <div className="league-row">
      <span className="league-row__flag">
        <NationFlag code={league.homeNation} height={22} />
      </span>
      <span className="league-row__text">
        <span className="league-row__name">{league.name}</span>
        <span className="league-row__line" data-testid={CoachIdentityKeys.leagueLine}>
          {league.teamIds.length} teams · {league.acquisition === 'auction' ? 'Auction' : 'Draft'}
          {suffix}
        </span>
      </span>
    </div>
  );
}
