/**
 * The mini auction's release page: which of the coach's players go into the
 * auction, the wage each frees, the keep limits of the league, the refund
 * and the purse the club takes into the auction, and how far off the next
 * full rebuild is. With a keep limit the page opens with the best players
 * kept (the captain first) and everyone else released.
 */
import { effectiveWagesLakhs } from '../../auction/auction_prices';
import { committedPayrollFor } from '../../auction/season_end_auctions';
import type { DomesticRules } from '../../models/domestic_rules';
import { econPurse } from '../../models/money_profile';
import type { Player } from '../../models/player';
import type { Team } from '../../models/team';
import { clamp } from '../../platform/int_math';
import { ChangeNotifier } from '../../platform/notifier';
import type { SeasonEndCadence } from '../../models/season_end_cadence';
import { overallOf } from '../auction/auction_labels';
import { countedNoun } from '../../platform/counted_noun';

/** Below this the footer warns that the squad must be filled at the auction. */
export const miniSquadWarningSize = 14;
const purseCeiling = 999999;

export interface MiniReleaseInputs {
  readonly team: Team;
  readonly yearsUntilMega: number;
  readonly keepLimit: number | null;
  readonly overseasKeepLimit: number | null;
  readonly domestic: DomesticRules;
  readonly cadence: SeasonEndCadence;
  /** The cash the club paid in this window's trades: zero or negative. */
  readonly tradeCash: number;
}

/** The line under the club's name. */
export function miniRuleLine(keepLimit: number | null, overseasKeepLimit: number | null): string {
  if (keepLimit === null) return 'Tap a player to release them and free their salary';
  const overseas = overseasKeepLimit === null ? '' : `, ${overseasKeepLimit} from overseas`;
  return `Keep up to ${keepLimit} players${overseas}. The rest go into the auction.`;
}

/** How far off the next full rebuild is; gold when it is a year or less away. */
export function miniCycleHint(yearsUntilMega: number, cadence: SeasonEndCadence): { text: string; gold: boolean } {
  const word = cadence === 'triennialReset' ? 'Reset auction' : 'Mega auction';
  const gold = yearsUntilMega <= 1;
  if (yearsUntilMega < 1) return { text: `${word} next season: a full rebuild is coming.`, gold };
  if (yearsUntilMega === 1) return { text: `${word} next year. Plan releases with that in mind.`, gold };
  return { text: `${word} in ${countedNoun(yearsUntilMega, 'year')}.`, gold };
}

export class MiniReleaseModel extends ChangeNotifier {
  private readonly released = new Set<number>();
  /** The whole squad's wages, by player id. */
  readonly wages: ReadonlyMap<number, number>;

  constructor(readonly inputs: MiniReleaseInputs) {
    super();
    this.wages = effectiveWagesLakhs(inputs.team.squad);
    this.preselect();
  }

  private get squad(): readonly Player[] {
    return this.inputs.team.squad;
  }

  isOverseas(p: Player): boolean {
    return p.isOverseasIn(this.inputs.domestic);
  }

  private preselect(): void {
    const limit = this.inputs.keepLimit;
    if (limit === null) return;
    const overseasLimit = this.inputs.overseasKeepLimit;
    const order = this.squad
      .map((p, i) => ({ p, i }))
      .sort((a, b) => Number(b.p.isCaptain) - Number(a.p.isCaptain) || overallOf(b.p) - overallOf(a.p) || a.i - b.i)
      .map((e) => e.p);
    let kept = 0;
    let overseasKept = 0;
    for (const p of order) {
      const overseas = this.isOverseas(p);
      if (kept >= limit || (overseas && overseasLimit !== null && overseasKept >= overseasLimit)) {
        this.released.add(p.id);
        continue;
      }
      kept++;
      if (overseas) overseasKept++;
    }
  }

  isReleased(p: Player): boolean {
    return this.released.has(p.id);
  }

  get kept(): Player[] {
    return this.squad.filter((p) => !this.released.has(p.id));
  }

  get releasedCount(): number {
    return this.squad.length - this.kept.length;
  }

  get atKeepCap(): boolean {
    return this.inputs.keepLimit !== null && this.kept.length >= this.inputs.keepLimit;
  }

  atOverseasKeepCap(p: Player): boolean {
    const limit = this.inputs.overseasKeepLimit;
    if (limit === null || !this.isOverseas(p)) return false;
    return this.kept.filter((k) => this.isOverseas(k)).length >= limit;
  }

  /** A kept player is always released; a released one is kept again only within the limits. */
  toggle(playerId: number): void {
    const player = this.squad.find((p) => p.id === playerId);
    if (player === undefined) return;
    if (this.released.has(playerId)) {
      if (this.atKeepCap || this.atOverseasKeepCap(player)) return;
      this.released.delete(playerId);
    } else {
      this.released.add(playerId);
    }
    this.notifyListeners();
  }

  /** The cards' order: best first (the captain not put first here). */
  get cardOrder(): Player[] {
    return this.squad
      .map((p, i) => ({ p, i }))
      .sort((a, b) => overallOf(b.p) - overallOf(a.p) || a.i - b.i)
      .map((e) => e.p);
  }

  wageOf(p: Player): number {
    return this.wages.get(p.id) ?? 0;
  }

  get committedPayrollLakhs(): number {
    return committedPayrollFor(this.kept);
  }

  /**
   * The wages the releases free: the whole payroll less the kept players'.
   * Scaled wages above the cap can make the kept share the larger; the
   * refund then shows as 0 (the auction's purse is worked out on its own).
   */
  get refundLakhs(): number {
    return Math.max(0, committedPayrollFor(this.squad) - this.committedPayrollLakhs);
  }

  get purseAfterRelease(): number {
    return clamp(econPurse(12000) + this.inputs.tradeCash - this.committedPayrollLakhs, 0, purseCeiling);
  }

  get squadAfter(): number {
    return this.squad.length - this.releasedCount;
  }

  /** The footer's red line; null while the squad is 14 or more. */
  get shortSquadWarning(): string | null {
    const after = this.squadAfter;
    return after < miniSquadWarningSize ? `Squad below 14. Buy ${miniSquadWarningSize - after} more at auction.` : null;
  }

  get purseZeroNote(): string | null {
    return this.releasedCount === 0 && this.purseAfterRelease <= 0 ? 'You kept every player, so your purse is 0. Release players to free money.' : null;
  }

  get confirmLabel(): string {
    return this.releasedCount > 0 ? 'TO AUCTION' : 'NO RELEASES · TO AUCTION';
  }

  /** What the page returns: the released players in squad order (empty when none). */
  get result(): Player[] {
    return this.squad.filter((p) => this.released.has(p.id));
  }
}
