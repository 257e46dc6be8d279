/*
 * Tests the screens a new career passes through: the play menu, the coach identity page, club
 * creation and the team picker. Rules are checked on the form and model objects directly, while
 * what a page returns is checked by pushing its route on a scripted UI port. That port looks up an
 * answer by surface key, and the push resolves with the value the surface closed with, or
 * undefined after going back. The two sample leagues differ in how players are acquired, which
 * decides whether retentions are shown.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HomeLeagueSides } from '../../../../src/data/home_league_sides';
import { newCareerBrief, teamsOfLeague } from '../../../../src/app/live_career_port';
import { CoachIdentityForm, coachAgeMax, coachAgeMin } from '../../../../src/screens/title/coach_identity_form';
import { coachIdentityRoute } from '../../../../src/screens/title/coach_identity_screen';
import { acceptIdentityEdit, CreateClubForm } from '../../../../src/screens/title/create_club_form';
import { createClubRoute } from '../../../../src/screens/title/create_club_screen';
import { playScreenRoute } from '../../../../src/screens/title/play_screen';
import { TeamPickerModel, teamPickerRoute } from '../../../../src/screens/title/team_picker_screen';
import { type CareerLeague, NoCareerPort } from '../../../../src/widgets/ui/career_port';
import { type ScriptedSurface, ScriptedUiPort } from '../../../../src/widgets/ui/scripted_ui_port';

const ipl: CareerLeague = { id: 'ipl', name: 'Premier T20 (India)', teamIds: ['mum', 'che'], acquisition: 'auction', homeNation: 'IND' };
const draftLeague: CareerLeague = { id: 'dl', name: 'Draft League', teamIds: ['a', 'b'], acquisition: 'draft', homeNation: 'ENG' };

describe('the play-mode menu', () => {
  it.each([
    [false, 'START WITH DEFAULTS'],
    [true, 'QUICK START'],
  ])('with a save %s the quick-start card reads "%s" and returns quickStart; back returns nothing', async (hasSave) => {
    const route = playScreenRoute(hasSave, ['quickStart']);
    // The exact comparison means that a route given one mode offers just that card and the back
    // button.
    expect(Object.keys(route.actions!)).toEqual(['play-screen-back', 'play-mode-quick-start']);
    const ui = new ScriptedUiPort({ 'play-screen': (s: ScriptedSurface<never>) => s.tap('play-mode-quick-start') });
    await expect(ui.push(route)).resolves.toBe('quickStart');
    const back = new ScriptedUiPort({ 'play-screen': (s: ScriptedSurface<never>) => s.tap('play-screen-back') });
    await expect(back.push(playScreenRoute(hasSave, ['quickStart']))).resolves.toBeUndefined();
  });
});

describe('the coach identity screen', () => {
  afterEach(() => vi.useRealTimers());
  // The defaults describe a plain quick start, with 'ipl' first and so preselected. A test
  // overrides only the option it is about.
  const form = (o: Partial<ConstructorParameters<typeof CoachIdentityForm>[0]> = {}) =>
    new CoachIdentityForm({ leagues: [ipl, draftLeague], allowRetentions: false, createdClub: false, ...o });

  it('holds the age to 28–62', () => {
    const f = form();
    // Forty steps outrun the 34 years between 28 and 62, so the surplus steps must leave the age
    // at the limit.
    for (let i = 0; i < 40; i++) f.stepAge(-1);
    expect([f.age, f.canLowerAge, f.canRaiseAge]).toEqual([coachAgeMin, false, true]);
    for (let i = 0; i < 40; i++) f.stepAge(1);
    expect([f.age, f.canLowerAge, f.canRaiseAge]).toEqual([coachAgeMax, true, false]);
  });

  it('takes no 29th character and returns the name trimmed', () => {
    const f = form();
    expect(f.setName('a'.repeat(28))).toBe(true);
    // A name that is too long is refused whole, not cut to fit, so the 28 characters set before it
    // are still there.
    expect(f.setName('a'.repeat(29))).toBe(false);
    expect(f.name).toBe('a'.repeat(28));
    f.setName('  Asha Rao  ');
    // Accepting the disclaimer is needed as well as a name before the form gives a result. The age
    // of 38 and the other values below are untouched defaults.
    f.toggleTick();
    expect(f.result()).toEqual({ age: 38, clubFinanceEnabled: false, difficulty: 'normal', leagueId: 'ipl', name: 'Asha Rao', retentionsEnabled: true });
  });

  it('a blank name keeps continue dimmed; a tap highlights the disclaimer for 1400 ms from the last tap', async () => {
    vi.useFakeTimers();
    const route = coachIdentityRoute({ leagues: [ipl], allowRetentions: false, createdClub: false });
    let surface: ScriptedSurface<never> | null = null;
    // The handler keeps the surface and does not close it, so the test can tap the open page
    // itself and end it later with back().
    const ui = new ScriptedUiPort({ 'coach-identity-screen': (s: ScriptedSurface<never>) => (surface = s) });
    const page = ui.push(route);
    // The surface arrives asynchronously. Under fake timers waitFor moves the clock forward
    // itself, so the polling still gets on.
    await vi.waitFor(() => expect(surface).not.toBeNull());
    await surface!.tap('coach-identity-continue');
    expect(surface!.closed).toBe(false);
    const f = form();
    f.setName('   ');
    f.toggleTick();
    expect(f.canContinue).toBe(false);
    f.nudge();
    await vi.advanceTimersByTimeAsync(1000);
    // The second nudge, 1000 ms after the first, restarts the countdown. The highlight therefore
    // ends at 2400 ms, not 1400, and is still on at 2399.
    f.nudge();
    await vi.advanceTimersByTimeAsync(1399);
    expect(f.highlighted).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(f.highlighted).toBe(false);
    surface!.back();
    await expect(page).resolves.toBeUndefined();
  });

  it('retentions are returned (on by default) with their card hidden; a draft league hides it too', () => {
    // Hiding the card does not switch retentions off: the quick form never shows it and still
    // returns true at the end.
    const quick = form({ allowRetentions: false });
    expect(quick.showsRetentions).toBe(false);
    const auction = form({ allowRetentions: true });
    expect(auction.showsRetentions).toBe(true);
    auction.setLeague('dl');
    expect(auction.showsRetentions).toBe(false);
    quick.setName('Asha');
    quick.toggleTick();
    expect(quick.result()?.retentionsEnabled).toBe(true);
  });

  it('a created club always returns club finance on', () => {
    const f = form({ createdClub: true });
    f.setName('Asha');
    // Club finance is never switched on here by the test; the created-club flag alone brings it
    // into the result.
    f.toggleTick();
    expect(f.result()?.clubFinanceEnabled).toBe(true);
  });
});

describe('the club creation screen', () => {
  const teams = HomeLeagueSides.allTeams.slice(0, 4);
  // A form with nothing left to fill in. Each row below then makes at most one change, so a
  // refusal can be put down to that change.
  const ready = () => {
    const f = new CreateClubForm(ipl, teams);
    f.choose(teams[0]!.id);
    f.edit('city', 'Riverport');
    f.edit('nickname', 'Falcons');
    f.edit('code', 'RF');
    return f;
  };

  // The last value is whether continue is allowed. A one-letter nickname passes while a one-letter
  // code does not. The replaced club's own code is free to use because that club gives up its
  // place, whereas another club's code clashes even in lower case.
  const rows: [string, (f: CreateClubForm) => void, boolean][] = [
    ['all set', () => {}, true],
    ['no club chosen', (f) => (f.replaceId = null), false],
    ['a city of spaces', (f) => f.edit('city', '   '), false],
    ['a 30-unit city', (f) => f.edit('city', 'x'.repeat(30)), true],
    ['a 1-unit nickname', (f) => f.edit('nickname', 'F'), true],
    ['a one-letter code', (f) => f.edit('code', 'R'), false],
    ['a four-letter code', (f) => f.edit('code', 'RFCA'), true],
    ['the same colours', (f) => f.setColors({ secondary: f.primary }), false],
    ['another club’s code, any case', (f) => f.edit('code', teams[1]!.shortName.toLowerCase()), false],
    ['the replaced club’s own code', (f) => f.edit('code', teams[0]!.shortName), true],
  ];
  it.each(rows)('continue with %s: %s', (_, change, can) => {
    const f = ready();
    change(f);
    expect(f.canContinue).toBe(can);
  });

  it('says what still keeps it from review, the first on the page first, as each is filled in', () => {
    const f = new CreateClubForm(ipl, teams);
    // The steps share one form and build on each other, so their order matters. One message is
    // given at a time, in the order club, city, nickname, code, colours; null means nothing is
    // missing.
    const steps: [string, () => void, string | null][] = [
      ['a fresh page', () => {}, 'club: Choose the club you will replace.'],
      ['a club chosen', () => f.choose(teams[0]!.id), 'city: Enter a city or region for your club.'],
      ['a city of spaces', () => f.edit('city', '  '), 'city: Enter a city or region for your club.'],
      ['a city', () => f.edit('city', 'Riverport'), 'nickname: Enter a nickname for your club.'],
      ['a nickname', () => f.edit('nickname', 'Falcons'), 'code: Enter a short code of 2 to 4 letters.'],
      ['one letter of code', () => f.edit('code', 'R'), 'code: Enter a short code of 2 to 4 letters.'],
      ['another club’s code', () => f.edit('code', teams[1]!.shortName), 'code: Choose a short code that no other club in this league uses.'],
      ['a code of its own', () => f.edit('code', 'RF'), null],
      ['the same colour twice', () => f.setColors({ secondary: f.primary }), 'colours: Choose two different colours.'],
    ];
    for (const [step, change, want] of steps) {
      change();
      const m = f.missing;
      // The step name is passed as the message, so a failure in the loop says which step it was.
      expect(m === null ? null : `${m.need}: ${m.text}`, step).toBe(want);
      expect(f.canContinue, step).toBe(want === null);
    }
  });

  it('a 31st character is refused; pasting "A-BC" gives "ABC", "AB-CD" is refused whole', () => {
    const f = ready();
    f.edit('city', 'x'.repeat(30));
    expect(f.edit('city', 'x'.repeat(31))).toBe(false);
    expect(f.city).toBe('x'.repeat(30));
    expect(acceptIdentityEdit('code', 'A-BC')).toBe('ABC');
    // Without the hyphen "ABCD" would be a valid four-letter code. It is still refused, because
    // the pasted text itself has five characters; "A-BC" has four and passes.
    expect(acceptIdentityEdit('code', 'AB-CD')).toBeNull();
    f.edit('code', 'RF');
    expect(f.edit('code', 'AB-CD')).toBe(false);
    expect(f.code).toBe('RF');
  });

  it('the preview and the ground before and after a city', () => {
    const f = new CreateClubForm(ipl, teams);
    expect([f.previewTeam.fullName, f.groundName]).toEqual(['Your Club', null]);
    f.edit('city', ' Riverport ');
    // The ground takes the trimmed city, so the spaces around " Riverport " do not reach its name.
    expect(f.groundName).toBe('Riverport Stadium');
  });

  it('the identity: "created:" + encoded league + ":" + encoded slot + ":" + microseconds, texts trimmed, code in capitals', () => {
    // The id contains a space on purpose, so the encoding shows in the result: "big league"
    // becomes "big%20league".
    const f = new CreateClubForm({ id: 'big league', name: 'Big League' }, [...teams]);
    f.choose(teams[2]!.id);
    f.edit('city', '  Riverport ');
    f.edit('nickname', ' Falcons');
    f.edit('code', 'rfc');
    // The time is passed in, which makes the id predictable. The value is below 2^53, so a number
    // holds these microseconds exactly.
    const identity = f.identity(1_700_000_000_123_456)!;
    expect(identity.identityId).toBe(`created:big%20league:${encodeURIComponent(teams[2]!.id)}:1700000000123456`);
    expect([identity.city, identity.nickname, identity.shortName, identity.venueName, identity.replacedTeamId]).toEqual(['Riverport', 'Falcons', 'RFC', 'Riverport Stadium', teams[2]!.id]);
  });

  it('"GO BACK" keeps every choice; "REPLACE CLUB" closes the page with the identity', async () => {
    const f = ready();
    const back = new ScriptedUiPort({
      'create-club-screen': async (s: ScriptedSurface<never>) => {
        // The dialog answers false, so the review ends back on the open page, and the back() after
        // it is what closes the page without an identity.
        await s.tap('create-club-review');
        s.back();
      },
      'replace-club-dialog': false,
    });
    await expect(back.push(createClubRoute(f))).resolves.toBeUndefined();
    expect([f.replaceId, f.city, f.code]).toEqual([teams[0]!.id, 'Riverport', 'RF']);
    // Runs on the same form as the first page, so it also proves that the kept choices are still
    // complete enough to be confirmed.
    const yes = new ScriptedUiPort({ 'create-club-screen': (s: ScriptedSurface<never>) => s.tap('create-club-review'), 'replace-club-dialog': true });
    const identity = await yes.push(createClubRoute(f));
    expect(identity?.replacedTeamId).toBe(teams[0]!.id);
  });
});

describe('the team picker', () => {
  const port = new NoCareerPort();
  // Replaces the one method the picker needs for its list, so the test gets real sides without a
  // career behind the port.
  port.teamsForLeague = () => HomeLeagueSides.allTeams;
  const model = () => new TeamPickerModel({ career: port, leagueId: 'ipl', clubFinancesOn: false, title: 'PICK YOUR TEAM' });

  it('confirm does nothing until a team is picked', async () => {
    const ui = new ScriptedUiPort({
      'team-picker-screen': async (s: ScriptedSurface<never>) => {
        await s.tap('team-picker-confirm');
        s.back();
      },
    });
    await expect(ui.push(teamPickerRoute(model()))).resolves.toBeUndefined();
    // With nothing picked, confirm must not even open the briefing sheet, so the picker is the
    // only surface recorded.
    expect(ui.opened).toEqual(['team-picker-screen']);
  });

  it('"BACK" on the brief keeps the choice; "ACCEPT BRIEF" returns the id', async () => {
    const m = model();
    // Read when the sheet opens, not when the script is built. The first confirm thus gets false
    // and returns to the picker with 'kol' still chosen, and the second gets true.
    let answer = false;
    const ui = new ScriptedUiPort({
      'team-picker-screen': async (s: ScriptedSurface<never>) => {
        await s.tap('team-card-kol');
        await s.tap('team-picker-confirm');
        expect([s.closed, m.chosenId]).toEqual([false, 'kol']);
        answer = true;
        await s.tap('team-picker-confirm');
      },
      'board-briefing-sheet': (s: ScriptedSurface<never>) => s.close(answer as never),
    });
    const picked = ui.push(teamPickerRoute(m));
    await expect(picked).resolves.toBe('kol');
  });

  it('the brief of a career not yet started: two secondary objectives without the finance board, the same each time', () => {
    const brief = newCareerBrief('ipl', 'che', false);
    expect(brief.teamId).toBe('che');
    expect(brief.secondaryDescriptions).toHaveLength(2);
    expect(brief.primaryDescription).not.toBe('');
    // Built a second time from the same arguments, the brief must be equal in content, so a user
    // who reopens it sees the same objectives.
    expect(newCareerBrief('ipl', 'che', false)).toEqual(brief);
  });

  it('another league lists its teams in its order, an unknown id as the stand-in side', () => {
    const league: CareerLeague = { id: 'psl', name: 'Super League', teamIds: ['psl_lhr', 'psl_isb', 'nope'], acquisition: 'draft', homeNation: 'PAK' };
    const teams = teamsOfLeague(league);
    // The unknown id keeps its place in the list. The expected id is looked up the same way, so
    // the test does not depend on which side stands in.
    expect(teams.map((t) => t.id)).toEqual(['psl_lhr', 'psl_isb', HomeLeagueSides.teamById('nope').id]);
  });
});
