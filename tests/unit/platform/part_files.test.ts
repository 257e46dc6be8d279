import { describe, expect, it } from 'vitest';
import { PartFileNotFetched, PartNotImported, partFilesLoader } from '../../../src/platform/part_files';
import type { ImportScopes } from '../../../src/platform/part_module_names';

const ASSETS = 'https://game.test/assets/';
const IMPORTER = `${ASSETS}index-AAAAAAAA.js`;
const PART_FILES = ['./roster-BBBBBBBB.js', './header-CCCCCCCC.js', './roster-DDDDDDDD.css'];

/**
 * A network whose refused files fail, and a page whose refused imports fail, with every file it
 * was asked for, every module imported and every import rule the page was given. `inPage` are
 * the scripts the page loaded itself.
 */
function network(refused: Set<string>, { inPage = [] as string[] } = {}) {
  const asked: string[] = [];
  const stylesheets: string[] = [];
  const imported: string[] = [];
  const scopes: ImportScopes[] = [];
  const refusedImports = new Set<string>();
  let partImports = 0;
  const name = (url: string) => url.slice(ASSETS.length);
  const answer = (url: string) => {
    asked.push(name(url));
    return refused.has(name(url)) ? Promise.reject(new TypeError('Failed to fetch')) : Promise.resolve();
  };
  const loader = partFilesLoader({
    fetchFile: answer,
    loadStylesheet: (url) => answer(url).then(() => void stylesheets.push(name(url))),
    importModule: (url) => {
      imported.push(name(url));
      return refusedImports.has(name(url)) ? Promise.reject(new TypeError('Failed to fetch dynamically imported module')) : Promise.resolve({ url });
    },
    scopeImports: (given) => void scopes.push(given),
    scriptsInPage: () => inPage.map((file) => ASSETS + file),
  });
  const importPart = () => {
    partImports += 1;
    return Promise.resolve({ part: 'roster' });
  };
  return {
    load: (files: readonly string[] = PART_FILES, importer = IMPORTER) => loader(importPart, files, importer),
    asked,
    stylesheets,
    imported,
    scopes,
    refusedImports,
    partImports: () => partImports,
  };
}

/** The page's rules, in the test's short names: for each module, where its imports of each script go. */
function rulesByName(scopes: readonly ImportScopes[]): Record<string, Record<string, string>> {
  const short = (url: string) => url.slice(ASSETS.length);
  const rules: Record<string, Record<string, string>> = {};
  for (const given of scopes) {
    for (const [module, imports] of Object.entries(given)) {
      for (const [script, address] of Object.entries(imports)) (rules[short(module)] ??= {})[short(script)] = short(address);
    }
  }
  return rules;
}

describe('loading a part of the built app', () => {
  it.each([
    ['its own script', 'roster-BBBBBBBB.js'],
    ['a script it imports', 'header-CCCCCCCC.js'],
    ['its stylesheet', 'roster-DDDDDDDD.css'],
  ])('never imports the part while %s is refused, and asks the network again on the next load', async (_, file) => {
    const refused = new Set([file]);
    const net = network(refused);
    const failure = await net.load().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(PartFileNotFetched);
    expect((failure as PartFileNotFetched).url).toBe(`https://game.test/assets/${file}`);
    expect(net.imported).toEqual([]);
    expect(net.partImports()).toBe(0);

    refused.clear();
    net.asked.length = 0;
    await expect(net.load()).resolves.toEqual({ part: 'roster' });
    expect(net.imported).toEqual(['roster-BBBBBBBB.js']);
    expect(net.partImports()).toBe(1);
    expect(net.asked).toContain(file);
    expect(net.stylesheets).toEqual(['roster-DDDDDDDD.css']);
    // A refused fetch never reached the page's modules: nothing is renamed.
    expect(net.scopes).toEqual([]);
  });

  it('once the part is in, a second load imports it without fetching its files again', async () => {
    const net = network(new Set());
    await net.load();
    net.asked.length = 0;
    await net.load();
    expect(net.asked).toEqual([]);
    expect(net.partImports()).toBe(2);
  });

  it('never fetches a script the page loaded itself', async () => {
    const net = network(new Set(), { inPage: ['index-AAAAAAAA.js'] });
    await net.load(['./roster-BBBBBBBB.js', './index-AAAAAAAA.js']);
    expect(net.asked).toEqual(['roster-BBBBBBBB.js']);
  });

  it('a part with no files listed is imported as it stands', async () => {
    const load = partFilesLoader({
      fetchFile: () => Promise.reject(new Error('not asked')),
      loadStylesheet: () => Promise.reject(new Error('not asked')),
      importModule: () => Promise.reject(new Error('not asked')),
      scopeImports: () => {},
      scriptsInPage: () => [],
    });
    await expect(load(() => Promise.resolve('engine'), undefined, IMPORTER)).resolves.toBe('engine');
  });
});

describe('a part whose import the page refused after its files arrived', () => {
  const ROSTER = ['./roster-BBBBBBBB.js', './header-CCCCCCCC.js', './shared-EEEEEEEE.js', './index-AAAAAAAA.js'];

  /**
   * A page that loaded the entry itself and the shared script with another part, and refuses the roster's
   * first import; it keeps failed the scripts of it that it did not bring in (`failed`: the part's own and
   * its header, as a refused fetch of the header leaves both), and asks each of them once after the refusal.
   */
  async function refusedOnce(failed: readonly string[] = ['roster-BBBBBBBB.js', 'header-CCCCCCCC.js']) {
    const net = network(new Set(), { inPage: ['index-AAAAAAAA.js'] });
    await net.load(['./other-FFFFFFFF.js', './shared-EEEEEEEE.js', './index-AAAAAAAA.js']);
    for (const script of failed) net.refusedImports.add(script);
    net.imported.length = 0;
    const failure = await net.load(ROSTER).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(PartNotImported);
    expect((failure as PartNotImported).url).toBe(`${ASSETS}roster-BBBBBBBB.js`);
    expect(net.imported).toEqual(['roster-BBBBBBBB.js', 'roster-BBBBBBBB.js', 'header-CCCCCCCC.js']);
    net.asked.length = 0;
    net.imported.length = 0;
    return net;
  }

  it('imports it again under new addresses for its scripts not in the page, each pointed at the others, and its importer once it is in', async () => {
    const net = await refusedOnce();
    expect(net.partImports()).toBe(1);

    await expect(net.load(ROSTER)).resolves.toEqual({ part: 'roster' });
    expect(net.asked).toEqual(['roster-BBBBBBBB.js?part_retry=1', 'header-CCCCCCCC.js?part_retry=1']);
    expect(net.imported).toEqual(['roster-BBBBBBBB.js?part_retry=1']);
    expect(net.partImports()).toBe(2);
    expect(rulesByName(net.scopes)).toEqual({
      'roster-BBBBBBBB.js?part_retry=1': { 'header-CCCCCCCC.js': 'header-CCCCCCCC.js?part_retry=1' },
      'header-CCCCCCCC.js?part_retry=1': { 'roster-BBBBBBBB.js': 'roster-BBBBBBBB.js?part_retry=1' },
      'index-AAAAAAAA.js': { 'roster-BBBBBBBB.js': 'roster-BBBBBBBB.js?part_retry=1' },
    });
    // The importer's rule comes only once the part is in: a page keeps the first rule it is given.
    expect(Object.keys(net.scopes.at(-1)!)).toEqual([IMPORTER]);
  });

  it('a refused retry gives newer addresses, and the importer is pointed only at the one that loaded', async () => {
    const net = await refusedOnce();
    net.refusedImports.add('roster-BBBBBBBB.js?part_retry=1');
    net.refusedImports.add('header-CCCCCCCC.js?part_retry=1');
    await expect(net.load(ROSTER)).rejects.toBeInstanceOf(PartNotImported);
    // Each script is asked for under each address it had, the latest first.
    expect(net.imported).toEqual([
      'roster-BBBBBBBB.js?part_retry=1',
      'roster-BBBBBBBB.js?part_retry=1',
      'roster-BBBBBBBB.js',
      'header-CCCCCCCC.js?part_retry=1',
      'header-CCCCCCCC.js',
    ]);
    net.imported.length = 0;
    await net.load(ROSTER);
    expect(net.imported).toEqual(['roster-BBBBBBBB.js?part_retry=2']);
    expect(rulesByName(net.scopes)['index-AAAAAAAA.js']).toEqual({ 'roster-BBBBBBBB.js': 'roster-BBBBBBBB.js?part_retry=2' });
  });

  it('a script the refused import brought into the page all the same keeps its address: the retry never imports it under another', async () => {
    // The header was in before the part's own script was refused: the page holds it under its own address.
    const net = await refusedOnce(['roster-BBBBBBBB.js']);
    await expect(net.load(ROSTER)).resolves.toEqual({ part: 'roster' });
    expect(net.asked).toEqual(['roster-BBBBBBBB.js?part_retry=1']);
    expect(net.imported).toEqual(['roster-BBBBBBBB.js?part_retry=1']);
    // The part's new address takes the header where it is; only its importer is pointed anew.
    expect(rulesByName(net.scopes)).toEqual({ 'index-AAAAAAAA.js': { 'roster-BBBBBBBB.js': 'roster-BBBBBBBB.js?part_retry=1' } });
    // Another part with the header imports it from there too, fetching nothing.
    net.asked.length = 0;
    net.scopes.length = 0;
    await net.load(['./squad-GGGGGGGG.js', './header-CCCCCCCC.js', './index-AAAAAAAA.js']);
    expect([net.asked, net.scopes]).toEqual([['squad-GGGGGGGG.js'], []]);
  });

  it('another part that imports a script the refused import left behind takes it at its new address on its first load', async () => {
    const net = await refusedOnce();
    await net.load(['./squad-GGGGGGGG.js', './header-CCCCCCCC.js', './index-AAAAAAAA.js']);
    expect(net.imported).toEqual(['squad-GGGGGGGG.js']);
    expect(rulesByName(net.scopes)).toEqual({ 'squad-GGGGGGGG.js': { 'header-CCCCCCCC.js': 'header-CCCCCCCC.js?part_retry=1' } });

    // The roster itself then keeps that address for the header, and renames only what is still out.
    net.scopes.length = 0;
    await net.load(ROSTER);
    expect(rulesByName(net.scopes)).toEqual({
      'roster-BBBBBBBB.js?part_retry=2': { 'header-CCCCCCCC.js': 'header-CCCCCCCC.js?part_retry=1' },
      'index-AAAAAAAA.js': { 'roster-BBBBBBBB.js': 'roster-BBBBBBBB.js?part_retry=2' },
    });
  });
});
