/*
 * Checks the screen that shows a squad after an auction or draft, and the flow that resumes an
 * auction in progress. Most tests build a SquadReveal from a fixture team, a finalise mode and a
 * stubbed career, then read its results. Notices depend on the placements recorded in the auction,
 * so a test that runs a floor does so before it builds the reveal. The resume tests script both
 * screens through a ScriptedUiPort and look at the promise the flow returns.
 */
import { describe, expect, it } from 'vitest';
import { Placement, type PlacementKind } from '../../../../src/auction/auction_state';
import { DomesticRules } from '../../../../src/models/domestic_rules';
import type { Player } from '../../../../src/models/player';
import { TeamRating } from '../../../../src/season/squads/team_rating';
import { ScriptedUiPort } from '../../../../src/widgets/ui/scripted_ui_port';
import { ratingTag } from '../../../../src/widgets/auction/auction_labels';
import { teamRatingDeltaCell } from '../../../../src/widgets/auction/rating_delta_model';
import { resumeAuctionFlow } from '../../../../src/widgets/auction/resume_auction_flow';
import { SquadReveal, type SquadRevealCareer } from '../../../../src/widgets/auction/squad_reveal';
import { type SquadRevealFinalize, captainShortlist, groupByRole, isCompactReveal, rivalFillNotice, userFillNotice } from '../../../../src/widgets/auction/squad_reveal_model';
import { enforceKeeperFloor, enforceSquadFloor } from '../../../../src/auction/squad_floors';
import { auction, keeper, lot, player, team } from '../../auction/auction_fixtures';

/**
 * Stub career in which nothing was drafted and no earlier rating exists. The three actions append
 * to calls, so a test that passes its own array can check their order. Overrides are spread last
 * and therefore replace the defaults, recording callbacks included.
 */
function career(o: Partial<SquadRevealCareer> = {}, calls: string[] = []): SquadRevealCareer {
  return {
    auction: null,
    draftSquadFor: () => null,
    preAuctionRatingFor: () => null,
    rules: DomesticRules.defaults,
    showsMoney: true,
    draftKeeperPreview: () => 0,
    setCaptain: (_t, id) => calls.push(`captain ${id}`),
    finalize: async (mode) => void calls.push(`finalize ${mode}`),
    settleDefaultXI: (teamId) => calls.push(`default XI ${teamId}`),
    ...o,
  };
}

describe('the captain shortlist', () => {
  // Twelve players mean one must miss the eleven: old12th, the oldest at 40 but rated only 20 and
  // 10. The veteran of 30 comes before the star of 28 although he bats 70 against 90, because
  // rating only decides who is in the eleven and age orders the list.
  it('takes the five oldest of the best eleven', () => {
    const veteran = player({ age: 30, batting: 70 });
    const star = player({ age: 28, batting: 90 });
    const old12th = player({ age: 40, batting: 20, bowling: 10 });
    const rest = Array.from({ length: 9 }, (_, i) => player({ age: 20 + i, batting: 75 }));
    const list = captainShortlist([old12th, star, veteran, ...rest]);
    expect(list).toHaveLength(5);
    expect(list.indexOf(veteran)).toBeLessThan(list.indexOf(star));
    expect(list).not.toContain(old12th);
  });

  it.each([
    ['outside the best eleven', { age: 24, batting: 40, bowling: 20 }],
    ['young in the best eleven', { age: 21, batting: 88 }],
    ['already among the five', { age: 39, batting: 80 }],
  ])('offers the sitting captain first when he is %s', (_name, o) => {
    // The other fourteen are aged 25 to 38 and bat 70 to 83. A captain batting 40 misses the
    // eleven, one batting 88 is in it but at 21 its youngest, and one aged 39 batting 80 would
    // lead the list anyway.
    const captain = player({ ...o, isCaptain: true });
    const rest = Array.from({ length: 14 }, (_, i) => player({ age: 25 + i, batting: 70 + i }));
    const list = captainShortlist([...rest, captain]);
    expect(list).toHaveLength(5);
    expect(list[0]).toBe(captain);
    // A captain who already qualified by age must not appear twice.
    expect(new Set(list).size).toBe(5);
  });

  it('lists every player of a squad of fewer than five', () => {
    const squad = [player({ age: 22 }), player({ age: 33 })];
    expect(captainShortlist(squad).map((p) => p.age)).toEqual([33, 22]);
  });
});

describe('the reveal', () => {
  // Grouping follows the role, not canKeep. Roles without players yield no group, which is why
  // just two come back.
  it('groups by role, a keeper-capable all-rounder under ALL-ROUNDERS only', () => {
    const ar = player({ role: 'allRounder', canKeep: true });
    const groups = groupByRole([ar, player({ role: 'paceBowler' })]);
    expect(groups.map((g) => [g.label, g.players.length])).toEqual([['ALL-ROUNDERS', 1], ['PACERS', 1]]);
  });

  it('counts the floors from the engine placements', () => {
    const a = auction([], { usr: 100, bbb: 100, ccc: 100 });
    const place = (teamId: string, kind: PlacementKind) => a.placements.push(new Placement({ teamId, playerId: a.placements.length, kind }));
    place('bbb', 'squadFloor');
    place('bbb', 'generatedFloor');
    place('ccc', 'squadFloor');
    place('usr', 'autoFill');
    const called = keeper({ age: 20 });
    a.placements.push(new Placement({ teamId: 'usr', playerId: called.id, kind: 'emergencyKeeper' }));
    const r = new SquadReveal(team('usr', [player(), called]), 'careerStart', career({ auction: a }), () => {});
    // The two floor kinds are added together across rivals: bbb has two placements and ccc one,
    // giving 2 squads and 3 players. The user's own autoFill stays out of that sum and gets its
    // own line.
    expect(r.notices).toEqual({
      keeper: 'You finished the auction without a wicket-keeper, so a young domestic keeper has been called up to your squad.',
      userFill: '1 unsold player was signed after the auction to complete your squad.',
      rivalFill: '2 rival squads were short of the minimum and topped up with 3 unsold or academy players.',
    });
    expect(rivalFillNotice(1, 1)).toBe('1 rival squad was short of the minimum and topped up with 1 unsold or academy player.');
    expect(userFillNotice(2)).toBe('2 unsold players were signed after the auction to complete your squad.');
  });

  // The drafted squad takes the place of the team's own empty one. The preview returns only a
  // number, so the notice gives a count without names or ages.
  it('after a draft tells what the keeper floor will add, from a dry run', () => {
    const drafted = [player(), player()];
    const r = new SquadReveal(team('usr', []), 'draft', career({ draftSquadFor: () => drafted, draftKeeperPreview: () => 2 }), () => {});
    expect(r.squad).toBe(drafted);
    expect(r.notices.keeper).toBe('You finished the draft without a wicket-keeper, so 2 keepers have been called up to your squad.');
  });

  // The keeper floor itself runs over the user's squad, and the reveal reads what it did.
  it.each([
    [
      'no keeper: the two reserve keepers are named, the older one not called young',
      () => [player()],
      [],
      'You finished the auction without a wicket-keeper, so the keepers Tharvell (IND) and Ossinghar (IND) have been signed to your squad.',
    ],
    [
      'a keeper-batter counts: one keeper held, an unsold overseas keeper signed by name',
      () => [player({ canKeep: true })],
      [keeper({ name: 'Cody Harlan', nationality: 'USA', age: 31 })],
      'You finished the auction with one wicket-keeper, and a squad carries two, so the keeper Cody Harlan (USA) has been signed to your squad.',
    ],
    ['two keeper-batters: nothing to say', () => [player({ canKeep: true }), player({ role: 'allRounder', canKeep: true })], [], null],
  ])('%s', (_name, squad, unsoldKeepers, text) => {
    const user = team('usr', squad());
    // The default rules: an "IND" league.
    const a = auction(unsoldKeepers.map((k) => lot(k, 'goldBat', 20, { unsold: true })), { usr: 5000 });
    // Must run before the reveal is built, as it signs the keepers the notice reports. The floor
    // is two: a squad without a keeper gets two, one with a single keeper-batter gets one, and two
    // keeper-batters leave the notice null.
    enforceKeeperFloor(a, [], [user]);
    const r = new SquadReveal(user, 'careerStart', career({ auction: a, rules: a.domesticRules }), () => {});
    expect(r.notices.keeper).toBe(text);
  });

  // Each squad player came by the bidding or by one of the floors, in the order the engine placed them.
  it.each([
    [
      'nothing bought: the keeper came with the unsold signings',
      [['autoFill', 'canKeep'], ['autoFill', 'plain'], ['emergencyKeeper', 'keeper']],
      'The unsold players signed to complete your squad brought one wicket-keeper, and a squad carries two, so a young domestic keeper has been called up to your squad.',
    ],
    [
      'nothing bought and no keeper among the unsold signings',
      [['autoFill', 'plain'], ['emergencyKeeper', 'keeper'], ['emergencyKeeper', 'keeper']],
      'You finished the auction without a wicket-keeper, so 2 young domestic keepers have been called up to your squad.',
    ],
    [
      'a keeper-batter bought in the bidding',
      [['bought', 'canKeep'], ['autoFill', 'plain'], ['emergencyKeeper', 'keeper']],
      'You finished the auction with one wicket-keeper, and a squad carries two, so a young domestic keeper has been called up to your squad.',
    ],
    [
      'a keeper-batter the squad floor signed after the keeper floor',
      [['bought', 'plain'], ['emergencyKeeper', 'keeper'], ['emergencyKeeper', 'keeper'], ['generatedFloor', 'canKeep']],
      'You finished the auction without a wicket-keeper, so 2 young domestic keepers have been called up to your squad.',
    ],
  ] as const)('the keeper notice tells how the squad stood when the keeper floor came: %s', (_name, arrivals, text) => {
    const a = auction([], { usr: 100 });
    // Squad and placements are built in the same order, because the notice has to tell how many
    // keepers were there when the emergency signings came. In the first case the autoFill
    // keeper-batter precedes them, so one keeper is reported. In the last the generatedFloor
    // keeper-batter follows them and is not counted.
    const squad = arrivals.map(([how, kind]) => {
      const p = kind === 'keeper' ? keeper({ age: 20 }) : player({ canKeep: kind === 'canKeep' });
      // A player without a placement counts as bought in the bidding, which separates an auction
      // keeper from one among the unsold signings.
      if (how !== 'bought') a.placements.push(new Placement({ teamId: 'usr', playerId: p.id, kind: how }));
      return p;
    });
    const r = new SquadReveal(team('usr', squad), 'careerStart', career({ auction: a }), () => {});
    expect(r.notices.keeper).toBe(text);
  });

  // After an auction the captain is set before finalising; after a draft finalising comes first.
  // The default eleven is settled last in all four modes.
  it.each([
    ['careerStart', ['captain C', 'finalize careerStart', 'default XI usr']],
    ['seasonEnd', ['captain C', 'finalize seasonEnd', 'default XI usr']],
    ['draft', ['finalize draft', 'captain C', 'default XI usr']],
    ['seasonEndDraft', ['finalize seasonEndDraft', 'captain C', 'default XI usr']],
  ] as const)('ENTER SEASON in %s mode runs %j', async (mode, order) => {
    const calls: string[] = [];
    let done = 0;
    const captain = player();
    const r = new SquadReveal(team('usr', [captain]), mode as SquadRevealFinalize, career({}, calls), () => done++);
    await r.enterSeason();
    // Without a captain picked, entering the season does nothing: no career call is made and the
    // done callback is not run.
    expect([calls, done]).toEqual([[], 0]);
    r.pick(captain);
    // The second of two overlapping calls must not repeat the steps, so the log holds one run and
    // done fires once.
    await Promise.all([r.enterSeason(), r.enterSeason()]);
    // The capital C occurs only in the captain entry, so replacing it with the id leaves the other
    // entries as they are.
    expect(calls).toEqual(order.map((c) => c.replace('C', String(captain.id))));
    expect(done).toBe(1);
  });

  it('is compact below 760 px and reads BWL at equal ratings', () => {
    expect([isCompactReveal(759), isCompactReveal(760)]).toEqual([true, false]);
    expect(ratingTag(player({ batting: 75, bowling: 75 }) as Player)).toBe('BWL 75');
  });

  it('shows the rating change, whole counts for stars', () => {
    // A rise of 0.3 that vanishes in the shown whole number counts as unchanged. With the last
    // argument true, a rise of 0.2 still counts as up although both sides print 2.
    expect(teamRatingDeltaCell('BAT', 70, 70.3)).toMatchObject({ direction: 'unchanged', after: '70' });
    expect(teamRatingDeltaCell('BAT', 60, 66)).toMatchObject({ direction: 'up', afterColor: 0xfff06a6e });
    expect(teamRatingDeltaCell('★', 2, 2.2, true)).toMatchObject({ direction: 'up', before: '2', after: '2' });
    expect(new SquadReveal(team('usr', []), 'careerStart', career(), () => {}).ratingBefore).toEqual(new TeamRating());
  });
});

describe('resuming an auction', () => {
  // Runs the resume flow against two scripted screens. Each route builder stores its finish
  // callback before the screen opens, so the script can call it; a screen closed without that call
  // counts as left. run is returned unawaited so that each test can await the outcome itself.
  function flow(o: { laterSeason: boolean; finishRoom: boolean; finishReveal?: boolean }) {
    const modes: string[] = [];
    const finishes: { room?: () => void; reveal?: () => void } = {};
    const ui = new ScriptedUiPort({
      'auction-room': (s: { close: () => void }) => {
        if (o.finishRoom) finishes.room!();
        s.close();
      },
      'squad-reveal': (s: { close: () => void }) => {
        if (o.finishReveal ?? true) finishes.reveal!();
        s.close();
      },
    });
    const run = resumeAuctionFlow({
      ui,
      userTeamId: 'usr',
      laterSeason: o.laterSeason,
      auctionInProgress: true,
      roomRoute: (_id, finish) => {
        finishes.room = finish;
        return { key: 'auction-room', render: () => null };
      },
      revealRoute: (_id, mode, finish) => {
        modes.push(mode);
        finishes.reveal = finish;
        return { key: 'squad-reveal', render: () => null };
      },
    });
    return { run, modes, ui };
  }

  it.each([
    [false, 'careerStart'],
    [true, 'seasonEnd'],
  ])('in a later season (%s) finalises with %s', async (laterSeason, mode) => {
    const f = flow({ laterSeason, finishRoom: true });
    expect(await f.run).toBe(true);
    expect(f.modes).toEqual([mode]);
  });

  it('returns false when the room or the reveal was left', async () => {
    const left = flow({ laterSeason: false, finishRoom: false });
    expect(await left.run).toBe(false);
    // Leaving the room ends the flow, so the reveal is never opened. The last check finishes the
    // room but leaves the reveal, and that gives false as well.
    expect(left.ui.opened).toEqual(['auction-room']);
    expect(await flow({ laterSeason: false, finishRoom: true, finishReveal: false }).run).toBe(false);
  });

  it('opens nothing without an auction in progress', async () => {
    const ui = new ScriptedUiPort({});
    const run = await resumeAuctionFlow({ ui, userTeamId: 'usr', laterSeason: false, auctionInProgress: false, roomRoute: () => ({ key: 'x', render: () => null }), revealRoute: () => ({ key: 'y', render: () => null }) });
    expect([run, ui.opened]).toEqual([false, []]);
  });
});

describe('the price under a reveal row', () => {
  it('marks "RETAINED" only the players the club kept, not the ones the floors made or granted for nothing', () => {
    const kept = player({ soldPrice: 0 });
    const bought = player({ soldPrice: 450, soldViaRtm: true });
    const club = team('usr', [kept, bought]);
    // The retained list, not the price, marks a kept player: his soldPrice is 0 and he still reads
    // as retained.
    const a = auction([], { usr: 0 }, { retainedPlayerIds: new Map([['usr', [kept.id]]]) });
    enforceSquadFloor(a, [], [club]);
    // The floor adds its players to club.squad itself, so whoever is neither kept nor bought came
    // from it. The length check keeps the final comparison from passing with no such players at
    // all.
    const made = club.squad.filter((p) => p !== kept && p !== bought);
    expect(made.length).toBeGreaterThan(0);
    const r = new SquadReveal(club, 'careerStart', career({ auction: a }), () => {});
    expect([kept, bought, ...made].map((p) => r.priceLine(p))).toEqual([
      { kind: 'retained' },
      { kind: 'price', price: 450, rtm: true },
      ...made.map(() => ({ kind: 'free' })),
    ]);
  });
});
