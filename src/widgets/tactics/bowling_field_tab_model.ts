/**
 * The rules of the bowling sheet's FIELDING tab, without a screen: the "7-2 OFF" wide-line
 * field brought within the fielding cap, the state changes of the editor's reports and the
 * shortcuts, the striker's header, the outside counter and the tapped fielder's figures.
 * Positions are the match view's normalised field points (boundary 1, ring 0.52).
 */

import { legSidePreset, fieldForHand } from '../../match/ai/field_presets';
import { mapPlacements, placementsFromSlots, type FieldPlacements, type FielderMap } from '../../match/field/field_placements';
import { FieldPositions, fieldWithinOutsideLimit } from '../../match/field/field_positions';
import type { BowlerLine } from '../../models/delivery';
import { BatterStrengthLabels, BatterWeaknessLabels, type Player } from '../../models/player';
import { fromFieldPoint, toFieldPoint, type StagePoint } from '../../match/field/stage_point';
import { handLabel, roleLabel } from '../live/picker_cells_model';
import { MatchColors } from '../match_day/match_colors';
import { ratingPillColor } from '../team/indicator_bands';

/**
 * The wide-line field for a right-handed striker: seven on the off side, bowling wide of off.
 * It is the computer captain's field for a batter backing away to leg, point for point.
 */
export const WIDE_LINE_FIELD: readonly StagePoint[] = legSidePreset.map(fromFieldPoint);

/**
 * The field tab's share of the bowling sheet's working state. The changes below take and give
 * back the whole state they are handed, so the sheet applies them to its own state as it is.
 */
export interface FieldTabState {
  readonly fieldPositions: FieldPlacements;
  readonly autoField: boolean;
  readonly widePreset: boolean;
  readonly fieldVersion: number;
  readonly selectedFielder: Player | null;
  readonly outsideCount: number;
  /** The assistant picks every ball. */
  readonly auto: boolean;
  readonly line: BowlerLine;
}

/** A change of the tab's fields, applied to whatever state holds them. */
export type FieldTabChange = <S extends FieldTabState>(state: S) => S;

export const countOutside = (positions: FieldPlacements): number => {
  let n = 0;
  for (const p of positions.values()) if (!FieldPositions.isInsideRing(p)) n++;
  return n;
};

/** The field as the editor's points, and back. */
export const toEditorField = (positions: FieldPlacements): FielderMap<StagePoint> => mapPlacements(positions, fromFieldPoint);
export const fromEditorField = (positions: FielderMap<StagePoint>): FieldPlacements => mapPlacements(positions, toFieldPoint);

/** The "7-2 OFF" field for these fielders: mirrored for a left-hander, the surplus deep fielders brought in to the cap. */
export function wideLineField(fielders: readonly Player[], striker: Player, outsideLimit: number): FieldPlacements {
  const hand = fieldForHand(legSidePreset, striker.handedness);
  return placementsFromSlots(fielders, fieldWithinOutsideLimit(hand, outsideLimit) ?? hand);
}

/** Applying the preset: a fresh editor on the new field, the line wide and the assistant off. */
export function applyWideLineField<S extends FieldTabState>(state: S, fielders: readonly Player[], striker: Player, outsideLimit: number): S {
  return {
    ...state,
    fieldPositions: wideLineField(fielders, striker, outsideLimit),
    autoField: false,
    widePreset: true,
    fieldVersion: state.fieldVersion + 1,
    auto: false,
    line: 'wide',
  };
}

/** A drag reported by the editor: the field is the user's own now. */
export const fieldMoved = <S extends FieldTabState>(state: S, positions: FielderMap<StagePoint>): S => ({
  ...state,
  fieldPositions: fromEditorField(positions),
  autoField: false,
  widePreset: false,
});

export const fielderTapped = <S extends FieldTabState>(state: S, player: Player | null): S => ({ ...state, selectedFielder: player });

export const outsideReported = <S extends FieldTabState>(state: S, count: number): S =>
  count === state.outsideCount ? state : { ...state, outsideCount: count };

/**
 * AUTO: the captain's field is shown in a fresh editor and is what APPLY hands back, legal as he
 * lays it; MANUAL keeps the field on show as the user's own to move.
 */
export const autoFieldFlipped = <S extends FieldTabState>(state: S, captainField: FieldPlacements): S =>
  state.autoField
    ? { ...state, autoField: false }
    : {
        ...state,
        autoField: true,
        widePreset: false,
        fieldPositions: captainField,
        fieldVersion: state.fieldVersion + 1,
        outsideCount: countOutside(captainField),
      };

export interface ShortcutModel {
  readonly title: string;
  readonly caption: string;
  readonly active: boolean;
  readonly accent: number;
  readonly testId: string;
}

export function fieldShortcuts(state: FieldTabState): readonly [ShortcutModel, ShortcutModel] {
  return [
    {
      title: state.autoField ? 'AUTO' : 'MANUAL',
      caption: state.autoField ? 'the captain sets it' : 'your field',
      active: state.autoField,
      accent: MatchColors.gold,
      testId: 'field-auto',
    },
    { title: '7-2 OFF', caption: 'bowl wide, 7 on the off side', active: state.widePreset, accent: MatchColors.blue, testId: 'field-preset-wide' },
  ];
}

export interface StrikerHeaderModel {
  readonly name: string;
  readonly hand: 'RHB' | 'LHB';
  /** The labels of his strengths joined by " · ", or none. */
  readonly scores: string | null;
  /** His weaknesses in lower case joined by " · ", or none. */
  readonly weak: string | null;
}

/** `shirt` is the number he wears in the match. */
export function strikerHeader(striker: Player, shirt: number): StrikerHeaderModel {
  const weak = striker.weaknesses.filter((w) => w !== 'none');
  return {
    name: `#${shirt} ${striker.name}`,
    hand: handLabel(striker),
    scores: striker.strengths.length > 0 ? striker.strengths.map((s) => BatterStrengthLabels[s]).join(' · ') : null,
    weak: weak.length > 0 ? weak.map((w) => BatterWeaknessLabels[w].toLowerCase()).join(' · ') : null,
  };
}

export interface OutsideCounterModel {
  readonly count: number;
  readonly limit: number;
  readonly over: boolean;
}

export const outsideCounter = (count: number, limit: number): OutsideCounterModel => ({ count, limit, over: count > limit });

export interface MiniStat {
  readonly key: 'CTC' | 'FLD' | 'RUN';
  readonly value: number;
  readonly colour: number;
}

export interface FielderStatsModel {
  readonly jersey: number;
  readonly name: string;
  readonly age: string;
  readonly role: string;
  readonly stats: readonly MiniStat[];
}

/** `shirt` is the number he wears in the match. */
export function fielderStats(player: Player, shirt: number): FielderStatsModel {
  const stat = (key: MiniStat['key'], value: number): MiniStat => ({ key, value, colour: ratingPillColor(value) });
  return {
    jersey: shirt,
    name: player.name,
    age: `${player.age}y`,
    role: roleLabel(player),
    stats: [stat('CTC', player.catching), stat('FLD', player.fielding), stat('RUN', player.running)],
  };
}

export const FIELD_TAB_HINT = 'Tap a fielder to see their stats. Drag to reposition.';

/** The least side of the editor's square: the tab's width less 32, held to 0..260 (the tab scrolls below that). */
export const editorFloor = (width: number): number => Math.max(0, Math.min(260, width - 32));
