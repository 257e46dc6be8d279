/**
 * The re-draft's release page: exactly so many of the coach's players chosen
 * to go back into the draft, the banner that says how many the club drafts
 * back and how many places stay open for the academy, and the confirmed list
 * in squad order.
 */
import type { Player } from '../../models/player';
import type { Team } from '../../models/team';
import { ChangeNotifier } from '../../platform/notifier';
import { overallOf } from '../auction/auction_labels';
import { countedNoun } from '../../platform/counted_noun';

export const draftReleaseDimmedOpacity = 0.45;

export function draftReleaseBanner(releaseCount: number, picksBack: number, chosen: number): { text: string; ready: boolean } {
  const remaining = releaseCount - chosen;
  const ready = remaining === 0;
  let text = ready
    ? `Releasing ${releaseCount}. You draft ${picksBack} back.`
    : `Release exactly ${countedNoun(releaseCount, 'player')} (${remaining} to go). They re-enter the draft and you draft ${picksBack} back.`;
  const open = releaseCount - picksBack;
  if (open === 1) text += ` 1 place stays open for Academy players ready to promote.`;
  else if (open > 1) text += ` ${open} places stay open for Academy players ready to promote.`;
  return { text, ready };
}

export class DraftReleaseModel extends ChangeNotifier {
  private readonly chosen = new Set<number>();
  /** Best first; ties keep squad order. */
  readonly cardOrder: readonly Player[];

  constructor(
    readonly team: Team,
    readonly releaseCount: number,
    readonly picksBack: number,
  ) {
    super();
    this.cardOrder = team.squad
      .map((p, i) => ({ p, i }))
      .sort((a, b) => overallOf(b.p) - overallOf(a.p) || a.i - b.i)
      .map((e) => e.p);
  }

  get remaining(): number {
    return this.releaseCount - this.chosen.size;
  }

  get ready(): boolean {
    return this.remaining === 0;
  }

  isChosen(p: Player): boolean {
    return this.chosen.has(p.id);
  }

  /** Not chosen while the full count is: dimmed, and its tap does nothing. */
  isDimmed(p: Player): boolean {
    return !this.chosen.has(p.id) && this.chosen.size >= this.releaseCount;
  }

  toggle(playerId: number): void {
    if (this.chosen.has(playerId)) this.chosen.delete(playerId);
    else if (this.chosen.size < this.releaseCount) this.chosen.add(playerId);
    else return;
    this.notifyListeners();
  }

  get banner(): { text: string; ready: boolean } {
    return draftReleaseBanner(this.releaseCount, this.picksBack, this.chosen.size);
  }

  get buttonLabel(): string {
    return this.ready ? 'CONFIRM RELEASES' : `SELECT ${this.remaining} MORE`;
  }

  /** The chosen players in the squad's order. */
  get result(): Player[] {
    return this.team.squad.filter((p) => this.chosen.has(p.id));
  }
}
