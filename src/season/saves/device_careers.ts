/**
 * The record of the device's careers: for each slot that holds one, its coach, club and game day, kept in the
 * platform's device record (a cookie), which the browser's clearing of the site's storage does not reach. Each
 * read of the slots compares it with what the stores hold: a career the record names in a slot the stores read as
 * empty, which the player did not empty, was taken by that clearing. The text is a few hundred bytes, and never
 * near a cookie's 4 KB whatever the slots hold; each write differs from the last (its stamp), since a browser
 * does not keep a cookie set again to the value it read back while the device was full.
 */
import { stockSideBranding } from '../../data/stock_side_identities';
import { teamFullName } from '../../models/team';
import { platform } from '../../platform/platform';
import type { SaveMetadata } from './save_metadata';

/** A career as the record names it: `date` its game day (YYYY-MM-DD), null where the save's day could not be read. */
export interface RecordedCareer {
  readonly slot: number;
  readonly coach: string;
  readonly club: string;
  readonly date: string | null;
  readonly seasonYear: number;
}

const version = '1';
/** The most a name takes in the record, encoded: 28 letters of a plain name fit whole, any other is cut. */
const nameAtMost = 60;
const datePattern = /^\d{4}-\d{2}-\d{2}$/;

/** The club's name as a slot card shows it: the save's branding, else the stock side's full name, else a dash. */
export function careerClubName(metadata: Pick<SaveMetadata, 'teamBranding' | 'teamId'>): string {
  if (metadata.teamBranding !== null) return metadata.teamBranding.name;
  const stock = stockSideBranding(metadata.teamId);
  return stock === null ? '—' : teamFullName(stock.name, stock.nickname);
}

/** The record's entry of a career saved in `slot`. */
export function recordedCareerOf(slot: number, metadata: SaveMetadata): RecordedCareer {
  const today = metadata.today;
  const date = today.year < 2000 ? null : today.toIso().slice(0, 10);
  return { slot, coach: metadata.coachName, club: careerClubName(metadata), date, seasonYear: metadata.seasonYear };
}

/** A name encoded for the record, cut at a whole letter so that it takes at most `nameAtMost` characters. */
function encodedName(name: string): string {
  let out = '';
  for (const letter of name) {
    const next = out + encodeURIComponent(letter);
    if (next.length > nameAtMost) break;
    out = next;
  }
  return out;
}

/** The record's text: its version and `stamp`, then one entry a slot, in slot order. Only characters a cookie value takes. */
export function encodeRecord(careers: readonly RecordedCareer[], stamp: string): string {
  const entries = [...careers]
    .sort((a, b) => a.slot - b.slot)
    .map((c) => [String(c.slot), encodedName(c.coach), encodedName(c.club), c.date ?? '', String(c.seasonYear)].join('|'));
  return [`${version}.${stamp}`, ...entries].join(':');
}

function decodedName(text: string): string | null {
  try {
    return decodeURIComponent(text);
  } catch {
    return null;
  }
}

function decodeEntry(text: string): RecordedCareer | null {
  const [slotText, coachText, clubText, date, yearText, ...rest] = text.split('|');
  if (rest.length > 0 || yearText === undefined || !/^\d{1,2}$/.test(slotText!) || !/^\d{1,6}$/.test(yearText)) return null;
  if (date !== '' && !datePattern.test(date!)) return null;
  const coach = decodedName(coachText!);
  const club = decodedName(clubText!);
  if (coach === null || club === null) return null;
  return { slot: Number(slotText), coach, club, date: date === '' ? null : date!, seasonYear: Number(yearText) };
}

/** The careers a record's text names, by slot; null where the text is not a record (none kept, or not one this game wrote). */
export function decodeRecord(text: string | null): RecordedCareer[] | null {
  if (text === null || text === '') return null;
  const [head, ...entries] = text.split(':');
  if (!head!.startsWith(`${version}.`)) return null;
  const careers: RecordedCareer[] = [];
  for (const entry of entries) {
    const career = decodeEntry(entry);
    if (career === null) return null;
    careers.push(career);
  }
  return careers;
}

let writes = 0;

/** A stamp no earlier write of this page or another has had: the time and this page's count of writes. */
function nextStamp(): string {
  writes += 1;
  return `${Date.now().toString(36)}-${writes.toString(36)}`;
}

let refusalTold = false;
let unreadableTold = false;

/** What the record names now; none where the platform keeps none, or where the text read is not a record (told once a page). */
function recordNow(report: (error: unknown, reason: string) => void): RecordedCareer[] {
  const text = platform().deviceRecord?.read() ?? null;
  const careers = decodeRecord(text);
  if (careers === null && text !== null && text !== '' && !unreadableTold) {
    unreadableTold = true;
    report(new Error('The record of the device careers could not be read'), 'device record unreadable');
  }
  return careers ?? [];
}

/** Keeps `careers` as the record; a record the browser refuses (cookies off) leaves the game as it goes without one, told once a page. */
function keep(careers: readonly RecordedCareer[], report: (error: unknown, reason: string) => void): void {
  const cookie = platform().deviceRecord;
  if (cookie === undefined) return;
  if (cookie.write(encodeRecord(careers, nextStamp())) || refusalTold) return;
  refusalTold = true;
  report(new Error('The browser did not keep the record of the device careers'), 'device record not kept');
}

/**
 * The device's careers as the record names them, and the way to change it. `report` hears a record that cannot
 * be read or kept.
 */
export const DeviceCareers = {
  /** The career the record names in `slot`; null where it names none. */
  recorded(slot: number, report: (error: unknown, reason: string) => void): RecordedCareer | null {
    return recordNow(report).find((c) => c.slot === slot) ?? null;
  },

  /** A save of `metadata` landed in `slot`: the record names it there, and drops the careers `seen` (gone, and told to the player). */
  saved(slot: number, metadata: SaveMetadata, seen: readonly number[], report: (error: unknown, reason: string) => void): void {
    const others = recordNow(report).filter((c) => c.slot !== slot && !seen.includes(c.slot));
    keep([...others, recordedCareerOf(slot, metadata)], report);
  },

  /** The player emptied `slot` (deleted or ended its career): the record names nothing there. */
  emptied(slot: number, report: (error: unknown, reason: string) => void): void {
    keep(recordNow(report).filter((c) => c.slot !== slot), report);
  },

  resetForTests(): void {
    writes = 0;
    refusalTold = false;
    unreadableTold = false;
  },
};
