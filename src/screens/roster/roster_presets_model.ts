/**
 * The roster presets page without its view: the stored presets beside the
 * standard roster, which one new careers start from, and the operations on
 * them. Every step that waits checks that the page is still shown before it
 * asks, tells or redraws.
 */
import { communityRosterId } from '../../data/community_rosters';
import type { RosterPreset } from '../../models/roster_preset';
import type { FileHandOff } from '../../platform/file_hand_off';
import { ChangeNotifier } from '../../platform/notifier';
import { Diagnostics } from '../../services/diagnostics';
import { exportRosterPreset, importRosterPreset, rosterFileName, type RosterImportPorts, type RosterImportResult } from '../../season/rosters/roster_files';
import { type RosterPresetMeta, RosterStore } from '../../season/rosters/roster_store';
import { rosterHasErrors, validateRoster } from '../../season/rosters/roster_validator';
import { stockRosterPreset } from '../../season/rosters/stock_rosters';
import { showRosterValidationSheet } from '../../widgets/roster/roster_validation_sheet';
import type { UiPort } from '../../widgets/ui/ui_port';
import { askRosterName } from './roster_name_dialog';
import { communityCreditDialog, deletePresetDialog, importFailedDialog, rosterFileGoneDialog, startFromSheet, usePresetDialog } from './roster_presets_dialogs';

/** The presets the app ships; they are edited through a copy and never renamed or deleted. */
export const builtinPresetIds: ReadonlySet<string> = new Set([communityRosterId]);

export type PresetAction = 'edit' | 'rename' | 'duplicate' | 'export' | 'activate' | 'credits' | 'delete';

export const stockSource = 'stock:ipl';

export const rosterShareFailedMessage = "Couldn't share the roster.";

export type RosterStep = PresetAction | 'create' | 'import' | 'open';

const _stepVerbs: Readonly<Record<RosterStep, string>> = {
  activate: 'set the roster for new careers',
  create: 'create the roster',
  credits: 'show the credits',
  delete: 'delete the roster',
  duplicate: 'duplicate the roster',
  edit: 'make your own copy of the roster',
  export: 'share the roster',
  import: 'import the roster',
  open: 'open the roster',
  rename: 'rename the roster',
};

/** What a refused step says; the stored rosters are as they were before it. */
export function rosterStepFailedMessage(step: RosterStep): string {
  return `Couldn't ${_stepVerbs[step]}. The storage refused the change; your stored rosters are as they were.`;
}

/** What a step on a preset whose file cannot be read says; nothing stored is touched. */
export function rosterUnreadableMessage(step: RosterStep, name: string): string {
  return `Couldn't ${_stepVerbs[step]}: the file of "${name}" can't be read. Nothing stored was changed.`;
}

/** What an export says once the file is out: where it went, by its name. */
export function rosterExportedMessage(outcome: 'shared' | 'downloaded', fileName: string): string {
  return outcome === 'downloaded' ? `Saved ${fileName} to your downloads.` : `Shared ${fileName}.`;
}

/** Said once on the roster page after the list was lost from storage and made again from the rosters' files. */
export function rostersRelistedMessage(names: readonly string[]): string {
  return `The list of your rosters was lost from this device's storage, so it was made again from their files: ${names.map((n) => `"${n}"`).join(', ')}.`;
}

export function rosterLimitMessage(limit: number = RosterStore.maxPresets): string {
  return `Roster limit reached (${limit}). Delete one to make room.`;
}

/** The menu of a preset card, in order. */
export function presetMenu(builtin: boolean): { action: PresetAction; label: string }[] {
  return [
    { action: 'activate', label: 'Use for new careers' },
    builtin ? { action: 'credits', label: 'Credits' } : { action: 'rename', label: 'Rename' },
    { action: 'duplicate', label: 'Duplicate' },
    { action: 'export', label: 'Export as file' },
    ...(builtin ? [] : [{ action: 'delete' as const, label: 'Delete' }]),
  ];
}

/** "My <name>", then "My <name> 2", "3", … until it names no listed preset. */
export function builtinCopyName(name: string, taken: readonly string[]): string {
  const base = `My ${name}`;
  let candidate = base;
  for (let n = 2; taken.includes(candidate); n++) candidate = `${base} ${n}`;
  return candidate;
}

export interface RosterPresetsPorts {
  readonly import?: RosterImportPorts;
  readonly handOff?: FileHandOff;
  /** Opens the teams page on the preset and resolves when it closes. */
  readonly openEditor: (preset: RosterPreset) => Promise<void>;
}

export class RosterPresetsModel extends ChangeNotifier {
  presets: readonly RosterPresetMeta[] = [];
  activeId: string | null = null;
  errorCounts: ReadonlyMap<string, number> = new Map();
  loading = true;

  constructor(
    private readonly ui: UiPort,
    private readonly ports: RosterPresetsPorts,
  ) {
    super();
  }

  private get shown(): boolean {
    return this.ui.mounted();
  }

  isBuiltin(id: string): boolean {
    return builtinPresetIds.has(id);
  }

  /** The cards at once from the index, then the status badges once every preset is validated. */
  async refresh(): Promise<void> {
    const [presets, activeId] = await Promise.all([RosterStore.list(), RosterStore.activeId()]);
    if (!this.shown) return;
    this.presets = presets;
    this.activeId = activeId;
    this.loading = false;
    this.notifyListeners();
    const relisted = RosterStore.takeRelistedNames();
    if (relisted.length > 0) this.ui.toast(rostersRelistedMessage(relisted), { durationMs: 6000 });
    const counts = new Map<string, number>();
    const recounted: RosterPresetMeta[] = [];
    for (const meta of presets) {
      const preset = await RosterStore.load(meta.id);
      if (preset === null) continue;
      counts.set(meta.id, validateRoster(preset).filter((i) => i.severity === 'error').length);
      const fresh = meta.recountedFrom(preset);
      if (!fresh.sameCounts(meta)) recounted.push(fresh);
    }
    if (recounted.length > 0) await RosterStore.storeCounts(recounted);
    if (!this.shown) return;
    this.errorCounts = counts;
    if (recounted.length > 0) this.presets = this.presets.map((p) => recounted.find((r) => r.id === p.id) ?? p);
    this.notifyListeners();
  }

  /** True (and the limit told) when no further custom preset fits. */
  blockedByCap(): boolean {
    const custom = this.presets.filter((p) => !this.isBuiltin(p.id)).length;
    if (custom < RosterStore.maxPresets) return false;
    this.ui.toast(rosterLimitMessage());
    return true;
  }

  // The page's taps: a step the store refuses is told and reported, and whatever was stored stays.
  useStandard(): Promise<void> {
    return this._guarded('activate', null, () => this._useStandard());
  }
  createPreset(): Promise<void> {
    return this._guarded('create', null, () => this._createPreset());
  }
  tapCard(meta: RosterPresetMeta): Promise<void> {
    return this._guarded(this.isBuiltin(meta.id) ? 'activate' : 'open', meta.id, () => this._tapCard(meta));
  }
  run(action: PresetAction, meta: RosterPresetMeta): Promise<void> {
    return this._guarded(action, meta.id, () => this._run(action, meta));
  }
  importPreset(): Promise<void> {
    return this._guarded('import', null, () => this._importPreset());
  }

  private async _guarded(step: RosterStep, rosterId: string | null, work: () => Promise<void>): Promise<void> {
    try {
      await work();
    } catch (error) {
      void Diagnostics.recordError('roster presets step failed', { step, roster_id: rosterId ?? 'none' }, error);
      if (this.shown) this.ui.toast(rosterStepFailedMessage(step), { durationMs: 4000 });
    }
  }

  /** The stored preset, or null with the step's sentence told and the unreadable file reported. */
  private async _load(step: RosterStep, meta: Pick<RosterPresetMeta, 'id' | 'name'>): Promise<RosterPreset | null> {
    const preset = await RosterStore.load(meta.id);
    if (preset !== null) return preset;
    void Diagnostics.recordError('roster preset unreadable', { step, roster_id: meta.id });
    if (await RosterStore.fileGone(meta.id)) {
      await this._offerWhatIsLeft(meta);
      return null;
    }
    if (this.shown) this.ui.toast(rosterUnreadableMessage(step, meta.name), { durationMs: 4000 });
    return null;
  }

  /** Says that the roster's file is gone and what is left; removes the entry when asked. */
  private async _offerWhatIsLeft(meta: Pick<RosterPresetMeta, 'id' | 'name'>): Promise<void> {
    if (!this.shown) return;
    const others = this.presets.filter((p) => p.id !== meta.id && !this.isBuiltin(p.id)).length;
    if ((await this.ui.dialog(rosterFileGoneDialog(meta.name, others))) !== true) return;
    await RosterStore.delete(meta.id);
    if (this.shown) await this.refresh();
  }

  async openEditor(preset: RosterPreset): Promise<void> {
    await this.ports.openEditor(preset);
    if (this.shown) await this.refresh();
  }

  private async _useStandard(): Promise<void> {
    await RosterStore.setActive(null);
    await this.refresh();
  }

  private async _createPreset(): Promise<void> {
    if (this.blockedByCap()) return;
    const source = await this.ui.sheet(startFromSheet(this.presets));
    if (source === undefined || !this.shown) return;
    const stock = source.startsWith('stock:');
    // A stored source is read before the name is asked, so one that cannot be read says so at once.
    const from = stock ? null : await this._load('create', this.presets.find((p) => p.id === source) ?? { id: source, name: source });
    if ((!stock && from === null) || !this.shown) return;
    const name = await askRosterName(this.ui, 'Name the roster');
    if (name === null) return;
    const id = RosterStore.newPresetId();
    const preset = from === null ? stockRosterPreset(id, name, { leagueId: source.slice('stock:'.length) }) : from.copy({ id, name });
    await RosterStore.save(preset);
    if (this.shown) await this.openEditor(preset);
  }

  private async _tapCard(meta: RosterPresetMeta): Promise<void> {
    if (this.isBuiltin(meta.id)) return this.activate(meta);
    const preset = await this._load('open', meta);
    if (preset !== null && this.shown) await this.openEditor(preset);
  }

  private async _run(action: PresetAction, meta: RosterPresetMeta): Promise<void> {
    switch (action) {
      case 'edit':
        return this.editBuiltin(meta);
      case 'rename':
        return this.rename(meta);
      case 'duplicate':
        return this.duplicate(meta);
      case 'export':
        return this.exportPreset(meta);
      case 'activate':
        return this.activate(meta);
      case 'credits':
        return void (await this.ui.dialog(communityCreditDialog()));
      case 'delete':
        return this.deletePreset(meta);
    }
  }

  async editBuiltin(meta: RosterPresetMeta): Promise<void> {
    if (this.blockedByCap()) return;
    const builtin = await this._load('edit', meta);
    if (builtin === null || !this.shown) return;
    const name = builtinCopyName(builtin.name, this.presets.map((p) => p.name));
    const copy = builtin.copy({ id: RosterStore.newPresetId(), name });
    await RosterStore.save(copy);
    if (this.activeId === meta.id) await RosterStore.setActive(copy.id);
    if (!this.shown) return;
    this.ui.toast(`You're editing your own copy, "${name}". The ${builtin.name.toLowerCase()} stays as it is.`, { key: 'roster-edit-copy-snack' });
    await this.openEditor(copy);
  }

  async duplicate(meta: RosterPresetMeta): Promise<void> {
    if (this.blockedByCap()) return;
    const preset = await this._load('duplicate', meta);
    if (preset === null || !this.shown) return;
    const name = await askRosterName(this.ui, 'Name the copy', `${preset.name} copy`);
    if (name === null) return;
    await RosterStore.save(preset.copy({ id: RosterStore.newPresetId(), name }));
    await this.refresh();
  }

  /** The file is read before the name is asked, so a preset that cannot be read says so at once. */
  async rename(meta: RosterPresetMeta): Promise<void> {
    const preset = await this._load('rename', meta);
    if (preset === null || !this.shown) return;
    const name = await askRosterName(this.ui, 'Rename roster', meta.name);
    if (name === null) return;
    preset.name = name;
    await RosterStore.save(preset);
    await this.refresh();
  }

  async deletePreset(meta: RosterPresetMeta): Promise<void> {
    const yes = await this.ui.dialog(deletePresetDialog(meta.name, meta.id === this.activeId));
    if (yes !== true) return;
    await RosterStore.delete(meta.id);
    await this.refresh();
  }

  /** A preset with errors is never activated: its issues are shown instead. */
  async activate(meta: RosterPresetMeta): Promise<void> {
    const preset = await this._load('activate', meta);
    if (preset === null || !this.shown) return;
    const issues = validateRoster(preset);
    if (rosterHasErrors(issues)) {
      await showRosterValidationSheet(this.ui, issues, { title: 'FIX BEFORE ACTIVATING' });
      return;
    }
    const yes = await this.ui.dialog(usePresetDialog(preset.name));
    if (yes !== true) return;
    await RosterStore.setActive(preset.id);
    await this.refresh();
  }

  private async _importPreset(): Promise<void> {
    if (this.blockedByCap()) return;
    const result: RosterImportResult = await importRosterPreset(
      this.presets.map((p) => p.name),
      this.ports.import,
    );
    if (!this.shown) return;
    if (result.error !== null) {
      await this.ui.dialog(importFailedDialog(result.error, result.issues ?? []));
      return;
    }
    if (result.preset === null) return;
    await RosterStore.save(result.preset);
    if (!this.shown) return;
    const imported = `Imported "${result.preset.name}"`;
    const warnings = result.issues ?? [];
    // With warnings the sheet carries the word, so that no passing note covers the warnings it lists.
    if (warnings.length === 0) this.ui.toast(imported);
    await this.refresh();
    if (warnings.length > 0 && this.shown) await showRosterValidationSheet(this.ui, warnings, { title: 'IMPORTED WITH WARNINGS', note: `${imported}.` });
  }

  /** Hands the roster file out and, once it is out, names it; a cancelled share says nothing, a failed one says so. */
  async exportPreset(meta: RosterPresetMeta): Promise<void> {
    const preset = await this._load('export', meta);
    if (preset === null || !this.shown) return;
    try {
      const outcome = await exportRosterPreset(preset, this.ports.handOff);
      if (outcome !== 'cancelled' && this.shown) this.ui.toast(rosterExportedMessage(outcome, rosterFileName(preset)), { durationMs: 4000 });
    } catch (error) {
      void Diagnostics.recordError('roster export failed', { roster_id: meta.id }, error);
      if (this.shown) this.ui.toast(rosterShareFailedMessage);
    }
  }
}
