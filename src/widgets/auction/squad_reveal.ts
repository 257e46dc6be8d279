/**
 * The squad reveal's state: the picked captain and ENTER SEASON, which names the captain and
 * finalises the squad building the way the mode says (after an auction the captain is named
 * first; after a draft the squads are written first), then calls back once.
 */
import type { AuctionState } from '../../auction/auction_state';
import type { DomesticRules } from '../../models/domestic_rules';
import type { Player } from '../../models/player';
import type { Team } from '../../models/team';
import { ChangeNotifier } from '../../platform/notifier';
import { TeamRating, computeSquadRating } from '../../season/squads/team_rating';
import {
  type SquadRevealFinalize,
  captainShortlist,
  floorCounts,
  groupByRole,
  isDraftMode,
  keeperNotice,
  rivalFillNotice,
  type RevealPriceLine,
  revealPriceLine,
  squadSummary,
  userFillNotice,
} from './squad_reveal_model';

/** The career as the squad reveal reaches it. */
export interface SquadRevealCareer {
  readonly auction: AuctionState | null;
  /** The running draft's squad for the team, or null when no draft runs. */
  draftSquadFor(teamId: string): readonly Player[] | null;
  preAuctionRatingFor(teamId: string): TeamRating | null;
  readonly rules: DomesticRules;
  readonly showsMoney: boolean;
  /** The keepers the draft's finalisation will add to the team, by a dry run on copies. */
  draftKeeperPreview(teamId: string): number;
  setCaptain(teamId: string, playerId: number): void;
  /** Writes the squads back; a career's first also seeds its first season, in slices. */
  finalize(mode: SquadRevealFinalize): Promise<void>;
  /** The side's default eleven once its squad and captain are set: the picked eleven, the captain in it. */
  settleDefaultXI(teamId: string): void;
}

export class SquadReveal extends ChangeNotifier {
  captain: Player | null = null;
  private _entered = false;

  /** ENTER SEASON was pressed: the season is being entered. */
  get entered(): boolean {
    return this._entered;
  }
  readonly squad: readonly Player[];
  readonly draftKeepers: number;

  constructor(
    readonly team: Team,
    readonly mode: SquadRevealFinalize,
    private readonly career: SquadRevealCareer,
    private readonly onComplete: () => void,
  ) {
    super();
    const drafted = isDraftMode(mode) ? career.draftSquadFor(team.id) : null;
    this.squad = drafted !== null && drafted.length > 0 ? drafted : team.squad;
    this.draftKeepers = isDraftMode(mode) ? career.draftKeeperPreview(team.id) : 0;
  }

  get groups() {
    return groupByRole(this.squad);
  }

  get shortlist(): Player[] {
    return captainShortlist(this.squad);
  }

  get summary(): string {
    return squadSummary(this.squad, this.career.rules);
  }

  get ratingBefore(): TeamRating {
    return this.career.preAuctionRatingFor(this.team.id) ?? new TeamRating();
  }

  get ratingAfter(): TeamRating {
    return computeSquadRating(this.squad);
  }

  get rules(): DomesticRules {
    return this.career.rules;
  }

  get showsMoney(): boolean {
    return this.career.showsMoney;
  }

  /** The price line under a row's rating. */
  priceLine(player: Player): RevealPriceLine {
    return revealPriceLine(player, this.career.auction, this.team.id);
  }

  /** The notices in order: keepers, the user's fill-ups, the rivals'. */
  get notices(): { keeper: string | null; userFill: string | null; rivalFill: string | null } {
    const draft = isDraftMode(this.mode);
    const counts = floorCounts(draft ? null : this.career.auction, this.team.id);
    return {
      keeper: keeperNotice({
        draft,
        squad: this.squad,
        added: draft ? this.draftKeepers : this.squad.filter((p) => counts.keeperIds.includes(p.id)),
        rules: this.career.rules,
        placed: counts,
      }),
      userFill: userFillNotice(counts.userFills),
      rivalFill: rivalFillNotice(counts.rivalPlayers, counts.rivalSquads),
    };
  }

  pick(player: Player): void {
    this.captain = player;
    this.notifyListeners();
  }

  /** ENTER SEASON: inert without a captain; runs once. */
  async enterSeason(): Promise<void> {
    const captain = this.captain;
    if (captain === null || this._entered) return;
    this._entered = true;
    this.notifyListeners();
    if (isDraftMode(this.mode)) {
      await this.career.finalize(this.mode);
      this.career.setCaptain(this.team.id, captain.id);
    } else {
      this.career.setCaptain(this.team.id, captain.id);
      await this.career.finalize(this.mode);
    }
    this.career.settleDefaultXI(this.team.id);
    this.onComplete();
  }
}
