/*
 * Tests the next-season job board as a chain of plain functions. Inputs give an initial selection,
 * each tap turns one selection into the next, and the board model or the final choice is derived
 * from the result. The helpers build default inputs, offers and nations and replay a list of taps,
 * so a test states just the situation and the taps that matter. The cases cover club rows, second
 * jobs and replacements, national sides with their briefing, and the dashes of the connector.
 */
import { describe, expect, it } from 'vitest';
import { LocalDateTime } from '../../../../src/platform/local_date_time';
import {
  applyBoardTap,
  boardChoice,
  type BoardClubNames,
  type BoardSelection,
  type BoardTap,
  dashSegments,
  type FranchiseJobOption,
  initialBoardSelection,
  nationNeedsBriefing,
  type NationalJobOption,
  type NextSeasonBoardInputs,
  nextSeasonBoardModel,
} from '../../../../src/widgets/season_end/next_season_board_model';

/**
 * An id missing from either table falls back to the id itself, and short names are simply the id
 * in capitals.
 */
const names: BoardClubNames = {
  name: (id) => ({ mum: 'Mumbai', per: 'Perth', lon: 'London' })[id] ?? id,
  fullName: (id) => ({ mum: 'Mumbai Mariners', per: 'Perth Scorchers', lon: 'London Lions' })[id] ?? id,
  shortName: (id) => id.toUpperCase(),
};

/**
 * By default the offer fits beside the current club and is rated above 0; tests switch these off
 * to reach the replacement and unrated forms.
 */
const offer = (o: Partial<FranchiseJobOption> = {}): FranchiseJobOption => ({
  leagueId: 'eng',
  teamId: 'lon',
  leagueName: 'The Hundred',
  windowStart: LocalDateTime.day(2027, 3, 5),
  rating: 78,
  canAddSecond: true,
  compatibilityNote: null,
  vacates: 'mum',
  finance: null,
  ...o,
});

/**
 * The default nation is open: it has no requirement and no competition in progress. Setting a
 * requirement is what locks it.
 */
const nation = (code: string, o: Partial<NationalJobOption> = {}): NationalJobOption => ({
  code,
  name: { IND: 'India', NEP: 'Nepal', ENG: 'England' }[code] ?? code,
  requirement: null,
  dutyStart: LocalDateTime.day(2026, 9, 14),
  competitionInProgress: null,
  objectives: [],
  ...o,
});

/**
 * The defaults describe a coach with one club, no offers and no national side.
 */
const inputs = (o: Partial<NextSeasonBoardInputs> = {}): NextSeasonBoardInputs => ({
  currentTeamId: 'mum',
  currentLeagueName: 'Premier T20',
  currentWindowStart: LocalDateTime.day(2027, 3, 28),
  franchiseOffers: [],
  nationalOptions: [],
  holdsTwoJobs: false,
  nationalMarketMessage: null,
  secondTeamId: null,
  currentFinance: null,
  heldNationCode: null,
  ...o,
});

function after(i: NextSeasonBoardInputs, taps: readonly BoardTap[]): BoardSelection {
  // Replays the taps in order from the initial selection, with each tap seeing the result of the
  // one before.
  return taps.reduce((s, t) => applyBoardTap(i, s, t), initialBoardSelection(i));
}
const model = (i: NextSeasonBoardInputs, taps: readonly BoardTap[] = []) => nextSeasonBoardModel(i, after(i, taps), names);

describe('the next-season board', () => {
  it.each([
    ['no national job', null, ['job-board-stay'], 'STAY AT MUMBAI'],
    ['a national job', 'IND', ['job-board-stay'], 'STAY AT MUMBAI + COACH IND'],
  ])('without franchise offers and %s holds only the stay row', (_case, held, rows, label) => {
    // The held nation is also listed among the options, and its code is added to the confirm label
    // even though nothing was tapped.
    const i = inputs({ heldNationCode: held, nationalOptions: held === null ? [] : [nation('IND')] });
    const m = model(i);
    expect([m.franchiseRows.map((r) => r.key), m.confirmLabel]).toEqual([rows, label]);
    expect(m.franchiseRows[0]).toMatchObject({ title: 'Stay at Mumbai Mariners', subtitle: 'Premier T20 · re-sign for next season', trailing: { date: 'Mar 28', caption: 'starts' } });
  });

  it('with two clubs adds a leave row each; the same leave row tapped twice returns to staying', () => {
    const i = inputs({ secondTeamId: 'per', holdsTwoJobs: true });
    expect(model(i).franchiseRows.map((r) => [r.key, r.subtitle])).toEqual([
      ['job-board-stay', 'Premier T20 · re-sign for next season'],
      ['job-board-leave-mum', 'Keep Perth only · leaves at the end of the season'],
      ['job-board-leave-per', 'Keep Mumbai only · leaves at the end of the season'],
    ]);
    const leave: BoardTap = { kind: 'leave', teamId: 'per' };
    // Leave acts as a toggle: one tap on Perth's row selects leaving, and a second tap on the same
    // row goes back to staying.
    expect([model(i, [leave]).confirmLabel, model(i, [leave, leave]).confirmLabel]).toEqual(['LEAVE PERTH', 'STAY AT MUMBAI']);
    // Leaving fills in leaveTeamId alone. The other ids stay null because no new job was taken.
    expect(boardChoice(after(i, [leave]))).toEqual({ leaveTeamId: 'per', leagueId: null, teamId: null, nationCode: null, addsSecond: false, replacesTeamId: null });
  });

  it('with two clubs an offer replaces a named chair, and the slot swaps that club for the offered one in gold', () => {
    // The offer names the chair it vacates, here the second club. Mumbai therefore keeps its line
    // and London takes Perth's place, marked gold as the new one.
    const i = inputs({ secondTeamId: 'per', holdsTwoJobs: true, franchiseOffers: [offer({ vacates: 'per' })] });
    const m = model(i, [{ kind: 'offer', teamId: 'lon' }]);
    expect(m.franchiseRows.at(-1)!.subtitle).toBe('The Hundred · replaces Perth');
    expect(m.actionPanel).toEqual({ kind: 'info', text: 'You already hold two franchise jobs, so this offer takes the place of Perth Scorchers, the only chair whose window it fits.' });
    expect(m.clubSlot).toEqual({
      kind: 'two',
      label: 'TWO FRANCHISE JOBS',
      lines: [
        { teamId: 'mum', name: 'Mumbai Mariners', gold: false },
        { teamId: 'lon', name: 'London Lions', gold: true },
      ],
    });
    // The chosen offer has to carry the club it replaces, since with two jobs held the offered
    // team alone would not say which one ends.
    expect([m.confirmLabel, boardChoice(after(i, [{ kind: 'offer', teamId: 'lon' }])).replacesTeamId]).toEqual(['JOIN LONDON', 'per']);
  });

  it('starts a compatible offer as a second job; REPLACE CURRENT makes it a single club', () => {
    const i = inputs({ franchiseOffers: [offer()] });
    // The caption beside the date shows the squad rating when there is one, here 78.
    expect(model(i).franchiseRows.at(-1)).toMatchObject({ title: 'Offer from London Lions', subtitle: 'The Hundred · second job available', trailing: { date: 'Mar 5', caption: 'OVR 78' } });
    // One tap on a compatible offer already selects the second job, so the current club is kept
    // unless the coach says otherwise.
    const picked = model(i, [{ kind: 'offer', teamId: 'lon' }]);
    expect(picked.actionPanel).toMatchObject({
      caption: 'HOW DO YOU WANT TO TAKE THIS OFFER?',
      choices: [
        { label: 'ADD SECOND JOB', selected: true },
        { label: 'REPLACE CURRENT', selected: false },
      ],
      sentence: 'Keep MUM and coach LON too. Their league windows do not overlap.',
    });
    expect([picked.confirmLabel, picked.clubSlot.label]).toEqual(['ADD LONDON AS SECOND JOB', 'TWO FRANCHISE JOBS']);
    // The addSecond tap changes how the offer is taken and keeps the offer itself selected, so it
    // must follow the offer tap.
    const replaced = model(i, [{ kind: 'offer', teamId: 'lon' }, { kind: 'addSecond', value: false }]);
    expect([replaced.confirmLabel, replaced.clubSlot]).toEqual([
      'JOIN LONDON',
      { kind: 'club', label: 'CLUB', teamId: 'lon', shortName: 'LON', leagueName: 'The Hundred', foot: 'from Mar 5', footColor: '#e5b549' },
    ]);
    expect(replaced.actionPanel).toMatchObject({ sentence: 'Leave MUM and make LON your only active franchise job.' });
  });

  // With no compatibility note the panel falls back to a general sentence about overlapping
  // leagues; a note given with the offer is shown instead.
  it.each([
    [offer({ canAddSecond: false, compatibilityNote: null }), 'The Hundred · replacement only', 'This league overlaps your current franchise, so this offer is available as a replacement only.'],
    [offer({ canAddSecond: false, compatibilityNote: 'You already coach a team in The Hundred.' }), 'The Hundred · replacement only', 'You already coach a team in The Hundred.'],
  ])('an incompatible offer reads as a replacement', (o, subtitle, note) => {
    const m = model(inputs({ franchiseOffers: [o] }), [{ kind: 'offer', teamId: 'lon' }]);
    expect([m.franchiseRows.at(-1)!.subtitle, m.actionPanel]).toEqual([subtitle, { kind: 'info', text: note }]);
  });

  it('shows "starts" for an offer rated 0', () => {
    // A rating of 0 counts as unrated, so the caption reads "starts" rather than OVR 0.
    expect(model(inputs({ franchiseOffers: [offer({ rating: 0 })] })).franchiseRows.at(-1)!.trailing).toEqual({ kind: 'date', date: 'Mar 5', caption: 'starts' });
  });

  it('draws a locked nation half-opaque with LOCKED and no tap; an open one offers its duty', () => {
    // ENG is open but busy: its subtitle names the competition to finish first, and no date is
    // shown. NEP has a requirement, so it is locked and its tap is null.
    const i = inputs({ nationalOptions: [nation('ENG', { competitionInProgress: 'India tour of England' }), nation('NEP', { requirement: 'Win a league title', dutyStart: null })] });
    const m = model(i);
    expect(m.countryRows.map((r) => [r.key, r.title, r.subtitle, r.trailing, r.enabled, r.tap === null])).toEqual([
      ['job-board-no-nation', 'No national side', 'Focus on the club', null, true, false],
      ['job-board-nation-ENG', 'England', 'International duty · after the India tour of England', null, true, false],
      ['job-board-nation-NEP', 'Nepal', 'Win a league title', { kind: 'locked' }, false, true],
    ]);
    // One open nation among the options is enough to suppress the no-offer notice.
    expect([m.countryLabel, m.noOfferNotice]).toEqual(['COUNTRY · THE WINDOW IN BETWEEN', null]);
  });

  it('asks the briefing before an open nation is chosen; accepting turns the connector gold and adds COACH', () => {
    const i = inputs({ nationalOptions: [nation('ENG')] });
    const before = model(i);
    // The briefing is needed while the nation is open and not yet chosen. Once it is selected the
    // same question answers false, as checked at the end.
    expect([nationNeedsBriefing(i, initialBoardSelection(i), 'ENG'), before.connectorColor, before.countrySlot]).toEqual([
      true,
      '#8590a3',
      { active: false, label: 'COUNTRY', text: 'no national\nside' },
    ]);
    const chosen = model(i, [{ kind: 'nation', code: 'ENG' }]);
    expect([chosen.connectorColor, chosen.confirmLabel, chosen.countrySlot]).toEqual([
      '#e5b549',
      'STAY AT MUMBAI + COACH ENG',
      { active: true, label: 'COUNTRY', flagCode: 'ENG', name: 'England', foot: 'from Sep 14' },
    ]);
    expect(nationNeedsBriefing(i, after(i, [{ kind: 'nation', code: 'ENG' }]), 'ENG')).toBe(false);
  });

  it('a national coach sees his job held, step-ups and the resign row last', () => {
    // The held side comes first and starts out selected. Resigning replaces the "No national side"
    // row and moves from the top of the list to the bottom.
    const i = inputs({ heldNationCode: 'NEP', nationalOptions: [nation('NEP'), nation('ENG')] });
    const m = model(i);
    expect(m.countryRows.map((r) => [r.title, r.subtitle, r.trailing?.kind ?? null, r.selected])).toEqual([
      ['Nepal', 'Currently coaching · keep', 'holding', true],
      ['England', 'Step up · from Sep 14', 'date', false],
      ['Resign the national side', 'Go back to club-only', null, false],
    ]);
    // Keeping the side already held needs no briefing, because nothing new is being accepted.
    expect([m.countryLabel, nationNeedsBriefing(i, initialBoardSelection(i), 'NEP')]).toEqual(['COUNTRY · KEEP, STEP UP, OR RESIGN', false]);
    // Resigning removes the COACH part from the label and leaves the club choice as it was.
    expect(model(i, [{ kind: 'noNation' }]).confirmLabel).toBe('STAY AT MUMBAI');
  });

  // A list with nothing but locked nations gives the same notice as an empty one. A market
  // message, when present, takes the place of that standard text.
  it.each([
    ['every nation locked', [nation('NEP', { requirement: 'Win a league title' })], null, 'No national side came calling this season. Hit one of the targets below in a league campaign to earn your first national job.'],
    ['no nation listed', [], null, 'No national side came calling this season. Hit one of the targets below in a league campaign to earn your first national job.'],
    ['a dismissal', [], 'No country will approach you yet.', 'No country will approach you yet.'],
  ])('with no job and %s shows the no-offer notice', (_case, options, message, notice) => {
    expect(model(inputs({ nationalOptions: options, nationalMarketMessage: message })).noOfferNotice).toBe(notice);
  });

  // Dashes are 3 long with gaps of 3, so one starts every 6 units and the last is clipped to the
  // width. At 7 the second runs from 6 to 7; at 4 the rest is gap; at 30 none starts on the far
  // edge.
  it.each([
    [0, []],
    [4, [[0, 3]]],
    [7, [[0, 3], [6, 7]]],
    [30, [[0, 3], [6, 9], [12, 15], [18, 21], [24, 27]]],
  ])('draws the connector %i wide as dashes %j', (width, dashes) => {
    expect(dashSegments(width)).toEqual(dashes);
  });
});
