/**
 * Roster files: a preset exported as one JSON file that describes every league
 * in full, and a picked file checked step by step into a new preset or a
 * sentence saying why it was refused. Storing an accepted preset is the
 * caller's step. Crest images inside a file are kept only as PNGs of at most
 * 300 × 300; any other is re-drawn into the crest square or left out with a
 * warning.
 */
import { isJsonMap } from '../../models/json';
import { RosterFormatError, RosterIssue, RosterPreset } from '../../models/roster_preset';
import type { TeamBrandingSpec } from '../../models/team';
import { crestImageSize, encodeCrestIconFromBytes } from '../../platform/crest_encode';
import { browserHandOff, type FileHandOff, type HandOffFile, isShareCancel } from '../../platform/file_hand_off';
import { browserFilePicker, type FilePicker } from '../../platform/file_pick';
import { base64ToBytes, pngSize } from '../../platform/png_bytes';
import { RosterStore } from './roster_store';
import { rosterTextTooLong } from './roster_text_bounds';
import { rosterHasErrors, validateRoster } from './roster_validator';
import { rosterWithAllLeagues } from './stock_rosters';
import { possessive } from '../../platform/possessive';

/** No roster comes near this; a larger file is refused before it is read. */
export const rosterFileLimitBytes = 8 * 1024 * 1024;

/** Nothing picked: all three empty. Refused: `error` set. Accepted: `preset` set, with its warnings. */
export interface RosterImportResult {
  readonly preset: RosterPreset | null;
  readonly error: string | null;
  readonly issues: readonly RosterIssue[] | null;
}

const _nothingPicked: RosterImportResult = { preset: null, error: null, issues: null };
const _tooLarge = 'That file is too large to be a roster.';
const _notJson = "That file isn't valid JSON.";
const _notRoster = "That file isn't a Seamforge roster.";
const _newer = 'This roster was made by a newer app version. Update the app to import it.';
const _corrupted = 'The roster data in that file is corrupted.';
const _broken = "This roster has problems that would break a career, so it can't be imported.";
const _unnamed = 'Imported roster';
const _takenSuffix = ' (imported)';

const _refused = (error: string, issues: readonly RosterIssue[] | null = null): RosterImportResult => ({ preset: null, error, issues });

/** "seamforge-roster-" and the name in lower-case letters and digits joined by hyphens (the id when none are left). */
export function rosterFileName(preset: RosterPreset): string {
  const slug = preset.name.toLowerCase().replace(/[^a-z0-9]+/g, '-').replace(/^-+|-+$/g, '');
  return `seamforge-roster-${slug === '' ? preset.id : slug}.json`;
}

/** The file an export hands over: the all-league roster as compact UTF-8 JSON. */
export function rosterExportFile(preset: RosterPreset): HandOffFile {
  const text = JSON.stringify(rosterWithAllLeagues(preset).toJson());
  return {
    name: rosterFileName(preset),
    bytes: new TextEncoder().encode(text),
    mime: 'application/json',
    subject: `Seamforge roster: ${preset.name}`,
    text: '',
  };
}

export type RosterExportOutcome = 'shared' | 'downloaded' | 'cancelled';

/** Hands the roster file to the share sheet, else downloads it; a share the user closes is a normal close. */
export async function exportRosterPreset(preset: RosterPreset, handOff: FileHandOff = browserHandOff): Promise<RosterExportOutcome> {
  try {
    return (await handOff(rosterExportFile(preset))) === 'downloaded' ? 'downloaded' : 'shared';
  } catch (error) {
    if (isShareCancel(error)) return 'cancelled';
    throw error;
  }
}

interface _Checked {
  readonly result: RosterImportResult;
  /** Teams of the accepted preset whose crest image is not a PNG that fits the crest square. */
  readonly unfitCrests: readonly TeamBrandingSpec[];
}

function _fitsCrestSquare(text: string): boolean {
  const bytes = base64ToBytes(text);
  const size = bytes === null ? null : pngSize(bytes);
  return size !== null && size.width > 0 && size.height > 0 && size.width <= crestImageSize && size.height <= crestImageSize;
}

function _readPreset(bytes: Uint8Array): RosterPreset | string {
  let json: unknown;
  try {
    json = JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(bytes));
  } catch {
    return _notJson;
  }
  // Valid JSON all the same (a list, a number): the file is simply not a roster.
  if (!isJsonMap(json)) return _notRoster;
  const tooLong = rosterTextTooLong(json);
  if (tooLong !== null) return tooLong;
  try {
    return RosterPreset.fromJson(json);
  } catch (error) {
    if (error instanceof RosterFormatError && error.message === 'not a roster file') return _notRoster;
    if (error instanceof RosterFormatError && error.message === 'unsupported roster schema') return _newer;
    return _corrupted;
  }
}

function _check(bytes: Uint8Array, storedNames: readonly string[]): _Checked {
  if (bytes.length > rosterFileLimitBytes) return { result: _refused(_tooLarge), unfitCrests: [] };
  const read = _readPreset(bytes);
  if (typeof read === 'string') return { result: _refused(read), unfitCrests: [] };
  const issues = validateRoster(read);
  if (rosterHasErrors(issues)) return { result: _refused(_broken, issues.filter((i) => i.severity === 'error')), unfitCrests: [] };
  let name = read.name.trim() === '' ? _unnamed : read.name;
  if (storedNames.includes(name)) name += _takenSuffix;
  const preset = read.copy({ id: RosterStore.newPresetId(), name });
  const unfitCrests = preset.teams.filter((t) => t.iconImg !== null && t.iconImg !== '' && !_fitsCrestSquare(t.iconImg));
  return { result: { preset, error: null, issues }, unfitCrests };
}

function _leftOut(spec: TeamBrandingSpec): RosterIssue {
  spec.iconImg = null;
  return new RosterIssue({
    severity: 'warning',
    teamId: spec.id,
    code: 'team.iconImg',
    message: `${possessive(spec.name, "'")} crest image couldn't be read, so it was left out.`,
  });
}

/**
 * The checks of a roster file's bytes, in order: size, JSON object, roster
 * format, validator errors; then a name that does not clash and a new id.
 * Crest images that do not fit are left out with a warning.
 */
export function parseRosterImport(bytes: Uint8Array, storedNames: readonly string[]): RosterImportResult {
  const { result, unfitCrests } = _check(bytes, storedNames);
  if (unfitCrests.length === 0) return result;
  return { ...result, issues: [...result.issues!, ...unfitCrests.map(_leftOut)] };
}

export interface RosterImportPorts {
  readonly pick?: FilePicker;
  /** Re-draws a crest picture into the crest square; null when it cannot. */
  readonly encodeCrest?: (bytes: Uint8Array) => Promise<string | null>;
}

/**
 * Lets the user pick a file and checks it as `parseRosterImport` does; crest
 * images that do not fit are re-drawn into the crest square first, and only
 * those that cannot be are left out.
 */
export async function importRosterPreset(storedNames: readonly string[], ports: RosterImportPorts = {}): Promise<RosterImportResult> {
  const picked = await (ports.pick ?? browserFilePicker)();
  if (picked === null) return _nothingPicked;
  if (picked.size > rosterFileLimitBytes) return _refused(_tooLarge);
  const { result, unfitCrests } = _check(await picked.bytes(), storedNames);
  const encode = ports.encodeCrest ?? encodeCrestIconFromBytes;
  const leftOut: RosterIssue[] = [];
  for (const spec of unfitCrests) {
    const source = base64ToBytes(spec.iconImg!);
    const redrawn = source === null ? null : await encode(source);
    if (redrawn !== null) spec.iconImg = redrawn;
    else leftOut.push(_leftOut(spec));
  }
  return leftOut.length === 0 ? result : { ...result, issues: [...result.issues!, ...leftOut] };
}
