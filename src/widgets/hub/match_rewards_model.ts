/** What the match card's reward controls show, read from the career, and the messages of a taken reward. */
import type { Fixture } from '../../models/fixture';
import type { PostMatchReward } from '../../season/players/post_match_stamina';
import type { MatchRewardCareer } from '../finance/club_money_career';

export const MatchRewardKeys = {
  row: 'post-match-reward-row',
  done: 'post-match-reward-done',
  recovery: 'post-match-recovery',
  teamTalk: 'post-match-team-talk',
  bigTalk: 'big-match-talk-chip',
} as const;

export const rewardDoneLines: Readonly<Record<PostMatchReward, string>> = { recovery: 'Recovery session done', teamTalk: 'Team talk given' };
export const rewardTakenMessages: Readonly<Record<PostMatchReward, string>> = {
  recovery: 'Recovery session done. The players who played got some legs back.',
  teamTalk: 'Team talk given. The dressing room is lifted.',
};
export const bigTalkMessage = 'Big-match talk given. The XI are up for this one.';

export interface RewardButtonModel {
  readonly enabled: boolean;
  /** Its border lit: enabled, or its own claim pending. */
  readonly lit: boolean;
}

export type PostMatchRowModel =
  | { readonly kind: 'none' }
  | { readonly kind: 'done'; readonly text: string }
  | { readonly kind: 'choose'; readonly recovery: RewardButtonModel; readonly teamTalk: RewardButtonModel };

export function postMatchRowModel(career: MatchRewardCareer, fixture: Fixture, pending: PostMatchReward | null): PostMatchRowModel {
  const claimed = career.postMatchRewardClaimedFor(fixture);
  if (claimed !== null) return { kind: 'done', text: rewardDoneLines[claimed] };
  const offer = career.postMatchRewardOfferFor(fixture);
  if (offer === null) return { kind: 'none' };
  const button = (can: boolean, reward: PostMatchReward): RewardButtonModel => {
    const enabled = can && pending === null;
    return { enabled, lit: enabled || pending === reward };
  };
  return { kind: 'choose', recovery: button(offer.staminaByPlayer.size > 0, 'recovery'), teamTalk: button(offer.canTalk, 'teamTalk') };
}

export interface BigTalkChipModel {
  readonly given: boolean;
  readonly label: string;
  readonly color: number;
  readonly enabled: boolean;
  readonly accessibleLabel: string;
}

export function bigTalkChipModel(career: MatchRewardCareer, fixture: Fixture, busy: boolean): BigTalkChipModel | null {
  const given = career.bigMatchTalkClaimedFor(fixture);
  if (!given && (career.bigMatchTalkOfferFor(fixture)?.length ?? 0) === 0) return null;
  return {
    given,
    label: given ? 'TALK GIVEN' : busy ? 'LOADING...' : 'TEAM TALK',
    color: given ? 0xff98a1b0 : 0xff4fa3ff,
    enabled: !given && !busy,
    accessibleLabel: given ? 'Team talk given' : 'Give a big-match team talk',
  };
}

/**
 * The one guard against a second claim: held from before the claim starts
 * until after it ends, whatever the claim does.
 */
export class ClaimGuard<K> {
  private _pending: K | null = null;
  get pending(): K | null {
    return this._pending;
  }
  /** Runs the claim unless one is pending; null when it did not run. */
  run(key: K, claim: () => boolean, onChange: () => void): boolean | null {
    if (this._pending !== null) return null;
    this._pending = key;
    onChange();
    try {
      return claim();
    } finally {
      this._pending = null;
      onChange();
    }
  }
}
