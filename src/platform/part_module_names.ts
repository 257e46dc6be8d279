/**
 * The address each script of the built app is imported under.
 *
 * Some browsers keep a module whose import was refused as failed for the life of the page: under
 * its address, and for every module that imports it. So a script named in a refused import, and
 * not in the page's modules since, is imported under a new address by the next load that needs
 * it, and every module of that load that imports it is pointed at the new address (an import
 * map's scopes). A script that is in the page's modules keeps the address it has there, so no
 * script is ever in the page twice.
 */

/**
 * The query a renamed script carries (and a file of the page's start asked for again, see
 * start_files.ts); the service worker's precache answers it as the plain file.
 */
export const PART_RETRY_PARAM = 'part_retry';

/** For each module (by the address it is imported under), where its imports of a script go instead. */
export type ImportScopes = Record<string, Record<string, string>>;

/** How one load imports its scripts: each one's address, and the scopes to add before the import. */
export interface NamedLoad {
  readonly addressOf: (script: string) => string;
  /** The rules this load needs that the page does not have yet; null when it needs none. */
  readonly scopes: ImportScopes | null;
}

function renamed(script: string, renaming: number): string {
  const url = new URL(script);
  url.searchParams.set(PART_RETRY_PARAM, String(renaming));
  return url.href;
}

export class PartModuleNames {
  /** Scripts in the page's modules, by their plain address. */
  private readonly inPage: Set<string>;
  /** Scripts named in a refused import and not in the page's modules since: the next load renames them. */
  private readonly refused = new Set<string>();
  /** Scripts imported under another address than their own. */
  private readonly addresses = new Map<string, string>();
  /** Every address each renamed script was imported under before its present one, the latest first. */
  private readonly earlier = new Map<string, string[]>();
  /** The scope rules given to the page so far, as "module address, script". */
  private readonly given = new Set<string>();
  private renamings = 0;

  /** `scriptsInPage`: what the page itself loaded before any part. */
  constructor(scriptsInPage: Iterable<string>) {
    this.inPage = new Set(scriptsInPage);
  }

  isInPage(script: string): boolean {
    return this.inPage.has(script);
  }

  /** Names the scripts of a load about to import, renaming those a refused import left behind. */
  nameLoad(scripts: readonly string[]): NamedLoad {
    const toRename = scripts.filter((script) => this.refused.has(script) && !this.inPage.has(script));
    if (toRename.length > 0) {
      this.renamings += 1;
      for (const script of toRename) {
        this.earlier.set(script, [this.addressOf(script), ...(this.earlier.get(script) ?? [])]);
        this.addresses.set(script, renamed(script, this.renamings));
        this.refused.delete(script);
      }
    }
    const redirected = scripts.filter((script) => this.addresses.has(script));
    // A module already in the page imports only modules in the page, so only the others need pointing.
    const importers = scripts.filter((script) => !this.inPage.has(script)).map((script) => this.addressOf(script));
    const rules = importers.flatMap((module) => redirected.filter((script) => this.addressOf(script) !== module).map((script) => [module, script] as const));
    return { addressOf: (script) => this.addressOf(script), scopes: this.newRules(rules) };
  }

  /**
   * Once a part is in the page, the rule that points its importer (the module whose import of the
   * part the load stood for, by its address) at the address the part is in the page under; null
   * when the importer needs none. Given only then, as the page keeps the first rule it is given.
   */
  pointImporter(importer: string, part: string): ImportScopes | null {
    return this.addresses.has(part) ? this.newRules([[importer, part]]) : null;
  }

  private addressOf(script: string): string {
    return this.addresses.get(script) ?? script;
  }

  /** The rules (module address, script) not given to the page before, as scopes; null when none is new. */
  private newRules(rules: readonly (readonly [string, string])[]): ImportScopes | null {
    const scopes: ImportScopes = {};
    for (const [module, script] of rules) {
      const key = `${module} ${script}`;
      if (this.given.has(key)) continue;
      this.given.add(key);
      (scopes[module] ??= {})[script] = this.addressOf(script);
    }
    return Object.keys(scopes).length > 0 ? scopes : null;
  }

  /** The load's import went through: its scripts are in the page's modules. */
  imported(scripts: readonly string[]): void {
    for (const script of scripts) {
      this.inPage.add(script);
      this.refused.delete(script);
    }
  }

  /** The scripts of a load not in the page, each with the addresses it was imported under, the latest first. */
  addressesOutOfPage(scripts: readonly string[]): { script: string; addresses: string[] }[] {
    return scripts.filter((script) => !this.inPage.has(script)).map((script) => ({ script, addresses: [this.addressOf(script), ...(this.earlier.get(script) ?? [])] }));
  }

  /**
   * The page holds the script under `address` (a refused import may still have brought some of its
   * scripts in): it stays there, and every load from now on points its importers at that address.
   */
  inPageAt(script: string, address: string): void {
    this.inPage.add(script);
    this.refused.delete(script);
    if (address === script) this.addresses.delete(script);
    else this.addresses.set(script, address);
  }

  /** The load's import was refused: each of its scripts not in the page may be kept failed. */
  importRefused(scripts: readonly string[]): void {
    for (const script of scripts) if (!this.inPage.has(script)) this.refused.add(script);
  }
}
