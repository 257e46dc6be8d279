/**
 * The national analytics department's report on an opponent: its likely
 * eleven, that eleven's rating, its key batter and bowler, and what of it an
 * information depth (0 to 100) reveals on the report sheet. Worked out from
 * the team each time the sheet opens; nothing of the career is held.
 */
import { BowlerTypeLongLabels } from '../../models/bowler_type_labels';
import type { MatchFormat } from '../../models/match_format';
import { BatterWeaknessLabels, BowlerTypeX, type BowlerType, type Player } from '../../models/player';
import type { Team } from '../../models/team';
import { computeSquadRating, type TeamRating } from '../../season/squads/team_rating';
import { pickXI } from '../../season/squads/xi_selector';
import { playerRoleWords } from '../team/player_card_model';
import { countedNoun } from '../../platform/counted_noun';

/**
 * Besides bounding the clamp, this is the divisor of the meter's fill, the depth from which the
 * likely eleven is shown, and the point where the unlock hints stop.
 */
export const maxIntelDepth = 100;

/** Any integer held to 0..100. */
export function clampIntelDepth(depth: number): number {
  // Dropping the fraction first means a threshold is not reached early: 79.9 becomes 79 and stays
  // short of the key player cards at 80.
  return Math.min(maxIntelDepth, Math.max(0, Math.trunc(depth)));
}

// The report names the wrist-spinner as the scouts do.
const _bowlingWords: Readonly<Record<BowlerType, string>> = { ...BowlerTypeLongLabels, leftArmChinaman: 'Left-arm chinaman' };

/**
 * The weights add up to 1, so the score stays on the scale of the attributes. Batting 80, power
 * 70, technique 60 and temperament 50 give 44 + 14 + 9 + 5 = 72.
 */
const _battingThreat = (p: Player): number => 0.55 * p.batting + 0.2 * p.power + 0.15 * p.technique + 0.1 * p.temperament;
const _bowlingThreat = (p: Player): number => 0.55 * p.bowling + 0.2 * p.control + 0.15 * p.variation + 0.1 * p.death;

/** The highest by `score`; the first among equals; null for none. */
function _best(players: readonly Player[], score: (p: Player) => number): Player | null {
  let best: Player | null = null;
  // Starting below any finite score lets even a player who scores 0 be chosen; null is then left
  // for an empty list.
  let top = -Infinity;
  for (const p of players) {
    const s = score(p);
    if (s > top) {
      top = s;
      best = p;
    }
  }
  return best;
}

/** The four steps shared by the unit bands and the overall threat band; five words each. */
function _band(value: number, words: readonly [string, string, string, string, string]): string {
  // The bounds are inclusive and tested from the top, so the order of these lines matters. Values
  // are not rounded first: 78 takes the second word, 77.9 the third.
  if (value >= 84) return words[0];
  if (value >= 78) return words[1];
  if (value >= 71) return words[2];
  if (value >= 64) return words[3];
  return words[4];
}

export function unitBand(value: number): string {
  return _band(value, ['Elite', 'Very strong', 'Strong', 'Mixed', 'Weak']);
}

/**
 * Shares its steps with `unitBand` but differs in the last three words: 75 is "Competitive" here
 * and "Strong" there.
 */
export function threatBand(value: number): string {
  return _band(value, ['Elite', 'Very strong', 'Competitive', 'Developing', 'Vulnerable']);
}

export class NationalOpponentReportData {
  /**
   * Private so that `forTeam` is the way in, which keeps the rating and both key players drawn
   * from the same eleven.
   */
  private constructor(
    readonly depth: number,
    readonly opponent: Team,
    readonly likelyXi: readonly Player[],
    readonly rating: TeamRating,
    readonly keyBatter: Player | null,
    readonly keyBowler: Player | null,
  ) {}

  static forTeam(opponent: Team, depth: number, format: MatchFormat): NationalOpponentReportData {
    // An empty squad skips the selection and goes on as an empty eleven, which leaves both key
    // players null. The format is passed to the selection, so the same squad can give another
    // eleven in another format. Freezing guards the list, not the players in it.
    const xi = Object.freeze(opponent.squad.length === 0 ? [] : pickXI(opponent, { enforceOverseasCap: false, format }));
    return new NationalOpponentReportData(
      clampIntelDepth(depth),
      opponent,
      xi,
      computeSquadRating(xi),
      _best(xi, _battingThreat),
      _best(
        xi.filter((p) => p.bowlerType !== 'none'),
        _bowlingThreat,
      ),
    );
  }

  get battingBand(): string {
    return unitBand(this.rating.bat);
  }

  get bowlingBand(): string {
    return unitBand(this.rating.bowl);
  }

  get keyBatterSummary(): string {
    const p = this.keyBatter;
    if (p === null) return 'No clear batting threat identified.';
    return `${p.name} · ${p.handedness === 'right' ? 'RHB' : 'LHB'} · ${playerRoleWords[p.role]}`;
  }

  /**
   * Null here means that nobody in the eleven has a bowling type other than 'none', or that the
   * eleven is empty.
   */
  get keyBowlerSummary(): string {
    const p = this.keyBowler;
    return p === null ? 'No specialist bowling threat identified.' : `${p.name} · ${_bowlingWords[p.bowlerType]}`;
  }

  get tacticalSummary(): string {
    const bat = this.keyBatter;
    // Only the first listed weakness is used. A missing batter and an empty list both end up as
    // 'none', which leads to the sentence about no flagged weakness.
    const weakness = bat?.weaknesses[0] ?? 'none';
    const first =
      bat === null || weakness === 'none'
        ? 'The leading batter has no obvious flagged weakness.'
        : `${bat.shortName} is most vulnerable to ${BatterWeaknessLabels[weakness].toLowerCase()}.`;
    const bowl = this.keyBowler;
    const second =
      bowl === null ? 'No specialist bowler stands out.' : `${bowl.shortName} is their main ${BowlerTypeX.isSpin(bowl.bowlerType) ? 'spin' : 'pace'} threat.`;
    return `${first} ${second}`;
  }
}

export interface IntelCard {
  readonly key: string;
  readonly caption: string;
  readonly value: string;
}

export interface OpponentReportSheetModel {
  readonly title: string;
  readonly depthCaption: string;
  /** 0..1, the meter's fill. */
  readonly fill: number;
  /** The locked card's text at depth 0, else null. */
  readonly locked: string | null;
  readonly cards: readonly IntelCard[];
  /** The likely eleven's short names at full depth, else null. */
  readonly likelyXi: readonly string[] | null;
  readonly nextUnlock: string | null;
}

export const lockedReportText =
  'Your Level 1 Analytics Department records results but cannot yet produce an opponent report. Build Level 2 to reveal the first strength assessment.';

function _nextUnlock(depth: number): string | null {
  // Depth 0 has no hint because the locked card already says what to build, and full depth has
  // nothing left to unlock.
  if (depth < 1 || depth >= maxIntelDepth) return null;
  // From here on each test names the next threshold above the depth, so exactly 20 already points
  // to 40.
  if (depth < 20) return 'At depth 20: overall opponent strength.';
  if (depth < 40) return 'At depth 40: batting and bowling profile.';
  if (depth < 60) return 'At depth 60: verified unit ratings.';
  if (depth < 80) return 'At depth 80: named key threats.';
  return 'A Tournament Analytics Package raises 80 to 100 and adds the likely XI and tactical notes for this season.';
}

/** What the report sheet shows at the report's depth. */
export function opponentReportSheetModel(d: NationalOpponentReportData): OpponentReportSheetModel {
  const { depth, rating } = d;
  const cards: IntelCard[] = [];
  // `value` is a function so that a card's text is worked out only once the depth has reached it.
  // At depth 60 the threat, units and ratings cards are added, while the key player and tactical
  // summaries are not computed.
  const add = (from: number, key: string, caption: string, value: () => string): void => {
    if (depth >= from) cards.push({ key, caption, value: value() });
  };
  // The plain mean of the two units: batting 80 and bowling 74 give 77, which reads "Competitive".
  add(20, 'threat', 'Overall threat', () => threatBand((rating.bat + rating.bowl) / 2));
  add(40, 'units', 'Unit profile', () => `Batting: ${d.battingBand} · Bowling: ${d.bowlingBand}`);
  add(60, 'ratings', 'Verified unit ratings', () => `BAT ${Math.round(rating.bat)} · BWL ${Math.round(rating.bowl)} · ${countedNoun(rating.stars, 'elite player')}`);
  add(80, 'batter', 'Key batter', () => d.keyBatterSummary);
  add(80, 'bowler', 'Key bowler', () => d.keyBowlerSummary);
  add(100, 'tactical', 'Tactical note', () => d.tacticalSummary);
  // Depths 1 to 19 show neither the locked text nor a card, just the meter and the hint for depth
  // 20. Depth 0 shows the locked text and no hint.
  return {
    title: `${d.opponent.name} opponent report`,
    depthCaption: `INFORMATION DEPTH · ${depth} / 100`,
    fill: depth / maxIntelDepth,
    locked: depth === 0 ? lockedReportText : null,
    cards: depth === 0 ? [] : cards,
    likelyXi: depth >= maxIntelDepth ? d.likelyXi.map((p) => p.shortName) : null,
    nextUnlock: _nextUnlock(depth),
  };
}

/** The chip's words: "INTEL " and the depth held to 0..100. */
export function intelChipLabel(depth: number): string {
  return `INTEL ${clampIntelDepth(depth)}`;
}
