/** What a slot card says of its save: the time since saving, the game date, its one badge and the team's names. */
import { stockSideBranding } from '../../data/stock_side_identities';
import { careerClubName } from '../../season/saves/device_careers';
import { LocalDateTime } from '../../platform/local_date_time';
import type { ClearedCareer, RestoredCareer } from '../../season/saves/save_manager';
import type { RecordedCareer } from '../../season/saves/device_careers';
import { byCount, countedNoun } from '../../platform/counted_noun';
import type { SaveMetadata } from '../../season/saves/save_metadata';
import { shortMonthName } from '../../widgets/ui/calendar_names';

const pad2 = (n: number) => String(n).padStart(2, '0');

/** "just now", "5m ago", "3h ago", "2d ago", else the save's date as "YYYY-MM-DD". */
export function formatRelative(savedAt: LocalDateTime, now: LocalDateTime = LocalDateTime.now()): string {
  const ms = now.epochMs - savedAt.epochMs;
  const minutes = Math.trunc(ms / 60_000);
  if (minutes < 1) return 'just now';
  if (minutes < 60) return `${minutes}m ago`;
  const hours = Math.trunc(minutes / 60);
  if (hours < 24) return `${hours}h ago`;
  const days = Math.trunc(hours / 24);
  if (days < 7) return `${days}d ago`;
  return `${savedAt.year}-${pad2(savedAt.month)}-${pad2(savedAt.day)}`;
}

/** "2 Apr 2027"; "Season 2027" when the stored game date could not be read (a year below 2000). */
export function inGameDateLabel(metadata: Pick<SaveMetadata, 'today' | 'seasonYear'>): string {
  const today = metadata.today;
  if (today.year < 2000) return `Season ${metadata.seasonYear}`;
  return `${today.day} ${shortMonthName(today.month)} ${today.year}`;
}

export type SlotBadge = 'LIVE MATCH' | 'AUCTION' | 'CHAMPION';

/** The first that applies: a live match, an auction, a champion. */
export function slotBadge(metadata: Pick<SaveMetadata, 'match' | 'auction' | 'champion'>): SlotBadge | null {
  if (metadata.match) return 'LIVE MATCH';
  if (metadata.auction) return 'AUCTION';
  if (metadata.champion !== null) return 'CHAMPION';
  return null;
}

/** The snapshot's short name, else the stock branding's, else null. */
export function teamShortNameFor(metadata: Pick<SaveMetadata, 'teamBranding' | 'teamId'>): string | null {
  return metadata.teamBranding?.short ?? stockSideBranding(metadata.teamId)?.shortName ?? null;
}

/** The team's name on a slot card: the save's branding snapshot, else the stock side's full name, else a dash. */
export function slotTeamName(metadata: Pick<SaveMetadata, 'teamBranding' | 'teamId'>): string {
  return careerClubName(metadata);
}

/**
 * A career as the title names it: its slot, coach and team as its card shows them; where its copy's record could not be
 * read, as it was last known (another copy's record, this page's read, the record of the device's careers).
 */
function restoredCareerName({ slot, metadata, recorded = null }: RestoredCareer): string {
  if (metadata !== null) return `Slot ${slot + 1}, ${metadata.coachName}, ${slotTeamName(metadata)}`;
  return recorded === null ? `Slot ${slot + 1}` : `Slot ${slot + 1}, ${recorded.coach}, ${recorded.club}`;
}

function lostCareersSentence(careers: readonly RestoredCareer[]): string {
  const one = careers.length === 1;
  return `Storage on this device had lost ${one ? 'a career' : `${careers.length} careers`}, so ${one ? 'it was' : 'they were'} put back from ${one ? 'its copy' : 'their copies'}: ${careers.map(restoredCareerName).join('; ')}.`;
}

/** A career made from its copy, with the day it comes back on (and its live match, where it comes back in one). */
function refusedCareerName(career: RestoredCareer): string {
  const { metadata } = career;
  if (metadata === null) return restoredCareerName(career);
  const back = metadata.today.year < 2000 ? `back in season ${metadata.seasonYear}` : `back on ${inGameDateLabel(metadata)}`;
  return `${restoredCareerName(career)}, ${back}${metadata.match ? ' in its live match' : ''}`;
}

function refusedCareersSentence(careers: readonly RestoredCareer[]): string {
  const one = careers.length === 1;
  return `This device had no room to save ${one ? 'a career' : `${careers.length} careers`}, so ${one ? 'its last save was' : 'their last saves were'} made from ${one ? 'its copy' : 'their copies'} now that there is room: ${careers.map(refusedCareerName).join('; ')}.`;
}

function backInStoreSentence(careers: readonly RestoredCareer[]): string {
  const one = careers.length === 1;
  return `The game's saves store opens again, so ${one ? 'a career saved to its copies meanwhile was' : `${careers.length} careers saved to their copies meanwhile were`} put back in it: ${careers.map(refusedCareerName).join('; ')}.`;
}

function backAfterRefusalSentence(careers: readonly RestoredCareer[]): string {
  const one = careers.length === 1;
  return `The browser keeps this site's data again, so ${one ? 'a career saved to its copies while it refused it was' : `${careers.length} careers saved to their copies while it refused it were`} put back in the game's saves store: ${careers.map(refusedCareerName).join('; ')}.`;
}

/**
 * What the title says once careers were put back from their copies: those the device's storage had lost,
 * then those whose last save it had refused for want of room, then those saved while the saves store would not
 * open, then those saved while the browser refused the site's data. Null when none were.
 */
export function restoredCareersMessage(careers: readonly RestoredCareer[]): string | null {
  const lost = careers.filter((c) => c.refused !== true && c.storeShut !== true && c.siteRefused !== true);
  const refused = careers.filter((c) => c.refused === true);
  const storeShut = careers.filter((c) => c.storeShut === true);
  const siteRefused = careers.filter((c) => c.siteRefused === true);
  const sentences = [
    lost.length > 0 ? lostCareersSentence(lost) : null,
    refused.length > 0 ? refusedCareersSentence(refused) : null,
    storeShut.length > 0 ? backInStoreSentence(storeShut) : null,
    siteRefused.length > 0 ? backAfterRefusalSentence(siteRefused) : null,
  ];
  return sentences.filter((s) => s !== null).join(' ') || null;
}

/** The game day a career reached, as its card showed it: "2 Apr 2027", else "season 2027" where its day was not read. */
function recordedDayLabel(recorded: RecordedCareer): string {
  const match = recorded.date === null ? null : /^(\d{4})-(\d{2})-(\d{2})$/.exec(recorded.date);
  if (match === null) return `season ${recorded.seasonYear}`;
  return `${Number(match[3])} ${shortMonthName(Number(match[2]))} ${match[1]}`;
}

/** A cleared career as the title names it: its slot, coach, club and the game day it had reached, as read on this page or recorded. */
function clearedCareerName(career: ClearedCareer): string {
  const { slot, metadata } = career;
  if (metadata !== null) {
    const day = metadata.today.year < 2000 ? `season ${metadata.seasonYear}` : inGameDateLabel(metadata);
    return `Slot ${slot + 1}, ${metadata.coachName}, ${slotTeamName(metadata)}, at ${day}`;
  }
  const recorded = career.recorded ?? null;
  return recorded === null ? `Slot ${slot + 1}` : `Slot ${slot + 1}, ${recorded.coach}, ${recorded.club}, at ${recordedDayLabel(recorded)}`;
}

/** What the title says of careers it read on this page, or the record of the device's careers names, that storage and their copies no longer hold. */
export function clearedCareersMessage(careers: readonly ClearedCareer[]): string {
  const count = byCount(careers.length, 'A saved career was', `${countedNoun(careers.length, 'saved career')} were`);
  return `${count} cleared from this device's storage by the browser: ${careers.map(clearedCareerName).join('; ')}.`;
}

/** Said after the sentence of cleared careers when it stopped a new career before it took a slot. */
export const newCareerHeldBackMessage = 'The new career was not started; start it again from NEW GAME.';

export function deleteSlotMessage(metadata: Pick<SaveMetadata, 'coachName' | 'teamBranding' | 'teamId'>): string {
  const short = teamShortNameFor(metadata);
  return `${metadata.coachName}${short ? ` (${short})` : ''} will be erased permanently.`;
}

/** Said before a delete where another tab has the career open. */
export const deleteOpenElsewhereMessage = 'This career is open in another tab, which stops saving it once it is deleted here.';

/** A delete done while the browser would not open the saves store: what the store holds of the career goes once it opens. */
export function deletedPastStoreMessage(slot: number): string {
  return `Slot ${slot + 1} was deleted. This browser cannot open the game's saves store now, so the career's old save in it is dropped once it opens.`;
}

/** A delete refused because the tab that has the career open did not give it up. */
export function deleteRefusedOpenElsewhereMessage(slot: number): string {
  return `Slot ${slot + 1} was not deleted: another tab has its career open and did not give it up. Close it there, or try again in a moment.`;
}

/** A slot picked for a new career that another tab has open. */
export function overwriteRefusedOpenElsewhereMessage(slot: number): string {
  return `Slot ${slot + 1} is open in another tab, so a new career can't take it. Pick another slot, or close that career there first.`;
}

export const loadingDelayMs = 150;

/** The load progress label by fraction. */
export function loadProgressLabel(progress: number): string {
  if (progress >= 0.85) return 'Opening the hub';
  if (progress >= 0.6) return 'Setting up the world';
  return 'Reading the save';
}
