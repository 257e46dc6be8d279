/*
 * Checks the scouting report at three levels: the plain model that turns a report into chips,
 * cards and coloured lines, the HTML drawn from it, and the hub rules for offering or holding back
 * the report. The sheet cases build a small report by hand with the helpers below, so they need no
 * career. Opening a player above the sheet is driven by a scripted UI port, because static markup
 * can't be clicked. The hub cases start a real new career for Mumbai, except the table of
 * hold-back rules, which sets each condition on a fake career.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { beforeAll, describe, expect, it } from 'vitest';
import { Fixture } from '../../../../src/models/fixture';
import type { Player } from '../../../../src/models/player';
import { LocalDateTime } from '../../../../src/platform/local_date_time';
import { MatchDayEvent } from '../../../../src/season/calendar/day_events';
import { nextUserFixture } from '../../../../src/season/calendar/career_calendar';
import { newCareerState } from '../../../../src/season/career';
import { ScoutBatter, ScoutBowler, ScoutingReport, ScoutTrouble, type ScoutBowlerRole } from '../../../../src/season/squads/scouting_report';
import { TeamRating } from '../../../../src/season/squads/team_rating';
import { _clearAll, _restoreBaselineSquads, _usePoolVersion, resetToNewCareer } from '../../../../src/season/state/career_reset';
import { bindCareerReset } from '../../../../src/season/state/career_reset_port';
import { scoutingReportHeldBack } from '../../../../src/widgets/hub/hub_rules';
import { MatchEventCard } from '../../../../src/widgets/hub/match_event_card';
import { SeasonHubCareer } from '../../../../src/widgets/hub/season_hub_career';
import { scoutingSheetModel, ScoutingKeys } from '../../../../src/widgets/team/scouting_report_model';
import { openScoutedPlayer, ScoutingReportSheet, showScoutingReportSheet } from '../../../../src/widgets/team/scouting_report_sheet';
import { Navigator } from '../../../../src/widgets/ui/navigator';
import { ScriptedUiPort } from '../../../../src/widgets/ui/scripted_ui_port';
import { FakeCareer } from '../../season/squads/fake_career';
import { fakeTeamCareer, player, team } from './team_fixtures';

/**
 * The expected colours are written out as numbers and not imported from the widgets, so a changed
 * shade makes these cases fail.
 */
const GREEN = 0xff3dcf7b;
const RED = 0xfff06a6e;
const AMBER = 0xfff5a524;
const GREY = 0xff98a1b0;

/**
 * The caller gives the position; it isn't taken from the list order, so a lone batter can still be
 * number 10.
 */
const batter = (p: Player, position: number, o: { weaknesses?: string[]; tags?: string[] } = {}) => new ScoutBatter(p, position, o.weaknesses ?? [], 'Off side: cover drive', o.tags ?? []);
const bowler = (p: Player, role: ScoutBowlerRole, o: { phases?: string[]; troubles?: ScoutTrouble[]; tags?: string[] } = {}) =>
  new ScoutBowler(p, role, o.phases ?? [], o.troubles ?? [], null, o.tags ?? [], 0);

/**
 * With no arguments every list is empty, which is how the cases for absent lines and cards are
 * made. The ratings are fractions so that rounding shows: 71.6 has to come out as 72 and 64.4 as
 * 64.
 */
function report(o: { batters?: ScoutBatter[]; bowlers?: ScoutBowler[]; injured?: Player[]; keys?: string[] } = {}): ScoutingReport {
  return new ScoutingReport(team('che', []), new TeamRating({ bat: 71.6, bowl: 64.4, stars: 2 }), o.batters ?? [], o.bowlers ?? [], o.injured ?? [], o.keys ?? []);
}

describe('the scouting sheet', () => {
  it('a batter rated 44 goes to the tail even above a 45; with everyone at 45 or more there is no tail', () => {
    const b44 = player(1, { batting: 44 });
    const b45 = player(2, { batting: 45 });
    // The 44 bats second and the 45 third, so a split by batting order would pick the wrong man.
    // The cards keep ids 3 and 2, and id 1 drops to the tail still carrying his own position, "2".
    const model = scoutingSheetModel(report({ batters: [batter(player(3, { batting: 80 }), 1), batter(b44, 2), batter(b45, 3)] }));
    expect(model.batters.map((c) => c.player.id)).toEqual([3, 2]);
    expect(model.tail.map((t) => [t.player.id, t.name.position, t.name.figure])).toEqual([[1, '2', 'BAT 44']]);
    // A lone 45 sits right on the boundary and must stay out of the tail.
    expect(scoutingSheetModel(report({ batters: [batter(b45, 1)] })).tail).toEqual([]);
  });

  it('the title, the BAT, BWL and STARS chips; no injured key player, no "Out injured: " line; no keys, no keys card', () => {
    const model = scoutingSheetModel(report());
    expect(model.title).toBe('CHE City');
    expect(model.chips.map((c) => [c.label, c.value])).toEqual([['BAT', '72'], ['BWL', '64'], ['STARS', '2']]);
    const html = renderToStaticMarkup(<ScoutingReportSheet report={report()} onOpenPlayer={() => {}} />);
    expect(html).not.toContain('Out injured: ');
    expect(html).not.toContain('KEYS TO THE MATCH');
    // Looking for the test id as well catches a keys card that is drawn empty, without its
    // heading.
    expect(html).not.toContain(`data-testid="${ScoutingKeys.keys}"`);
    const full = renderToStaticMarkup(<ScoutingReportSheet report={report({ injured: [player(9, { name: 'Vik Rao' })], keys: ['They bat deep.'] })} onOpenPlayer={() => {}} />);
    expect(full).toContain('Out injured: V. Rao');
    expect(full).toContain('KEYS TO THE MATCH');
    expect(full).toContain('They bat deep.');
  });

  it.each([
    ['a part-timer has no "Troubles:"', bowler(player(1, { bowlerType: 'rightArmOffSpin' }), 'partTimer'), [['Bowls:', 'Right-arm off-spin']]],
    ['no best phases: only his type after "Bowls:"; no one troubled: grey', bowler(player(1, { bowlerType: 'rightArmFast' }), 'frontline'), [['Bowls:', 'Right-arm fast'], ['Troubles:', 'none of your top order', GREY]]],
    ['type none reads "—"', bowler(player(1, { bowlerType: 'none' }), 'weakLink'), [['Bowls:', '\u2014'], ['Troubles:', 'none of your top order', GREY]]],
    [
      'best phases and troubles',
      bowler(player(1, { bowlerType: 'leftArmSwing' }), 'danger', { phases: ['with the new ball', 'at the death'], troubles: [new ScoutTrouble(player(5, { name: 'Ravi Kumar' }), 'swing')] }),
      [['Bowls:', 'Left-arm swing, best with the new ball and at the death'], ['Troubles:', 'R. Kumar (swing)', AMBER]],
    ],
  ])('%s', (_name, b, expected) => {
    const card = scoutingSheetModel(report({ bowlers: [b] })).bowlers[0]!;
    // Colour is compared on the "Troubles:" line alone. The "Bowls:" rows expect just caption and
    // value, so a different colour there wouldn't fail.
    expect(card.lines.map((l) => (l.caption === 'Troubles:' ? [l.caption, l.value, l.color] : [l.caption, l.value]))).toEqual(expected);
  });

  it('nothing against a batter reads "nothing obvious" in grey; a weakness in amber', () => {
    // Both batters are rated 70, well clear of the tail, so the destructuring finds two cards. The
    // second line of each card is the one about dismissals.
    const [plain, weak] = scoutingSheetModel(report({ batters: [batter(player(1, { batting: 70 }), 1), batter(player(2, { batting: 70 }), 2, { weaknesses: ['Spin', 'The bouncer'] })] })).batters;
    expect(plain!.lines[1]).toEqual({ caption: 'Gets out to:', value: 'nothing obvious', color: GREY });
    expect(weak!.lines[1]).toEqual({ caption: 'Gets out to:', value: 'Spin, The bouncer', color: AMBER });
    expect(plain!.name.detail).toBe('RHB · Top-order');
  });

  it('tags in capitals: "IN FORM" green, "TIRED" amber, "OUT OF FORM" and "LOW MORALE" red', () => {
    // The order of the tags has to survive too, since the whole list is compared: capitals and
    // colour are added to each tag where it stands.
    const card = scoutingSheetModel(report({ batters: [batter(player(1, { batting: 70 }), 1, { tags: ['In form', 'Tired', 'Out of form', 'Low morale'] })] })).batters[0]!;
    expect(card.tags).toEqual([
      { text: 'IN FORM', color: GREEN },
      { text: 'TIRED', color: AMBER },
      { text: 'OUT OF FORM', color: RED },
      { text: 'LOW MORALE', color: RED },
    ]);
  });

  it('the tail card is no button of its own: only its lines are', () => {
    // A rating of 30 puts him in the tail. The patterns match the complete opening tags, so an
    // extra attribute on the card, such as a role or a click target, fails the case.
    const html = renderToStaticMarkup(<ScoutingReportSheet report={report({ batters: [batter(player(1, { batting: 30 }), 10)] })} onOpenPlayer={() => {}} />);
    expect(html).toMatch(/<div class="scout-card" data-testid="scout-tail">/);
    expect(html).toMatch(/<button type="button" class="scout-tail__line" data-testid="scout-tail-1">/);
  });

  it('a player opens his card read-only above the sheet, and closing it leaves the sheet open', async () => {
    // The sheet's script does nothing and so leaves it open, while the player card is answered
    // with undefined and is closed again by the time the call below settles.
    const ui = new ScriptedUiPort({ [ScoutingKeys.sheet]: () => {}, 'player-card': undefined });
    const p = player(4, { batting: 70 });
    let shown = false;
    // Not awaited, because the promise settles when the sheet closes and here it stays open;
    // awaiting it would hang the case. The flag would turn true if the sheet had closed.
    void showScoutingReportSheet(ui, report({ batters: [batter(p, 1)] }), () => {}).then(() => (shown = true));
    await openScoutedPlayer(ui, fakeTeamCareer({ teams: [team('mum', [p])] }), p);
    expect(ui.opened).toEqual([ScoutingKeys.sheet, 'player-card']);
    expect(ui.openKeys).toEqual([ScoutingKeys.sheet]);
    expect(shown).toBe(false);
  });
});

describe('the scouting chip on the hub', () => {
  // Runs before the cases of this block, so the reset functions are bound by the time hub() resets
  // a career.
  beforeAll(() => bindCareerReset({ clearAll: _clearAll, usePoolVersion: _usePoolVersion, restoreBaselineSquads: _restoreBaselineSquads }));

  function hub() {
    const state = newCareerState();
    resetToNewCareer(state, 'ipl', null, 'mum');
    return new SeasonHubCareer(state);
  }
  // The event takes its day from the fixture itself, so the renderings differ only in the fixture
  // passed in.
  const card = (career: SeasonHubCareer, f: Fixture) =>
    renderToStaticMarkup(
      <Navigator>
        <MatchEventCard career={career} event={new MatchDayEvent(f.date, f)} isToday={false} compact onSimulate={() => {}} />
      </Navigator>,
    );

  it('on the user\'s unplayed card it reads "SCOUT REPORT"; none once played, with a side undecided or without the user\'s sides', () => {
    const career = hub();
    const mine = nextUserFixture(career.state)!;
    expect(card(career, mine)).toContain(`data-testid="${ScoutingKeys.chip}"`);
    expect(card(career, mine)).toContain('SCOUT REPORT');
    const others = career.allFixtures().find((f) => f.homeTeamId !== 'mum' && f.awayTeamId !== 'mum')!;
    expect(card(career, others)).not.toContain('SCOUT REPORT');
    expect(card(career, mine.copyWith({ played: true }))).not.toContain('SCOUT REPORT');
    // Both ids are set because Mumbai may be the away side of this fixture; overwriting the away
    // id alone could then remove the user's own team instead of the opponent.
    expect(career.scouting.scoutingOpponentIdFor(mine.copyWith({ awayTeamId: '__tbd__', homeTeamId: 'mum' }))).toBeNull();
  });

  it("a tap's report is on the opponent, titled with his name", () => {
    const career = hub();
    const mine = nextUserFixture(career.state)!;
    const opponentId = mine.homeTeamId === 'mum' ? mine.awayTeamId : mine.homeTeamId;
    const built = career.scouting.scoutingReportFor(mine)!;
    expect(built.opponent.id).toBe(opponentId);
    expect(scoutingSheetModel(built).title).toBe(career.teamForFixture(opponentId).name);
    // How many batters fall into the tail depends on the opponent's ratings, so only the sum is
    // fixed: cards and tail lines together must account for eleven.
    expect(scoutingSheetModel(built).batters.length + scoutingSheetModel(built).tail.length).toBe(11);
  });

  // Only the first row meets every condition for holding the report back; each later row breaks
  // one. The last three keep the depth at 0, so their false can't come from an unlock.
  it.each([
    ['his international, finance on, a national job, not unlocked', { intl: true, finance: true, job: 'IND', depth: 40 }, true],
    ['unlocked by full analytics depth', { intl: true, finance: true, job: 'IND', depth: 100 }, false],
    ['club finance off', { intl: true, finance: false, job: 'IND', depth: 0 }, false],
    ['no national job', { intl: true, finance: true, job: null, depth: 0 }, false],
    ['a club match', { intl: false, finance: true, job: 'IND', depth: 0 }, false],
  ])('held back: %s', (_name, o, held) => {
    const c = new FakeCareer();
    c.clubFinanceEnabled = o.finance;
    c.national = { ...c.national, nationalJobCode: () => o.job };
    c.analyticsDepthOf = () => o.depth;
    // The league id stays 'intl' in every row and only the team ids change. The club row therefore
    // shows that the league id alone doesn't make a match count as his international.
    const f = new Fixture({ date: LocalDateTime.day(2027, 5, 1), leagueId: 'intl', homeTeamId: o.intl ? 'NAT_IND' : 'mum', awayTeamId: o.intl ? 'NAT_AUS' : 'che', venue: 'V', city: 'Mumbai' });
    expect(scoutingReportHeldBack(c, f)).toBe(held);
  });
});
