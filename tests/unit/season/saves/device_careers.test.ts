/*
 * Checks the record of a device's careers from text to browser cookie. The first group runs the
 * encoder and decoder on plain values. The second drives real saves and a slot clearing through
 * SaveManager, then decodes what the platform's cookie holds. The last puts a cookie object over a
 * fake document, to see the exact line it sets and how it reports refusal. The two save tests tear
 * their world down in a finally block, so a failed expectation can't leave it in place for the
 * next test.
 */
import { describe, expect, it } from 'vitest';
import { type RecordedCareer, decodeRecord, encodeRecord } from '../../../../src/season/saves/device_careers';
import { DocumentSiteCookie } from '../../../../src/platform/site_cookie_browser';
import { SaveManager } from '../../../../src/season/saves/save_manager';
import { platform } from '../../../../src/platform/platform';
import { saveNow, setUpSaveWorld, tearDownSaveWorld } from './save_fixtures';

const career = (slot: number, coach: string, club: string): RecordedCareer => ({ slot, coach, club, date: '2027-04-02', seasonYear: 2027 });

describe('the record of the device careers as a cookie value', () => {
  it('names every slot back as written, whatever the names hold, in the characters a cookie value takes', () => {
    const careers = [career(0, 'Ravi | Shah: "R"; x=1, 100%', 'Kolkata Tigers'), { ...career(4, 'Zoë Ōtani', 'Café Ünited'), date: null }];
    const text = encodeRecord(careers, 'k0-1');
    // The class is printable ASCII without space, double quote, comma, semicolon and backslash, so
    // names holding those must come out escaped.
    expect(text).toMatch(/^[\x21\x23-\x2B\x2D-\x3A\x3C-\x5B\x5D-\x7E]+$/);
    expect(decodeRecord(text)).toEqual(careers);
  });

  it('stays far under a cookie limit of 4 KB with all ten slots held under the longest names, cut at a whole letter', () => {
    // Each emoji takes two UTF-16 units, so the five kept below fill the same ten units as ten
    // Cyrillic letters. Percent-encoded as UTF-8, either name is then 60 characters, which puts an
    // entry near 140 and ten entries near 1400.
    const coach = '😀'.repeat(28);
    const club = 'Ж'.repeat(80);
    const text = encodeRecord(Array.from({ length: 10 }, (_, slot) => career(slot, coach, club)), 'kzzzzzzz-zz');
    expect(text.length).toBeLessThan(1600);
    const back = decodeRecord(text)!;
    expect(back).toHaveLength(10);
    expect([back[9]!.coach, back[9]!.club]).toEqual(['😀'.repeat(5), 'Ж'.repeat(10)]);
  });

  // Bad text must give null and not throw. In the last row %E0%A4 is a three-byte UTF-8 sequence
  // without its third byte, which percent-decoding rejects.
  it.each([
    ['nothing kept', null],
    ['an empty cookie', ''],
    ['another version', '2.x:0|a|b||2027'],
    ['a cut entry', '1.x:0|Ravi'],
    ['a slot out of form', '1.x:one|Ravi|Club|2027-04-02|2027'],
    ['a name that does not decode', '1.x:0|%E0%A4|Club|2027-04-02|2027'],
  ])('%s reads as no record', (_, text) => {
    expect(decodeRecord(text)).toBeNull();
  });
});

describe('the record kept as saves land and slots are emptied', () => {
  it('read as none where the cookie holds no record of this game, told once, and written whole at the next save', async () => {
    const world = setUpSaveWorld();
    try {
      platform().deviceRecord!.write('junk;value');
      expect((await SaveManager.listSlots()).every((s) => s.state === 'empty')).toBe(true);
      expect(await saveNow(world, 4, 1)).toBe(true);
      expect(decodeRecord(platform().deviceRecord!.read())!.map((c) => c.slot)).toEqual([4]);
      // Filtering by the prefix leaves other reports out; the single entry shows that listing and
      // then saving don't repeat the message.
      expect(world.reports.filter((r) => r.reason.startsWith('device record')).map((r) => r.reason)).toEqual(['device record unreadable']);
    } finally {
      tearDownSaveWorld();
    }
  });


  it('is written anew at each save, each time with a value of its own, and drops a slot the player empties', async () => {
    const world = setUpSaveWorld();
    try {
      const kept: string[] = [];
      const cookie = platform().deviceRecord!;
      // Binding keeps the real write and its receiver, so the replacement below can note the value
      // and still store it.
      const write = cookie.write.bind(cookie);
      cookie.write = (value) => (kept.push(value), write(value));
      expect(await saveNow(world, 2, 1)).toBe(true);
      expect(await saveNow(world, 2, 2)).toBe(true);
      expect(new Set(kept).size).toBe(kept.length);
      expect(decodeRecord(cookie.read())!.map((c) => [c.slot, c.coach])).toEqual([[2, 'Asha Rao']]);
      SaveManager.bindActiveSlot(null);
      expect(await SaveManager.clearSlot(2)).toBe(true);
      // An emptied record decodes to an empty list, which stays distinct from the null of an
      // unreadable one.
      expect(decodeRecord(cookie.read())).toEqual([]);
    } finally {
      tearDownSaveWorld();
    }
  });
});

/** A document whose cookie jar keeps what is set, as a browser does (or keeps nothing, as one that refuses cookies). */
function documentWith(refuses: boolean): { doc: { cookie: string }; set: string[] } {
  const jar = new Map<string, string>([['other', 'x']]);
  const set: string[] = [];
  const doc = {
    get cookie() {
      return [...jar].map(([k, v]) => `${k}=${v}`).join('; ');
    },
    set cookie(line: string) {
      set.push(line);
      // Only the name and value before the first semicolon reach the jar, as attributes are never
      // read back. Cutting at the first equals sign keeps later ones inside the value.
      const [pair] = line.split(';');
      const at = pair!.indexOf('=');
      if (!refuses) jar.set(pair!.slice(0, at), pair!.slice(at + 1));
    },
  };
  return { doc, set };
}

describe('the site cookie in the browser', () => {
  it('is first-party, for the whole site, long-lived, and read out among the others', () => {
    const { doc, set } = documentWith(false);
    const cookie = new DocumentSiteCookie('seamforge_careers', () => {}, doc, true);
    expect(cookie.read()).toBeNull();
    expect(cookie.write('1.a-1:0|Ravi|Club|2027-04-02|2027')).toBe(true);
    expect(cookie.read()).toBe('1.a-1:0|Ravi|Club|2027-04-02|2027');
    // Max-Age is 400 days: 400 × 86400 = 34560000 seconds.
    expect(set).toEqual(['seamforge_careers=1.a-1:0|Ravi|Club|2027-04-02|2027; Max-Age=34560000; Path=/; SameSite=Strict; Secure']);
  });

  it('refused by the browser, says it was not kept; a page that may not touch cookies is told to diagnostics', () => {
    // The refusing jar raises no error, so the false has to come from checking what the cookie
    // holds after the write.
    expect(new DocumentSiteCookie('seamforge_careers', () => {}, documentWith(true).doc).write('1.a-1')).toBe(false);
    const told: unknown[] = [];
    const sandboxed = {
      get cookie(): string {
        throw new Error('The document is sandboxed');
      },
      set cookie(_: string) {
        throw new Error('The document is sandboxed');
      },
    };
    const cookie = new DocumentSiteCookie('seamforge_careers', (e) => told.push(e), sandboxed);
    // Array items are evaluated left to right, so the count is taken after both calls: one report
    // for the read, one for the write.
    expect([cookie.read(), cookie.write('1.a-1'), told.length]).toEqual([null, false, 2]);
  });
});
