/*
 * Checks the coach's profile from its models up to the rendered screen: the held teams and
 * switching between them, the stat strip, lifetime figures, the national card and resigning the
 * national job. A fresh season state is built for each test and wrapped by seasonProfileCareer.
 * Where a situation is hard to reach that way, FakeProfile sits on top of the live career and
 * overrides the national parts. Dialogs are answered by a scripted port, and texts are read from
 * static markup.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalDateTime } from '../../../src/platform/local_date_time';
import { ChangeNotifier } from '../../../src/platform/notifier';
import { ProfileKeys, ProfileScreen, confirmResign } from '../../../src/screens/profile_screen';
import { newCareerState } from '../../../src/season/career';
import { CareerHistory } from '../../../src/season/records/career_history';
import type { SeasonState } from '../../../src/season/state/state';
import { FranchiseAppointment } from '../../../src/season/state/franchise_appointment';
import { lifetimeRows, nationalCardModel, type GridRowModel } from '../../../src/widgets/profile/lifetime_stats_model';
import type { NationalRecord, ProfileAppointment, ProfileCareer } from '../../../src/widgets/profile/profile_career';
import { coachStatStrip, expectationsModel, monthSpan, myTeamsModel } from '../../../src/widgets/profile/profile_model';
import { seasonProfileCareer } from '../../../src/widgets/profile/season_profile_career';
import { tapTeamRow } from '../../../src/widgets/profile/team_switch';
import { profileShareText } from '../../../src/widgets/share/share_preview_model';
import { ScriptedUiPort, type ScriptedSurface } from '../../../src/widgets/ui/scripted_ui_port';
import { Navigator } from '../../../src/widgets/ui/navigator';

/**
 * Renders once to a string, so after a change of career the screen has to be rendered again to see
 * the effect.
 */
const render = (career: ProfileCareer) => renderToStaticMarkup(<Navigator><ProfileScreen career={career} /></Navigator>);
import { freshCareer } from '../season/saves/career_load_fixtures';
import { setUpSaveWorld, tearDownSaveWorld } from '../season/saves/save_fixtures';

/**
 * Shared by the tests and replaced before each one, so a change such as an added appointment
 * doesn't carry over.
 */
let state: SeasonState;

beforeEach(() => {
  // The save world is set up before the career is made and torn down after each test, which keeps
  // stored data from passing between tests.
  setUpSaveWorld();
  state = newCareerState();
  freshCareer(state);
});
afterEach(() => tearDownSaveWorld());

/**
 * Flattens the grid and keeps the label, value and caption, so the comparison covers order and
 * text but not the layout in rows.
 */
const values = (rows: readonly GridRowModel[]) => rows.flat().map((t) => [t.label, t.value, t.caption]);

/**
 * A complete national record in which a test overrides only what it is about. The spread comes
 * last, so the given fields win.
 */
const national = (o: Partial<NationalRecord> = {}): NationalRecord => ({
  tournaments: 2,
  worldCupFinals: 1,
  won: 9,
  lost: 3,
  winPct: 75,
  t20WorldCupTitles: 1,
  triSeriesTitles: 4,
  continentalTitles: 1,
  odiTitles: 1,
  t20iSeries: { won: 3, lost: 1, drawn: 0 },
  odiSeries: { won: 1, lost: 1, drawn: 0 },
  testSeries: { won: 0, lost: 2, drawn: 1 },
  t20WorldCupBest: 4,
  t20WorldCupBestYear: 2027,
  objective: null,
  recentFormLabel: 'Form: WWL',
  hasTestStatus: true,
  ranks: { T20I: { current: 3, best: 1 }, ODI: { current: 4, best: null }, Test: { current: null, best: null } },
  testStatusStreak: 0,
  ...o,
});

/**
 * Passes club matters through to a live career and keeps the national ones as plain fields that a
 * test can set. It is a real notifier, so the screen can listen to it as it does to the live one.
 */
class FakeProfile extends ChangeNotifier implements ProfileCareer {
  /**
   * Counts the calls, so a test can tell a job that was resigned once from one that was never
   * resigned.
   */
  resigned = 0;
  constructor(
    private readonly live: ProfileCareer,
    public appointments: ProfileAppointment[],
    public nationalJobCode: string | null = null,
    public isNationalContext = false,
    public resignSkipsToSeasonEnd = false,
  ) {
    super();
  }
  /**
   * The pass-through members are getters and not copies, so the fake shows the new club as soon as
   * the live career has switched.
   */
  get history() { return this.live.history; }
  get userTeam() { return this.live.userTeam; }
  get difficulty() { return this.live.difficulty; }
  get careerStartYear() { return this.live.careerStartYear; }
  get seasonYear() { return this.live.seasonYear; }
  /**
   * Follows the job code: without a job there is no record, and resigning therefore empties both
   * together.
   */
  get national() { return this.nationalJobCode === null ? null : national(); }
  get nationalTitles() { return this.live.nationalTitles; }
  boardExpectation() { return this.live.boardExpectation(); }
  nationalEngagementName: string | null = null;
  nationalAhead: ProfileCareer['nationalAhead'] = null;
  /**
   * Notes each requested switch, including those that are refused, so a test can prove that none
   * was tried.
   */
  switches: string[] = [];
  selectAppointment(teamId: string) {
    this.switches.push(teamId);
    return this.live.selectAppointment(teamId);
  }
  noClub: ProfileCareer['noClub'] = null;
  /**
   * Clears the code before telling the listeners, so that whoever redraws on the notice already
   * finds the job gone.
   */
  async resignNationalJob() {
    this.resigned += 1;
    this.nationalJobCode = null;
    this.notifyListeners();
  }
}

/**
 * The league's short name defaults to its id in capitals, so 'ipl' gives IPL.
 */
const appointment = (leagueId: string, teamId: string, startMonth: number, leagueShortName = leagueId.toUpperCase()): ProfileAppointment => ({ leagueId, teamId, startMonth, leagueShortName });

describe('the profile of a seeded career', () => {
  it('a new career: one club, no MY TEAMS; zeros, 0.0% and dashes without captions; a board brief; the share text', () => {
    const career = seasonProfileCareer(state);
    expect(career.appointments.map((a) => [a.teamId, a.leagueShortName])).toEqual([['mum', 'PT20']]);
    // One club and no national job leave nothing to switch between, so there is no model at all
    // rather than a list of one.
    expect(myTeamsModel(career)).toBeNull();
    // Counts start at 0 and the rate at 0.0%, but records that don't exist yet show a dash, so
    // that an unset best isn't read as a zero.
    expect(values(lifetimeRows(career.history))).toEqual([
      ['SEASONS', '0', null], ['MATCHES', '0', null], ['WINS', '0', null], ['LOSSES', '0', null], ['WIN %', '0.0%', null], ['TITLES', '0', null],
      ['PLAYOFF RUNS', '0', null], ['BEST FINISH', '—', null], ['BEST SCORE', '—', null], ['LOWEST OPP', '—', null],
    ]);
    expect(expectationsModel(career.boardExpectation())!.blocks[0]!.caption).toBe('PRIMARY');
    const html = render(career);
    expect(html).toContain('LIFETIME STATS');
    expect(html).not.toContain('MY TEAMS');
    // The resign button is tied to a national job, which a new career doesn't have.
    expect(html).not.toContain(ProfileKeys.resign);
    expect(html).toContain('Saved Matches');
    expect(profileShareText(career.history.coachName)).toBe(`${career.history.coachName} · Seamforge career`);
    expect(profileShareText('Asha Rao')).toBe('Asha Rao · Seamforge career');
  });

  it('switching to a second held club makes it the managed one and the profile follows', () => {
    // Added to the state before the career view is made, so the club is held from the start and
    // the switch is a legal one.
    state.career.franchiseAppointments.push(new FranchiseAppointment('psl', 'psl_lhr'));
    const career = seasonProfileCareer(state);
    const rows = myTeamsModel(career)!;
    expect(rows.map((r) => [r.team.id, r.active])).toEqual([['mum', true], ['psl_lhr', false]]);
    // Listens before the switch, to prove that the profile hears about it and doesn't have to ask.
    const heard = vi.fn();
    career.addListener(heard);
    career.selectAppointment('psl_lhr');
    expect(heard).toHaveBeenCalled();
    // The rows keep their order and only the active flag moves, so the list doesn't jump under the
    // user's finger.
    expect(myTeamsModel(career)!.map((r) => [r.team.id, r.active])).toEqual([['mum', false], ['psl_lhr', true]]);
    expect(career.userTeam.id).toBe('psl_lhr');
  });

  it('without an expectation: "No board briefing on file yet."', () => {
    expect(expectationsModel(null)).toBeNull();
    const fake = new FakeProfile(seasonProfileCareer(state), []);
    // Replaces the pass-through on this one object, since the live career does come with a board
    // brief.
    fake.boardExpectation = () => null;
    expect(render(fake)).toContain('No board briefing on file yet.');
  });
});

describe('my teams and the stat strip', () => {
  // The first row expects null and the others a list. The months come from the starting month: 3
  // reads Mar–Apr and 12 reads Dec–Jan.
  it.each([
    ['one club', [appointment('ipl', 'mum', 3)], null, false, null],
    ['two clubs', [appointment('ipl', 'mum', 3), appointment('bbl', 'bbl_syl', 12, 'BBL')], null, false, [['mum', 'IPL · Mar–Apr', true], ['bbl_syl', 'BBL · Dec–Jan', false]]],
    ['one club and a national job', [appointment('ipl', 'mum', 3)], 'IND', false, [['mum', 'IPL · Mar–Apr', true], ['NAT_IND', 'International team', false]]],
    ['in national context only the national row is active', [appointment('ipl', 'mum', 3)], 'IND', true, [['mum', 'IPL · Mar–Apr', false], ['NAT_IND', 'International team', true]]],
  ])('%s', (_, appointments, code, context, rows) => {
    const fake = new FakeProfile(seasonProfileCareer(state), appointments, code, context);
    const model = myTeamsModel(fake);
    expect(model === null ? null : model.map((r) => [r.team.id, r.subtitle, r.active])).toEqual(rows);
    // The national row comes last and has no team to switch to, which is why a tap on it needs an
    // explanation instead.
    if (code !== null) expect(model!.at(-1)!.switchTo).toBeNull();
  });

  describe('a tap on a club row', () => {
    // Returns what the tap said. An empty list means that it either switched quietly or did
    // nothing, so the tests look at userTeam as well.
    const tap = (career: ProfileCareer, teamId: string): string[] => {
      const said: string[] = [];
      tapTeamRow(career, myTeamsModel(career)!.find((r) => r.team.id === teamId)!, (text) => said.push(text));
      return said;
    };
    it.each([
      ['between engagements', null, "You are with India until Mumbai Waves' next season starts. The club is your active team again then."],
      ['during a tour', 'England tour of India', 'You are with India for the England tour of India. Mumbai Waves is your active team again when it is over.'],
    ])('of the managed club on national duty %s says why it stays with the nation', (_, engagement, text) => {
      const fake = new FakeProfile(seasonProfileCareer(state), [appointment('ipl', 'mum', 3)], 'IND', true);
      // The name of the tour decides between the two texts: with null the message speaks of the
      // club's next season.
      fake.nationalEngagementName = engagement;
      expect(tap(fake, 'mum')).toEqual([text]);
      // The club was already the managed one and stays so; the tap only explains.
      expect(fake.userTeam.id).toBe('mum');
    });

    it('of another held club switches to it without a word; the active club and the national row do nothing', () => {
      state.career.franchiseAppointments.push(new FranchiseAppointment('psl', 'psl_lhr'));
      const career = seasonProfileCareer(state);
      // The club is already active here, so the tap neither speaks nor switches.
      expect(tap(career, 'mum')).toEqual([]);
      expect(tap(career, 'psl_lhr')).toEqual([]);
      expect(career.userTeam.id).toBe('psl_lhr');
      // Built on the career that has just switched, so its club is the second one. In national
      // context the national row is the active one, and a tap on it does nothing.
      const national = new FakeProfile(career, [...career.appointments], 'IND', true);
      const said: string[] = [];
      tapTeamRow(national, myTeamsModel(national)!.at(-1)!, (text) => said.push(text));
      expect([said, national.userTeam.id]).toEqual([[], 'psl_lhr']);
    });

    it('that the career refuses says so', () => {
      // The row lists a club the career does not hold, so its switch is refused.
      const fake = new FakeProfile(seasonProfileCareer(state), [appointment('ipl', 'mum', 3), appointment('psl', 'psl_lhr', 2, 'PSL')]);
      // The fake passes the request to the live career, which refuses it, and the club stays as it
      // was.
      expect(tap(fake, 'psl_lhr')).toEqual(['Lahore Monarchs cannot be made your active team right now.']);
      expect(fake.userTeam.id).toBe('mum');
    });
  });

  describe('a tap on the national row while the club is active', () => {
    // The day and the engagement's name each may be missing, and the text depends on which: both
    // for a series, a day alone for the end of the club season, a name alone or neither while the
    // Champions League is open, and null when no matches are left.
    it.each([
      ['before a series', { day: LocalDateTime.day(2026, 6, 5), engagementName: 'England tour of India' },
        'India cannot be switched to from here: you take charge of the side on its match days. The hub brings it up on Fri · 5 Jun, when the England tour of India starts.'],
      ['when the club season ends first', { day: LocalDateTime.day(2026, 5, 27), engagementName: null },
        "India cannot be switched to from here: you take charge of the side once Mumbai Waves' season is over. The hub brings it up on Wed · 27 May."],
      ['with nothing left to play', null, 'India cannot be switched to from here, and the side has no matches left this season.'],
      ['while a champions league of his clubs is undecided', { day: null, engagementName: null }, 'India cannot be switched to from here: you take charge of the side once the Champions League is decided.'],
      ['while a champions league is undecided and a series is ahead', { day: null, engagementName: 'England tour of India' },
        'India cannot be switched to from here: you take charge of the side once the Champions League is decided, or when the England tour of India starts if that comes first.'],
    ])('%s says why and switches nothing', (_, ahead, text) => {
      const fake = new FakeProfile(seasonProfileCareer(state), [appointment('ipl', 'mum', 3)], 'IND', false);
      fake.nationalAhead = ahead;
      const row = myTeamsModel(fake)!.at(-1)!;
      const said: string[] = [];
      tapTeamRow(fake, row, (t) => said.push(t));
      // Four things at once: the one message, no switch even attempted, the same club, and the
      // club row still active.
      expect([said, fake.switches, fake.userTeam.id, myTeamsModel(fake)!.map((r) => r.active)]).toEqual([[text], [], 'mum', [true, false]]);
    });

    it('the live career names the day its own national rule brings the side up', () => {
      // The job is put into the state before the career view is made, so the view starts as a
      // coach with both a club and a country.
      state.international.nationalJobCode = 'IND';
      const career = seasonProfileCareer(state);
      const ahead = career.nationalAhead!;
      expect(career.isNationalContext).toBe(false);
      // Moves the calendar to the very day the profile named. The context turns national on it and
      // nothing lies ahead any more, so the text shown to the user agrees with the rule that acts.
      state.calendar.today = ahead.day!;
      expect(career.isNationalContext).toBe(true);
      expect(career.nationalAhead).toBeNull();
    });
  });

  // The span is the starting month and the one after it, and December has to wrap round to
  // January.
  it('a December league reads Dec–Jan', () => {
    expect([monthSpan(12), monthSpan(1), monthSpan(11)]).toEqual(['Dec–Jan', 'Jan–Feb', 'Nov–Dec']);
  });

  // The colour changes at a streak of 5: W4 is still plain and W5 is green. A streak of 0 shows a
  // dash and not W0.
  it.each([
    [0, '—', '#ECEFF7'],
    [4, 'W4', '#ECEFF7'],
    [5, 'W5', '#3DCF7B'],
  ])('best streak %i reads %s', (streak, text, color) => {
    const h = new CareerHistory({});
    h.bestWinStreak = streak;
    // Cells are taken by position, so the caption is compared too; a reordered strip then fails
    // clearly.
    const cell = coachStatStrip(h, null)[1]!;
    expect([cell.caption, cell.value, cell.color]).toEqual(['BEST STREAK', text, color]);
  });

  it('INTL counts T20 World Cup, ODI and continental titles, not tri-series', () => {
    const h = new CareerHistory({});
    expect(coachStatStrip(h, null)[3]!.value).toBe('0');
    // 1 T20 World Cup + 2 ODI + 1 continental = 4. The 5 tri-series titles are large enough to
    // show if they were counted.
    const cell = coachStatStrip(h, national({ t20WorldCupTitles: 1, odiTitles: 2, continentalTitles: 1, triSeriesTitles: 5 }))[3]!;
    expect([cell.caption, cell.value, cell.color]).toEqual(['INTL', '4', '#E5B549']);
  });
});

describe('resigning the national job', () => {
  // A coach with one club who is in national context; the argument says whether resigning skips to
  // the end of the season.
  const fake = (skips: boolean) => new FakeProfile(seasonProfileCareer(state), [appointment('ipl', 'mum', 3)], 'IND', true, skips);

  // The numbers are the expected resignations and the expected moves to the hub. Only the skipping
  // case has both, because there the career moves on.
  it.each([
    ['STAY changes nothing', false, ProfileKeys.stay, 0, 0, 'IND'],
    ['RESIGN & SKIP ends the job and lands on the hub tab', true, ProfileKeys.resignOk, 1, 1, null],
    ['RESIGN ends the job and stays', false, ProfileKeys.resignOk, 1, 0, null],
  ])('%s', async (_, skips, button, resigned, hub, code) => {
    const career = fake(skips);
    // The script taps a button in the dialog instead of closing it with a value, so the way from
    // the button's key to the answer is tested as well.
    const ui = new ScriptedUiPort({ [ProfileKeys.resignDialog]: async (s: ScriptedSurface<never>) => s.tap(button) });
    const goToHub = vi.fn();
    await confirmResign(ui, career, goToHub);
    // confirmResign is awaited, so the job is already given up and any move to the hub made by the
    // time these are read.
    expect([career.resigned, goToHub.mock.calls.length, career.nationalJobCode]).toEqual([resigned, hub, code]);
    const html = render(career);
    // One club is left after resigning, so the resign button, the stats pills and the national row
    // go together; after STAY they are still there.
    expect(html.includes(ProfileKeys.resign)).toBe(code !== null);
    expect(html.includes(ProfileKeys.statsPills)).toBe(code !== null);
    expect(html.includes('International team')).toBe(code !== null);
  });

  it('the question names the side and what resigning does', async () => {
    let dialog = '';
    // Answers the question with false, so nothing is resigned and only the wording is looked at.
    const ui = new ScriptedUiPort({ [ProfileKeys.resignDialog]: false });
    // The spy lets the call through and keeps its argument, which is the spec that is then
    // rendered by hand.
    const spy = vi.spyOn(ui, 'dialog');
    await confirmResign(ui, fake(true), () => {});
    // The handle is a stub, since the dialog is only drawn.
    dialog = renderToStaticMarkup(<>{spy.mock.calls[0]![0].render({ key: 'd', close: () => {}, tap: async () => {}, ui })}</>);
    expect(dialog).toContain('Step down as India coach?');
    expect(dialog).toContain('You move straight to the end of the season.');
    // React escapes the ampersand in text, so the markup has the entity where the user sees a
    // plain sign.
    expect(dialog).toContain('RESIGN &amp; SKIP');
    expect(dialog).toContain('STAY');
  });

  it.each([
    ['a coach with a franchise', null, 'India will appoint a new coach and play on without you. You keep your franchise job, and your national record stays on your resume.'],
    [
      'a coach whose club was given up for the country, signed for the boundary',
      { title: 'No active club', text: 'Joining Rawalpindi · Super League (Pakistan) at the season boundary.' },
      'India will appoint a new coach and play on without you. Joining Rawalpindi · Super League (Pakistan) at the season boundary. Your national record stays on your resume.',
    ],
  ])('RESIGN tells %s what is left of his club career', async (_, noClub, message) => {
    const career = fake(false);
    // Set before the question is asked, since the message is built from it: null promises that the
    // franchise job is kept, and otherwise the given text takes that sentence's place.
    career.noClub = noClub;
    const ui = new ScriptedUiPort({ [ProfileKeys.resignDialog]: false });
    const spy = vi.spyOn(ui, 'dialog');
    await confirmResign(ui, career, () => {});
    const dialog = renderToStaticMarkup(<>{spy.mock.calls[0]![0].render({ key: 'd', close: () => {}, tap: async () => {}, ui })}</>);
    // The surrounding tags are part of the search, so the whole message has to match, with nothing
    // before or after it.
    expect(dialog).toContain(`<div class="app-dialog__body">${message}</div>`);
  });
});

describe('lifetime statistics', () => {
  // Lays the given fields over an empty history, so whatever a case doesn't name keeps its
  // starting value.
  const history = (o: Partial<CareerHistory>): CareerHistory => Object.assign(new CareerHistory({}), o);
  // Finds a tile by label, so these cases don't depend on its place in the grid.
  const tileOf = (h: CareerHistory, label: string) => lifetimeRows(h).flat().find((t) => t.label === label)!;

  // 11 is the exception to the ending for 1: it reads 11th, while 22 follows the rule for 2.
  it.each([
    [1, '1st'], [2, '2nd'], [11, '11th'], [22, '22nd'],
  ])('best finish %i reads %s', (n, text) => {
    expect(tileOf(history({ bestFinish: n }), 'BEST FINISH').value).toBe(text);
  });

  it('a best finish with a season but no side captions the year alone; with a side, year · side', () => {
    expect(tileOf(history({ bestFinish: 3, bestFinishSeason: 2027 }), 'BEST FINISH').caption).toBe('2027');
    // The franchise is stored by id and shown by its short name, so 'mum' becomes MUM.
    expect(tileOf(history({ bestFinish: 3, bestFinishSeason: 2027, bestFranchiseId: 'mum' }), 'BEST FINISH').caption).toBe('2027 · MUM');
  });

  // Balls turn into overs, 120 / 6 = 20.0 and 300 / 6 = 50.0, unless the total is marked as
  // counted in balls. With no wickets or balls stored, the bare 87 is shown. Wickets are capped at
  // 10, so a stored 12 reads 301-10.
  it.each([
    ['212-4 (20.0)', { careerHighestTotal: 212, careerHighestTotalWickets: 4, careerHighestTotalBalls: 120 }],
    ['145-6 (100 BALLS)', { careerHighestTotal: 145, careerHighestTotalWickets: 6, careerHighestTotalBalls: 100, careerHighestTotalUsesBalls: true }],
    ['87', { careerHighestTotal: 87 }],
    ['301-10 (50.0)', { careerHighestTotal: 301, careerHighestTotalWickets: 12, careerHighestTotalBalls: 300 }],
  ])('best score %s', (text, o) => {
    expect(tileOf(history(o), 'BEST SCORE').value).toBe(text);
  });

  it('the captions name the opponent, and the coach\'s side when stored', () => {
    expect(tileOf(history({ careerHighestTotal: 200, careerHighestVsTeamId: 'che' }), 'BEST SCORE').caption).toBe('vs CHE');
    // For the lowest opposing total the order is the coach's side first and the side that was
    // bowled out second.
    expect(tileOf(history({ careerLowestOpp: 90, careerLowestByTeamId: 'che', careerLowestForTeamId: 'mum' }), 'LOWEST OPP').caption).toBe('MUM vs CHE');
    // One title is enough for the highlight, and none leaves the tile plain.
    expect(tileOf(history({ titles: 1 }), 'TITLES').highlight).toBe(true);
    expect(tileOf(history({ titles: 0 }), 'TITLES').highlight).toBe(false);
  });

  it('the national card: a Test nation has no TEST STATUS row; rank 3 is highlighted, 4 is not', () => {
    const test = nationalCardModel(national());
    expect(test.testStatus).toBeNull();
    // A best rank is captioned only when it is known, and a missing current rank shows a dash
    // without a highlight.
    expect(test.ranks.map((t) => [t.label, t.value, t.caption, t.highlight])).toEqual([
      ['T20I RANK', '#3', 'BEST #1', true],
      ['ODI RANK', '#4', null, false],
      ['TEST RANK', '—', null, false],
    ]);
    // A nation without Test status gets the extra row, and its streak of 1 is shown against the 2
    // that the row counts towards.
    const associate = nationalCardModel(national({ hasTestStatus: false, testStatusStreak: 1 }));
    expect(associate.ranks[2]!.caption).toBe('NO TEST STATUS');
    expect([associate.testStatus!.label, associate.testStatus!.value]).toEqual(['TEST STATUS', '1 / 2']);
    const cups = test.rows.flat().find((t) => t.label === 'CUP TITLES')!;
    // The best T20 World Cup result is stored as a number, and 4 reads as Champions.
    expect([cups.value, test.rows.flat().find((t) => t.label === 'T20 WC BEST')!.value]).toEqual(['5', 'Champions']);
  });
});
