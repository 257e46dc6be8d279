/**
 * The first-auction retention page's state: the club's players best first,
 * up to three kept in slot order, each priced at its slot's slab, and the
 * purse and right-to-match cards that follow. Prices and cards come from the
 * auction's builder, so what the page shows is what the auction will give.
 */
import { firstAuctionRtmCards, retentionTotalCostLakhs } from '../../auction/auction_builder';
import type { DomesticRules } from '../../models/domestic_rules';
import type { LeagueCurrency } from '../../models/league_currency';
import type { MoneyProfile } from '../../models/money_profile';
import type { Player } from '../../models/player';
import type { Team } from '../../models/team';
import { ChangeNotifier } from '../../platform/notifier';
import { playerRoleWords } from '../team/player_card_model';

export const maxFirstRetentions = 3;
export const dimmedCardOpacity = 0.45;

export interface RetentionPageInputs {
  readonly team: Team;
  readonly moneyProfile: MoneyProfile;
  readonly currency: LeagueCurrency;
  readonly domestic: DomesticRules;
  /** The league rebuilds under a mega cycle (any cadence with one). */
  readonly megaCycle: boolean;
  /** The league's starting right-to-match count when it is 1 or more. */
  readonly startingRtm: number | null;
  /** Player id → the line saying he will be away on international duty; may complete late. */
  readonly callupLines: Promise<ReadonlyMap<number, string>>;
}

export interface RetentionCardModel {
  readonly player: Player;
  readonly overseas: boolean;
  readonly roleLine: string;
  readonly ratingLabel: 'BAT' | 'BWL';
  readonly rating: number;
  /** 1-based slot when kept. */
  readonly slot: number | null;
  readonly slotPrice: string | null;
  readonly dimmed: boolean;
  readonly callupLine: string | null;
}

export interface RetentionMetric {
  readonly label: string;
  readonly value: string;
}

export class RetentionModel extends ChangeNotifier {
  readonly candidates: readonly Player[];
  private readonly kept: Player[] = [];
  private callups: ReadonlyMap<number, string> = new Map();
  private open = true;

  constructor(readonly inputs: RetentionPageInputs) {
    super();
    this.candidates = [...inputs.team.squad].sort((a, b) => Math.max(b.batting, b.bowling) - Math.max(a.batting, a.bowling));
    void inputs.callupLines.then(
      (lines) => {
        if (!this.open || lines.size === 0) return;
        this.callups = lines;
        this.notifyListeners();
      },
      () => undefined,
    );
  }

  /** The page closed: a call-up map arriving later is ignored. */
  close(): void {
    this.open = false;
  }

  get retained(): readonly Player[] {
    return this.kept;
  }

  /** Kept → released, the later slots moving up; else kept while a slot is free. */
  tap(playerId: number): void {
    const at = this.kept.findIndex((p) => p.id === playerId);
    if (at >= 0) this.kept.splice(at, 1);
    else if (this.kept.length < maxFirstRetentions) {
      const player = this.candidates.find((p) => p.id === playerId);
      if (player === undefined) return;
      this.kept.push(player);
    } else return;
    this.notifyListeners();
  }

  slabPrice(slotIndex: number): string {
    return this.inputs.currency.format(this.inputs.moneyProfile.retentionSlab(slotIndex));
  }

  /** "#1 18 cr", "#2 14 cr", "#3 11 cr". */
  get slabBar(): readonly { readonly slot: string; readonly price: string }[] {
    return Array.from({ length: maxFirstRetentions }, (_, i) => ({ slot: `#${i + 1}`, price: this.slabPrice(i) }));
  }

  get spentLakhs(): number {
    return retentionTotalCostLakhs(this.kept.length, { moneyProfile: this.inputs.moneyProfile });
  }

  get purseLeftLakhs(): number {
    return this.inputs.moneyProfile.purse - this.spentLakhs;
  }

  /** The cards the first auction's builder will give for what is kept; null when the league gives none. */
  get rtmCards(): number | null {
    const rule = { rtmOverride: this.inputs.startingRtm, retentionsEnabled: true, megaCycle: this.inputs.megaCycle };
    if (this.inputs.startingRtm === null && !this.inputs.megaCycle) return null;
    return firstAuctionRtmCards(rule, this.kept.length);
  }

  get metrics(): readonly RetentionMetric[] {
    const currency = this.inputs.currency;
    const metrics: RetentionMetric[] = [
      { label: 'RETAINED', value: `${this.kept.length} / ${maxFirstRetentions}` },
      { label: 'SPENT', value: currency.format(this.spentLakhs) },
      { label: 'PURSE LEFT', value: currency.format(this.purseLeftLakhs) },
    ];
    const rtm = this.rtmCards;
    if (rtm !== null) metrics.push({ label: 'RTM', value: '★'.repeat(rtm) });
    return metrics;
  }

  get cards(): readonly RetentionCardModel[] {
    const full = this.kept.length >= maxFirstRetentions;
    return this.candidates.map((player) => {
      const at = this.kept.indexOf(player);
      const battingFirst = player.batting > player.bowling;
      return {
        player,
        overseas: player.isOverseasIn(this.inputs.domestic),
        roleLine: `${playerRoleWords[player.role]} · age ${player.age}`,
        ratingLabel: battingFirst ? 'BAT' : 'BWL',
        rating: Math.max(player.batting, player.bowling),
        slot: at >= 0 ? at + 1 : null,
        slotPrice: at >= 0 ? this.slabPrice(at) : null,
        dimmed: full && at < 0,
        callupLine: this.callups.get(player.id) ?? null,
      };
    });
  }
}
