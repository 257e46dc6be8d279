/** An international cup's knockouts (two semi-finals and the final) and a lone final as stage cards. */
import type { Fixture } from '../../models/fixture';
import type { CupStage } from '../../models/match_format';
import type { Team } from '../../models/team';
import { NationalTeams } from '../../season/state/national_teams';
import { type StageCardModel, stageCardOf } from './playoff_bracket_model';

export type { StageCardModel } from './playoff_bracket_model';

/**
 * One card slot per knockout tie, none of them nullable: a stage without a fixture still gets its
 * card, built by `stageCardOf` from null, so the bracket can draw its three places without checks.
 */
export interface IntlBracketModel {
  readonly semi1: StageCardModel;
  readonly semi2: StageCardModel;
  readonly final: StageCardModel;
}

/**
 * Names only the team lookup the cards need, so a caller can pass any object with a fitting
 * `teamFor`.
 */
interface _Sides {
  teamFor(teamId: string): Team;
}

/** "CHAMPIONS · INDIA"; null without a champion. */
export function intlChampionLine(code: string | null): string | null {
  // Only null means no champion; an empty string would still go to the name lookup.
  return code === null ? null : `CHAMPIONS · ${NationalTeams.nameOf(code).toUpperCase()}`;
}

/**
 * The first fixture in list order wins if two share a stage, and `find`'s undefined becomes the
 * null that `stageCardOf` is given.
 */
function _byStage(fixtures: readonly Fixture[], stage: CupStage): Fixture | null {
  return fixtures.find((f) => f.cupStage === stage) ?? null;
}

export function intlKnockoutBracketModel(read: _Sides, fixtures: readonly Fixture[], champion: string | null): IntlBracketModel {
  const line = intlChampionLine(champion);
  // The stage looked up and the stage in the options must agree on each line, or a card would
  // carry one tie's fixture under another's label. Only the final gets the champion line.
  return {
    semi1: stageCardOf(read, _byStage(fixtures, 'semi1'), { stage: 'semi1', label: 'SF1', isFinal: false, championLine: null }),
    semi2: stageCardOf(read, _byStage(fixtures, 'semi2'), { stage: 'semi2', label: 'SF2', isFinal: false, championLine: null }),
    final: stageCardOf(read, _byStage(fixtures, 'finalMatch'), { stage: 'finalMatch', label: 'FINAL', isFinal: true, championLine: line }),
  };
}

/**
 * Uses the fixture as given, without checking its stage, and the same options as the bracket's
 * final, so both finals are labelled alike.
 */
export function intlFinalCardModel(read: _Sides, fixture: Fixture | null, champion: string | null): StageCardModel {
  return stageCardOf(read, fixture, { stage: 'finalMatch', label: 'FINAL', isFinal: true, championLine: intlChampionLine(champion) });
}
