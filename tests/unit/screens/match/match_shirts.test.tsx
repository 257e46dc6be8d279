/**
 * Every surface of a live match that shows a shirt number gives each player one number, the one
 * his side wears in the match, unique in the side: a side the career numbers (a national side, whose
 * players' own numbers are their clubs') and a side outside a career whose club numbers clash.
 */
import type { ReactNode } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { LiveMatch } from '../../../../src/match/live/live_match';
import { battingSheetInputs, bowlingSheetInputs } from '../../../../src/match/live/tactics/tactics_flow';
import type { Player } from '../../../../src/models/player';
import type { Team } from '../../../../src/models/team';
import { LiveSurfaceKeys, LiveSurfaces } from '../../../../src/screens/match/live_surfaces';
import { ScorecardPanel } from '../../../../src/widgets/live/live_score_panel';
import { liveScorecardSheetSpec } from '../../../../src/widgets/live/live_scorecard_sheet';
import { paintLiveLayer } from '../../../../src/widgets/pitch_view/field_painter';
import { FigureTexts } from '../../../../src/widgets/pitch_view/figure_drawing';
import { RecordingRasteriser, RecordingSurface } from '../../../../src/widgets/pitch_view/recording_surface';
import type { TextSprite } from '../../../../src/widgets/pitch_view/drawing';
import { battingTacticsSheetSpec } from '../../../../src/widgets/tactics/batting_tactics_sheet';
import { BowlingFieldTab } from '../../../../src/widgets/tactics/bowling_field_tab';
import { bowlingTacticsSheetSpec } from '../../../../src/widgets/tactics/bowling_tactics_sheet';
import { Navigator } from '../../../../src/widgets/ui/navigator';
import { ScriptedUiPort } from '../../../../src/widgets/ui/scripted_ui_port';
import type { SheetSpec, UiPort } from '../../../../src/widgets/ui/ui_port';
import { FakeCareer, makeMatch, side, type Made } from '../../match/live/live_fixtures';
import { inputs as pitchInputs } from '../../widgets/pitch_view/pitch_fixtures';

// No test here moves the faked clock, so begin() has to finish without waiting for a timer.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** A career that numbers each side its own way: 40 up for the home side, 70 up for the away side, in squad order. */
class NumberingCareer extends FakeCareer {
  /**
   * Numbers go by place in the squad but are looked up by player id. With 13 players the home side
   * wears 40 to 52 and the away side 70 to 82. The ranges don't meet, so a number taken from the
   * wrong side is noticed.
   */
  shirtNumbersOf(team: Team): ReadonlyMap<number, number> {
    const base = team.id === 'hom' ? 40 : 70;
    return new Map(team.squad.map((p, i) => [p.id, base + i]));
  }
}

/** Both sides, every player wearing 7 at his club. */
function sevens(): { home: Team; away: Team } {
  const home = side('hom', 'HOM', 0);
  const away = side('awy', 'AWY', 100);
  // With one club number for everybody, a surface that reads jerseyNumber instead of the match's
  // own numbering shows 7 for each player and fails on those who were given another number.
  for (const p of [...home.squad, ...away.squad]) p.jerseyNumber = 7;
  return { home, away };
}

interface Case {
  /**
   * The name becomes the title of the describe block.
   */
  readonly name: string;
  /**
   * A function and not a finished match, so each surface test starts from its own match and can't
   * be affected by the one before.
   */
  readonly make: () => Made;
  /** The numbers each side's squad wears, in squad order. */
  readonly home: readonly number[];
  readonly away: readonly number[];
}

/**
 * thirteen(40) gives 40 up to 52, one number for each squad member.
 */
const thirteen = (from: number) => Array.from({ length: 13 }, (_, i) => from + i);
// The players keep 7 by the lowest id; the others take the lowest numbers nobody wears.
const clashed = [7, 1, 2, 3, 4, 5, 6, 8, 9, 10, 11, 12, 13];

/**
 * The two ways to a number: in the first case the career hands out the map, in the second there is
 * no such map and the clash among the club numbers has to be settled within each side.
 */
const cases: readonly Case[] = [
  { name: 'sides the career numbers', make: () => makeMatch({ seed: null, career: new NumberingCareer() }), home: thirteen(40), away: thirteen(70) },
  { name: 'a challenge whose club numbers clash', make: () => makeMatch({ seed: 7, params: sevens() }), home: clashed, away: clashed },
];

/**
 * The least a sheet's render needs from its host. Closing and tapping do nothing, because the
 * sheets are drawn once and not used.
 */
const handle = { key: 's', close: () => {}, tap: async () => {}, ui: new ScriptedUiPort() };
/**
 * Static rendering runs no effects, so the numbers have to be right in the very first render. The
 * Navigator is around each surface in the same way as on a screen.
 */
const html = (node: ReactNode): string => renderToStaticMarkup(<Navigator>{node}</Navigator>);

/** The pairs of a player's short name and a number, as `pattern` (name first or number first) finds them. */
function shownIn(markup: string, pattern: RegExp, nameFirst: boolean): [string, number][] {
  // Returns name then number whichever way round the markup has them, by swapping the two capture
  // groups. Names are trimmed so that they match the short names used as keys.
  return [...markup.matchAll(pattern)].map((m) => (nameFirst ? [m[1]!.trim(), Number(m[2])] : [m[2]!.trim(), Number(m[1])]));
}

/** The number each player wears next to his id in a picker's rows. */
function pickerRows(markup: string, squad: readonly Player[]): [string, number][] {
  // The row's test id holds the player id and not the name, so the squad is needed to turn it into
  // the short name that the expectations use.
  const byId = new Map(squad.map((p) => [p.id, p.shortName]));
  // The s flag lets the dot cross line breaks, and the lazy match stops at the first jersey badge
  // after the row's id, so each id pairs with the badge of its own row.
  return [...markup.matchAll(/data-testid="(?:opener|bowler|batter)-row-(\d+)".*?class="jersey-badge[^"]*"[^>]*>(\d+)</gs)].map((m) => [byId.get(Number(m[1]))!, Number(m[2])]);
}

/** The sheet a live surface puts up, drawn. */
function pickerMarkup(m: LiveMatch, key: string, data: unknown): string {
  // Filled from inside the replaced sheet function below, at the moment the surface asks for its
  // sheet.
  let shown: SheetSpec<unknown> | null = null;
  // The sheet function keeps the spec and returns a promise that never settles, so the picker
  // stays open and no answer has to be made up.
  const ui = { ...new ScriptedUiPort(), sheet: (spec: SheetSpec<unknown>) => ((shown = spec), new Promise(() => {})) } as unknown as UiPort;
  const surfaces = new LiveSurfaces(ui, () => true);
  // The picker's data holds players but no shirt numbering, so the match has to be attached before
  // the sheet is asked for.
  surfaces.attach(m);
  // Not awaited: the promise behind it never settles, and the spec is already captured when the
  // call returns.
  void surfaces.sheet({ key, data, render: () => null });
  // The cast is needed because TypeScript doesn't follow the assignment inside the callback and
  // still takes the variable to be null.
  return html((shown as SheetSpec<unknown> | null)!.render(handle as never));
}

/** The numbers the figures of the pitch view wear, by player. */
function figures(m: LiveMatch): [string, number][] {
  // The pitch view draws onto a surface and has no markup to search, so the numbers are caught
  // where the jersey texts are made.
  const inn = m.s.currentInnings;
  const worn: number[] = [];
  // Notes each number and then calls the real method, so that the painting goes on as usual.
  const texts = new (class extends FigureTexts {
    override jersey(n: number, colour: number, batter: boolean): TextSprite {
      worn.push(n);
      return super.jersey(n, colour, batter);
    }
  })(new RecordingRasteriser());
  // The players come from the match's current innings and fielders, and shirtOf is the match's
  // own, so the fixture's defaults don't decide the numbers under test.
  const layout = paintLiveLayer(
    new RecordingSurface(),
    390,
    700,
    pitchInputs({
      striker: inn.batters[inn.strikerIndex]!.player,
      nonStriker: inn.batters[inn.nonStrikerIndex]!.player,
      bowler: inn.bowlers[inn.bowlerIndex]!.player,
      keeper: m.s.keeper,
      fielders: m.s.fielders,
      shirtOf: m.shirtOf,
    }),
    texts,
  );
  // The pairing below goes by position and holds only if one jersey text is made for each player
  // in the layout. A figure drawn twice or left out would shift the numbers, so the counts are
  // compared first.
  expect(worn).toHaveLength(layout.players.length);
  return layout.players.map((p, i) => [p.player.shortName, worn[i]!]);
}

/** Each surface, read from the match: the players it shows with the numbers it gives them. */
const surfaces: readonly (readonly [string, (m: LiveMatch) => [string, number][]])[] = [
  ['the opener picker', (m) => pickerRows(pickerMarkup(m, LiveSurfaceKeys.opener, { candidates: m.s.currentInnings.battingTeam.squad.slice(0, 11), teamName: 'HOM' }), m.s.currentInnings.battingTeam.squad)],
  [
    'the bowler picker',
    (m) => {
      const inn = m.s.currentInnings;
      // Seven of the bowling side's squad, places 4 to 10, are offered. The null fields leave out
      // the outgoing bowler and the batters at the crease.
      const data = { eligible: inn.bowlingTeam.squad.slice(4, 11), bowlers: inn.bowlers, outgoing: null, striker: null, nonStriker: null };
      return pickerRows(pickerMarkup(m, LiveSurfaceKeys.bowler, data), inn.bowlingTeam.squad);
    },
  ],
  [
    'the score panel',
    (m) => {
      const inn = m.s.currentInnings;
      // The panel is rendered whole, with empty tap handlers, since only its markup is read.
      const panel = html(
        <ScorecardPanel
          innings={inn}
          chase={false}
          isTest={false}
          day={1}
          testInningsNo={1}
          sessionLabel={null}
          ballsLeftInSession={null}
          lead={null}
          reducedOvers={null}
          rules={m.rules}
          shirtOf={m.shirtOf}
          finished={false}
          onBatterTap={() => {}}
          onBowlerTap={() => {}}
        />,
      );
      // In this markup the number stands before the name, hence the false: the groups are swapped
      // to put the name first.
      return shownIn(panel, /class="lsp__jersey">(\d+)<.*?class="lsp__batter-name">([^<]+)/gs, false);
    },
  ],
  [
    'the live scorecard',
    (m) => {
      // A first innings with no super over, impact players or earlier innings, which leaves the
      // current innings as the source of the names.
      const input = { firstInnings: null, currentInnings: m.s.currentInnings, secondInnings: false, impactIds: new Set<number>(), testInnings: [], rules: m.rules, superOver: null, startPick: null, shirtOf: m.shirtOf, finished: false };
      return shownIn(html(liveScorecardSheetSpec(input, 'normal').render(handle as never)), /class="lsc__jersey">(\d+)<.*?class="lsc__name[^"]*">([^<]+)/gs, false);
    },
  ],
  [
    'the batting sheet',
    (m) => {
      const inputs = battingSheetInputs(m, null);
      const sheet = html(battingTacticsSheetSpec(inputs, null).render(handle as never));
      // The panels are marked by player id, so the batting squad is used to get back to short
      // names.
      const byId = new Map(m.s.currentInnings.battingTeam.squad.map((p) => [p.id, p.shortName]));
      return [...sheet.matchAll(/data-testid="batter-panel-(\d+)".*?class="jersey-badge[^"]*"[^>]*>(\d+)</gs)].map((x) => [byId.get(Number(x[1]))!, Number(x[2])]);
    },
  ],
  [
    "the bowling sheet's bowler card",
    (m) => {
      const inputs = bowlingSheetInputs(m, null);
      // The sheet has one bowler card, so exec is enough. Should the card be missing, the result
      // is null and the next line throws, which fails the test.
      const card = /data-testid="bowler-card".*?class="jersey-badge[^"]*"[^>]*>(\d+)</s.exec(html(bowlingTacticsSheetSpec(inputs, null).render(handle as never)));
      return [[inputs.bowler.player.shortName, Number(card![1])]];
    },
  ],
  [
    'the field tab',
    (m) => {
      const inputs = bowlingSheetInputs(m, null);
      const inn = m.s.currentInnings;
      const striker = inn.batters[inn.strikerIndex]!.player;
      // One fielder is selected in the state below so that the tab draws its stats row, which is
      // read as well.
      const fielder = inputs.fielders[0]!;
      const state = { fieldPositions: inputs.fieldPositions, autoField: true, widePreset: false, fieldVersion: 0, selectedFielder: fielder, outsideCount: 0, auto: false, line: 'channel' as const };
      const tab = html(
        <BowlingFieldTab
          fielders={inputs.fielders}
          bowler={inputs.bowler.player}
          keeper={inputs.keeper}
          striker={striker}
          fieldingColor={inputs.bowlingColor}
          battingColor={inputs.battingColor}
          outsideLimit={4}
          captainField={inputs.captainField}
          state={state}
          shirtOf={inputs.shirtOf}
          onChange={() => {}}
        />,
      );
      // The striker's number stands in the heading as text with a hash sign, not in a jersey
      // badge, so it needs its own pattern.
      const header = /data-testid="field-striker".*?class="tx-name">#(\d+) /s.exec(tab);
      const row = /data-testid="field-fielder-stats"><span[^>]*>(\d+)</s.exec(tab);
      const byId = new Map(inputs.fielders.map((p) => [p.id, p.shortName]));
      // The movable fielders carry their player id in the test id, so each dot can be matched to
      // its player without relying on order.
      const dots = [...tab.matchAll(/data-testid="fielder-(\d+)".*?data-rim="[a-z]+">(\d+)</gs)].map((x): [string, number] => [byId.get(Number(x[1]))!, Number(x[2])]);
      // The fixed dots have no player id that is read here; only their numbers are collected, in
      // drawing order.
      const fixed = [...tab.matchAll(/data-testid="fielding-fixed-[^"]+".*?data-rim="[a-z]+">(\d+)</gs)].map((x) => Number(x[1]));
      // This order has to agree with the order in which the tab draws its fixed dots, because the
      // two lists are joined by index.
      const fixedPlayers = [inputs.bowler.player, inputs.keeper, striker];
      // The striker and the selected fielder can appear more than once, from the text and from the
      // dots, so a tab that disagrees with itself fails too.
      return [
        [striker.shortName, Number(header![1])],
        [fielder.shortName, Number(row![1])],
        ...dots,
        ...fixedPlayers.map((p, i): [string, number] => [p.shortName, fixed[i]!]),
      ];
    },
  ],
  ['the pitch view', figures],
];

// Each case is crossed with each surface, and the same expected map serves them all.
describe('one shirt number a player on every surface of a live match', () => {
  describe.each(cases)('$name', (c) => {
    it.each(surfaces)('%s', async (_surface, read) => {
      const { controller } = c.make();
      // The readers take the striker, the bowler and the fielders from the innings, so the toss
      // and the opening picks have to be done first.
      await controller.begin();
      const m = controller.match;
      const worn = new Map<string, number>();
      // Both squads go into one map keyed by short name, so a short name has to be unique across
      // the two sides: a second one would overwrite the first.
      for (const [team, numbers] of [[m.home, c.home], [m.away, c.away]] as const) team.squad.forEach((p, i) => worn.set(p.shortName, numbers[i]!));
      const shown = read(m);
      // An empty list would equal its own empty expectation, so a pattern that no longer matches
      // the markup has to fail here.
      expect(shown.length).toBeGreaterThan(0);
      // The expectation is built from the names that were shown, so a surface may show part of a
      // side. A name outside both squads gets undefined and fails.
      expect(shown).toEqual(shown.map(([name]) => [name, worn.get(name)]));
    });
  });
});
