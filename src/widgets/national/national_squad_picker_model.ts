/**
 * The national squad picker's rules: the pool best first, the opening
 * selection (the stored squad or the provisional Test party, topped up from
 * the best fit players, a keeper swapped in, hurt call-ups when fewer than
 * eleven are fit), the taps, the counts and the confirm button, and the
 * order in which a confirmed squad is stored.
 */
import type { NationalPoolDepthReport } from '../../finance/national_pool_depth';
import type { MatchFormat } from '../../models/match_format';
import type { Player } from '../../models/player';
import { computeSquadRating, type TeamRating } from '../../season/squads/team_rating';
import { nationalSelectionScore, pickTestXI } from '../../season/squads/xi_selector';

export const nationalSquadMax = 16;
const _xi = 11;

export const RoleFilters = ['all', 'bat', 'bowl', 'ar', 'wk'] as const;
export type RoleFilter = (typeof RoleFilters)[number];
export const roleFilterLabels: Readonly<Record<RoleFilter, string>> = { all: 'ALL', bat: 'BAT', bowl: 'BOWL', ar: 'AR', wk: 'WK' };

export const hurtCallUpNote = 'Not enough fit players: the least injured make up the eleven and play hurt.';

/** Why a tap on a row changes nothing: the squad is full, the player is injured, or he is a hurt call-up the eleven needs. */
export type SquadTapRefusal = 'full' | 'injured' | 'hurtCallUp';

/** The line over a full squad's list, while some fit player is left out. */
export const fullSquadNote = `${nationalSquadMax} of ${nationalSquadMax} picked: untick a player to pick another.`;

/** What a tap that changes nothing is answered with. */
export function squadTapRefusalText(refusal: SquadTapRefusal, name: string): string {
  switch (refusal) {
    case 'full':
      return `The squad is full at ${nationalSquadMax}. Untick a player to make room for ${name}.`;
    case 'injured':
      return `${name} is injured and cannot be picked.`;
    case 'hurtCallUp':
      return `${name} stays in the squad: without him there is no eleven to field.`;
  }
}

const _isFit = (p: Player): boolean => p.injuredDays < 1;
const _keeps = (p: Player): boolean => p.role === 'wicketKeeper' || p.canKeep;
const _isBatter = (p: Player): boolean => p.role === 'topOrderBat' || p.role === 'middleOrderBat' || p.role === 'finisher';
const _isBowler = (p: Player): boolean => p.role === 'paceBowler' || p.role === 'spinBowler';

/** The pool's sort key: the Test selector's score in Tests, else the role's rating (all-rounders +8), no form. */
export function squadPickScore(p: Player, format: MatchFormat): number {
  if (format === 'test') return nationalSelectionScore(p, 'test');
  if (p.role === 'allRounder') return (p.batting + p.bowling) / 2 + 8;
  return _isBowler(p) ? p.bowling : p.batting;
}

export function passesRoleFilter(p: Player, filter: RoleFilter): boolean {
  switch (filter) {
    case 'all':
      return true;
    case 'bat':
      return _isBatter(p);
    case 'bowl':
      return _isBowler(p);
    case 'ar':
      return p.role === 'allRounder';
    case 'wk':
      return _keeps(p);
  }
}

export interface Composition {
  readonly batters: number;
  readonly allRounders: number;
  readonly keepers: number;
  readonly bowlers: number;
}

export interface CountTag {
  readonly key: string;
  readonly text: string;
  readonly tone: 'good' | 'warning' | 'plain';
}

export interface SquadPickInputs {
  readonly format: MatchFormat;
  /** The nation's eligible players, any order. */
  readonly pool: readonly Player[];
  /** The squad stored for this format (ids). */
  readonly stored: readonly number[];
  /** The provisional Test touring party (ids); read only for a Test pick with nothing stored left. */
  readonly provisional: () => readonly number[];
}

export class NationalSquadPick {
  readonly format: MatchFormat;
  /** Best first. */
  readonly pool: readonly Player[];
  readonly hurtCallUps: ReadonlySet<number>;
  private readonly byId: ReadonlyMap<number, Player>;
  /** Insertion-ordered. */
  private readonly selection = new Set<number>();

  constructor(i: SquadPickInputs) {
    this.format = i.format;
    const scored = i.pool.map((p) => [p, squadPickScore(p, i.format)] as const);
    // Array.prototype.sort is stable: equal scores keep the pool's order.
    this.pool = scored.sort((a, b) => b[1] - a[1]).map(([p]) => p);
    this.byId = new Map(this.pool.map((p) => [p.id, p]));
    const fit = this.pool.filter(_isFit);
    const injured = this.pool.filter((p) => !_isFit(p)).sort((a, b) => a.injuredDays - b.injuredDays);
    this.hurtCallUps = new Set(fit.length > _xi - 1 ? [] : injured.slice(0, _xi - fit.length).map((p) => p.id));
    this.open(i, fit);
  }

  private isFitInPool(id: number): boolean {
    const p = this.byId.get(id);
    return p !== undefined && _isFit(p);
  }

  private open(i: SquadPickInputs, fit: readonly Player[]): void {
    const s = this.selection;
    for (const id of i.stored) if (s.size < nationalSquadMax && this.isFitInPool(id)) s.add(id);
    // The provisional party is read like a stored squad: only its fit pool players count.
    if (s.size === 0 && this.format === 'test') for (const id of i.provisional()) if (s.size < nationalSquadMax && this.isFitInPool(id)) s.add(id);
    for (const p of fit) {
      if (s.size >= nationalSquadMax) break;
      s.add(p.id);
    }
    if (this.pool.length > 0 && !this.selectedPlayers.some(_keeps)) {
      const candidate = fit.find(_keeps) ?? this.pool[0]!;
      if (_keeps(candidate)) {
        const drop = [...this.pool].reverse().find((p) => s.has(p.id) && !_keeps(p));
        if (drop !== undefined) s.delete(drop.id);
        s.add(candidate.id);
      }
    }
    for (const id of this.hurtCallUps) s.add(id);
  }

  /** The selected pool players, in pool order. */
  get selectedPlayers(): Player[] {
    return this.pool.filter((p) => this.selection.has(p.id));
  }

  isSelected(id: number): boolean {
    return this.selection.has(id);
  }

  /** A row takes taps unless its player is injured and not a hurt call-up. */
  tappable(p: Player): boolean {
    return _isFit(p) || this.hurtCallUps.has(p.id);
  }

  /** Sixteen are ticked: no one else can be until one is unticked. */
  get atLimit(): boolean {
    return this.selection.size >= nationalSquadMax;
  }

  /** Sixteen are ticked and a fit player is left out: the list says how to pick him. */
  get leavesFitPlayersOut(): boolean {
    return this.atLimit && this.pool.some((p) => this.refusal(p) === 'full');
  }

  /** Why a tap on the player's row changes nothing; null when it ticks or unticks him. */
  refusal(p: Player): SquadTapRefusal | null {
    if (this.hurtCallUps.has(p.id)) return 'hurtCallUp';
    if (this.selection.has(p.id)) return null;
    if (!_isFit(p)) return 'injured';
    return this.atLimit ? 'full' : null;
  }

  /** Unticks a ticked player (never a hurt call-up); ticks a fit one while fewer than 16 are ticked. */
  toggle(id: number): boolean {
    const p = this.byId.get(id);
    if (p === undefined || this.refusal(p) !== null) return false;
    if (!this.selection.delete(id)) this.selection.add(id);
    return true;
  }

  get count(): number {
    return this.selectedPlayers.length;
  }

  get target(): number {
    return Math.min(nationalSquadMax, this.pool.filter(_isFit).length + this.hurtCallUps.size);
  }

  get full(): boolean {
    return this.count >= this.target;
  }

  get composition(): Composition {
    const picked = this.selectedPlayers;
    return {
      batters: picked.filter(_isBatter).length,
      allRounders: picked.filter((p) => p.role === 'allRounder').length,
      keepers: picked.filter(_keeps).length,
      bowlers: picked.filter(_isBowler).length,
    };
  }

  private get keeperMissing(): boolean {
    return this.composition.keepers === 0 && this.pool.some((p) => _isFit(p) && _keeps(p));
  }

  get canConfirm(): boolean {
    return this.full && !this.keeperMissing;
  }

  get confirmLabel(): string {
    if (!this.full) return `PICK ${this.target - this.count} MORE`;
    return this.keeperMissing ? 'PICK A WICKET-KEEPER' : 'CONFIRM SQUAD';
  }

  get countTags(): readonly CountTag[] {
    const c = this.composition;
    const from = (n: number, min: number): CountTag['tone'] => (n >= min ? 'good' : 'plain');
    return [
      { key: 'bat', text: `${c.batters} BAT`, tone: from(c.batters, 5) },
      { key: 'ar', text: `${c.allRounders} AR`, tone: 'plain' },
      { key: 'wk', text: `${c.keepers} WK`, tone: c.keepers >= 1 ? 'good' : 'warning' },
      { key: 'bowl', text: `${c.bowlers} BOWL`, tone: from(c.bowlers, 5) },
    ];
  }

  get rating(): TeamRating {
    return computeSquadRating(this.selectedPlayers);
  }

  /** The ids to store: pool players only, at most 16; a Test's chosen eleven first. */
  orderedSelection(): number[] {
    const picked = [...this.selection].filter((id) => this.byId.has(id)).slice(0, nationalSquadMax);
    if (this.format !== 'test') return picked;
    const xi = pickTestXI(picked.map((id) => this.byId.get(id)!)).map((p) => p.id);
    const first = new Set(xi);
    return [...xi, ...picked.filter((id) => !first.has(id))];
  }
}

export const formatLabels: Readonly<Record<MatchFormat, string>> = { t20: 'T20I', odi: 'ODI', test: 'Test' };

/** "Select T20I Squad". */
export function squadScreenTitle(format: MatchFormat): string {
  return `Select ${formatLabels[format]} Squad`;
}

/** The gold line over the nation's name, after its flag: the format's squad for the engagement, or the year's World Cup. */
export function squadHeadline(o: { format: MatchFormat; title: string | null; year: number }): string {
  return `${formatLabels[o.format]} SQUAD · ${o.title ?? `${o.year} World Cup`}`.toUpperCase();
}

/** What the squad screen reads and writes of the career. */
export interface NationalSquadCareer {
  /** The nation's eligible players. */
  pool(code: string): readonly Player[];
  /** The squad stored for the format. */
  storedSquad(format: MatchFormat): readonly number[];
  provisionalSquad(code: string, format: MatchFormat): readonly number[];
  setNationalSquad(ids: readonly number[], engagementId: string | null, format: MatchFormat): void;
  nationName(code: string): string;
  /** The red-ball pedigree 0..100. */
  redBall(p: Player): number;
  /** The nation's pool depth report; null with club finance off or without the nation's resources. */
  poolDepth(code: string): NationalPoolDepthReport | null;
}

export function openSquadPick(career: NationalSquadCareer, o: { code: string; format: MatchFormat }): NationalSquadPick {
  return new NationalSquadPick({
    format: o.format,
    pool: career.pool(o.code),
    stored: career.storedSquad(o.format),
    provisional: () => career.provisionalSquad(o.code, o.format),
  });
}
