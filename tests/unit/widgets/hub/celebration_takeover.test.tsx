/*
 * Checks when a national engagement's celebration takes the place of the hub's usual content. The
 * day panel is rendered to static HTML and searched for markers, while the match card's choice is
 * read straight from matchCardCelebration. Both ask a fake career whose stored read each test sets
 * beforehand, so the outcome turns on the facts, the stage, the fixture and whether the panel's
 * day is today.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { Player } from '../../../../src/models/player';
import { Team } from '../../../../src/models/team';
import type { EngagementCelebrationFacts, EngagementCelebrationRead, NationLookup } from '../../../../src/widgets/celebrations/champion_celebration_model';
import { matchCardCelebration } from '../../../../src/widgets/hub/celebration_takeover';
import { DayPanel } from '../../../../src/widgets/hub/hub_views';
import { Navigator } from '../../../../src/widgets/ui/navigator';
import { FakeHubCareer, fixture } from './fake_hub_career';

const nationTeam = (code: string, name: string) => new Team({ id: `NAT_${code}`, name, shortName: code, icon: 'flag', primaryColor: 0xff1f4e9a, secondaryColor: 0xffffffff, squad: [] });
const gill = new Player({ id: 5, name: 'Shubman Gill', jerseyNumber: 77, age: 26, role: 'topOrderBat', nationality: 'IND' });
/**
 * Only id 5 resolves to a player; any other id gives null. Every code but IND is named England,
 * which is enough for the two sides used here.
 */
const nations: NationLookup = {
  teamFor: (code) => nationTeam(code, code === 'IND' ? 'India' : 'England'),
  players: { known: (id) => (id === 5 ? { shortName: gill.shortName, lastSide: null, nation: gill.nationality } : null) },
};

/**
 * India is both the away side and the coach's nation, so awayWins 2 against homeWins 1 becomes YOU
 * WIN THE SERIES 2–1, the winner's count first. The batting and bowling maps are empty, yet stages
 * 2 and 3 must still show their headings.
 */
const series: EngagementCelebrationFacts = {
  kind: 'bilateral',
  worldCup: false,
  name: 'India tour of England',
  displayName: 'India tour of England',
  championCode: null,
  abandoned: false,
  series: { homeCode: 'ENG', awayCode: 'IND', homeWins: 1, awayWins: 2, complete: true },
  standings: null,
  batting: new Map(),
  bowling: new Map(),
  coachNationCode: 'IND',
};

/**
 * Both reads start as null, and the overrides return whatever the fields hold at the moment of the
 * call, so one career can serve several cases by reassigning a field.
 */
class NationalCareer extends FakeHubCareer {
  engagement: EngagementCelebrationRead | null = null;
  cup: EngagementCelebrationRead | null = null;
  engagementCelebration(): EngagementCelebrationRead | null {
    return this.engagement;
  }
  worldCupCelebrationFor(): EngagementCelebrationRead | null {
    return this.cup;
  }
}

/**
 * Static rendering runs no effects and fires no events, so empty callbacks are enough. The
 * career's read must be set before this call, because the markup is produced once and does not
 * follow later changes.
 */
const panel = (career: FakeHubCareer, isToday: boolean) =>
  renderToStaticMarkup(
    <Navigator>
      <DayPanel career={career} date={career.today} isToday={isToday} page={0} onPageChanged={() => {}} onSimulate={() => {}} onRest={() => {}} onTrain={() => {}} onBoost={() => {}} advance={null} />
    </Navigator>,
  );

describe("a national engagement's celebration on today's day panel", () => {
  it.each([
    [0, false, null],
    [1, true, 'YOU WIN THE SERIES 2–1'],
    [2, true, 'LEADING RUN-SCORER'],
    [3, true, 'LEADING WICKET-TAKER'],
    [4, true, null],
    [5, false, null],
  ])('stage %i takes over = %s, showing %s', (stage, takes, text) => {
    const career = new NationalCareer();
    career.engagement = { facts: series, stage, nations };
    const html = panel(career, true);
    expect(html.includes('data-celebration')).toBe(takes);
    // Without the celebration the day's own page (a quiet day here) shows.
    expect(html.includes('hub-quiet-day')).toBe(!takes);
    // Stages 0 and 5 have no celebration text to look for, and stage 4 is checked for the takeover
    // alone.
    if (text !== null) expect(html).toContain(text);
  });

  it('another picked day shows its own events', () => {
    const career = new NationalCareer();
    career.engagement = { facts: series, stage: 1, nations };
    // The read is the same one that takes over at stage 1 above; only isToday differs.
    expect(panel(career, false)).not.toContain('data-celebration');
    expect(panel(career, false)).toContain('hub-quiet-day');
  });
});

describe("a World Cup final's card", () => {
  it('takes over only once the cup has a champion and its final is played, at stages 1 to 4', () => {
    const career = new NationalCareer();
    // The spread keeps coachNationCode as IND, which matches championCode, hence a heading that
    // speaks to the coach as the winner.
    const cup: EngagementCelebrationFacts = { ...series, kind: 'twoGroupCup', worldCup: true, series: null, championCode: 'IND', standings: new Map() };
    const final = fixture(career.today, 'NAT_IND', 'NAT_ENG', { cupStage: 'finalMatch', played: true });
    // Teams, day and played flag equal the final's, so cupStage alone must rule this card out.
    const semi = fixture(career.today, 'NAT_IND', 'NAT_ENG', { cupStage: 'semi1', played: true });
    career.cup = { facts: cup, stage: 1, nations };
    expect(matchCardCelebration(career, final)).toMatchObject({ kind: 'champion', heading: 'YOU WON THE WORLD CUP' });
    expect(matchCardCelebration(career, semi)).toBeNull();
    expect(matchCardCelebration(career, fixture(career.today, 'NAT_IND', 'NAT_ENG', { cupStage: 'finalMatch' }))).toBeNull();
    career.cup = { facts: { ...cup, championCode: null }, stage: 1, nations };
    expect(matchCardCelebration(career, final)).toBeNull();
    // The champion is back in the facts, so the null here comes from stage 5 being past the last
    // celebrating stage.
    career.cup = { facts: cup, stage: 5, nations };
    expect(matchCardCelebration(career, final)).toBeNull();
  });
});
