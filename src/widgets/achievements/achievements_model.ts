/**
 * The achievements page without the DOM: the header count, the fraction
 * unlocked, one section per category with its cards, and the details sheet
 * of one achievement. Hidden achievements stay masked until unlocked.
 */
import type { LocalDateTime } from '../../platform/local_date_time';
import { type AchievementDef, AchievementCategories, achievementCategoryLabels } from '../../services/achievement_catalogue';

/** What the page reads of the achievements service. */
export interface AchievementsRead {
  isUnlocked(id: string): boolean;
  unlockDate(id: string): LocalDateTime | null;
  progressFor(def: AchievementDef): number | null;
  readonly unlockedCount: number;
  /** True while the newest change could not be stored. */
  readonly unsaved?: boolean;
}

export const achievementsUnsavedNote =
  "Your latest achievements couldn't be saved on this device. They stay while the app is open, and it tries again with each new one.";

export const maskedTitle = '???';
export const maskedDescription = 'Hidden. Keep playing to discover it.';
const _months = ['JAN', 'FEB', 'MAR', 'APR', 'MAY', 'JUN', 'JUL', 'AUG', 'SEP', 'OCT', 'NOV', 'DEC'];

/** "7 MAR 2027". */
export function achievementDate(date: LocalDateTime): string {
  return `${date.day} ${_months[date.month - 1]} ${date.year}`;
}

export interface AchievementCardModel {
  readonly id: string;
  readonly unlocked: boolean;
  readonly masked: boolean;
  readonly title: string;
  readonly description: string;
  /** The question mark while masked. */
  readonly icon: string;
  /** The unlock date under the trophy; null when locked or not known. */
  readonly date: string | null;
  /** "3/10" under the lock, with the bar's fraction; null when not shown on the card. */
  readonly progress: { readonly text: string; readonly fraction: number } | null;
  /** The details sheet's status line. */
  readonly status: string;
  /** What a screen reader announces for the card. */
  readonly label: string;
}

export interface AchievementSectionModel {
  readonly heading: string;
  readonly cards: readonly AchievementCardModel[];
}

export interface AchievementsPageModel {
  /** "3 OF 79". */
  readonly countText: string;
  readonly fraction: number;
  readonly sections: readonly AchievementSectionModel[];
  /** What the page says while the newest change is not stored; null once it is. */
  readonly unsavedNote: string | null;
}

const _clamp01 = (x: number): number => Math.min(1, Math.max(0, x));

function _status(def: AchievementDef, read: AchievementsRead, unlocked: boolean, progress: number | null): string {
  if (unlocked) {
    const date = read.unlockDate(def.id);
    return date === null ? 'UNLOCKED' : `UNLOCKED · ${achievementDate(date)}`;
  }
  if (progress === null || def.target === null) return 'LOCKED';
  return `PROGRESS · ${progress}/${def.target}`;
}

export function achievementCardModel(def: AchievementDef, read: AchievementsRead): AchievementCardModel {
  const unlocked = read.isUnlocked(def.id);
  const masked = def.hidden && !unlocked;
  const progress = read.progressFor(def);
  const showProgress = !masked && progress !== null && def.target !== null;
  const date = unlocked ? read.unlockDate(def.id) : null;
  return {
    id: def.id,
    unlocked,
    masked,
    title: masked ? maskedTitle : def.title,
    description: masked ? maskedDescription : def.description,
    icon: masked ? 'help_outline' : def.icon,
    date: date === null ? null : achievementDate(date),
    progress: showProgress ? { text: `${progress}/${def.target}`, fraction: _clamp01(progress / def.target!) } : null,
    status: _status(def, read, unlocked, progress),
    label: masked ? 'Hidden achievement' : `${def.title}. ${def.description}`,
  };
}

export function achievementsPageModel(catalogue: readonly AchievementDef[], read: AchievementsRead): AchievementsPageModel {
  const total = catalogue.length;
  return {
    countText: `${read.unlockedCount} OF ${total}`,
    fraction: total === 0 ? 0 : _clamp01(read.unlockedCount / total),
    sections: AchievementCategories.map((category) => ({
      heading: achievementCategoryLabels[category],
      cards: catalogue.filter((d) => d.category === category).map((d) => achievementCardModel(d, read)),
    })).filter((s) => s.cards.length > 0),
    unsavedNote: read.unsaved === true ? achievementsUnsavedNote : null,
  };
}
