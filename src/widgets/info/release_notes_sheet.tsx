/*
 * Builds the sheet that lists the release notes and lets the user open the ones that carry a link.
 * The spec takes the list once and uses it twice, for the tap actions and for the rows, which is
 * why a row's position can serve as the key between them. A press travels from the row through the
 * surface handle to the action registered under that key, which launches the link or closes the
 * sheet. Rows number themselves from 1, and their bodies are split into plain and bold runs as
 * they render.
 */
import type { ReactNode } from 'react';
import { KitColors, SheetGrabber, SheetPrimaryButton, SheetTag } from '../ui/sheet_chrome';
import { Icon } from '../ui/icon';
import type { SheetSpec, SurfaceHandle, UiPort } from '../ui/ui_port';
import { launchLink } from './launch_link';
import { parseBoldSpans, type ReleaseNote, releaseNotesForPlatform } from './release_notes';

export const ReleaseNotesKeys = {
  sheet: 'release-notes-sheet',
  done: 'release-notes-done',
  // Takes the number shown on the row, counted from 1, and not the array index. Numbers follow the
  // filtered list: when the otherStoreUrl setting is empty, "Real Test sides" moves up and becomes
  // release-note-1.
  note: (n: number) => `release-note-${n}`,
} as const;

export function releaseNotesSheetSpec(notes: readonly ReleaseNote[] = releaseNotesForPlatform()): SheetSpec<void> {
  const actions: Record<string, (h: SurfaceHandle<void>) => unknown> = { [ReleaseNotesKeys.done]: (h) => h.close() };
  notes.forEach((note, i) => {
    // An undefined or empty link registers no action. The view applies the same truthiness test
    // and the same i + 1, so each clickable row has a handler; change one and the other must
    // follow. Opening a link leaves the sheet open, since nothing here calls close.
    if (note.link) actions[ReleaseNotesKeys.note(i + 1)] = (h) => launchLink(h.ui, note.link!);
  });
  return {
    key: ReleaseNotesKeys.sheet,
    maxHeightFraction: 0.9,
    actions,
    render: (h) => <ReleaseNotesSheetView handle={h} notes={notes} />,
  };
}

export const ReleaseNotesSheet = {
  /** Opens the sheet; resolves when it is closed. */
  async show(ui: UiPort): Promise<void> {
    await ui.sheet(releaseNotesSheetSpec());
  },
};

/**
 * Passes null instead of a callback for a note without a link, which is how a row learns that it
 * must not be clickable.
 */
function ReleaseNotesSheetView({ handle, notes }: { handle: SurfaceHandle<void>; notes: readonly ReleaseNote[] }): ReactNode {
  return (
    <div className="info-sheet release-notes">
      <SheetGrabber />
      <div className="release-notes__top" data-sheet-drag="">
        <SheetTag label="WHAT'S NEW" color={KitColors.gold} />
        <span className="release-notes__this">This update</span>
      </div>
      <div tabIndex={0} className="release-notes__list">
        {notes.map((note, i) => (
          <NoteRow key={i} number={i + 1} note={note} onOpen={note.link ? () => void handle.tap(ReleaseNotesKeys.note(i + 1)) : null} />
        ))}
      </div>
      <SheetPrimaryButton label="LET'S GO" testId={ReleaseNotesKeys.done} onPressed={() => void handle.tap(ReleaseNotesKeys.done)} />
    </div>
  );
}

/**
 * The content is built once and then placed in one of two wrappers, so linked and plain rows
 * cannot drift apart in look.
 */
function NoteRow({ number, note, onOpen }: { number: number; note: ReleaseNote; onOpen: (() => void) | null }): ReactNode {
  const body = (
    <>
      <span className="note-row__tile">
        <Icon name={note.icon} size={20} color="var(--primary)" />
      </span>
      <span className="note-row__text">
        <span className="note-row__title">
          <span className="note-row__number">{number}. </span>
          {note.title}
        </span>
        <span className="note-row__body">
          {parseBoldSpans(note.body).map((run, i) => (run.bold ? <b key={i}>{run.text}</b> : <span key={i}>{run.text}</span>))}
        </span>
        {note.link && (
          <span className="note-row__chip">
            <Icon name="open_in_new" size={13} />
            {note.actionLabel ?? 'OPEN'}
          </span>
        )}
      </span>
    </>
  );
  // Both wrappers carry the same test id, so a row is found by its number whether or not it has a
  // link.
  return onOpen ? (
    <button type="button" className="note-row note-row--link" data-testid={ReleaseNotesKeys.note(number)} onClick={onOpen}>
      {body}
    </button>
  ) : (
    <div className="note-row" data-testid={ReleaseNotesKeys.note(number)}>
      {body}
    </div>
  );
}
