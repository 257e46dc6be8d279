/** The coach identity page's state and rules, without its view. */
import { ChangeNotifier } from '../../platform/notifier';
import type { MatchDifficulty } from '../../match/rules/match_difficulty';
import type { CareerLeague } from '../../widgets/ui/career_port';

/**
 * Both limits are inclusive: stepAge can reach 28 and 62 but goes no further.
 */
export const coachAgeMin = 28;
export const coachAgeMax = 62;
export const coachAgeStart = 38;
/**
 * Counted in code points and before trimming, so spaces at the ends use up room too.
 */
export const coachNameMaxLength = 28;
export const disclaimerHighlightMs = 1400;

export interface CoachIdentity {
  readonly age: number;
  readonly clubFinanceEnabled: boolean;
  readonly difficulty: MatchDifficulty;
  readonly leagueId: string;
  readonly name: string;
  readonly retentionsEnabled: boolean;
}

/**
 * Fixed for the life of a form. The order of leagues matters, since the first one is the starting
 * choice.
 */
export interface CoachIdentityOptions {
  readonly leagues: readonly CareerLeague[];
  readonly allowRetentions: boolean;
  readonly createdClub: boolean;
  /** The leagues the active custom roster changes; absent without an active custom roster. */
  readonly customRosterLeagues?: ReadonlySet<string>;
  /** The active custom roster's name. */
  readonly customRosterName?: string;
}

/** " · Custom roster" or " · Standard roster" after a league's line; nothing without a custom roster. */
export function rosterSuffix(options: CoachIdentityOptions, leagueId: string): string {
  // An absent set and an empty one differ: without a set there is no suffix, while an empty set
  // marks each league as standard.
  const leagues = options.customRosterLeagues;
  if (leagues === undefined) return '';
  return leagues.has(leagueId) ? ' · Custom roster' : ' · Standard roster';
}

/** The note under the tournament chooser; null without a custom roster. */
export function rosterNote(options: CoachIdentityOptions, leagueId: string): string | null {
  const leagues = options.customRosterLeagues;
  if (leagues === undefined) return null;
  if (!leagues.has(leagueId)) return 'Not in your custom roster. This league starts from its standard roster. Add it in the Roster editor.';
  // Only an undefined name drops the quoted part; an empty string would still be printed between
  // quotes.
  return options.customRosterName === undefined ? 'Uses your custom roster.' : `Uses your custom roster "${options.customRosterName}".`;
}

export const difficultyLines: Readonly<Record<MatchDifficulty, string>> = {
  easy: 'The opposition gives you more room: gentler bowling, looser fielding. Your assistant suggests tactics and can pick them for you.',
  normal: 'A genuine contest. The opposition plays to win and reads the game. You make every call.',
  hard: 'The opposition tightens the screws: sharp bowling, ruthless in the field, and it reads your plans faster. You make every call.',
};

/**
 * A created club is looked at first, because its texts also tell how the new club itself starts;
 * the switch then picks one of two lines.
 */
export function retentionsLine(createdClub: boolean, on: boolean): string {
  if (createdClub) {
    return on
      ? 'Rival franchises keep up to 3 of their top players. Your new club starts with an empty squad and a full purse.'
      : 'No team retains anyone. Every player goes into the auction pool and every club starts with a full purse.';
  }
  return on
    ? 'Each franchise keeps up to 3 of their top players before the auction starts.'
    : 'Open draft. No team retains anyone, and every player goes into the auction pool.';
}

export const clubFinanceCardTitle = 'Club Finances';

export function clubFinanceLine(on: boolean): string {
  return on ? 'Club money, an HQ to build, staff to pay and one simple Club Loan. Locked to this save.' : 'Optional. It stays off unless you turn it on.';
}

/**
 * Holds what the page has entered so far. The methods change a field and then notify, so a view
 * redraws from the fields and getters; writing a field directly would tell no listener. result()
 * hands over the finished record.
 */
export class CoachIdentityForm extends ChangeNotifier {
  name = '';
  age = coachAgeStart;
  difficulty: MatchDifficulty = 'normal';
  retentions = true;
  clubFinance = false;
  ticked = false;
  highlighted = false;
  leagueId: string;
  private highlightTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(readonly options: CoachIdentityOptions) {
    super();
    // With no leagues on offer the id is an empty string, and selectedLeague is undefined.
    this.leagueId = options.leagues[0]?.id ?? '';
  }

  /** Takes the text unless it is longer than the name's limit (then it stays as it was). */
  setName(text: string): boolean {
    // Spreading splits the text into code points, so an emoji that takes two UTF-16 units counts
    // as one. A text of 28 is taken; one of 29 returns false and notifies nobody.
    if ([...text].length > coachNameMaxLength) return false;
    this.name = text;
    this.notifyListeners();
    return true;
  }

  get canLowerAge(): boolean {
    return this.age > coachAgeMin;
  }

  get canRaiseAge(): boolean {
    return this.age < coachAgeMax;
  }

  stepAge(by: 1 | -1): void {
    // At a limit the step is dropped without a notification: at 62 a step of 1 leaves 62, while a
    // step of -1 gives 61.
    if (by < 0 ? !this.canLowerAge : !this.canRaiseAge) return;
    this.age += by;
    this.notifyListeners();
  }

  setDifficulty(d: MatchDifficulty): void {
    this.difficulty = d;
    this.notifyListeners();
  }

  setLeague(id: string): void {
    this.leagueId = id;
    this.notifyListeners();
  }

  setRetentions(on: boolean): void {
    this.retentions = on;
    this.notifyListeners();
  }

  setClubFinance(on: boolean): void {
    // A created club ignores the switch, since result() reports its finances as on in any case.
    // Setting the value it already has sends no notification.
    if (this.options.createdClub || this.clubFinance === on) return;
    this.clubFinance = on;
    this.notifyListeners();
  }

  /** The explainer's answer: a choice that differs from the value takes it; none changes nothing. */
  applyExplainerChoice(choice: boolean | undefined): void {
    // Tests for undefined and not for falsiness, because false is a real answer that turns the
    // finances off.
    if (choice !== undefined) this.setClubFinance(choice);
  }

  toggleTick(): void {
    this.ticked = !this.ticked;
    this.notifyListeners();
  }

  get selectedLeague(): CareerLeague | undefined {
    // An id that matches no offered league falls back to the first one, so the result is undefined
    // only when the list is empty.
    return this.options.leagues.find((l) => l.id === this.leagueId) ?? this.options.leagues[0];
  }

  get selectedIsAuction(): boolean {
    return this.selectedLeague?.acquisition === 'auction';
  }

  get showsRetentions(): boolean {
    // Governs only whether the choice is shown. result() carries the retentions value even where
    // this is false.
    return this.options.allowRetentions && this.selectedIsAuction;
  }

  get trimmedName(): string {
    return this.name.trim();
  }

  get canContinue(): boolean {
    // A name made of spaces alone trims to nothing and does not count.
    return this.trimmedName !== '' && this.ticked;
  }

  /** The record, or null while the name is blank or the disclaimer unticked. */
  result(): CoachIdentity | null {
    // The same test as canContinue, so a caller that skips the button's state still gets no
    // half-filled record.
    if (!this.canContinue) return null;
    return {
      age: this.age,
      clubFinanceEnabled: this.options.createdClub ? true : this.clubFinance,
      difficulty: this.difficulty,
      leagueId: this.leagueId,
      name: this.trimmedName,
      retentionsEnabled: this.retentions,
    };
  }

  /** Lights the disclaimer for 1400 ms from now (a second nudge starts the time again). */
  nudge(): void {
    // Without this the older timer would end the light early: after nudges at 0 and 1000 ms it
    // should go out at 2400 ms, not at 1400.
    if (this.highlightTimer !== null) clearTimeout(this.highlightTimer);
    this.highlighted = true;
    this.notifyListeners();
    this.highlightTimer = setTimeout(() => {
      // Cleared before the listeners run, so a listener that nudges again finds no finished timer
      // to cancel.
      this.highlightTimer = null;
      this.highlighted = false;
      this.notifyListeners();
    }, disclaimerHighlightMs);
  }

  /**
   * Call it when the form is dropped, so a pending highlight does not notify listeners afterwards.
   * Calling it twice does no harm.
   */
  dispose(): void {
    if (this.highlightTimer !== null) clearTimeout(this.highlightTimer);
    this.highlightTimer = null;
  }
}
