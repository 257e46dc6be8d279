/**
 * The domestic playoff bracket as plain data: one card per shown stage, its
 * two sides, the champion line and the layout the qualifier count picks.
 */
import { type Fixture, tbdTeamId } from '../../models/fixture';
import type { PlayoffStage } from '../../models/match_format';
import type { Team } from '../../models/team';
import type { LocalDateTime } from '../../platform/local_date_time';
import { shortMonthName } from '../hub/card_texts';


/** "7 Apr": the day without a leading zero and the three-letter month. */
export function stageDateLabel(date: LocalDateTime): string {
  return `${date.day} ${shortMonthName(date.month)}`;
}

export interface BracketTeamRow {
  readonly team: Team;
  readonly tbd: boolean;
  readonly winner: boolean;
  readonly loser: boolean;
  /** "TBD" for an undecided side, else the side's name. */
  readonly name: string;
  /** "—" for an undecided side, else its short name. */
  readonly badge: string;
}

export interface StageCardModel {
  /** The stage's name: a playoff stage, or "semi1", "semi2", "finalMatch" of a cup. */
  readonly stage: string;
  readonly label: string;
  readonly isFinal: boolean;
  readonly date: string | null;
  readonly rows: readonly BracketTeamRow[];
  readonly scoreline: string | null;
  readonly championLine: string | null;
  readonly tbdNote: boolean;
}

export interface PlayoffBracketModel {
  readonly layout: 'topThree' | 'fourStage';
  /** Canvas width of the layout. */
  readonly width: number;
  /** Top-three: eliminator, final. Four-stage: q1, eliminator, q2, final. */
  readonly cards: readonly StageCardModel[];
  /** Connector lines of the layout. */
  readonly connectors: number;
}

export interface BracketRead {
  readonly playoffFixtures: readonly Fixture[];
  stageShortLabel(stage: PlayoffStage): string;
  teamFor(teamId: string): Team;
}

export const tbdNoteText = 'Determined by earlier results.';

function _row(read: Pick<BracketRead, 'teamFor'>, fixture: Fixture, teamId: string): BracketTeamRow {
  const tbd = teamId === tbdTeamId;
  const team = read.teamFor(teamId);
  const winner = fixture.played && fixture.winnerId === teamId;
  return {
    team,
    tbd,
    winner,
    loser: fixture.played && !winner,
    name: tbd ? 'TBD' : team.name,
    badge: tbd ? '—' : team.shortName,
  };
}

/** One stage card of a fixture (none: the label chip only). */
export function stageCardOf(
  read: Pick<BracketRead, 'teamFor'>,
  fixture: Fixture | null,
  o: { stage: string; label: string; isFinal: boolean; championLine: string | null },
): StageCardModel {
  return {
    stage: o.stage,
    label: o.label,
    isFinal: o.isFinal,
    date: fixture === null ? null : stageDateLabel(fixture.date),
    rows: fixture === null ? [] : [_row(read, fixture, fixture.homeTeamId), _row(read, fixture, fixture.awayTeamId)],
    scoreline: fixture !== null && fixture.played ? fixture.scoreline : null,
    championLine: o.isFinal ? o.championLine : null,
    tbdNote: fixture !== null && !fixture.played && fixture.homeTeamId === tbdTeamId && fixture.awayTeamId === tbdTeamId,
  };
}

function _card(read: BracketRead, stage: PlayoffStage, championLine: string | null): StageCardModel {
  const fixture = read.playoffFixtures.find((f) => f.playoffStage === stage) ?? null;
  return stageCardOf(read, fixture, { stage, label: read.stageShortLabel(stage), isFinal: stage === 'finalMatch', championLine });
}

export function playoffBracketModel(read: BracketRead, qualifiers: number, championId: string | null): PlayoffBracketModel {
  const championLine = championId === null ? null : `CHAMPION · ${read.teamFor(championId).shortName}`;
  const card = (stage: PlayoffStage) => _card(read, stage, championLine);
  if (qualifiers === 3) return { layout: 'topThree', width: 410, cards: [card('eliminator'), card('finalMatch')], connectors: 1 };
  return { layout: 'fourStage', width: 580, cards: [card('q1'), card('eliminator'), card('q2'), card('finalMatch')], connectors: 8 };
}

/** The right-edge fade shows until the content's end is within 4 px. */
export function bracketFadeShown(maxScrollExtent: number, pixels: number): boolean {
  return !(Math.max(maxScrollExtent - pixels, 0) < 4);
}
