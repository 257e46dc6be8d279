/*
 * Checks the recurring care of managed squads and the small settings and lookups around it. Team
 * sheets reorder a squad for a match and remember the first order, so that it can be put back.
 * Rotation tracking, dressing-room warnings and legal elevens keep their data on the FakeCareer or
 * in its clubs, and cases that depend on time move `today` or date messages relative to it. Pitch
 * preparation and scouting answers depend on the fixture and on which side the coach controls.
 * Refused settings must leave the earlier value in place.
 */
import { describe, expect, it } from 'vitest';
import { DomesticRules } from '../../../../src/models/domestic_rules';
import { Fixture } from '../../../../src/models/fixture';
import type { Player } from '../../../../src/models/player';
import { LocalDateTime } from '../../../../src/platform/local_date_time';
import { StateError } from '../../../../src/platform/errors';
import {
  _checkDressingRooms,
  boardWarningBody,
  captainWarningBody,
  dressingRoomClubIds,
  dressingRoomFor,
  dressingRoomScoreFor,
} from '../../../../src/season/squads/dressing_rooms';
import { scoutingOpponentIdFor, scoutingReportFor, scoutingReportUnlocked } from '../../../../src/season/squads/scouting_report';
import { coachSquadTeam, enforceOverseasCapForFixture, overseasRulesForSquad, squadOverseasRules } from '../../../../src/season/squads/squad_sheet';
import {
  homePitchPrepFor,
  markTutorialSeen,
  resetAllTutorials,
  setHomePitchPrep,
  setUserTeamId,
  _coachNameForFans,
  cachedPlayerShortName,
  playerForNews,
  teamIdOfPlayerForNews,
} from '../../../../src/season/state/settings';
import {
  _ensureManagedXisLegal,
  _restoreAllTeamSheets,
  _trackUserXIRotation,
  bowlFirstSheetFor,
  leadSquadWithBowlFirstSheet,
  markRotationWarningShown,
  restoreSquadAfterTeamSheet,
  setBowlFirstSheet,
} from '../../../../src/season/squads/team_sheets';
import { rotationWarningDue } from '../../../../src/season/squads/team_sheet_rules';
import { FakeCareer, club } from './fake_career';
import { bat, ids, keeper, pacer, spinner } from '../xi_fixtures';

const day = LocalDateTime.day(2027, 4, 10);

/**
 * Defaults to an unplayed league match with 'mum' at home; overrides are spread last, so a case
 * states just what differs.
 */
function fixture(o: Partial<ConstructorParameters<typeof Fixture>[0]> = {}): Fixture {
  return new Fixture({ date: day, leagueId: 'ipl', homeTeamId: 'mum', awayTeamId: 'che', venue: 'Ground', city: 'Mumbai', ...o });
}

/**
 * One keeper, five batters, three pacers and two spinners, with new player objects on each call,
 * so two clubs can be filled without sharing anyone.
 */
function eleven(): Player[] {
  return [keeper(60), ...Array.from({ length: 5 }, () => bat(70)), pacer(75), pacer(72), pacer(70), spinner(74), spinner(68)];
}

describe('team sheets', () => {
  function withSheet() {
    const c = new FakeCareer();
    const squad = [...eleven(), bat(50), bat(49), bat(48), bat(47)];
    // The club receives a copy of the array, which leaves `squad` as the record of the original
    // order.
    const team = c.add(club([...squad], 'mum'));
    return { c, team, squad };
  }

  it('does not apply a sheet of 16 ids with only 10 in the squad, and remembers nothing', () => {
    const { c, team, squad } = withSheet();
    // Ten ids are real, from indexes 5 to 14, and six belong to nobody. That is one short of an
    // eleven, so the squad must stay as it is and no restore entry may be made.
    setBowlFirstSheet(c, 'mum', [...ids(squad.slice(5, 15)), 901, 902, 903, 904, 905, 906]);
    expect(leadSquadWithBowlFirstSheet(c, team)).toBe(false);
    expect(c.sheets.sheetRestore.size).toBe(0);
    expect(team.squad).toEqual(squad);
  });

  it('keeps the first order when applied twice, and puts a newcomer last on restore', () => {
    const { c, team, squad } = withSheet();
    const sheet = ids(squad.slice(4, 15));
    setBowlFirstSheet(c, 'mum', sheet);
    expect(bowlFirstSheetFor(c, 'mum')).toEqual(sheet);
    expect(leadSquadWithBowlFirstSheet(c, team)).toBe(true);
    expect(ids(team.squad.slice(0, 11))).toEqual(sheet);
    // The squad is already led by the sheet here. If this second call stored the current order,
    // the restore below would bring back the sheet order and lose the original one.
    expect(leadSquadWithBowlFirstSheet(c, team)).toBe(true);
    const newcomer = bat(55);
    // Joins at index 3 while the sheet is applied. The remembered order does not know him, so the
    // restore keeps him but places him after the 15 known players.
    team.squad.splice(3, 0, newcomer);
    restoreSquadAfterTeamSheet(c, 'mum');
    expect(team.squad).toEqual([...squad, newcomer]);
    expect(c.sheets.sheetRestore.size).toBe(0);
  });

  it('restores every remembered squad when a live match is discarded', () => {
    const { c, team, squad } = withSheet();
    setBowlFirstSheet(c, 'mum', ids(squad.slice(4, 15)));
    leadSquadWithBowlFirstSheet(c, team);
    // Takes no team id: it works through the remembered squads, which suits a discarded match
    // where no side is being recorded.
    _restoreAllTeamSheets(c);
    expect(team.squad).toEqual(squad);
  });

  it('removes a sheet with null, notifying only when there was one', () => {
    const { c } = withSheet();
    setBowlFirstSheet(c, 'mum', null);
    expect(c.notifications).toBe(0);
    setBowlFirstSheet(c, 'mum', [1, 2]);
    setBowlFirstSheet(c, 'mum', null);
    // Two notifications: one for setting the sheet and one for removing it. The first removal
    // found nothing and stayed silent.
    expect([c.notifications, bowlFirstSheetFor(c, 'mum')]).toEqual([2, null]);
  });
});

describe('rotation tracking on recording', () => {
  it('counts six matches with one eleven as 5 and warns, then at 8; a change resets to 0 and −10', () => {
    const c = new FakeCareer();
    c.userFixtureSide = () => 'mum';
    const xi = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11];
    const record = (ids: number[]) => _trackUserXIRotation(c, fixture(), new Map([['mum', ids], ['che', [50, 51]]]));
    // Alternating the order shows that an eleven is compared by its members and not by batting
    // position. The first match has nothing to compare with, so six matches give a count of 5.
    for (let m = 0; m < 6; m++) record(m % 2 === 0 ? xi : [...xi].reverse());
    expect(c.sheets.consecutiveSameXIMatches).toBe(5);
    expect(rotationWarningDue({ lastXiIds: null, consecutiveSameXi: 5, streakAtLastWarning: c.sheets.streakAtLastRotationWarning })).toBe(true);
    // Remembers the streak at which the warning was shown, so later checks can measure the
    // distance from it: after two more matches that is 7 − 5 = 2.
    markRotationWarningShown(c);
    expect(c.sheets.streakAtLastRotationWarning).toBe(5);
    record(xi);
    record(xi);
    expect(c.sheets.consecutiveSameXIMatches - c.sheets.streakAtLastRotationWarning).toBe(2);
    record(xi);
    expect(c.sheets.consecutiveSameXIMatches).toBe(8);
    // Replacing one player, 1 by 12, is enough to end the streak, and the warning mark is reset
    // together with it.
    record([...xi.slice(1), 12]);
    expect([c.sheets.consecutiveSameXIMatches, c.sheets.streakAtLastRotationWarning]).toEqual([0, -10]);
  });

  it('ignores a fixture the user does not control or without his eleven', () => {
    const c = new FakeCareer();
    // No side has been assigned to the user yet, so even a supplied eleven is ignored. The second
    // call has a side but an empty eleven, and neither may be stored as the last eleven.
    _trackUserXIRotation(c, fixture(), new Map([['mum', [1]]]));
    c.userFixtureSide = () => 'mum';
    _trackUserXIRotation(c, fixture(), new Map([['mum', []]]));
    expect(c.sheets.lastUserXIIds).toBeNull();
  });
});

describe('keeping managed elevens legal', () => {
  it('reorders a leading eleven with five overseas players and leaves a legal one as arranged', () => {
    const c = new FakeCareer();
    c.rules = new DomesticRules({ dom: 'IND', xi: 4 });
    const illegal = [...eleven(), bat(40), bat(40), bat(40), bat(40), bat(40)];
    // Indexes 1 to 5 become overseas, one above the cap of 4. The five batters at the end are
    // domestic, so there is someone to bring in.
    for (const p of illegal.slice(1, 6)) p.nationality = 'AUS';
    const legal = [...eleven().reverse(), bat(40), bat(40)];
    c.add(club(illegal, 'mum'));
    c.add(club(legal, 'che'));
    // Copied first, because `legal` is the array handed to the club and a reordering in place
    // would change it as well.
    const arranged = [...legal];
    // The third appointment is a national team in a league that has no club here; it must be
    // passed over without stopping the work on the two clubs.
    c.appointments = [{ leagueId: 'ipl', teamId: 'mum' }, { leagueId: 'ipl', teamId: 'che' }, { leagueId: 'x', teamId: 'NAT_IND' }];
    _ensureManagedXisLegal(c);
    expect(illegal.slice(0, 11).filter((p) => p.nationality === 'AUS').length).toBeLessThanOrEqual(4);
    expect(legal).toEqual(arranged);
  });

  it('bats a still hand-authored eleven in the usual order', () => {
    const c = new FakeCareer();
    const squad = [...eleven().reverse(), bat(40)];
    const team = c.add(club(squad, 'mum'));
    // The baseline equals the present order, which marks the squad as untouched by the coach. Such
    // a squad is put in batting order even though it is legal, whereas the arranged one above was
    // left alone.
    c.baselines.set('mum', ids(squad));
    c.appointments = [{ leagueId: 'ipl', teamId: 'mum' }];
    _ensureManagedXisLegal(c);
    expect(team.squad[0]!.role).toBe('topOrderBat');
    expect(team.squad[11]).toBe(squad[11]);
  });
});

describe('dressing rooms', () => {
  function room(morale: number) {
    const c = new FakeCareer();
    // The comma expression sets the morale and returns the player. A uniform morale makes the
    // room's score depend on one number.
    const squad = eleven().map((p) => ((p.morale = morale), p));
    squad[0]!.isCaptain = true;
    squad[0]!.name = 'Kai Sen';
    c.add(club(squad, 'mum'));
    c.appointments = [{ leagueId: 'ipl', teamId: 'mum' }];
    return c;
  }

  it('scores morale 10 as 100 and 1 as 0; a coach without a club has no rooms', () => {
    expect(dressingRoomScoreFor(room(10), 'mum')).toBe(100);
    expect(dressingRoomScoreFor(room(1), 'mum')).toBe(0);
    const none = new FakeCareer();
    expect(dressingRoomClubIds(none)).toEqual([]);
    // With no appointments, the user's own team id is used, so a career with just that set still
    // has one room.
    none.userTeamId = 'mum';
    expect(dressingRoomClubIds(none)).toEqual(['mum']);
  });

  it('counts grievances of this club within 45 days only', () => {
    const c = room(3);
    const old = c.today.addDays(-46);
    // A grievance exactly 45 days old counts, one of 46 days does not, and one about another club
    // does not either. So one of the three remains, and it costs 6 points.
    c.inbox.kept.push(
      { kind: 'promiseBroken', teamId: 'mum', date: c.today.addDays(-45) },
      { kind: 'promiseBroken', teamId: 'mum', date: old },
      { kind: 'promiseBroken', teamId: 'che', date: c.today },
    );
    const base = dressingRoomScoreFor(room(3), 'mum');
    expect(dressingRoomScoreFor(c, 'mum')).toBe(base - 6);
  });

  it('warns the coach from the captain when restless, the board when lost, each at most every 21 days', () => {
    const c = room(3);
    expect(dressingRoomFor(c, 'mum')).toBe('restless');
    const start = c.today;
    // Runs the check on 45 successive days, 0 to 44. The date has to move before the check, since
    // the warning is stamped with it and measured against it.
    for (let d = 0; d < 45; d++) {
      c.today = start.addDays(d);
      _checkDressingRooms(c);
    }
    // A warning dated 21 days ago still counts, so the next comes on the 22nd day.
    expect(c.inbox.kept.map((m) => m.date.daysSince(start))).toEqual([0, 22, 44]);
    expect(c.inbox.kept[0]).toMatchObject({
      kind: 'roomWarningCaptain',
      sender: 'K. Sen',
      headline: 'The dressing room is restless',
      body: captainWarningBody,
    });
    expect(captainWarningBody).toBe('"Coach, a few of the lads are unhappy: game time, promises, the way things are going. Worth a word before it spreads."');

    const lost = room(1);
    // Three recent grievances on top of the lowest morale bring the room to the lost state, where
    // the board writes in place of the captain.
    for (let i = 0; i < 3; i++) lost.inbox.kept.push({ kind: 'ignored', teamId: 'mum', date: lost.today });
    _checkDressingRooms(lost);
    // A second check on the same day must add nothing, because the first warning lies within the
    // waiting period.
    _checkDressingRooms(lost);
    const board = lost.inbox.kept.filter((m) => m.kind === 'roomWarningBoard');
    expect(board).toHaveLength(1);
    expect(board[0]).toMatchObject({ sender: 'The board', playerId: null, headline: 'Concern about the dressing room', body: boardWarningBody });
  });
});

describe('settings', () => {
  it('refuses a pitch preparation during a stored live match and keeps the old one', () => {
    const c = new FakeCareer();
    expect(setHomePitchPrep(c, 'greenTop')).toBe(true);
    // The stored match has begun on the earlier pitch, so the change is refused and 'greenTop'
    // stays.
    c.liveMatchStored = true;
    expect(setHomePitchPrep(c, 'dustBowl')).toBe(false);
    expect(c.settings.homePitchPrep).toBe('greenTop');
  });

  it('prepares the pitch for a home league match, not for a home playoff or a tournament', () => {
    const c = new FakeCareer();
    c.userSides.add('mum');
    c.settings.homePitchPrep = 'dustBowl';
    const league = fixture();
    c.fixturesByDay = [league];
    expect(homePitchPrepFor(c, 'Mumbai', day)).toBe('dustBowl');
    // The optional last argument asks on behalf of a given team; 'che' is the visiting side, so
    // the user's preparation does not apply.
    expect(homePitchPrepFor(c, 'Mumbai', day, 'che')).toBe('natural');
    expect(homePitchPrepFor(c, 'Chennai', day)).toBe('natural');
    // Same teams, city and day as before; the playoff stage alone makes the pitch natural.
    c.fixturesByDay = [fixture({ playoffStage: 'finalMatch' })];
    expect(homePitchPrepFor(c, 'Mumbai', day)).toBe('natural');
    const series = fixture({ homeTeamId: 'NAT_IND', awayTeamId: 'NAT_AUS', leagueId: null });
    c.userSides.add('NAT_IND');
    c.fixturesByDay = [series];
    expect(homePitchPrepFor(c, 'Mumbai', day)).toBe('natural');
    // The national fixture has no league id and is treated as a tournament match until it is
    // listed as bilateral. Only then does the home preparation count.
    c.bilateral.add(series);
    expect(homePitchPrepFor(c, 'Mumbai', day)).toBe('dustBowl');
  });

  it('refuses another team in a created career and changes nothing', () => {
    const c = new FakeCareer();
    c.createdSlot = 'guj';
    // The slot is checked before anything is written, which is why the team, the appointments and
    // the notifications are all unchanged after the error.
    expect(() => setUserTeamId(c, 'mum')).toThrow(new StateError('A created career must manage its replaced league slot'));
    expect([c.userTeamId, c.appointments, c.notifications]).toEqual([null, [], 0]);
    setUserTeamId(c, 'guj');
    expect([c.userTeamId, c.appointments]).toEqual(['guj', [{ leagueId: 'ipl', teamId: 'guj' }]]);
  });

  it('notifies a tutorial once and an empty reset never; names a blank coach "the coach"', () => {
    const c = new FakeCareer();
    markTutorialSeen(c, 'hub');
    markTutorialSeen(c, 'hub');
    resetAllTutorials(c);
    resetAllTutorials(c);
    // One for first seeing 'hub' and one for the reset that cleared it. Seeing it again and
    // resetting an empty list add none.
    expect(c.notifications).toBe(2);
    c.careerHistory.coachName = '  ';
    expect(_coachNameForFans(c)).toBe('the coach');
  });
});

describe('scouting a fixture', () => {
  // The first two cases give the coach a side, so the refusal comes from the fixture itself:
  // already played, or with a placeholder for the opponent. In the last one the fixture is fine
  // but he controls neither side.
  it.each([
    ['a played fixture', fixture({ played: true }), 'mum'],
    ['a side still to be decided', fixture({ awayTeamId: '__tbd__' }), 'mum'],
    ['a fixture the coach does not control', fixture(), null],
  ])('gives no report for %s', (_name, f, side) => {
    const c = new FakeCareer();
    c.userFixtureSide = () => side;
    expect(scoutingOpponentIdFor(c, f)).toBeNull();
    expect(scoutingReportFor(c, f)).toBeNull();
  });

  it('reports on the away side when the coach is at home', () => {
    const c = new FakeCareer();
    c.add(club(eleven(), 'mum'));
    const opponent = c.add(club(eleven(), 'che'));
    c.userFixtureSide = () => 'mum';
    const report = scoutingReportFor(c, fixture())!;
    // The opponent is the team object held by the career, not a copy, and its eleven players are
    // all listed as batters.
    expect(report.opponent).toBe(opponent);
    expect(report.batters).toHaveLength(11);
  });
});

describe('small lookups', () => {
  it('finds players and teams for the news, and stored short names', () => {
    const c = new FakeCareer();
    const p = bat(60, { name: 'Dev Rana' });
    c.add(club([p], 'mum'));
    // Id 77 belongs to no player in the clubs, so the name can come just from the stored names; 78
    // is in neither place and gives null.
    c.names.set(77, 'Q. Old');
    expect(playerForNews(c, p.id)).toBe(p);
    expect(playerForNews(c, -5)).toBeNull();
    expect(teamIdOfPlayerForNews(c, p.id)).toBe('mum');
    expect(teamIdOfPlayerForNews(c, 999999)).toBeNull();
    expect([cachedPlayerShortName(c, 77), cachedPlayerShortName(c, 78)]).toEqual(['Q. Old', null]);
  });

  it('names the coach\'s squads and their overseas rules', () => {
    const c = new FakeCareer();
    const team = c.add(club(eleven(), 'mum'));
    c.appointments = [{ leagueId: 'ipl', teamId: 'mum' }];
    expect(coachSquadTeam(c, 'mum')).toBe(team);
    // 'che' was never added or appointed, and the coach holds no national job, so both lookups
    // give null and do not throw.
    expect(coachSquadTeam(c, 'che')).toBeNull();
    expect(coachSquadTeam(c, 'NAT_IND')).toBeNull();
    expect(overseasRulesForSquad(c, 'mum')).toBe(c.rules);
    expect(overseasRulesForSquad(c, 'NAT_IND')).toBeNull();
    expect(squadOverseasRules(c)).toBe(c.rules);
    // The cap is enforced for an ordinary league match, but not in the champions league or when a
    // national side plays.
    expect(enforceOverseasCapForFixture(c, fixture())).toBe(true);
    expect(enforceOverseasCapForFixture(c, fixture({ leagueId: 'club_champions_league' }))).toBe(false);
    expect(enforceOverseasCapForFixture(c, fixture({ homeTeamId: 'NAT_IND' }))).toBe(false);
  });

  it('unlocks an international report only with club finance, a national job and full analytics depth', () => {
    const c = new FakeCareer();
    const intl = fixture({ homeTeamId: 'NAT_IND', awayTeamId: 'NAT_AUS', leagueId: null });
    expect(scoutingReportUnlocked(c, intl)).toBe(false);
    // Spreads the existing port so that its other answers stay, and replaces the job lookup alone.
    c.national = { ...c.national, nationalJobCode: () => 'IND' };
    c.analyticsDepthOf = () => 100;
    expect(scoutingReportUnlocked(c, intl)).toBe(true);
    // The national job and full depth do not unlock an ordinary club fixture. Turning club finance
    // off then locks the international report again, with the other two conditions still met.
    expect(scoutingReportUnlocked(c, fixture())).toBe(false);
    c.clubFinanceEnabled = false;
    expect(scoutingReportUnlocked(c, intl)).toBe(false);
  });
});
