/**
 * What every fan post is written with: the occasion's seed, uniform picks,
 * template shapes and the fresh pick that avoids recently used shapes,
 * capitalisation, hashtags and the fixed handles. Pure; each occasion draws
 * from one generator in the order the steps run.
 */

import { stableHash } from '../../platform/hash';
import { fillNamedSlots } from '../../platform/possessive';
import type { LocalDateTime } from '../../platform/local_date_time';
import type { RandomSource } from '../../platform/random';

/** The seed of a fan occasion: the hash of "YYYY-MM-DD|team id|kind". */
export function fanSeed(day: LocalDateTime, teamId: string, kind: string): number {
  return stableHash(`${day.toDateText()}|${teamId}|${kind}`);
}

export function pickOne<T>(random: RandomSource, items: readonly T[]): T {
  return items[random.nextInt(items.length)]!;
}

/** The text with its first character upper-cased. */
export function capitalised(text: string): string {
  return text === '' ? text : text[0]!.toUpperCase() + text.slice(1);
}

/** Fills each "{name}" of a template with its value; unknown names stay as they are. */
export function fillTemplate(template: string, values: Readonly<Record<string, string | number>>): string {
  return fillNamedSlots(template, (name) => (name in values ? String(values[name]) : undefined));
}

/**
 * The template a text came from, as far as can be told: trailing hashtags and
 * a trailing bracketed remark dropped, handles as "@", runs of capitalised
 * words as "N" and numbers as "#".
 */
export function fanTemplateShape(text: string): string {
  return text
    .replace(/(\s+#\S+)+$/g, '')
    .replace(/\s*\([^)]*\)$/g, '')
    .replace(/@\S+/g, '@')
    .replace(/[A-Z][A-Za-z.'\-]*(\s[A-Z][A-Za-z.'\-]*)*/g, 'N')
    .replace(/\d+/g, '#');
}

/**
 * One candidate whose shape is not among the recent shapes, drawn uniformly;
 * when every shape is recent, the one used longest ago without a draw (the
 * earlier candidate on a tie). Its shape goes to the front of `recentShapes`.
 */
export function freshPick(random: RandomSource, candidates: readonly string[], recentShapes: string[]): string {
  const shapes = candidates.map((c) => fanTemplateShape(capitalised(c)));
  const fresh = candidates.filter((_, i) => !recentShapes.includes(shapes[i]!));
  let chosen: string;
  if (fresh.length > 0) {
    chosen = pickOne(random, fresh);
  } else {
    let best = 0;
    let bestAge = -1;
    shapes.forEach((shape, i) => {
      const age = recentShapes.indexOf(shape);
      if (age > bestAge) {
        best = i;
        bestAge = age;
      }
    });
    chosen = candidates[best]!;
  }
  recentShapes.unshift(fanTemplateShape(capitalised(chosen)));
  return chosen;
}

/**
 * Up to two hashtags from the candidates, in order: a draw below 0.65 takes
 * the first, below 0.3 the second; empty and repeated candidates are skipped
 * without a draw.
 */
export function withTags(random: RandomSource, text: string, candidates: readonly string[]): string {
  const chosen: string[] = [];
  for (const tag of candidates) {
    if (chosen.length >= 2) break;
    if (tag === '' || chosen.includes(tag)) continue;
    const r = random.nextDouble();
    if (r < (chosen.length === 0 ? 0.65 : 0.3)) chosen.push(tag);
  }
  return chosen.length === 0 ? text : `${text} ${chosen.map((t) => `#${t}`).join(' ')}`;
}

/** The text without blanks, as names stand in handles and hashtags. */
export function withoutBlanks(text: string): string {
  return text.replace(/\s+/g, '');
}

// prettier-ignore
export const neutralHandles: readonly string[] = [
  '@coverdrive_carl', '@legslip_leela', '@doosra_dan', '@yorker_yasmin', '@thirdman_tom', '@reversesweep_ria',
  '@deepfine_faisal', '@silly_mid_on', '@DLSmathsPhD', '@nightwatchman_nk', '@drinksbreak_dev', '@gully_gaurav',
  '@outswing_olly', '@flipper_fran', '@longon_lucy', '@freehit_farid',
];

export const statsHandles: readonly string[] = ['@ScorecardNerd', '@StrikeRateStan', '@WagonWheelData', '@ExtrasColumn', '@DotBallCounter'];

export interface PunditPersona {
  readonly handle: string;
  readonly role: string;
}

export const punditPersonas: readonly PunditPersona[] = [
  { handle: '@HalvardQuistCricket', role: 'former Test quick' },
  { handle: '@ImogenFarraday', role: 'ex-international opener' },
  { handle: '@TarunVellorTalks', role: 'commentator' },
  { handle: '@CiaranMabuza', role: 'former national captain' },
  { handle: '@OdetteBrannaghCricket', role: 'former wicketkeeper' },
];

/** Supporters' handles; {name} and {nick} without blanks, {short} as it is. */
export const ultraHandleTemplates: readonly string[] = [
  '@{nick}Army',
  '@{name}Ultras',
  '@{short}TillIDie',
  '@BleedFor{nick}',
  '@{nick}Forever',
  '@{name}Roars',
];

export const doomerHandleTemplates: readonly string[] = [
  '@Suffering{nick}Fan',
  '@{name}Despair',
  '@{short}_hurts',
  '@Retired{nick}Fan',
  '@WhyDoISupport{nick}',
];
