/** The match card's one-off rewards: the post-match choice, the big-match talk chip and the home-match promotion chip. */
import { useEffect, useReducer, useRef, type ReactNode } from 'react';
import type { Fixture } from '../../models/fixture';
import type { PostMatchReward } from '../../season/players/post_match_stamina';
import { cssColor, withOpacity } from '../../theme';
import type { MatchRewardCareer } from '../finance/club_money_career';
import { offerPromotedHomeFixture, PromotedFixtureKeys, promotionOffered } from '../finance/promoted_home_fixture_sheet';
import { Icon } from '../ui/icon';
import { useUiPort } from '../ui/navigator';
import type { UiPort } from '../ui/ui_port';
import '../finance/finance.css';
import { bigTalkChipModel, bigTalkMessage, ClaimGuard, MatchRewardKeys, postMatchRowModel, rewardTakenMessages } from './match_rewards_model';

/**
 * Returns a function that tells whether the component is still mounted. The effect sets the ref to
 * true again on each mount, because React's strict mode runs the cleanup and then the effect once
 * more in development, and the ref would otherwise stay false.
 */
function useMounted(): () => boolean {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // The ref is read when the function is called, so a click handler made in an earlier render
  // still gets the current answer.
  return () => mounted.current;
}

/** Takes a post-match reward unless one is being claimed; the message only while the view still shows. */
export function takePostMatchReward(o: { ui: UiPort; career: MatchRewardCareer; fixture: Fixture; reward: PostMatchReward; guard: ClaimGuard<PostMatchReward>; shown: () => boolean; redraw: () => void }): void {
  // The guard calls the redraw twice, once with the reward pending and once after it is released,
  // even if the claim throws. The result is null when another claim was pending and false when the
  // career refused, so only true leads to the message.
  const claimed = o.guard.run(o.reward, () => o.career.claimPostMatchReward(o.fixture, o.reward), () => o.shown() && o.redraw());
  if (claimed === true && o.shown()) o.ui.toast(rewardTakenMessages[o.reward]);
}

/**
 * Works as takePostMatchReward does, but there is just one thing to claim, so the guard's key is
 * the constant true and a null pending means free.
 */
export function giveBigMatchTalk(o: { ui: UiPort; career: MatchRewardCareer; fixture: Fixture; guard: ClaimGuard<true>; shown: () => boolean; redraw: () => void }): void {
  const claimed = o.guard.run(true, () => o.career.claimBigMatchTalk(o.fixture), () => o.shown() && o.redraw());
  if (claimed === true && o.shown()) o.ui.toast(bigTalkMessage, { durationMs: 4000 });
}

/**
 * Shows nothing, a done line or the two buttons, as the model decides. The hooks stand above the
 * early returns because React needs them in the same order on every render.
 */
export function PostMatchRewardRow({ career, fixture }: { readonly career: MatchRewardCareer; readonly fixture: Fixture }): ReactNode {
  const ui = useUiPort();
  const shown = useMounted();
  // The count itself is unused: raising it forces a render, which reads the career and the guard
  // again, as neither is React state.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Kept in a ref so that one guard lasts across redraws; a fresh one each render would forget the
  // pending claim.
  const guard = useRef(new ClaimGuard<PostMatchReward>()).current;
  // With recovery pending, both buttons are disabled but only RECOVERY stays lit.
  const model = postMatchRowModel(career, fixture, guard.pending);
  if (model.kind === 'none') return null;
  if (model.kind === 'done') {
    return (
      <div className="reward-done" data-testid={MatchRewardKeys.done}>
        <Icon name="check" size={16} /> {model.text}
      </div>
    );
  }
  const take = (reward: PostMatchReward) => takePostMatchReward({ ui, career, fixture, reward, guard, shown, redraw });
  return (
    <div className="reward-row" data-testid={MatchRewardKeys.row}>
      <button type="button" className="reward-button" data-lit={model.recovery.lit} disabled={!model.recovery.enabled} data-testid={MatchRewardKeys.recovery} onClick={() => take('recovery')}>
        <Icon name="spa" size={16} /> RECOVERY
      </button>
      <button type="button" className="reward-button" data-lit={model.teamTalk.lit} disabled={!model.teamTalk.enabled} data-testid={MatchRewardKeys.teamTalk} onClick={() => take('teamTalk')}>
        <Icon name="record_voice_over" size={16} /> TEAM TALK
      </button>
    </div>
  );
}

export function BigMatchTalkChip({ career, fixture }: { readonly career: MatchRewardCareer; readonly fixture: Fixture }): ReactNode {
  const ui = useUiPort();
  const shown = useMounted();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const guard = useRef(new ClaimGuard<true>()).current;
  // Null when the talk was not given and its offer is missing or empty; a talk already given still
  // shows its chip.
  const model = bigTalkChipModel(career, fixture, guard.pending !== null);
  if (model === null) return null;
  const style = { color: cssColor(model.color), background: cssColor(withOpacity(model.color, 0.14)), borderColor: cssColor(withOpacity(model.color, 0.55)) };
  if (model.given) {
    return (
      <span className="reward-chip" style={style} role="img" aria-label={model.accessibleLabel} data-testid={MatchRewardKeys.bigTalk} data-given="true">
        <Icon name="check" size={12} /> {model.label}
      </span>
    );
  }
  return (
    <button type="button" className="reward-chip" style={style} aria-label={model.accessibleLabel} disabled={!model.enabled} data-testid={MatchRewardKeys.bigTalk} onClick={() => giveBigMatchTalk({ ui, career, fixture, guard, shown, redraw })}>
      <Icon name="military_tech" size={12} /> {model.label}
    </button>
  );
}

export function PromotedFixtureChip({ career, fixture }: { readonly career: MatchRewardCareer; readonly fixture: Fixture }): ReactNode {
  const ui = useUiPort();
  // Asked on every render, after the hook, so that the hook order stays fixed when the chip is
  // hidden.
  if (!promotionOffered(career, fixture)) return null;
  const gold = 0xffe5b549;
  const style = { color: cssColor(gold), background: cssColor(withOpacity(gold, 0.14)), borderColor: cssColor(withOpacity(gold, 0.55)) };
  return (
    <button type="button" className="reward-chip" style={style} aria-label="Promote this match" data-testid={PromotedFixtureKeys.chip} onClick={() => void offerPromotedHomeFixture(ui, career, fixture)}>
      <Icon name="campaign" size={12} /> PROMOTE
    </button>
  );
}
