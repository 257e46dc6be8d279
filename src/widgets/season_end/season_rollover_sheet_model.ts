/**
 * The rules of the season rollover sheet and its retirement cards: which
 * entries of the report the coach's sides keep, the summary counts, the
 * card's lines, the reason box's two seeded texts and the continue button.
 * With club finance off no vacancy needs a decision, so no card offers a
 * replacement choice.
 */
import { Nations } from '../../data/nations';
import type { PlayerRole } from '../../models/player';
import type { AttributeChange } from '../../season/players/progression/attribute_change';
import type { Retirement, SeasonRolloverReport } from '../../season/players/progression/rollover_report';
import { LeagueRegistry } from '../../season/leagues/league_registry';
import { StateError } from '../../platform/errors';
import { Diagnostics } from '../../services/diagnostics';
import { fillNamedSlots } from '../../platform/possessive';
import { countedNoun } from '../../platform/counted_noun';

export const roleLabels: Readonly<Record<PlayerRole, string>> = {
  topOrderBat: 'top-order bat',
  middleOrderBat: 'middle-order bat',
  finisher: 'finisher',
  allRounder: 'all-rounder',
  wicketKeeper: 'keeper-batter',
  paceBowler: 'pace bowler',
  spinBowler: 'spin bowler',
};

export function roleLabel(role: PlayerRole): string {
  return roleLabels[role];
}

const reasonTexts = [
  "feels they've had a full career.",
  'is hanging up the boots.',
  'is calling time on a long stint with the franchise.',
  'announces retirement at the end of the season.',
  'says wear and tear has caught up, and is moving on.',
  'is stepping away to take up a coaching role.',
  "won't be available next season for personal reasons.",
  'has decided this was the last hurrah.',
] as const;

const familyTexts = [
  "from {retiree}'s own family, long on the scouts' radar",
  'with a former first-class player of the same surname for a father',
  'from the same cricketing family the franchise has worked with before',
] as const;

const domesticTexts = [
  'from the youth academy',
  'promoted from the domestic tournament',
  'stepping up from the under-23 setup',
  'fast-tracked from the U-19 side',
  'after standout domestic first-class performances',
  'plucked from a strong domestic T20 league season',
] as const;

const nationTexts: Readonly<Record<string, readonly string[]>> = {
  AUS: [
    'after a stellar Australian domestic T20 season',
    "from Australia's domestic first-class circuit",
    'recommended after impressing in Australian one-day cricket',
  ],
  ENG: [
    'recently signed after a strong county season',
    'off the back of a productive English domestic T20 campaign',
    'spotted in the English domestic T20 circuit',
  ],
  NZ: ['after a strong New Zealand domestic T20 season', "from New Zealand's first-class setup"],
  SA: ['recommended after a strong South African franchise season', "from South Africa's domestic franchise circuit"],
  WI: ['after a standout Caribbean franchise season', 'spotted in the West Indies domestic circuit'],
  SL: ['from the Sri Lankan domestic T20 league', 'after an impressive Sri Lankan franchise campaign'],
  AFG: ["after standout performances in Afghanistan's domestic T20 competition", "from Afghanistan's domestic T20 setup"],
  BAN: ['after a standout Bangladesh franchise season', "from Bangladesh's domestic circuit"],
  NEP: ["after a standout season in Nepal's domestic T20 league", "from Nepal's domestic circuit"],
};

const generalTexts = [
  "doing well in {nationality}'s domestic circuit",
  'after a productive overseas T20 league stint',
  "recommended after impressing in {nationality}'s shield tournament",
] as const;

export const postponedBannerText = 'has decided to postpone retirement by a year. They know what one more season with this side means.';

/** The last word of a trimmed name, in lower case; empty for an empty name. */
export function surnameOf(name: string): string {
  const words = name.trim().split(/\s+/);
  return (words[words.length - 1] ?? '').toLowerCase();
}

type RetirementIds = Pick<Retirement, 'retiredId' | 'replacementId'>;

export function retirementReason(r: RetirementIds): string {
  return reasonTexts[Math.abs(r.retiredId * 31 + r.replacementId) % 8]!;
}

/** The nation code of the home league of a club: the first league listing it, else "ipl". */
function homeNationOf(teamId: string): string {
  const league = LeagueRegistry.all.find((l) => l.teams.includes(teamId)) ?? LeagueRegistry.byId('ipl');
  return league.domestic.dom;
}

export function retirementRecommendationSource(
  r: RetirementIds & Pick<Retirement, 'retiredName' | 'replacementName' | 'replacementNationality' | 'teamId'>,
): string {
  const a = Math.abs(r.retiredId * 37 + r.replacementId * 13);
  const surname = surnameOf(r.retiredName);
  if (surname !== '' && surname === surnameOf(r.replacementName)) return fillNamedSlots(familyTexts[a % 3]!, (slot) => (slot === 'retiree' ? r.retiredName : undefined));
  const nation = r.replacementNationality;
  if (nation === homeNationOf(r.teamId)) return domesticTexts[a % 6]!;
  const known = nationTexts[nation];
  if (known !== undefined && known.length > 0) return known[a % known.length]!;
  const name = Nations.byCode(nation)?.name ?? nation;
  return fillNamedSlots(generalTexts[a % 3]!, (slot) => (slot === 'nationality' ? name : undefined));
}

/** The card's line under the retiree's name. */
export function retirementHeaderLine(r: Pick<Retirement, 'retiredAge' | 'retiredRole' | 'retiredPrimary'>, postponed: boolean): string {
  const role = roleLabel(r.retiredRole);
  return postponed ? `Staying on · ${role} · ${r.retiredPrimary} OVR` : `Retired at ${r.retiredAge} · ${role} · ${r.retiredPrimary} OVR`;
}

/** The reason box's four runs: name, reason, recommended replacement (bold), source. */
export function retirementReasonRuns(r: Retirement): { name: string; reason: string; replacement: string; source: string } {
  return {
    name: `${r.retiredName} `,
    reason: `${retirementReason(r)} Assistant coach recommends `,
    replacement: `${r.replacementName} (${r.replacementAge}, ${roleLabel(r.retiredRole)}, ${r.replacementPrimary} OVR)`,
    source: ` ${retirementRecommendationSource(r)}.`,
  };
}

/** A change's pill: "+3 BAT" for a rise, "-2 BOWL" for a fall. */
export function changePill(c: Pick<AttributeChange, 'delta' | 'attribute'>): string {
  return `${c.delta >= 1 ? '+' : ''}${c.delta} ${c.attribute}`;
}

export interface RolloverSheetModel {
  readonly chip: string;
  readonly summary: string;
  readonly retirements: readonly Retirement[];
  readonly rises: readonly AttributeChange[];
  readonly falls: readonly AttributeChange[];
  readonly button: { readonly label: string; readonly enabled: boolean; readonly icon: string };
}

export function openReplacementDecisions(retirements: readonly Retirement[]): number {
  return retirements.filter((r) => r.replacementDecisionRequired && r.replacementChoice === 'pending').length;
}

export function rolloverSheetModel(report: Pick<SeasonRolloverReport, 'toYear' | 'retirements' | 'notableBoosts' | 'notableNerfs'>, isUserSide: (teamId: string) => boolean): RolloverSheetModel {
  const retirements = report.retirements.filter((r) => isUserSide(r.teamId));
  const rises = report.notableBoosts.filter((c) => isUserSide(c.teamId));
  const falls = report.notableNerfs.filter((c) => isUserSide(c.teamId));
  const open = openReplacementDecisions(retirements);
  return {
    chip: `SEASON ${report.toYear} PREVIEW`,
    summary: `${report.retirements.length} retired · ${rises.length} up · ${falls.length} down`,
    retirements,
    rises,
    falls,
    button:
      open > 0
        ? { label: `CHOOSE ${countedNoun(open, 'REPLACEMENT', 'REPLACEMENTS')}`, enabled: false, icon: 'groups' }
        : { label: 'TO THE NEW SEASON', enabled: true, icon: 'play_arrow' },
  };
}

/** An academy player who may fill a retiree's place, as the card shows him. */
export interface AcademyCandidateView {
  readonly id: number;
  readonly name: string;
  /** His overall rating. */
  readonly ovr: number;
  readonly age: number;
  readonly role: PlayerRole;
  /** The club's potential estimate of him, or none while it is uncertain. */
  readonly potential: { readonly minimum: number; readonly maximum: number } | null;
}

/** What the cards ask of the career. */
export interface RolloverSheetCareer {
  /** The live report (entries are replaced as decisions are taken); null once acknowledged. */
  readonly rolloverReport: SeasonRolloverReport | null;
  isUserSide(teamId: string): boolean;
  canPostponeRetirement(retirement: Retirement): boolean;
  /** True when the veteran now plays on. */
  postponeRetirement(retirement: Retirement): boolean;
  /** Academy players of 18 or more who fit the vacancy, the retiree's role first. */
  eligibleAcademyReplacements(retirement: Retirement): readonly AcademyCandidateView[];
  /** Promotes the academy player into the place; refuses with a state error. */
  chooseAcademyReplacement(playerId: number, retirement: Retirement): void;
  /** Keeps the generated youth; false when the decision was no longer open. */
  chooseGeneratedReplacement(retirement: Retirement): boolean;
}

export const noEligibleAcademyText = 'No Academy player aged 18+ is currently eligible for this senior-squad vacancy.';

export function generatedChoiceLabel(r: Pick<Retirement, 'replacementName' | 'replacementPrimary'>): string {
  return `USE ${r.replacementName.toUpperCase()} \u00b7 ${r.replacementPrimary} OVR`;
}

export interface AcademyChoiceModel {
  readonly key: string;
  readonly title: string;
  readonly line: string;
  readonly mismatch: string | null;
  readonly border: 'green' | 'amber';
}

export function academyChoiceModel(c: AcademyCandidateView, retiredRole: PlayerRole): AcademyChoiceModel {
  const potential = c.potential === null ? 'Potential still uncertain' : `Potential estimate ${c.potential.minimum}\u2013${c.potential.maximum}`;
  const matches = c.role === retiredRole;
  return {
    key: `retirement-use-academy-${c.id}`,
    title: `${c.name} \u00b7 ${c.ovr} OVR`,
    line: `Age ${c.age} \u00b7 ${roleLabel(c.role)} \u00b7 ${potential}`,
    mismatch: matches ? null : `ROLE MISMATCH \u00b7 replaces a ${roleLabel(retiredRole)}`,
    border: matches ? 'green' : 'amber',
  };
}

/** The settled vacancy in one sentence. */
export function replacementConfirmedText(r: Retirement): string {
  const academy = r.replacementChoice === 'academy';
  const name = academy ? (r.selectedAcademyName ?? 'Academy player') : r.replacementName;
  const age = academy ? r.selectedAcademyAge : r.replacementAge;
  const role = academy && r.selectedAcademyRole !== null ? r.selectedAcademyRole : r.retiredRole;
  const rating = academy ? r.selectedAcademyPrimary : r.replacementPrimary;
  return `${academy ? 'Academy promotion' : 'Direct replacement'} confirmed: ${name}${age === null ? '' : ` \u00b7 age ${age}`} \u00b7 ${roleLabel(role)}${rating === null ? '' : ` \u00b7 ${rating} OVR`}.`;
}

export const replacementFailedNotice = 'The replacement could not be confirmed. Please try again.';

export function postponeRefusedNotice(name: string): string {
  return `${name} could not be kept on for another season.`;
}

interface CardFlags {
  postponed: boolean;
  postponing: boolean;
  choosing: boolean;
}

/**
 * The cards' flags while the sheet is open, by retiree: postponed (the
 * veteran agreed while this sheet was shown) and postponing (being applied).
 */
export class RolloverCardFlags {
  private readonly flags = new Map<number, CardFlags>();
  private readonly listeners = new Set<() => void>();
  constructor(
    private readonly career: RolloverSheetCareer,
    private readonly notify: (message: string) => void,
    private readonly mounted: () => boolean = () => true,
  ) {}

  addListener(l: () => void): void {
    this.listeners.add(l);
  }
  removeListener(l: () => void): void {
    this.listeners.delete(l);
  }
  private changed(): void {
    for (const l of [...this.listeners]) l();
  }

  private of(id: number): CardFlags {
    let f = this.flags.get(id);
    if (f === undefined) {
      f = { postponed: false, postponing: false, choosing: false };
      this.flags.set(id, f);
    }
    return f;
  }

  postponed(r: Retirement): boolean {
    return this.of(r.retiredId).postponed;
  }
  postponing(r: Retirement): boolean {
    return this.of(r.retiredId).postponing;
  }

  choosing(r: Retirement): boolean {
    return this.of(r.retiredId).choosing;
  }

  /**
   * Settles the vacancy (the generated youth, or an academy player by id).
   * A second press while one is applied does nothing; a state error shows
   * its sentence; any other failure shows a short notice and is reported.
   */
  async choose(r: Retirement, academyPlayerId: number | null): Promise<void> {
    const f = this.of(r.retiredId);
    if (f.choosing) return;
    f.choosing = true;
    this.changed();
    try {
      if (academyPlayerId === null) this.career.chooseGeneratedReplacement(r);
      else this.career.chooseAcademyReplacement(academyPlayerId, r);
    } catch (error) {
      if (error instanceof StateError) {
        this.notify(error.message);
      } else {
        this.notify(replacementFailedNotice);
        void Diagnostics.recordError('retirement replacement failed', { academy: academyPlayerId !== null }, error);
      }
    } finally {
      f.choosing = false;
      if (this.mounted()) this.changed();
    }
  }

  /** The card offers "ONE MORE YEAR". */
  canOfferPostpone(r: Retirement): boolean {
    return !this.postponed(r) && this.career.canPostponeRetirement(r);
  }

  /** What the card shows under its header. */
  cardBody(r: Retirement): 'postponed' | 'reason' | 'confirmed' {
    if (this.postponed(r) || r.replacementChoice === 'veteranPostponed') return 'postponed';
    if (!r.replacementDecisionRequired || r.replacementChoice === 'pending') return 'reason';
    return 'confirmed';
  }

  /** "ONE MORE YEAR": the banner only when the career kept the veteran on; a refusal redraws with a notice. */
  async postpone(r: Retirement): Promise<void> {
    const f = this.of(r.retiredId);
    if (f.postponing || f.postponed) return;
    f.postponing = true;
    this.changed();
    try {
      const kept = this.career.postponeRetirement(r);
      if (!this.mounted()) return;
      if (kept) f.postponed = true;
      else this.notify(postponeRefusedNotice(r.retiredName));
    } finally {
      f.postponing = false;
      if (this.mounted()) this.changed();
    }
  }
}
