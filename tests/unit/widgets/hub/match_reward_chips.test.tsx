/*
 * Tests what a coach can gain around a home match from its hub card: the rewards after a played
 * match, the promotion sheet, and the chips in the card's header. The career is a real one, reset
 * before each test, and most effects are read back from freshly rendered HTML, the toasts of a
 * scripted UI, or the career's own offers. Claims change the career, so the order of claiming and
 * rendering matters within a case. Where a case needs an answer the career would not give by
 * itself, it lays that answer over the hub and leaves the rest real.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { beforeEach, describe, expect, it } from 'vitest';
import { LiveCareerPort } from '../../../../src/app/live_career_port';
import { MatchConditions } from '../../../../src/match/conditions/match_conditions';
import type { Fixture } from '../../../../src/models/fixture';
import { newCareerState } from '../../../../src/season/career';
import { MatchDayEvent } from '../../../../src/season/calendar/day_events';
import { allFixtures } from '../../../../src/season/calendar/career_calendar';
import { simulateAndRecordFixture } from '../../../../src/season/day_loop/auto_simulation';
import type { SeasonState } from '../../../../src/season/state/state';
import type { MatchRewardCareer } from '../../../../src/widgets/finance/club_money_career';
import { offerPromotedHomeFixture } from '../../../../src/widgets/finance/promoted_home_fixture_sheet';
import { MatchEventCard } from '../../../../src/widgets/hub/match_event_card';
import { matchCardHeaderChips } from '../../../../src/widgets/hub/match_card_chips';
import { takePostMatchReward } from '../../../../src/widgets/hub/match_reward_row';
import { ClaimGuard } from '../../../../src/widgets/hub/match_rewards_model';
import { SeasonHubCareer } from '../../../../src/widgets/hub/season_hub_career';
import type { PostMatchReward } from '../../../../src/season/players/post_match_stamina';
import { Navigator } from '../../../../src/widgets/ui/navigator';
import { type ScriptedSurface, ScriptedUiPort } from '../../../../src/widgets/ui/scripted_ui_port';
import { attrsOf, isDisabled, openSheet, textOf } from '../finance/sheet_driver';
import { promotedSheetSpec } from '../../../../src/widgets/finance/promoted_home_fixture_sheet';

let state: SeasonState;
let hub: SeasonHubCareer;

beforeEach(() => {
  state = newCareerState();
  new LiveCareerPort(state).resetToNewCareer({ leagueId: 'ipl', teamId: 'mum', clubFinanceEnabled: true });
  hub = new SeasonHubCareer(state);
});

const card = (f: Fixture, career: SeasonHubCareer = hub) =>
  renderToStaticMarkup(
    <Navigator>
      <MatchEventCard career={career} event={new MatchDayEvent(f.date, f)} isToday compact={false} onSimulate={() => {}} />
    </Navigator>,
  );

/** Mum's first dry regular home match, with the calendar on its day. */
function homeMatchDay(): Fixture {
  // Weather is worked out from city and date, so a washed-out day can be skipped before anything
  // is played. The filters return new arrays, so the sort does not reorder the career's own list.
  const fixture = allFixtures(state)
    .filter((f) => f.leagueId === 'ipl' && f.playoffStage === null && f.homeTeamId === 'mum')
    .filter((f) => !MatchConditions.forFixture(f.city, f.date, { format: 't20' }).abandoned)
    .sort((a, b) => a.date.compareTo(b.date))[0]!;
  state.calendar.today = fixture.date;
  return fixture;
}

/** The same home match played with a result, as the hub's Simulate records it. */
function playedToday(): Fixture {
  // A simulated match can end without a winner or with the '--NR--' mark, and neither suits the
  // reward cases. It gets three goes, then the helper throws rather than hand back a match without
  // a result.
  for (let tries = 0; tries < 3; tries++) {
    const fixture = homeMatchDay();
    simulateAndRecordFixture(state, fixture, true);
    // The fixture is looked up again by day and home side, so the winner is read from what the
    // career holds after recording.
    const played = allFixtures(state).find((f) => f.date.equals(fixture.date) && f.homeTeamId === 'mum')!;
    if (played.winnerId !== null && played.winnerId !== '--NR--') return played;
  }
  throw new Error('no result');
}

/**
 * The cases depend on getting the same player objects that the card and the claims look at: they
 * set morale and stamina on them directly, and read morale back after a claim.
 */
function squadOf(f: Fixture) {
  return hub.teamForScheduledFixture(f, 'mum').squad;
}

describe('the post-match rewards on the played card', () => {
  // Each row takes away the ground for one reward and leaves the other. With everyone at morale 8
  // a talk has nobody to lift; with everyone at 100 percent stamina there is nothing to recover,
  // while morale 5 leaves room for the talk.
  it.each([
    { name: 'no one below morale 8', tune: (f: Fixture) => squadOf(f).forEach((p) => (p.morale = 8)), recovery: true, talk: false },
    { name: 'no stamina to give back', tune: (f: Fixture) => squadOf(f).forEach((p) => ((p.staminaPct = 100), (p.morale = 5))), recovery: false, talk: true },
  ])('with $name', ({ tune, recovery, talk }) => {
    const f = playedToday();
    tune(f);
    const html = card(f);
    expect(isDisabled(html, 'post-match-recovery')).toBe(!recovery);
    expect(isDisabled(html, 'post-match-team-talk')).toBe(!talk);
  });

  it('a tap takes the reward in the career with its message; the card then shows the done line only', () => {
    const f = playedToday();
    squadOf(f).forEach((p) => (p.morale = 5));
    const ui = new ScriptedUiPort();
    takePostMatchReward({ ui, career: hub.matchRewards, fixture: f, reward: 'teamTalk', guard: new ClaimGuard(), shown: () => true, redraw: () => {} });
    expect(ui.toasts).toEqual(['Team talk given. The dressing room is lifted.']);
    // Morale going from 5 to 6 proves that the claim reached the players and not just the card.
    // The case leaves open how many of them are lifted.
    expect(squadOf(f).filter((p) => p.morale === 6).length).toBeGreaterThan(0);
    const html = card(f);
    expect(textOf(html, 'post-match-reward-done')).toBe('check Team talk given');
    // Taking one reward removes the button of the other as well, so the match gives one of the
    // two.
    expect(html).not.toContain('post-match-recovery');
  });

  it('a second tap while a claim is pending does nothing; a refused claim shows no message', () => {
    const f = playedToday();
    squadOf(f).forEach((p) => (p.morale = 5));
    const ui = new ScriptedUiPort();
    const guard = new ClaimGuard<PostMatchReward>();
    const career = hub.matchRewards;
    let claims = 0;
    // The real rewards are copied and only the claim is wrapped. The wrapper may name itself
    // inside the method because the method first runs after the constant is assigned.
    const reentrant: MatchRewardCareer = {
      ...career,
      claimPostMatchReward: (fixture, reward) => {
        claims++;
        // The second tap arrives while the first claim is still running.
        takePostMatchReward({ ui, career: reentrant, fixture, reward: 'recovery', guard, shown: () => true, redraw: () => {} });
        // The real claim comes after the nested tap, while the guard is still held by the first.
        // If the guard let the nested tap through, it would come back into this method and call
        // itself without end.
        return career.claimPostMatchReward(fixture, reward);
      },
    };
    takePostMatchReward({ ui, career: reentrant, fixture: f, reward: 'teamTalk', guard, shown: () => true, redraw: () => {} });
    expect(claims).toBe(1);
    expect(ui.toasts).toEqual(['Team talk given. The dressing room is lifted.']);
    // The guard is free again here, so this tap does reach the career, which refuses it because
    // the match has already given its talk. The toast count staying at 1 shows the refusal is
    // silent, and the guard must be released after a refusal too.
    takePostMatchReward({ ui, career, fixture: f, reward: 'recovery', guard, shown: () => true, redraw: () => {} });
    expect(ui.toasts).toHaveLength(1);
    expect(guard.pending).toBeNull();
  });

  it('the big-match chip once the talk is given: grey "TALK GIVEN", not a button', () => {
    const f = homeMatchDay();
    // The hub is the prototype of this object, so only `matchRewards` is replaced and every other
    // read falls through to the real hub. A plain spread would lose the methods that live on the
    // class.
    const given = Object.create(hub, {
      matchRewards: { value: { ...hub.matchRewards, bigMatchTalkClaimedFor: () => true, bigMatchTalkOfferFor: () => null } },
    }) as SeasonHubCareer;
    const html = card(f, given);
    expect(textOf(html, 'big-match-talk-chip')).toBe('check TALK GIVEN');
    expect(attrsOf(html, 'big-match-talk-chip')).toMatch(/^<span/);
    expect(attrsOf(html, 'big-match-talk-chip')).toContain('rgb(152 161 176)');
  });
});

describe('promoting a home match from its card', () => {
  // The answer is keyed by the sheet's id and runs when that sheet opens, so each case decides
  // there what the player does with it.
  const promotion = (answer: (s: ScriptedSurface<never>) => unknown) => new ScriptedUiPort({ 'promoted-home-fixture-sheet': answer });

  it('shows the chip on the day; dismissing records nothing and the chip stays', async () => {
    const f = homeMatchDay();
    expect(textOf(card(f), 'promoted-fixture-chip')).toBe('campaign PROMOTE');
    const ui = promotion((s) => s.tapOutside());
    await offerPromotedHomeFixture(ui, hub.matchRewards, f);
    expect(ui.toasts).toEqual([]);
    expect(card(f)).toContain('promoted-fixture-chip');
  });

  it('taken, it is claimed with its message and the chip goes', async () => {
    const f = homeMatchDay();
    const ui = promotion((s) => s.tap('promoted-home-fixture-accept'));
    await offerPromotedHomeFixture(ui, hub.matchRewards, f);
    expect(ui.toasts).toEqual(['Match promoted. The extra ticket money lands after the match.']);
    expect(card(f)).not.toContain('promoted-fixture-chip');
  });

  it('taken after the card has gone, it is still claimed, without a message', async () => {
    const f = homeMatchDay();
    // The answer refers to `gone` itself, which works because it runs only once the sheet is
    // opened. With `mounted` false the message is held back, but closing with true still counts as
    // accepting.
    const gone = promotion((s) => {
      // The hub moved on while the sheet was open; the sheet still answers.
      gone.mounted = () => false;
      s.close(true as never);
    });
    await offerPromotedHomeFixture(gone, hub.matchRewards, f);
    expect(gone.toasts).toEqual([]);
    // A claimed promotion keeps its offer with the status 'alreadyClaimed', which lets the test
    // prove the claim without a toast. Skipping the season, by contrast, makes the offer null.
    expect(hub.matchRewards.promotedHomeFixtureRewardOffer(f)!.claimDecision.status).toBe('alreadyClaimed');
  });

  it('"NOT THIS SEASON" ends the offers for the season', async () => {
    const f = homeMatchDay();
    await offerPromotedHomeFixture(promotion((s) => s.tap('promoted-home-fixture-skip')), hub.matchRewards, f);
    expect(hub.matchRewards.promotedHomeFixtureRewardOffer(f)).toBeNull();
    expect(card(f)).not.toContain('promoted-fixture-chip');
  });

  it('a claim the career refuses while the sheet is open says the terms changed', async () => {
    const f = homeMatchDay();
    const ui = promotion(async (s) => {
      // The promotion is claimed behind the open sheet's back, so by the time the accept button is
      // tapped the career has nothing left to grant.
      hub.matchRewards.claimPromotedHomeFixtureReward(f);
      await s.tap('promoted-home-fixture-accept');
    });
    await offerPromotedHomeFixture(ui, hub.matchRewards, f);
    expect(ui.toasts).toEqual(['Those promotion terms changed. The match continues normally.']);
  });

  it('a second tap while its sheet is open opens nothing more', async () => {
    const f = homeMatchDay();
    let second: Promise<void> | null = null;
    const ui = promotion((s) => {
      // The second offer is made from within the first one's answer, while its sheet is still
      // open. Its promise is kept and awaited below, so a sheet that opened late would still show
      // up in `opened`.
      second = offerPromotedHomeFixture(ui, hub.matchRewards, f);
      s.back();
    });
    await offerPromotedHomeFixture(ui, hub.matchRewards, f);
    await second;
    expect(ui.opened).toEqual(['promoted-home-fixture-sheet']);
  });

  it('sets 250 CF of tickets beside a +25.00 CF promotion for 275 CF', async () => {
    // The sheet takes hundredths of a CF: 25000 reads as 250 CF, 2500 as +25.00 CF, and their sum
    // 27500 as 275 CF. The change keeps its decimals where the two whole amounts drop them.
    const sheet = await openSheet(promotedSheetSpec({ clubName: 'Mumbai Mariners', opponentName: 'Chennai Kings', base: 25000, change: 2500, total: 27500 }));
    expect(sheet.text('promoted-home-fixture-base')).toBe('BASE HOME TICKETS 250 CF');
    expect(sheet.text('promoted-home-fixture-change')).toBe('PROMOTION +25.00 CF');
    expect(sheet.text('promoted-home-fixture-total')).toBe('TOTAL HOME TICKETS 275 CF');
    expect(sheet.text('promoted-home-fixture-accept')).toBe('handshake NEGOTIATE · +25.00 CF');
  });
});

describe("the match card's header chips", () => {
  /** The header row's chips by test id, in the order drawn, and whether the card offers PLAY or RESUME. */
  function header(f: Fixture, o: { isToday?: boolean; live?: boolean } = {}): { chips: string[]; play: string | null } {
    // The talk offer is forced to two player ids, so whether its chip appears depends on the state
    // of the match and not on this fixture counting as a big one.
    const rewards = { ...hub.matchRewards, bigMatchTalkOfferFor: () => hub.teamForScheduledFixture(f, 'mum').squad.slice(0, 2).map((p) => p.id) };
    // The snapshot carries the fixture's own sides and date, which ties the paused match to this
    // card.
    const live = {
      homeTeamId: f.homeTeamId, awayTeamId: f.awayTeamId, date: f.date, tDay: null, first: null, innList: [],
      cur: { bt: f.homeTeamId, bw: f.awayTeamId, tg: 0, r: 6, w: 0, lb: 6, dec: false, s: -1, ns: -1, cb: -1, bats: [], bowls: [] },
    };
    const career = Object.create(hub, {
      matchRewards: { value: rewards },
      matchSnapshot: { value: o.live === true ? live : null },
    }) as SeasonHubCareer;
    const html = renderToStaticMarkup(
      <Navigator>
        <MatchEventCard career={career} event={new MatchDayEvent(f.date, f)} isToday={o.isToday ?? true} compact={false} onPlayLive={() => {}} onSimulate={() => {}} />
      </Navigator>,
    );
    // Only the part between the head and the sides is searched, so the list holds the header's
    // chips in drawing order.
    const head = html.slice(html.indexOf('hub-match__head'), html.indexOf('hub-match__sides'));
    const chips = [...head.matchAll(/data-testid="([a-z-]+)"/g)].map((m) => m[1]!);
    // Counts the two reward chips over the whole card and compares that with the header alone,
    // leaving out the conditions chip. A reward chip drawn a second time lower on the card fails
    // here.
    expect(html.match(/big-match-talk-chip|promoted-fixture-chip/g)?.length ?? 0).toBe(chips.filter((c) => c !== 'match-card-conditions').length);
    // The icon's name is part of the button's text, hence 'play_arrow PLAY'. No button gives null.
    const play = /data-testid="match-card-play"[^>]*>(.*?)<\/button>/.exec(html)?.[1]?.replace(/<[^>]+>/g, '').trim() ?? null;
    return { chips, play };
  }

  it.each([
    { name: 'a home match of today not begun', o: {}, chips: ['promoted-fixture-chip', 'big-match-talk-chip', 'match-card-conditions'], play: 'play_arrow PLAY' },
    { name: 'the same match left at 6/0 to resume', o: { live: true }, chips: ['match-card-conditions'], play: 'replay RESUME' },
    { name: 'the match on a picked day ahead', o: { isToday: false }, chips: ['match-card-conditions'], play: null },
  ])('$name', ({ o, chips, play }) => {
    expect(header(homeMatchDay(), o)).toEqual({ chips, play });
  });

  it('a played match carries none', () => {
    expect(header(playedToday())).toEqual({ chips: [], play: null });
  });

  // Promotion and talk need the coach's own match, one he can act on and one not yet begun; a
  // resumable match loses both but keeps the report. Being played outranks the rest: the last row
  // has a report waiting and still gets no chips.
  it.each([
    [{ played: false, mine: true, actionable: true, resumable: false, nationalReport: true }, ['nationalReport', 'promote', 'bigMatchTalk', 'conditions']],
    [{ played: false, mine: true, actionable: true, resumable: true, nationalReport: true }, ['nationalReport', 'conditions']],
    [{ played: false, mine: true, actionable: false, resumable: false, nationalReport: false }, ['conditions']],
    [{ played: false, mine: false, actionable: true, resumable: false, nationalReport: false }, ['conditions']],
    [{ played: true, mine: true, actionable: true, resumable: false, nationalReport: true }, []],
  ])('the model: %j carries %j', (facts, chips) => {
    expect(matchCardHeaderChips(facts)).toEqual(chips);
  });
});
