/*
 * Pins down the rules behind the hub's match day: whether a fixture can be acted on now, whether
 * an eleven may take the field, what the advice and notices say, how tall the day card is and how
 * results and washouts read. Most cases build a small squad or fake career, change one fact and
 * compare the answer. The eleven gate is the centre: its result feeds the cap check and the
 * notices, and one group runs the real swap on a squad and then asks the gate again whether the
 * new eleven passes.
 */
import { describe, expect, it } from 'vitest';
import { DomesticRules } from '../../../../src/models/domestic_rules';
import { LocalDateTime } from '../../../../src/platform/local_date_time';
import { BoardReviewDayEvent, MatchDayEvent, TrainingDayEvent } from '../../../../src/season/calendar/day_events';
import {
  canActOnHomeFixtureNow,
  conditionsForFixture,
  dayCardMinHeight,
  hubDayEvents,
  namesList,
  preMatchAdvice,
  simOutcomeFor,
  showsSimResultDialog,
  staminaChips,
  standInNotice,
  tooManyOverseasText,
  washoutText,
  xiMatchGate,
  capOutOfReach,
  overseasBeyondCapNotice,
  overseasCountIn,
  physioMessage,
} from '../../../../src/widgets/hub/hub_rules';
import { FakeHubCareer, dayWhere, fixture, player, simResult, squadOf } from './fake_hub_career';
import type { Player } from '../../../../src/models/player';
import { swapOutInjuredStarters } from '../../../../src/season/squads/squad_sheet';
import { FakeCareer, club } from '../../season/squads/fake_career';
import { bat, keeper, pacer, spinner } from '../../season/xi_fixtures';

describe('canActOnHomeFixtureNow', () => {
  // The table cases share this career and its one listed fixture, so they must not change it. The
  // tests that set a pending entrant or a live Test make a career of their own.
  const career = new FakeHubCareer();
  const today = career.today;
  const mine = fixture(today);
  career.fixtures = [mine];

  it.each([
    ['today, unplayed, shown as today', () => mine, true, true],
    ['another day is picked', () => mine, false, false],
    ['another day', () => fixture(today.addDays(1)), true, false],
    ['a played fixture', () => fixture(today, 'mum', 'che', { played: true }), true, false],
    ['an equal fixture made again', () => fixture(today), true, true],
  ] as const)('%s', (_name, f, showsToday, expected) => {
    // The last row passes a fixture built anew with the same values and expects true, so the rule
    // must compare fields, not object identity.
    expect(canActOnHomeFixtureNow(career, f(), showsToday)).toBe(expected);
  });

  it('refuses a champions-league fixture while the entrant is pending', () => {
    const c = new FakeHubCareer();
    const cl = fixture(c.today, 'mum', 'che', { leagueId: 'club_champions_league' });
    c.fixtures = [cl];
    // The same fixture is first allowed and then refused, which shows that the pending entrant
    // alone makes the difference.
    expect(canActOnHomeFixtureNow(c, cl, true)).toBe(true);
    c.entrantPending = true;
    expect(canActOnHomeFixtureNow(c, cl, true)).toBe(false);
  });

  it('allows a live Test on days 2 to 5 although its date is not today', () => {
    const c = new FakeHubCareer();
    // A start two days ago makes today the third day of the Test. The date rule alone refuses it,
    // and only marking it as the live Test lets it through.
    const test = fixture(c.today.addDays(-2), 'mum', 'che', { leagueId: null });
    c.fixtures = [test];
    expect(canActOnHomeFixtureNow(c, test, true)).toBe(false);
    c.liveTest = test;
    expect(canActOnHomeFixtureNow(c, test, true)).toBe(true);
  });

  it.each([
    ['home', { homeTeamId: 'kol' }],
    ['away', { awayTeamId: 'kol' }],
    ['day', { date: today.addDays(1) }],
    ['league', { leagueId: 'psl' }],
    ['playoff stage', { playoffStage: 'q1' as const }],
    ['cup stage', { cupStage: 'semi1' as const }],
    ['engagement', { engagementId: 'e1' }],
  ])('a fixture differing in its %s is another fixture', (_name, change) => {
    // The change is laid over the fixture the career lists for today, so the two differ in a
    // single field. That one difference must be enough to stop the match being taken for the
    // listed one.
    const other = fixture(today, 'mum', 'che', change);
    expect(canActOnHomeFixtureNow(career, other, true)).toBe(false);
  });

  it('ignores the time of day when comparing dates', () => {
    const later = fixture(LocalDateTime.of(today.year, today.month, today.day, 19, 30));
    expect(canActOnHomeFixtureNow(career, later, true)).toBe(true);
  });
});

describe('xiMatchGate', () => {
  it('an injured starter with a fit reserve is to be swapped', () => {
    const squad = squadOf(2);
    squad[3]!.injuredDays = 5;
    const gate = xiMatchGate(squad);
    expect(gate.injuredToSwap).toEqual([squad[3]]);
    expect(gate.injuredPlayingOn).toEqual([]);
  });

  it('under eleven fit players the injured play on', () => {
    const squad = squadOf(0);
    squad[3]!.injuredDays = 5;
    const gate = xiMatchGate(squad);
    expect(gate.injuredToSwap).toEqual([]);
    expect(gate.injuredPlayingOn).toEqual([squad[3]]);
  });

  it('fit overseas reserves beyond the cap do not count as cover', () => {
    const squad = [...squadOf(0), player('allRounder', { nationality: 'AUS' })];
    // Four starters now fill the cap of 4 and the one reserve is overseas too. With a local
    // starter hurt, the reserve would be a fifth overseas player, so only ten fit players can be
    // fielded together and the injured man plays on. Without the cap the same reserve counts as
    // cover.
    for (const p of squad.slice(1, 5)) p.nationality = 'AUS';
    squad[6]!.injuredDays = 3;
    const overseas = (p: (typeof squad)[number]) => p.isOverseasIn(new DomesticRules({ dom: 'IND' }));
    expect(xiMatchGate(squad).injuredToSwap).toHaveLength(1);
    const capped = xiMatchGate(squad, overseas, 4);
    expect(capped.injuredToSwap).toEqual([]);
    expect(capped.injuredPlayingOn).toEqual([squad[6]]);
  });

  it('an injured keeper in the eleven still counts as a keeper', () => {
    // The keeper is both hurt and due to be swapped, yet neither keeper flag is raised. Those
    // flags speak of an eleven that has no keeper at all, and an injured one still fills the role
    // here.
    const squad = squadOf(2);
    squad[0]!.injuredDays = 4;
    const gate = xiMatchGate(squad);
    expect(gate.keeperOnBench).toBe(false);
    expect(gate.noFitKeeper).toBe(false);
    expect(gate.injuredToSwap).toEqual([squad[0]]);
  });

  it.each([
    ['a fit keeper on the bench', true, 0, { keeperOnBench: true, noFitKeeper: false }],
    ['an injured keeper on the bench', true, 5, { keeperOnBench: false, noFitKeeper: true }],
    ['no keeper at all', false, 0, { keeperOnBench: false, noFitKeeper: true }],
  ] as const)('%s', (_name, benchKeeper, injured, expected) => {
    const squad = Array.from({ length: 12 }, () => player('allRounder'));
    // Twelve all-rounders come first, so a keeper added here is the thirteenth man and sits on the
    // bench. An injured one gives no help: the gate then reports that no fit keeper exists.
    if (benchKeeper) squad.push(player('wicketKeeper', { injuredDays: injured }));
    const gate = xiMatchGate(squad);
    expect({ keeperOnBench: gate.keeperOnBench, noFitKeeper: gate.noFitKeeper }).toEqual(expected);
  });

  it('a player who can keep counts as a keeper', () => {
    const squad = Array.from({ length: 12 }, () => player('allRounder'));
    // The role stays all-rounder; the flag by itself is enough, so code that looks for keepers
    // must test both.
    squad[4]!.canKeep = true;
    expect(xiMatchGate(squad).noFitKeeper).toBe(false);
  });

  it.each([
    ['seven fit locals for the seven places a cap of four leaves', 8, 0, false],
    ['six fit locals', 9, 0, true],
    ['seven locals, one injured', 8, 1, true],
  ])('under a cap, %s: no eleven keeps to it is %s', (_, overseas, injuredLocals, outOfReach) => {
    // Overseas players fill the front of the squad and injured locals the very end, so the two
    // groups do not overlap. With 8 overseas and 1 injured local, places 8 to 14 hold seven
    // locals, the last of them hurt. Six fit locals remain, one fewer than the 11 - 4 = 7 places
    // the cap leaves, so it is out of reach.
    const squad = Array.from({ length: 15 }, (_, i) => player('allRounder', { nationality: i < overseas ? 'AUS' : 'IND', injuredDays: i >= 15 - injuredLocals ? 4 : 0 }));
    const isOverseas = (p: (typeof squad)[number]) => p.isOverseasIn(new DomesticRules({ dom: 'IND' }));
    expect([xiMatchGate(squad, isOverseas, 4).fitOutsideCap, capOutOfReach(xiMatchGate(squad, isOverseas, 4), 4)]).toEqual([15 - overseas - injuredLocals, outOfReach]);
    // Without an overseas test the gate has no count of locals to judge by, and the cap is then
    // not reported as out of reach.
    expect(capOutOfReach(xiMatchGate(squad), 4)).toBe(false);
  });

  it('writes the notice for an eleven that cannot keep to the cap', () => {
    expect(overseasBeyondCapNotice(6, 5, 4)).toEqual({
      title: 'Too few local players',
      message: 'Only 6 local players are fit to play, so the XI fields 5 overseas players, above the cap of 4. The match goes ahead with them.',
    });
    expect(overseasBeyondCapNotice(1, 10, 3).message).toBe('Only 1 local player is fit to play, so the XI fields 10 overseas players, above the cap of 3. The match goes ahead with them.');
  });

  it('names the counts in the overseas message; national sides never count', () => {
    expect(tooManyOverseasText(5, 4)).toBe(
      'Your playing XI has 5 overseas players. The cap is 4. Open the Team tab and move overseas players to the bench until only 4 are in the first 11, then try again.',
    );
    const eleven = Array.from({ length: 11 }, () => player('allRounder', { nationality: 'AUS' }));
    expect(overseasCountIn('mum', eleven, () => true)).toBe(11);
    // The predicate calls everyone overseas, so the zero can only come from the national side's
    // id.
    expect(overseasCountIn('NAT_AUS', eleven, () => true)).toBe(0);
  });

  it('writes the play-through notice for one and for several', () => {
    const a = player('allRounder', { name: 'Asha Rao' });
    const b = player('allRounder', { name: 'Bilal Khan' });
    const c = player('allRounder', { name: 'Chris Lee' });
    expect(namesList([a, b, c])).toBe(`${a.shortName}, ${b.shortName} and ${c.shortName}`);
    const one = standInNotice({ injuredToSwap: [], injuredPlayingOn: [a], keeperOnBench: false, noFitKeeper: false, fitOutsideCap: null });
    expect(one.title).toBe('Not enough fit players');
    expect(one.message).toContain(`${a.shortName} is injured`);
    expect(one.message).toContain('so he plays through it. He starts the match tired, and his injury may keep him out');
    // When injured men play on and no fit keeper exists, one notice carries both facts, parted by
    // a blank line. The keeper title is used when nobody is playing through an injury, as the last
    // case shows.
    const both = standInNotice({ injuredToSwap: [], injuredPlayingOn: [a, b], keeperOnBench: false, noFitKeeper: true, fitOutsideCap: null });
    expect(both.message).toContain('are injured');
    expect(both.message).toContain('\n\nNobody fit in the squad can keep wicket');
    expect(standInNotice({ injuredToSwap: [], injuredPlayingOn: [], keeperOnBench: false, noFitKeeper: true, fitOutsideCap: null }).title).toBe('No fit wicketkeeper');
  });
});

describe('SWAP AND CONTINUE leaves an eleven the gate lets play', () => {
  // The cap of 4 stands here for the swap, which reads the rules from the career, and is passed
  // again as a number to the gate. The two must agree, or the swap and the gate would judge the
  // eleven by different limits.
  const rules = new DomesticRules({ dom: 'IND', xi: 4 });
  const isOverseas = (p: Player) => p.isOverseasIn(rules);
  const aus = { nationality: 'AUS' };

  /** A club's eleven of a local keeper, four overseas players (the cap) and six locals; its bench an overseas keeper and three locals. */
  function cappedSide() {
    // The order of these keys is the squad order, because Object.values keeps insertion order for
    // such names: Kavi to Yash are the eleven, and Gill, Nand, Om and Pal the bench. Moving an
    // entry changes who starts.
    return {
      Kavi: keeper(50, { name: 'Kavi' }),
      Ames: bat(70, { name: 'Ames', ...aus }),
      Best: spinner(65, { name: 'Best', ...aus }),
      Cole: pacer(40, { name: 'Cole', ...aus }),
      Dunn: bat(60, { name: 'Dunn', ...aus }),
      Ravi: bat(62, { name: 'Ravi' }),
      Sami: bat(61, { name: 'Sami' }),
      Tej: bat(60, { name: 'Tej' }),
      Uday: pacer(59, { name: 'Uday' }),
      Veer: pacer(58, { name: 'Veer' }),
      Yash: spinner(57, { name: 'Yash' }),
      Gill: keeper(45, { name: 'Gill', ...aus }),
      Nand: bat(58, { name: 'Nand' }),
      Om: pacer(55, { name: 'Om' }),
      Pal: bat(52, { name: 'Pal' }),
    };
  }

  // Each case hurts players of the side and gives those away with their nations; then the messages of the swap.
  it.each<[string, (p: ReturnType<typeof cappedSide>) => readonly Player[], string[]]>([
    ['the only keeper hurt and a local keeper on the bench', (p) => {
      p.Kavi.injuredDays = 6;
      p.Pal.role = 'wicketKeeper';
      return [];
    }, ['Pal comes in for Kavi.']],
    ['the only keeper hurt, the bench’s one fit keeper overseas and the eleven at the cap', (p) => {
      // Gill is the one fit keeper on the bench but would be a fifth overseas player. So Cole, the
      // lowest rated of the four overseas starters, first makes way for Om, a local pacer like
      // him, and Gill then brings the count back to four.
      p.Kavi.injuredDays = 6;
      return [];
    }, ['Om comes in for Cole.', 'Gill comes in for Kavi.']],
    ['as before, an overseas starter hurt too, who stands down first', (p) => {
      p.Kavi.injuredDays = 6;
      // Best has to leave anyway, and the local Nand replaces him. That lowers the overseas count
      // to three, so Gill can come in without a fit overseas starter standing down.
      p.Best.injuredDays = 3;
      return [];
    }, ['Nand comes in for Best.', 'Gill comes in for Kavi.']],
    ['the only keeper hurt, overseas himself, and the bench’s keeper overseas', (p) => {
      Object.assign(p.Kavi, { injuredDays: 6, ...aus });
      // Making Dunn local keeps the eleven at four overseas players now that Kavi is one of them.
      // Gill for Kavi then swaps like for like, and no one else need move.
      p.Dunn.nationality = 'IND';
      return [];
    }, ['Gill comes in for Kavi.']],
    ['a starter hurt while two are away with their nations, his cover from the bench’s second place', (p) => {
      // With Ames and Ravi away, Gill and Nand already move up into the eleven. Nand takes Tej's
      // place and Tej drops to Nand's, the thirteenth in the club's squad, which is the eleventh
      // once the two absentees are left out. He would be fielded again, so he is sent to the end
      // of the bench.
      p.Tej.injuredDays = 6;
      return [p.Ames, p.Ravi];
    }, ['Nand comes in for Tej.', 'Tej is injured and goes to the end of the bench.']],
  ])('%s', (_, arrange, messages) => {
    const p = cappedSide();
    // The arranging function does two jobs: it changes the players in place and returns those who
    // are away, so it must run before the side is looked at.
    const away = new Set(arrange(p));
    const c = new FakeCareer();
    c.rules = rules;
    const team = c.add(club(Object.values(p), 'mum'));
    // The side the fixture fields: the club's squad less the players away.
    const side = () => team.squad.filter((q) => !away.has(q));
    // Makes sure there is something to swap at the start, so that the empty list expected after
    // the swap proves work done.
    expect(xiMatchGate(side(), isOverseas, 4).injuredToSwap).not.toEqual([]);

    const made = swapOutInjuredStarters(c, 'mum', () => side().slice(0, 11));

    expect(made.map((o) => o.message)).toEqual(messages);
    const gate = xiMatchGate(side(), isOverseas, 4);
    expect({ injured: gate.injuredToSwap, keeperOnBench: gate.keeperOnBench, noFitKeeper: gate.noFitKeeper }).toEqual({ injured: [], keeperOnBench: false, noFitKeeper: false });
    expect(side().slice(0, 11).filter(isOverseas).length).toBeLessThanOrEqual(4);
  });
});

describe('the pre-match advisory', () => {
  // Makes one player for each percentage given, so an "eleven" here may hold a single man.
  const eleven = (pcts: number[]) => pcts.map((staminaPct) => player('allRounder', { staminaPct }));

  it('warns at 49 % stamina, not at 50 %', () => {
    expect(preMatchAdvice(eleven([49]), 0, -10).tiredStarters).toHaveLength(1);
    expect(preMatchAdvice(eleven([50]), 0, -10).tiredStarters).toHaveLength(0);
    const [p] = eleven([49]);
    expect(physioMessage([p!])).toBe(`${p!.shortName} is fatigued (49% stamina). Playing him risks an injury. Rest him for this one.`);
  });

  it('gives chips to the five most tired, red below 30 %', () => {
    // All seven are tired, but the chips stop at the five lowest, in rising order, so 40 and 45
    // are dropped. The limit for red is strict: 29 is red and 30 is not.
    const chips = staminaChips(preMatchAdvice(eleven([45, 29, 30, 10, 40, 20, 35]), 0, -10).tiredStarters);
    expect(chips.map((c) => c.pct)).toEqual([10, 20, 29, 30, 35]);
    expect(chips.map((c) => c.red)).toEqual([true, true, true, false, false]);
  });

  it.each([
    [4, -10, false],
    [5, -10, true],
    [7, 5, false],
    [8, 5, true],
  ])('a streak of %i after a warning at %i warns: %s', (streak, last, warns) => {
    // Two conditions show in these rows. The streak must reach 5, so 4 stays quiet even with the
    // last warning far behind, and it must have grown by 3 since that warning, so after one at 5
    // the next comes at 8 and not at 7.
    expect(preMatchAdvice([], streak, last).rotationWarning).toBe(warns);
  });
});

describe('the day panel', () => {
  it('shows only visible match events, and only matches in pre-season', () => {
    const c = new FakeHubCareer();
    const intl = fixture(c.today, 'NAT_AUS', 'NAT_ENG', { leagueId: null, cupStage: 'seriesMatch' });
    c.fixtures = [fixture(c.today), intl];
    const training = new TrainingDayEvent(c.today, 'batting');
    c.extraEvents = [training];
    // Two matches fall on this day but only one match event comes back: the international between
    // two other nations is hidden. Pre-season then removes the training event as well.
    expect(hubDayEvents(c, c.today).map((e) => e.kind)).toEqual(['match', 'training']);
    c.preSeason = true;
    expect(hubDayEvents(c, c.today).map((e) => e.kind)).toEqual(['match']);
  });

  it.each([
    ['a played match at scale 1', { takeover: false, played: true, scale: 1 }, 700],
    ['a played match at scale 2.5 (clamped to 2)', { takeover: false, played: true, scale: 2.5 }, 1400],
    ['a takeover', { takeover: true, played: true, scale: 1 }, 330],
    ['an unplayed match with the tip', { takeover: false, played: false, tip: true, scale: 1 }, 502],
    ['an unplayed match without', { takeover: false, played: false, scale: 0.8 }, 362],
  ])('%s', (_name, o, height) => {
    const f = fixture(LocalDateTime.day(2026, 4, 1), 'mum', 'che', { played: o.played });
    const event = new MatchDayEvent(f.date, f);
    // The tip counts as showing when the row has the key at all, whatever its value, so rows
    // without a tip must leave it out. The played card shows the clamp: 700 doubled is 1400, where
    // a scale of 2.5 would have given 1750.
    expect(dayCardMinHeight({ takeover: o.takeover, event, playTipShowing: 'tip' in o, trainingTipShowing: false, textScale: o.scale })).toBe(height);
  });

  it('sizes training and other cards', () => {
    const d = LocalDateTime.day(2026, 4, 1);
    const training = new TrainingDayEvent(d, 'batting');
    const base = { takeover: false, playTipShowing: false, textScale: 1 };
    expect(dayCardMinHeight({ ...base, event: training, trainingTipShowing: true })).toBe(532);
    // The tip flag is still set, yet the height falls from 532 to 342: once training is resolved,
    // the card no longer reserves the larger space.
    expect(dayCardMinHeight({ ...base, event: training, trainingTipShowing: true, trainingResolved: true })).toBe(342);
    expect(dayCardMinHeight({ ...base, event: new BoardReviewDayEvent(d, 'ipl', false), trainingTipShowing: false })).toBe(330);
  });
});

describe('results and washouts', () => {
  const f = fixture(LocalDateTime.day(2026, 4, 1));

  it.each([
    ['--DRAW--', 'mum', 'drawn'],
    ['mum', 'mum', 'won'],
    ['che', 'mum', 'lost'],
    ['mum', 'che', 'lost'],
    ['--TIE--', 'mum', 'tied'],
  ] as const)('winner %s for the user side %s is %s', (winner, side, outcome) => {
    // The winner is either a team id or a marker for a draw or tie, so the markers have to be told
    // apart before ids are compared. The same winner, mum, reads as won for mum and lost for che.
    expect(simOutcomeFor(winner, f, side)).toBe(outcome);
  });

  it('shows no result dialog for a washout or a no result', () => {
    expect(showsSimResultDialog(simResult('mum'))).toBe(true);
    expect(showsSimResultDialog(simResult('--NR--'))).toBe(false);
    // A winner is named here, so the abandoned flag must be enough to keep the dialog away.
    expect(showsSimResultDialog(simResult('mum', { abandoned: true }))).toBe(false);
  });

  it("says the competition's real no-result points", () => {
    expect(washoutText('Mumbai', 'MUM', 'CHE', 1)).toBe(
      'Persistent rain in Mumbai. MUM v CHE is called off without a ball bowled.\n\nBoth sides take a point.',
    );
    expect(washoutText('Leeds', 'LEE', 'MAN', 2)).toMatch(/Both sides take 2 points\.$/);
  });

  it('draws conditions by the knockout rule, so an international is never washed out', () => {
    const c = new FakeHubCareer();
    const wet = dayWhere(true);
    // The league match shows that this date really does bring a washout. The international on the
    // same day must then owe its escape to the kind of fixture, not to better weather.
    expect(conditionsForFixture(c, fixture(wet)).abandoned).toBe(true);
    const intl = fixture(wet, 'NAT_IND', 'NAT_AUS', { leagueId: null, cupStage: 'seriesMatch' });
    expect(conditionsForFixture(c, intl).abandoned).toBe(false);
  });
});
