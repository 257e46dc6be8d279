/*
 * Runs SharePreviewController against the real shareImage, with only the drawing and the final
 * hand-off replaced. A share draws the card, passes the bytes and caption through shareImage and
 * ends in the hand-off; trouble on the way surfaces as a note, as the controller's failure text,
 * or not at all. The preview helper builds a controller with recording arrays around it, and
 * deferred keeps a hand-off pending so that the state in the middle of a share can be examined.
 */
import { describe, expect, it } from 'vitest';
import { shareImage } from '../../../../src/services/share_service';
import type { HandOffFile } from '../../../../src/platform/file_hand_off';
import { HomeLeagueSides } from '../../../../src/data/home_league_sides';
import { SharePreviewController, profileShareText, scorecardShareText, squadShareText } from '../../../../src/widgets/share/share_preview_model';

/**
 * The Promise constructor runs its callback synchronously, so both functions are assigned by the
 * time they are returned. The definite assignment marks are there because the type checker cannot
 * follow that.
 */
function deferred<T>(): { promise: Promise<T>; resolve: (v: T) => void; reject: (e: unknown) => void } {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Only the default hand-off fills files. A test that passes its own handOff replaces the recorder
 * and has to keep its own evidence, such as a call counter.
 */
function preview(o: { handOff?: (f: HandOffFile) => Promise<'shared' | 'downloaded' | void>; render?: () => Promise<Uint8Array | null> } = {}) {
  const files: HandOffFile[] = [];
  const notes: string[] = [];
  const handOff = o.handOff ?? (async (f: HandOffFile) => void files.push(f));
  const controller = new SharePreviewController({
    caption: 'Asha Rao · Seamforge career',
    render: o.render ?? (async () => new Uint8Array([1, 2, 3])),
    share: (png, caption) => shareImage(png, caption, handOff),
    note: (reason) => notes.push(reason),
  });
  return { controller, files, notes };
}

/**
 * The name sets a cancel apart from a real failure: a dismissed Web Share dialog rejects with an
 * AbortError, while the plain Error in the table below is reported.
 */
const abort = Object.assign(new Error('The user cancelled'), { name: 'AbortError' });

describe('the share preview', () => {
  it('hands the card over as "seamforge_share.png" with its caption', async () => {
    const { controller, files } = preview();
    // Drawing ahead is optional: the next test calls share() without prepare() and its hand-off is
    // still reached.
    controller.prepare();
    await controller.share();
    expect(files.map((f) => [f.name, f.mime, f.subject, f.text, [...f.bytes]])).toEqual([
      ['seamforge_share.png', 'image/png', 'Asha Rao · Seamforge career', 'Asha Rao · Seamforge career', [1, 2, 3]],
    ]);
    expect(controller.sharing).toBe(false);
  });

  it('is busy while a share runs and ignores a second tap', async () => {
    const wait = deferred<void>();
    let calls = 0;
    const { controller } = preview({ handOff: () => (calls++, wait.promise) });
    const first = controller.share();
    // Read before anything is awaited, so the busy flag has to be set synchronously inside
    // share(). Set any later, a quick second tap could slip through.
    expect(controller.sharing).toBe(true);
    // This must return at once. If the second call queued behind the first, the await would hang,
    // because the first is released only on the next line.
    await controller.share();
    wait.resolve();
    await first;
    expect(calls).toBe(1);
    expect(controller.sharing).toBe(false);
  });

  it.each([
    ['a cancel is an ordinary close', abort, []],
    ['another failure is noted and the sheet stays usable', new Error('share sheet broke'), ["Couldn't share the image."]],
  ])('%s', async (_, error, noted) => {
    const { controller, notes } = preview({ handOff: () => Promise.reject(error) });
    // share() swallows the rejection in both rows, so a caller may leave its promise unhandled.
    await expect(controller.share()).resolves.toBeUndefined();
    expect(notes).toEqual(noted);
    expect(controller.sharing).toBe(false);
  });

  it('a card that cannot be drawn is noted and nothing is handed over', async () => {
    const { controller, files, notes } = preview({ render: () => Promise.reject(new Error('no canvas')) });
    await controller.share();
    expect(files).toEqual([]);
    expect(notes).toEqual(["Couldn't share the image."]);
  });

  // A null picture differs from a failed one: the share ends without a hand-off and without a
  // note, while a rejected render is noted.
  it('a card not on screen hands nothing over and reports nothing', async () => {
    const { controller, files, notes } = preview({ render: async () => null });
    await controller.share();
    expect([files, notes]).toEqual([[], []]);
  });

  it.each([
    ['a card whose drawing fails', () => Promise.reject(new Error('no canvas')), 'The card could not be drawn. Nothing was shared.'],
    ['an empty picture', async () => new Uint8Array([]), 'The card could not be drawn. Nothing was shared.'],
    ['a hand-off that breaks', async () => new Uint8Array([1]), "Couldn't share the image."],
  ])('%s tells the sheet what went wrong; the next share starts clean', async (_, render, told) => {
    // Starts true so that a picture which does get drawn still fails at the hand-off; clearing it
    // later lets a retry succeed.
    let broken = true;
    const handOff = async (f: HandOffFile) => {
      if (broken) throw new Error('share sheet broke');
      return void f;
    };
    const { controller, files } = preview({ render, handOff });
    await controller.share();
    expect(files).toEqual([]);
    expect(controller.failure).toBe(told);
    broken = false;
    // Only the hand-off row can recover. The other two keep the same render, so a retry would fail
    // to draw again.
    if (told === "Couldn't share the image.") {
      await controller.share();
      expect(controller.failure).toBeNull();
    }
  });

  it('a sheet closed while its share runs is not touched when the share returns', async () => {
    const wait = deferred<void>();
    const { controller } = preview({ handOff: () => wait.promise });
    let told = 0;
    controller.addListener(() => told++);
    const running = controller.share();
    controller.close();
    // Taken after close(), so a notification sent by closing itself would not count against the
    // share that returns later.
    const before = told;
    wait.resolve();
    await running;
    expect(told).toBe(before);
    // The flag keeps its last value because the returning share writes nothing to a closed
    // controller.
    expect(controller.sharing).toBe(true);
  });

  it('draws the card once, when it opens, for every share of that preview', async () => {
    let drawn = 0;
    // The counter rises before the array is built, so the one drawing holds the byte 1. Two
    // prepares and two shares must all use that picture.
    const { controller, files } = preview({ render: async () => (drawn++, new Uint8Array([drawn])) });
    controller.prepare();
    controller.prepare();
    await controller.share();
    await controller.share();
    expect(drawn).toBe(1);
    expect(files).toHaveLength(2);
  });

  it('gives each card its share text', () => {
    const mum = HomeLeagueSides.teamById('mum');
    const che = HomeLeagueSides.teamById('che');
    expect([profileShareText('Asha Rao'), squadShareText(mum), scorecardShareText(mum, che)]).toEqual([
      'Asha Rao · Seamforge career',
      'Mumbai Waves · Seamforge',
      'MUM vs CHE · Seamforge',
    ]);
  });
});
