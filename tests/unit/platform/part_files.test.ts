import { describe, expect, it } from 'vitest';
import { PartFileNotFetched, partFilesLoader } from '../../../src/platform/part_files';

const IMPORTER = 'https://game.test/assets/index-AAAAAAAA.js';
const PART_FILES = ['./roster-BBBBBBBB.js', './header-CCCCCCCC.js', './roster-DDDDDDDD.css'];

/** A network whose refused files fail, with every file it was asked for and every import made. */
function network(refused: Set<string>) {
  const asked: string[] = [];
  const stylesheets: string[] = [];
  let imports = 0;
  const name = (url: string) => url.slice(url.lastIndexOf('/') + 1);
  const answer = (url: string) => {
    asked.push(name(url));
    return refused.has(name(url)) ? Promise.reject(new TypeError('Failed to fetch')) : Promise.resolve();
  };
  const load = partFilesLoader({
    fetchFile: answer,
    loadStylesheet: (url) => answer(url).then(() => void stylesheets.push(name(url))),
  });
  const importPart = () => {
    imports += 1;
    return Promise.resolve({ part: 'roster' });
  };
  return { load: () => load(importPart, PART_FILES, IMPORTER), asked, stylesheets, imports: () => imports };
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
    expect(net.imports()).toBe(0);

    refused.clear();
    net.asked.length = 0;
    await expect(net.load()).resolves.toEqual({ part: 'roster' });
    expect(net.imports()).toBe(1);
    expect(net.asked).toContain(file);
    expect(net.stylesheets).toEqual(['roster-DDDDDDDD.css']);
  });

  it('once the part is in, a second load imports it without fetching its files again', async () => {
    const net = network(new Set());
    await net.load();
    net.asked.length = 0;
    await net.load();
    expect(net.asked).toEqual([]);
    expect(net.imports()).toBe(2);
  });

  it('a part with no files listed is imported as it stands', async () => {
    const load = partFilesLoader({ fetchFile: () => Promise.reject(new Error('not asked')), loadStylesheet: () => Promise.reject(new Error('not asked')) });
    await expect(load(() => Promise.resolve('engine'), undefined, IMPORTER)).resolves.toBe('engine');
  });
});
