/**
 * The mega (or reset) auction's retention page: the club's players best
 * first, the capped picks in slot order and the uncapped picks, each priced,
 * and the purse and right-to-match cards they leave. Cost and cards come
 * from the retention rules themselves, so the page shows exactly what the
 * auction's builder will charge.
 */
import { type MegaRetentionRules, MegaRetentions, STANDARD_UNCAPPED_PRICE, UNCAPPED_MAX_AGE, standardCappedPriceLakhs } from '../../auction/mega_retentions';
import type { DomesticRules } from '../../models/domestic_rules';
import { econPrice, econPurse } from '../../models/money_profile';
import type { Player } from '../../models/player';
import type { Team } from '../../models/team';
import { ChangeNotifier } from '../../platform/notifier';
import { overallOf } from '../auction/auction_labels';

export const megaDimmedOpacity = 0.4;
/** Capped slots the stock price table covers. */
const defaultCappedSlots = 5;

export interface MegaRetentionCard {
  readonly player: Player;
  /** "UNC" or "#1"…; null when not picked. */
  readonly tag: string | null;
  /** The pick's price; null when not picked. */
  readonly priceLakhs: number | null;
  readonly tone: 'capped' | 'uncapped' | null;
  readonly disabled: boolean;
}

export interface MegaMetric {
  readonly label: 'CAP' | 'UNC' | 'TOTAL' | 'PURSE' | 'RTM';
  readonly value: string;
}

/** The rule sentence under the club's name. */
export function megaRuleSentence(r: MegaRetentionRules): string {
  if (r.slabs === null) return `Pick up to ${r.maxCapped} capped + ${r.maxUncapped} uncapped (max ${r.maxTotal} total)`;
  if (r.maxDomestic !== null && r.maxOverseas !== null) {
    return `Keep up to ${r.maxTotal} players, at most ${r.maxDomestic} home-grown and ${r.maxOverseas} overseas. The rest go into the auction.`;
  }
  return `Keep up to ${r.maxTotal} players. The rest go into the auction.`;
}

/** The slot prices the rules bar lists: five stock capped slots, or one per slot of the rules' own prices. */
export function megaSlotPrices(r: MegaRetentionRules): number[] {
  if (r.slabs === null) return Array.from({ length: defaultCappedSlots }, (_, i) => standardCappedPriceLakhs(i));
  return Array.from({ length: r.maxTotal }, (_, i) => r.slabFor(i));
}

export function uncappedRetentionPrice(): number {
  return econPrice(STANDARD_UNCAPPED_PRICE);
}

export class MegaRetentionModel extends ChangeNotifier {
  readonly candidates: readonly Player[];
  private readonly capped: Player[] = [];
  private readonly uncapped: Player[] = [];

  constructor(
    readonly team: Team,
    readonly rules: MegaRetentionRules,
    readonly domestic: DomesticRules,
  ) {
    super();
    this.candidates = [...team.squad].sort((a, b) => overallOf(b) - overallOf(a));
  }

  /** Only without slot prices, and only under 23. */
  isUncapped(p: Player): boolean {
    return this.rules.slabs === null && p.age <= UNCAPPED_MAX_AGE;
  }

  private get picks(): Player[] {
    return [...this.capped, ...this.uncapped];
  }

  private cappedPrice(slot: number): number {
    return this.rules.slabs === null ? standardCappedPriceLakhs(slot) : this.rules.slabFor(slot);
  }

  /** Why a player who is not picked cannot be: the total, the nationality cap or his own list is full. */
  private refuses(p: Player): boolean {
    const r = this.rules;
    if (this.capped.length + this.uncapped.length >= r.maxTotal) return true;
    if (!r.canAlsoKeep(p, this.picks, this.domestic)) return true;
    return this.isUncapped(p) ? this.uncapped.length >= r.maxUncapped : this.capped.length >= r.maxCapped;
  }

  tap(playerId: number): void {
    const cappedAt = this.capped.findIndex((p) => p.id === playerId);
    if (cappedAt >= 0) {
      this.capped.splice(cappedAt, 1);
      this.notifyListeners();
      return;
    }
    const uncappedAt = this.uncapped.findIndex((p) => p.id === playerId);
    if (uncappedAt >= 0) {
      this.uncapped.splice(uncappedAt, 1);
      this.notifyListeners();
      return;
    }
    const player = this.team.squad.find((p) => p.id === playerId);
    if (player === undefined || this.refuses(player)) return;
    (this.isUncapped(player) ? this.uncapped : this.capped).push(player);
    this.notifyListeners();
  }

  card(p: Player): MegaRetentionCard {
    const slot = this.capped.indexOf(p);
    if (slot >= 0) return { player: p, tag: `#${slot + 1}`, priceLakhs: this.cappedPrice(slot), tone: 'capped', disabled: false };
    if (this.uncapped.includes(p)) return { player: p, tag: 'UNC', priceLakhs: uncappedRetentionPrice(), tone: 'uncapped', disabled: false };
    return { player: p, tag: null, priceLakhs: null, tone: null, disabled: this.refuses(p) };
  }

  get cards(): MegaRetentionCard[] {
    return this.candidates.map((p) => this.card(p));
  }

  /** What the page returns on "TO AUCTION". */
  get result(): MegaRetentions {
    return new MegaRetentions({ capped: [...this.capped], uncapped: [...this.uncapped], rules: this.rules });
  }

  get costLakhs(): number {
    return this.result.costLakhs;
  }

  get purseLeftLakhs(): number {
    return econPurse(12000) - this.costLakhs;
  }

  /** Right-to-match cards the open places become; null when the rules give none. */
  get rtmCards(): number | null {
    if (!this.rules.openPlacesAsRtm) return null;
    return Math.max(0, this.rules.maxTotal - this.capped.length - this.uncapped.length);
  }

  metrics(formatPurse: (lakhs: number) => string): MegaMetric[] {
    const r = this.rules;
    const list: MegaMetric[] = [];
    if (r.slabs === null) {
      list.push({ label: 'CAP', value: `${this.capped.length}/${r.maxCapped}` });
      list.push({ label: 'UNC', value: `${this.uncapped.length}/${r.maxUncapped}` });
    }
    list.push({ label: 'TOTAL', value: `${this.capped.length + this.uncapped.length}/${r.maxTotal}` });
    list.push({ label: 'PURSE', value: formatPurse(this.purseLeftLakhs) });
    const rtm = this.rtmCards;
    if (rtm !== null) list.push({ label: 'RTM', value: rtm === 0 ? '—' : '★'.repeat(rtm) });
    return list;
  }
}
