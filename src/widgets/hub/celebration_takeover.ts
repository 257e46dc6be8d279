/**
 * When a celebration takes over the hub: the played final's match card during
 * a domestic title's stages 1 to 3 (or a World Cup's 1 to 4), and today's day
 * panel during a national engagement's stages 1 to 4.
 */
import type { Fixture } from '../../models/fixture';
import {
  type CelebrationView,
  cupCelebrationView,
  engagementCelebrationView,
  domesticCelebrationView,
} from '../celebrations/champion_celebration_model';
import type { HubCareer } from './hub_career';

const inRange = (stage: number, last: number) => stage >= 1 && stage <= last;

/** The celebration a played final's card shows in place of its own content, or null. */
export function matchCardCelebration(career: HubCareer, fixture: Fixture): CelebrationView | null {
  if (!fixture.played) return null;
  if (fixture.playoffStage === 'finalMatch') {
    const facts = career.domesticCelebrationFor?.(fixture) ?? null;
    if (facts !== null && inRange(facts.stage, 3)) return domesticCelebrationView(facts);
  }
  if (fixture.cupStage === 'finalMatch') {
    const cup = career.worldCupCelebrationFor?.(fixture) ?? null;
    if (cup !== null && cup.facts.championCode !== null && inRange(cup.stage, 4)) return cupCelebrationView(cup.facts, cup.stage, cup.nations);
  }
  return null;
}

/** The engagement celebration today's day panel shows instead of the day's events, or null. */
export function dayPanelCelebration(career: HubCareer, isToday: boolean): CelebrationView | null {
  if (!isToday) return null;
  const read = career.engagementCelebration?.() ?? null;
  if (read === null || !inRange(read.stage, 4)) return null;
  return engagementCelebrationView(read.facts, read.stage, read.nations);
}
