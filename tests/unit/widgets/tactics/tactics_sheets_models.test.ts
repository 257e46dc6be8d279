/*
 * Checks the logic behind the batting tactics sheet, its panels and the impact substitution sheet
 * as plain data, with nothing rendered. The batting tests open a state from one inputs object,
 * send actions through the reducer and read the answer with battingSheetResult. The panel tests
 * call the model functions directly, mostly with values on both sides of a band edge. The impact
 * tests build an eleven with a chosen number of overseas players, pick through pickImpactOption
 * and read blocks, choice and button text from impactSheetModel. The helpers build new batters on
 * every call, so a test may change them freely.
 */
import { describe, expect, it } from 'vitest';
import { DomesticRules } from '../../../../src/models/domestic_rules';
import { BatterState, BowlerState } from '../../../../src/models/live_state';
import { Innings } from '../../../../src/models/innings';
import { Player, type PlayerRole } from '../../../../src/models/player';
import { Team } from '../../../../src/models/team';
import { MatchRules } from '../../../../src/match/rules/match_rules';
import type { BattingSheetInputs, BowlerOption } from '../../../../src/match/live/tactics/tactics_flow';
import type { ImpactSheetData } from '../../../../src/match/live/tactics/impact_subs';
import {
  battingSheetApplies,
  battingSheetDescription,
  battingSheetResult,
  initialBattingSheetState,
  reduceBattingSheet,
  shownBatter,
  showsPairRunning,
  showsVsBowler,
  strikerPanelFirst,
  vacantEndText,
  type BattingSheetAction,
} from '../../../../src/widgets/tactics/batting_tactics_sheet_model';
import {
  batterPanelModel,
  chipGridRows,
  creaseBars,
  PanelColors,
  pairRunningModel,
  pairSpeedColor,
  statGridColumns,
  styleHint,
  vsBowlerRows,
} from '../../../../src/widgets/tactics/tactics_panels_model';
import { emptyImpactPick, impactSheetModel, pickImpactOption } from '../../../../src/widgets/tactics/impact_sub_sheet_model';

/**
 * Ratings left out are the same for every id, so two players differ only in the figure a test
 * names. The id doubles as the jersey number.
 */
function player(id: number, o: { batting?: number; running?: number; style?: number; nationality?: string; role?: PlayerRole; bowling?: number } = {}): Player {
  return new Player({
    id,
    name: `Player ${id}`,
    jerseyNumber: id,
    age: 27,
    role: o.role ?? 'topOrderBat',
    batting: o.batting ?? 60,
    bowling: o.bowling ?? 40,
    running: o.running ?? 60,
    style: o.style ?? 50,
    nationality: o.nationality ?? 'IND',
  });
}

/**
 * The two batters differ on purpose: the striker (1) carries an approach, a running call and a
 * plan against bowler 17, the non-striker (2) only a side. The overrides are spread last and
 * replace whole fields, so a test that passes vacantEnds must give both ends.
 */
function inputs(o: Partial<BattingSheetInputs> = {}, swapOrder = false): BattingSheetInputs {
  const striker = new BatterState(player(1));
  const nonStriker = new BatterState(player(2));
  striker.tactic = 'attack';
  striker.runningTactic = 'push';
  nonStriker.side = 'leg';
  striker.approachByBowler.set(17, 'defend');
  const team = new Team({ id: 't', name: 'T', shortName: 'T', icon: 'shield', primaryColor: 0xff000000, secondaryColor: 0xffffffff, squad: [] });
  const innings = new Innings(team, team, striker, nonStriker, new BowlerState(player(17)));
  // Swapping touches the batting order alone; player 1 stays on strike. That separates rules that
  // follow the order from rules that follow the strike.
  if (swapOrder) innings.batters = [nonStriker, striker];
  return {
    striker,
    nonStriker,
    innings,
    rules: MatchRules.plain,
    impactLabel: null,
    impactEnabled: false,
    impactArmed: false,
    surgeLabel: null,
    surgeEnabled: false,
    declareLabel: null,
    shieldId: 2,
    strikerAuto: true,
    nonStrikerAuto: false,
    runningAuto: true,
    assistantOn: false,
    bowlerRespect: 'none',
    bowlerOptions: [],
    headline: null,
    vacantEnds: { striker: false, nonStriker: false },
    shirtOf: (p) => p.jerseyNumber,
    ...o,
  };
}

describe('the batting sheet reducer', () => {
  // The striker's current approach is 'attack' and his usual one 'build', and the sheet answers
  // 'build': the usual approach wins when it is set. The inputs also carry shield id 2 and two
  // true auto flags, yet these come back as null and false, because the running is 'push' and the
  // assistant is off.
  it('opened and applied unchanged returns the usual approaches, the sides and the running', () => {
    const inp = inputs();
    inp.striker.usualTactic = 'build';
    const r = battingSheetResult(initialBattingSheetState(inp, false));
    expect(r).toMatchObject({
      strikerTactic: 'build',
      nonStrikerTactic: 'build',
      running: 'push',
      shieldId: null,
      strikerSide: 'natural',
      nonStrikerSide: 'leg',
      strikerAuto: false,
      runningAuto: false,
      simple: false,
    });
    expect([...r.vsBowler!]).toEqual([[17, 'defend']]);
  });

  // The flags pass through as given (true, false, true) once assistantOn is true. The same flags
  // all come out false in the test above, where it is off.
  it('keeps the auto flags only with the assistant on', () => {
    const r = battingSheetResult(initialBattingSheetState(inputs({ assistantOn: true }), null));
    expect([r.strikerAuto, r.nonStrikerAuto, r.runningAuto]).toEqual([true, false, true]);
  });

  // The second argument decides the opening mode: null opens in simple mode, false in advanced.
  // The striker's plan against bowler 17 exists in the inputs, but simple mode answers null for
  // the whole map, which differs from an empty map of plans.
  it('simple mode returns no plans against bowlers but both sides', () => {
    const r = battingSheetResult(initialBattingSheetState(inputs(), null));
    expect([r.simple, r.vsBowler, r.strikerSide, r.nonStrikerSide]).toEqual([true, null, 'natural', 'leg']);
  });

  // The named shield only counts while the running is 'shield'. Player 1 is returned as long as
  // that holds, and moving on to 'hold' drops him from the answer without any action that clears
  // the id.
  it('a running other than shield returns no shield id', () => {
    const inp = inputs();
    let s = initialBattingSheetState(inp, false);
    s = reduceBattingSheet(s, { kind: 'running', running: 'shield' }, inp);
    s = reduceBattingSheet(s, { kind: 'shield', playerId: 1 }, inp);
    expect(battingSheetResult(s).shieldId).toBe(1);
    s = reduceBattingSheet(s, { kind: 'running', running: 'hold' }, inp);
    expect(battingSheetResult(s).shieldId).toBeNull();
  });

  // The approach chosen for the striker turns his auto flag off, and the plan for bowler 18 joins
  // the one for 17 that came with the inputs. Both plans must outlive the trip through simple
  // mode, because only the answer hides them there.
  it('choices switch the assistant off, its chip resets the batter, and SIMPLE and back keeps the entries', () => {
    const inp = inputs({ assistantOn: true });
    const steps: BattingSheetAction[] = [
      { kind: 'tactic', striker: true, tactic: 'slog' },
      { kind: 'vsBowler', bowlerId: 18, tactic: 'attack' },
      { kind: 'mode', simple: true },
      { kind: 'mode', simple: false },
    ];
    const s = steps.reduce((st, a) => reduceBattingSheet(st, a, inp), initialBattingSheetState(inp, false));
    expect([s.strTac, s.strAuto, [...s.vsBowler]]).toEqual(['slog', false, [[17, 'defend'], [18, 'attack']]]);
    // Handing the striker back to the assistant discards 'slog' and restores the approach he came
    // in with, 'attack'.
    const reset = reduceBattingSheet(s, { kind: 'batterAuto', striker: true }, inp);
    expect([reset.strTac, reset.strAuto]).toEqual(['attack', true]);
    // A null tactic means "as usual" and removes the entry for that bowler, so only the plan for
    // 18 is left.
    const usual = reduceBattingSheet(s, { kind: 'vsBowler', bowlerId: 17, tactic: null }, inp);
    expect([...usual.vsBowler]).toEqual([[18, 'attack']]);
  });

  it('follows the batting order and words the hundred-ball rules', () => {
    expect(strikerPanelFirst(inputs())).toBe(true);
    expect(strikerPanelFirst(inputs({}, true))).toBe(false);
    expect(battingSheetDescription(MatchRules.plain, 0)).toBe('Tell each batter how to play the next over.');
    expect(battingSheetDescription(MatchRules.hundredBall, 0)).toBe('Tell each batter how to play the next five balls.');
    const inp = inputs();
    // Advanced mode alone does not bring up the versus-bowler panel: with no bowler options there
    // is nothing to list.
    expect(showsVsBowler(initialBattingSheetState(inp, false), inp)).toBe(false);
  });
});

describe('the batting sheet with an end still waiting for its batter', () => {
  const next = { name: 'Next batter', note: 'Walks in once you pick him. Set his approach then.' };
  const opener = { name: 'Opener', note: 'Walks in once you pick the openers. Set his approach then.' };
  // vacant striker, vacant non-striker (the second batter in the order stands earlier when swapped):
  // who is shown at each end, striker's panel first, the pair running panel, the versus-bowler
  // panel in advanced mode, APPLY TACTICS, and what stands in a vacant panel.
  it.each([
    ['both in', false, false, false, [1, 2], true, true, true, true, null],
    ['both in, the non-striker higher in the order', false, false, true, [1, 2], false, true, true, true, null],
    ['the striker out', true, false, false, [null, 2], false, false, false, true, next],
    ['the striker out, his partner higher in the order', true, false, true, [null, 2], false, false, false, true, next],
    ['the non-striker run out', false, true, false, [1, null], true, false, true, true, next],
    ['the non-striker out, he higher in the order', false, true, true, [1, null], true, false, true, true, next],
    ['the openers still to be picked', true, true, false, [null, null], true, false, false, false, opener],
  ] as const)('%s', (_, striker, nonStriker, swap, shown, strikerFirst, pair, vsBowler, applies, vacant) => {
    // One bowler option is always supplied here. With an empty list the panel would be hidden in
    // every row, and the table could not show that it depends on the striker being in.
    const bowlerOptions = [{ bowler: player(17, { bowling: 80 }), oversLeftText: '4 ov left' }];
    const inp = inputs({ vacantEnds: { striker, nonStriker }, bowlerOptions }, swap);
    // An empty end yields no batter, and the fallback turns that into null so it can be compared
    // with the ids in the table.
    expect([shownBatter(inp, true)?.player.id ?? null, shownBatter(inp, false)?.player.id ?? null]).toEqual(shown);
    // With exactly one batter in, his panel leads whatever the batting order says. The order
    // decides only when both ends are filled, or both are vacant.
    expect(strikerPanelFirst(inp)).toBe(strikerFirst);
    expect(showsPairRunning(inp)).toBe(pair);
    expect(showsVsBowler(initialBattingSheetState(inp, false), inp)).toBe(vsBowler);
    expect(battingSheetApplies(inp)).toBe(applies);
    if (vacant !== null) expect(vacantEndText(inp)).toEqual(vacant);
  });

  // Only the non-striker's approach is changed. The vacant striker's end has no panel to edit, so
  // its answer has to come through untouched from the state the sheet opened with.
  it("applied as opened, the vacant end's answer is the out batter's own, so the incoming batter inherits what he would have", () => {
    const inp = inputs({ vacantEnds: { striker: true, nonStriker: false } });
    inp.striker.usualTactic = 'slog';
    const r = battingSheetResult(reduceBattingSheet(initialBattingSheetState(inp, false), { kind: 'tactic', striker: false, tactic: 'defend' }, inp));
    expect([r.strikerTactic, r.strikerSide, r.nonStrikerTactic]).toEqual(['slog', 'natural', 'defend']);
  });
});

describe('the panels', () => {
  // Both limits are inclusive: 65 and up gets one hint, 35 and below the other, and everything
  // from 36 to 64 stays blank.
  it.each([
    [65, 'unorthodox'],
    [64, ''],
    [36, ''],
    [35, 'textbook'],
  ])('style %i reads "%s"', (style, hint) => expect(styleHint(style)).toBe(hint));

  // The bar is clamped to 0..1 while its text is not, so 1.12 fills the bar and still reads 112%.
  it('shows a set fraction over 1 with a full bar, and stamina at its band edges', () => {
    expect(creaseBars(1.12, 100)[0]).toMatchObject({ valueText: '112%', fraction: 1 });
    expect(creaseBars(-0.1, 100)[0]).toMatchObject({ fraction: 0 });
    expect(creaseBars(0, 35)[1]).toMatchObject({ valueText: '35%', color: PanelColors.amber, words: 'Tiring' });
    // The band is chosen from the raw stamina and only the text is rounded: 34.9 reads 35% just
    // like the line above, yet falls in the red band.
    expect(creaseBars(0, 34.9)[1]).toMatchObject({ valueText: '35%', color: PanelColors.red, words: 'Knackered' });
  });

  // Four chips in three columns leave one chip on the last row, so two nulls fill it up and every
  // row keeps the same length. The stat grid gains its fifth column at exactly 230.
  it('pads the last row of a chip grid and picks the stat grid columns', () => {
    expect(chipGridRows([1, 2, 3, 4], 3)).toEqual([[1, 2, 3], [4, null, null]]);
    expect([statGridColumns(229), statGridColumns(230)]).toEqual([4, 5]);
  });

  // The approach 'attack' and the side 'off' are both set, but highlighting them would look like
  // the coach's own choice. The auto chip is the selected one and names the current approach in
  // its text.
  it('selects no chip while the assistant picks', () => {
    const m = batterPanelModel({ player: player(5), tactic: 'attack', auto: true, assistantOn: true, side: 'off', showSide: true });
    expect(m.approachChips.some((c) => c.selected) || m.sideChips.some((c) => c.selected)).toBe(false);
    expect(m.autoChip).toMatchObject({ selected: true, description: "Your assistant's call · Attack now", testId: 'batting-auto-5' });
    // The auto flag is still true here; with the assistant off there is no chip to show it.
    expect(batterPanelModel({ player: player(5), tactic: 'attack', auto: true, assistantOn: false, side: 'off', showSide: false }).autoChip).toBeNull();
  });

  // Pair speed is the lower of the two running figures. At 70 against 70 neither is slower, and
  // the text settles on the non-striker.
  it('takes the pair speed from the slower runner, naming the non-striker on a tie', () => {
    const a = player(1, { running: 70 });
    const b = player(2, { running: 70 });
    expect(pairRunningModel({ striker: a, nonStriker: b, running: 'standard', auto: false, assistantOn: false, shieldId: null }).explanation).toBe(
      `Pair speed is set by the slower runner (${b.shortName}, RUN 70).`,
    );
    const slow = player(3, { running: 59 });
    // The striker runs 70, so the partner's figure sets the pair speed. 59 brings the warning for
    // 'push' and 60 does not, which puts the limit just below 60.
    const push = (s: Player) => pairRunningModel({ striker: a, nonStriker: s, running: 'push', auto: false, assistantOn: false, shieldId: null });
    expect(push(slow).warning).toBe(`Run-out risk: pair speed only 59, so ${slow.shortName} will struggle.`);
    expect(push(player(4, { running: 60 })).warning).toBeNull();
    expect([pairSpeedColor(75), pairSpeedColor(45), pairSpeedColor(44)]).toEqual([PanelColors.gold, PanelColors.amber, PanelColors.red]);
  });

  // With no id the target is player 2, whose batting of 70 beats 60, and the note says it was
  // picked automatically. An id that belongs to neither batter (99) falls back to the same target
  // but without the note, since the note depends on the id being null.
  it('shields the better batter until one is named', () => {
    const a = player(1, { batting: 60 });
    const b = player(2, { batting: 70 });
    const shield = (id: number | null) => pairRunningModel({ striker: a, nonStriker: b, running: 'shield', auto: true, assistantOn: true, shieldId: id }).shield;
    expect(shield(null)).toEqual({ targetId: 2, autoNote: true });
    expect(shield(99)).toEqual({ targetId: 2, autoNote: false });
    expect(shield(1)).toEqual({ targetId: 1, autoNote: false });
  });

  // The menu holds the usual entry first and then the four approaches. Its test ids are built from
  // the bowler's id, so they stay distinct when several bowlers are listed.
  it('keys the versus-bowler menus and marks the bowler now on', () => {
    const bowler = player(17, { role: 'paceBowler' });
    const options: BowlerOption[] = [{ bowler, oversLeftText: '2 ov left' }];
    const [row] = vsBowlerRows('build', options, 17, new Map([[17, 'build']]));
    expect(row!.menu.map((e) => e.testId)).toEqual([
      'vs-bowler-17-usual',
      'vs-bowler-17-defend',
      'vs-bowler-17-build',
      'vs-bowler-17-attack',
      'vs-bowler-17-slog',
    ]);
    // The plan for 17 equals the usual approach 'build' and still counts as an entry of its own:
    // the label is 'Build', not 'Usual (Build)'. A later change of the usual approach is therefore
    // a different matter from this plan.
    expect([row!.current, row!.choiceLabel, row!.hasEntry, row!.menu[0]!.label]).toEqual([true, 'Build', true, 'Usual (Build)']);
    expect(row!.detail.endsWith('  2 ov left')).toBe(true);
  });
});

describe('the impact sheet', () => {
  // Up to four overseas players may stand in the eleven, and 'IND' is the home nationality.
  const rules = new DomesticRules({ dom: 'IND', xi: 4 });
  // Overseas players fill the eleven from the front, and only places 6 to 11 can be replaced. With
  // five or fewer overseas, everyone who may go off is therefore a home player, so no swap can
  // lower the overseas count.
  function data(overseasInXi: number, capApplies = true): ImpactSheetData {
    const eleven = Array.from({ length: 11 }, (_, i) => player(i + 1, { nationality: i < overseasInXi ? 'AUS' : 'IND' }));
    return {
      teamName: 'Mumbai',
      substitutes: [player(20, { nationality: 'ENG' }), player(21)],
      replaceable: eleven.slice(5),
      eleven,
      capApplies,
      domestic: rules,
      bringOnNow: true,
    };
  }
  // The result follows the order of the substitutes: the overseas one (20) first, the home one
  // (21) second.
  const blockedSubs = (d: ImpactSheetData, pick = emptyImpactPick) => impactSheetModel(d, pick).substitutes.map((o) => o.blocked);

  // Bringing on 20 always replaces a home player here, so 4 overseas would become 5 and is
  // blocked, while 3 becomes 4 and just fits. The case of 6 shows that capApplies switches the
  // check off altogether.
  it('blocks nothing with the cap off; blocks overseas substitutes in an eleven of 4 overseas; allows them with 3', () => {
    expect(blockedSubs(data(6, false))).toEqual([null, null]);
    expect(blockedSubs(data(4))).toEqual(['overseas cap', null]);
    expect(blockedSubs(data(3))).toEqual([null, null]);
  });

  // The eleven is already one over the cap. Swapping a home player for a home player leaves it at
  // 5, so the block appears on the players to replace and not on the substitute.
  it('with 5 overseas a home substitute can be chosen but every player to replace is blocked', () => {
    const d = data(5);
    const pick = pickImpactOption(d, emptyImpactPick, d.substitutes[1]!, true);
    expect(pick.incoming?.id).toBe(21);
    const model = impactSheetModel(d, pick);
    expect(model.replaceable.every((o) => o.blocked === 'overseas cap')).toBe(true);
    // A blocked pick returns the very same object, checked by identity, so the earlier choice of
    // 21 stands and nothing changes.
    expect(pickImpactOption(d, pick, d.replaceable[0]!, false)).toBe(pick);
    expect(model.choice).toBeNull();
  });

  // The pair is overseas substitute 20 for home player 8, which takes the eleven from 3 overseas
  // to 4. It must stay allowed whichever side is picked first.
  it('gives the same choice in either order and words the button', () => {
    const d = data(3);
    const one = pickImpactOption(d, pickImpactOption(d, emptyImpactPick, d.substitutes[0]!, true), d.replaceable[2]!, false);
    const two = pickImpactOption(d, pickImpactOption(d, emptyImpactPick, d.replaceable[2]!, false), d.substitutes[0]!, true);
    expect(impactSheetModel(d, one).choice).toEqual(impactSheetModel(d, two).choice);
    expect(impactSheetModel(d, one).buttonLabel).toBe('BRING ON NOW');
    expect(impactSheetModel({ ...d, bringOnNow: false }, one).buttonLabel).toBe('ARM SUBSTITUTION');
  });
});
