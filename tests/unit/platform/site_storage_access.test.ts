import { describe, expect, it } from 'vitest';
import { DeviceFullError } from '../../../src/platform/storage_space';
import {
  type AccessFound,
  type SiteStorageState,
  type SiteStore,
  type StoreAnswer,
  SiteStorageAccess,
  accessFound,
  framedByAnotherSite,
  isSiteStorageRefusal,
  storeAnswerOf,
} from '../../../src/platform/site_storage_access';

const dom = (name: string, message: string) => new DOMException(message, name);
/** An error as it crosses from a worker: a plain error under the DOM error's name. */
const crossed = (name: string, message: string) => Object.assign(new Error(message), { name });

describe('a store refused by the browser for the site', () => {
  it.each([
    // What Chromium 156 and 150 give a new storage context of a site whose data their settings keep none of (the same words on both).
    { store: 'an IndexedDB open or its list of databases', error: dom('UnknownError', 'The user denied permission to access the database.'), answer: 'refused' },
    { store: 'the file system root', error: dom('SecurityError', 'Storage directory access is denied.'), answer: 'refused' },
    { store: 'the first read of localStorage', error: dom('SecurityError', "Failed to read the 'localStorage' property from 'Window': Access is denied for this document."), answer: 'refused' },
    { store: 'the cache storage', error: dom('SecurityError', "Failed to execute 'keys' on 'CacheStorage': An attempt was made to break through the security policy of the user agent."), answer: 'refused' },
    { store: 'the file system root, crossed from a worker', error: crossed('SecurityError', 'Storage directory access is denied.'), answer: 'refused' },
    // A full device or another fault: not the browser's refusal of the site.
    { store: 'a write refused for quota', error: dom('QuotaExceededError', 'The quota has been exceeded.'), answer: 'failed' },
    { store: 'a database the browser cannot open on a full disk', error: dom('UnknownError', 'Internal error opening backing store for indexedDB.open.'), answer: 'failed' },
    { store: "the room check's own refusal of a room it cannot tell", error: new DeviceFullError(10, { room: 'unknown' }), answer: 'failed' },
    { store: 'a file system that will not open', error: dom('InvalidStateError', 'An operation that depends on state cached in an interface object was made but the state had changed since it was read from disk.'), answer: 'failed' },
    { store: 'a security error of another kind', error: dom('SecurityError', 'The operation is insecure.'), answer: 'failed' },
    { store: 'a thrown text naming the refusal', error: 'The user denied permission to access the database.', answer: 'failed' },
    { store: 'a store that answered', error: null, answer: 'allowed' },
  ] as const)('$store: $answer', ({ error, answer }) => {
    expect(storeAnswerOf(error)).toBe(answer);
    expect(isSiteStorageRefusal(error)).toBe(answer === 'refused');
  });

  it.each<{ answers: StoreAnswer[]; found: AccessFound }>([
    { answers: ['refused', 'refused', 'refused'], found: 'refused' },
    // A store that fails for another reason beside a refused one: the refusal holds.
    { answers: ['refused', 'failed'], found: 'refused' },
    { answers: ['allowed', 'allowed', 'allowed'], found: 'allowed' },
    // The file system failing on a full disk while the databases answer: the site's data is kept.
    { answers: ['allowed', 'failed'], found: 'allowed' },
    { answers: ['allowed', 'refused'], found: 'unknown' },
    { answers: ['failed', 'failed'], found: 'unknown' },
    // No fresh context in time.
    { answers: [], found: 'unknown' },
  ])('stores answering $answers: $found', ({ answers, found }) => {
    expect(accessFound(answers)).toBe(found);
  });
});

/** An owner whose probe answers what the test gives it, counting the probes made. */
function ownerFor(o: { refusedFromStart: boolean; framed?: boolean }) {
  const probes: ((answers: StoreAnswer[]) => void)[] = [];
  const access = new SiteStorageAccess({
    refusedFromStart: o.refusedFromStart,
    framed: o.framed ?? false,
    probe: () => new Promise((resolve) => probes.push(resolve)),
  });
  const changes: SiteStorageState[] = [];
  access.onChange(() => changes.push(access.state));
  /** A check asked, each probe it makes answered with `answers`: the state it leaves. */
  const found = async (answers: StoreAnswer[]) => {
    let left: SiteStorageState | null = null;
    const checked = access.check().then((state) => (left = state));
    while (left === null) {
      probes.shift()?.(answers);
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
    return checked;
  };
  return { access, changes, probes, found };
}

const refused: StoreAnswer[] = ['refused', 'refused', 'refused'];
const allowed: StoreAnswer[] = ['allowed', 'allowed', 'allowed'];

describe("the site's storage state", () => {
  it.each<{ start: 'refused' | 'kept'; framed: boolean; finds: StoreAnswer[][]; states: SiteStorageState[] }>([
    // Blocked while the game is open, then lifted: the page's stores take saves again.
    { start: 'kept', framed: false, finds: [refused, allowed], states: [{ kind: 'refused', framed: false, fromStart: false }, { kind: 'kept' }] },
    // Nothing told either way changes nothing.
    { start: 'kept', framed: false, finds: [[], ['failed'], ['allowed', 'refused']], states: [{ kind: 'kept' }, { kind: 'kept' }, { kind: 'kept' }] },
    // Started blocked (its stores in memory), then lifted: a reload is needed; blocked again, it is refused from the start still.
    {
      start: 'refused',
      framed: false,
      finds: [refused, allowed, allowed, refused],
      states: [
        { kind: 'refused', framed: false, fromStart: true },
        { kind: 'allowedAgain', framed: false },
        { kind: 'allowedAgain', framed: false },
        { kind: 'refused', framed: false, fromStart: true },
      ],
    },
    // Framed by another site.
    { start: 'refused', framed: true, finds: [[]], states: [{ kind: 'refused', framed: true, fromStart: true }] },
    { start: 'kept', framed: true, finds: [refused], states: [{ kind: 'refused', framed: true, fromStart: false }] },
  ])('from $start (framed $framed), finding $finds in turn', async ({ start, framed, finds, states }) => {
    const { found } = ownerFor({ refusedFromStart: start === 'refused', framed });
    const seen: SiteStorageState[] = [];
    for (const answers of finds) seen.push(await found(answers));
    expect(seen).toEqual(states);
  });

  it('tells those listening of each change alone, and has probes asked together share one', async () => {
    const { access, changes, probes } = ownerFor({ refusedFromStart: false });
    const asked = [access.check(), access.check()];
    expect(probes).toHaveLength(1);
    probes.shift()!(refused);
    expect(await Promise.all(asked)).toEqual([access.state, access.state]);
    const again = access.check();
    probes.shift()!(refused);
    await again;
    expect(changes).toEqual([{ kind: 'refused', framed: false, fromStart: false }]);
    expect(access.refused).toBe(true);
  });
});

describe('the stores a check asks a fresh context for', () => {
  /** A browser answering each store of the site as given; a store it does not give a worker is not in `answers`. */
  async function checked(answers: Partial<Record<SiteStore, StoreAnswer>>) {
    const asked: SiteStore[][] = [];
    const access = new SiteStorageAccess({
      refusedFromStart: false,
      framed: false,
      probe: async (stores) => {
        asked.push([...stores]);
        return stores.flatMap((store) => (answers[store] === undefined ? [] : [answers[store]]));
      },
    });
    return { state: (await access.check()).kind, asked };
  }

  it.each<{ browser: string; answers: Partial<Record<SiteStore, StoreAnswer>>; state: SiteStorageState['kind']; asked: SiteStore[][] }>([
    // The saves store's folder read-only: the file system and the caches tell the site's data kept, so the
    // databases, whose every call the browser takes seconds to refuse there, are not asked.
    { browser: 'keeping the site, its databases broken', answers: { files: 'allowed', caches: 'allowed', databases: 'failed' }, state: 'kept', asked: [['files', 'caches']] },
    { browser: "refusing the site's data", answers: { files: 'refused', caches: 'refused', databases: 'refused' }, state: 'refused', asked: [['files', 'caches']] },
    // The file system hanging, as once a full disk cleared the site: the caches tell.
    { browser: 'keeping the site, its file system hanging', answers: { files: 'failed', caches: 'allowed', databases: 'allowed' }, state: 'kept', asked: [['files', 'caches']] },
    // Neither tells: the databases are asked, and tell.
    { browser: 'refusing the site, its file system and caches failing', answers: { files: 'failed', caches: 'failed', databases: 'refused' }, state: 'refused', asked: [['files', 'caches'], ['databases']] },
    { browser: 'giving a worker neither file system nor caches', answers: { databases: 'refused' }, state: 'refused', asked: [['files', 'caches'], ['databases']] },
    { browser: 'keeping the site, its file system and caches failing', answers: { files: 'failed', caches: 'failed', databases: 'allowed' }, state: 'kept', asked: [['files', 'caches'], ['databases']] },
    // Answers at odds stay unknown whatever the databases say.
    { browser: 'answering the file system and the caches at odds', answers: { files: 'allowed', caches: 'refused', databases: 'refused' }, state: 'kept', asked: [['files', 'caches'], ['databases']] },
  ])('a browser $browser: $state, asking $asked', async ({ answers, state, asked }) => {
    expect(await checked(answers)).toEqual({ state, asked });
  });
});

describe('a page framed by another site', () => {
  const origin = 'https://seamforge.example';
  const own = (top: unknown) => ({ top, location: { origin } });

  it.each([
    { page: 'a page of its own', framed: false, make: () => ({ self: true }) },
    { page: 'a frame of a page of the same origin', framed: false, make: () => ({ top: { location: { origin } } }) },
    { page: 'a frame of a page of another origin it may read', framed: true, make: () => ({ top: { location: { origin: 'https://other.example' } } }) },
    {
      page: 'a frame of another site, whose top it may not read',
      framed: true,
      make: () => ({
        top: {
          get location(): never {
            throw new DOMException("Blocked a frame with origin from accessing a cross-origin frame.", 'SecurityError');
          },
        },
      }),
    },
    { page: 'a page whose top is gone', framed: false, make: () => ({ top: null }) },
  ])('$page: framed $framed', ({ make, framed }) => {
    const made = make();
    const page = 'self' in made ? (() => {
      const p = { top: null as unknown, location: { origin } };
      p.top = p;
      return p;
    })() : own(made.top);
    expect(framedByAnotherSite(page)).toBe(framed);
  });
});
