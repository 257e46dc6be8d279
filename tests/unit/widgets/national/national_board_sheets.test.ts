/*
 * Checks the wording and choices of the national board's sheets: the briefing shown with a job
 * offer or as a plain brief, and the body of a performance review. The models turn plain data into
 * cards and buttons, so most tests compare finished texts without opening anything. The last group
 * opens the offer through a scripted interface and checks the yes or no that comes back to the
 * caller.
 */
import { describe, expect, it } from 'vitest';
import { NationalBoardReview, NationalObjective, type NationalBoardDecision } from '../../../../src/season/national_board';
import { BriefingKeys, briefingSheetModel, legacyMessage, reviewBodyModel } from '../../../../src/widgets/national/national_board_sheets_model';
import { noClubNote } from '../../../../src/widgets/hub/club_move_texts';
import { showNationalJobOfferBriefing } from '../../../../src/widgets/national/national_board_sheets';
import { ScriptedUiPort, type ScriptedSurface } from '../../../../src/widgets/ui/scripted_ui_port';

/**
 * Carries no verdict and no detail, as for a target that has not been judged yet; tests that need
 * a result pass both.
 */
const objective = (o: Partial<ConstructorParameters<typeof NationalObjective>[0]> = {}) =>
  new NationalObjective({ id: 'e1', name: 'Ashes tour', kind: 'winSeries', label: 'Win the series', major: false, ...o });

/**
 * The defaults describe a secure job. Draws have no field of their own: 10 matches less 6 won and
 * 3 lost leave the 1D that the tenure card shows.
 */
function review(o: Partial<ConstructorParameters<typeof NationalBoardReview>[0]> & { decision?: NationalBoardDecision } = {}): NationalBoardReview {
  return new NationalBoardReview({
    id: 'e1',
    decision: 'secure',
    objective: objective({ ok: true, detail: 'Won 2-1.' }),
    recent: 5,
    rw: 3,
    rl: 2,
    close: 0,
    heavy: 0,
    form: 87.6,
    trend: 0,
    assessment: 'Steady progress.',
    tenure: 10,
    tw: 6,
    tl: 3,
    honours: [],
    ...o,
  });
}

describe('the national board briefing', () => {
  it('as an offer with no objectives and a competition under way: title, explanation, three cards, BACK and ACCEPT THE JOB', () => {
    const m = briefingSheetModel({ code: 'IND', objectives: [], offer: true, competitionInProgress: 'Australia tour of India' });
    expect([m.flagCode, m.title]).toEqual(['IND', 'India BOARD BRIEFING']);
    expect(m.explanation).toBe(
      'Each tour and tournament has a strength-based target. The board also tracks your last 15 matches, judging opposition, defeat margins and whether performances are improving.',
    );
    // Order matters here: the competition card comes first, then the targets, then the standard.
    // With no objectives, a placeholder takes the place of the target cards.
    expect(m.blocks.map((b) => (b.kind === 'info' ? [b.card.title, b.card.body] : [b.card.caption]))).toEqual([
      [
        'You take over after the Australia tour of India',
        'India are in the middle of it, and no side changes coach mid-competition. You take charge the day after it ends; the board judges you only on what follows.',
      ],
      ['Targets to follow', 'The board will set the next objective when the international calendar is confirmed.'],
      [
        'The standard is relative',
        'A narrow loss to an elite side counts against you less than a heavy loss to a minnow. Upsets earn extra credit and weaker nations get more patience. One unlucky series will not end the job.',
      ],
    ]);
    // The answer on each button is the value the sheet hands back when that button is pressed.
    expect(m.buttons.map((b) => [b.key, b.label, b.answer])).toEqual([
      ['national-offer-back', 'BACK', false],
      ['national-offer-accept', 'ACCEPT THE JOB', true],
    ]);
  });

  it('as the brief never shows the competition card; objectives show a trophy when major, a flag otherwise', () => {
    const objectives = [objective(), objective({ id: 'e2', name: 'World Cup', label: 'Reach the final', major: true })];
    // A competition is passed in on purpose: only an offer has a takeover to delay, so the brief
    // must ignore it. A brief also has a single button, as there is nothing left to refuse.
    const m = briefingSheetModel({ code: 'IND', objectives, offer: false, competitionInProgress: 'Australia tour of India' });
    expect(m.blocks.map((b) => (b.kind === 'objective' ? [b.card.icon, b.card.caption, b.card.headline] : b.card.title))).toEqual([
      ['flag', 'ASHES TOUR', 'Win the series'],
      ['emoji_events', 'WORLD CUP', 'Reach the final'],
      'The standard is relative',
    ]);
    expect(m.buttons.map((b) => b.label)).toEqual(['ACCEPT THE BRIEF']);
  });
});

describe('the national board review body', () => {
  const texts = (r: NationalBoardReview) => reviewBodyModel('IND', r).cards.map((c) => [c.caption, c.headline, c.body]);

  it('reads a secure review card by card, with no WHAT HAPPENS NEXT', () => {
    const m = reviewBodyModel('IND', review());
    expect([m.flagCode, m.nationLine, m.headline, m.color]).toEqual(['IND', 'India', 'BOARD CONFIDENCE INTACT', '#3dcf7b']);
    // Form is rounded to a whole percentage, 87.6 becoming 88. The matches in the headline are the
    // recent ones, while the tenure card counts the whole appointment.
    expect(texts(review())).toEqual([
      ['OBJECTIVE · ASHES TOUR', 'Win the series', 'Won 2-1.'],
      ['RECENT FORM · OPPONENT ADJUSTED', '3W · 2L in the last 5 · 88% vs expected', 'Steady progress.'],
      ['YOUR INDIA TENURE', '6W · 3L · 1D from 10', 'The board judges recent form, while your complete tenure remains part of India history.'],
    ]);
  });

  it('ends a dismissal with what happens next, in red, and an unset objective shows the cross', () => {
    // This objective has neither result nor detail, so the card falls back to the cross and
    // "Review complete."
    const m = reviewBodyModel('IND', review({ decision: 'dismissed', objective: objective() }));
    expect([m.headline, m.color, m.cards[0]!.icon, m.cards[0]!.body]).toEqual(['RELIEVED OF DUTIES', '#f06a6e', 'cancel', 'Review complete.']);
    expect(m.cards.at(-1)).toMatchObject({
      caption: 'WHAT HAPPENS NEXT',
      headline: 'Return to your franchise and rebuild your reputation',
      body: 'Your domestic career continues. No country will approach you until you meet your board brief in a later franchise season.',
    });
    // With no honours to name, a dismissal gets this text in place of the neutral tenure line that
    // a secure review shows.
    expect(m.cards[2]!.body).toBe('The board found no major silverware to outweigh the current run, but your full service remains part of the record.');
  });

  // The note replaces the usual advice to return to a franchise, which would be untrue for a coach
  // without one. Both versions keep the closing sentence about other countries staying away.
  it.each([
    [
      'signed by a club for the boundary',
      { club: 'Rawalpindi', league: 'Super League (Pakistan)' },
      'Joining Rawalpindi · Super League (Pakistan) at the season boundary. No country will approach you until you meet your board brief in a later franchise season.',
    ],
    [
      'signed by nobody',
      null,
      "You're between jobs. Take charge of a club in any league for next season. Your record and trophy cabinet come with you. No country will approach you until you meet your board brief in a later franchise season.",
    ],
  ])('sends a dismissed coach who gave his club up for the country, %s, to no franchise', (_, joining, body) => {
    const m = reviewBodyModel('IND', review({ decision: 'dismissed', objective: objective() }), noClubNote(joining));
    expect(m.cards.at(-1)).toMatchObject({ caption: 'WHAT HAPPENS NEXT', headline: 'No active club', body });
  });

  // Without recent matches the headline says so instead of showing 0W and 0L. Defeats get a line
  // of their own above the assessment; a count of zero is left out, and one defeat is singular.
  // 87.4 rounds down to 87.
  it.each([
    [{ recent: 0, close: 0, heavy: 0 }, 'No appointment results recorded yet.', 'Steady progress.'],
    [{ close: 1, heavy: 2 }, '3W · 2L in the last 5 · 88% vs expected', '1 close defeat · 2 heavy defeats\nSteady progress.'],
    [{ close: 2, heavy: 1, form: 87.4 }, '3W · 2L in the last 5 · 87% vs expected', '2 close defeats · 1 heavy defeat\nSteady progress.'],
    [{ heavy: 3, decision: 'warning' as const }, '3W · 2L in the last 5 · 88% vs expected', '3 heavy defeats\nSteady progress.'],
  ])('recent form of %j: "%s"', (o, headline, body) => {
    expect(texts(review(o))[1]!.slice(1)).toEqual([headline, body]);
  });

  // Three honours at most are named and the rest are counted, so six give three names "and 3 more
  // honours". Exactly three need no count.
  it.each([
    [['A', 'B', 'C'], 'A, B, C'],
    [['A', 'B', 'C', 'D'], 'A, B, C and 1 more honour'],
    [['A', 'B', 'C', 'D', 'E', 'F'], 'A, B, C and 3 more honours'],
  ])('names honours %j as "%s"', (honours, named) => {
    expect(legacyMessage('India', honours, false)).toBe(
      `India will remember that you delivered ${named}. Those achievements remain part of your legacy even if recent form ends the appointment.`,
    );
  });
});

describe('the job offer briefing as the board opens it', () => {
  // Closing the sheet without pressing a button must count as a refusal, so that nobody takes the
  // job by accident.
  it.each([
    ['ACCEPT THE JOB', (s: ScriptedSurface<never>) => s.tap(BriefingKeys.accept), true],
    ['BACK', (s: ScriptedSurface<never>) => s.tap(BriefingKeys.back), false],
    ['a drag down or a tap outside', (s: ScriptedSurface<never>) => s.tapOutside(), false],
  ])('%s answers %s', async (_case, answer, accepted) => {
    // The script is stored under the sheet's key and answers when a sheet with that key opens.
    const ui = new ScriptedUiPort({ [BriefingKeys.sheet]: answer });
    expect(await showNationalJobOfferBriefing(ui, { code: 'IND', objectives: [], competitionInProgress: null })).toBe(accepted);
  });
});
