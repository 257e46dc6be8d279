/** The long "how to play" guide in collapsible sections, written for the league being played. */
import { useState, type ReactNode } from 'react';
import { howToPlayIntro, howToPlaySections, type HelpSection } from './how_to_play_content';
import type { HelpLeagueFacts } from '../ui/career_port';
import { InfoSheetFrame } from './sheet_frame';
import { Icon } from '../ui/icon';
import type { SheetSpec, UiPort } from '../ui/ui_port';
import '../match_day/match_day.css';

/**
 * The section entry is a prefix, not a whole id: the index is appended, so the first section gets
 * "how-to-play-section-0".
 */
export const HowToPlayKeys = { sheet: 'how-to-play-sheet', close: 'how-to-play-close', section: 'how-to-play-section-' } as const;

/**
 * Each section holds its own open flag, so several can be open at once and opening one does not
 * close another. The index serves only the test id.
 */
function Section({ section, index }: { section: HelpSection; index: number }): ReactNode {
  // Starts closed, which keeps the long guide down to a list of headings when it opens.
  const [open, setOpen] = useState(false);
  return (
    <div className="help-section">
      <button type="button" className="help-section__head" data-testid={`${HowToPlayKeys.section}${index}`} aria-expanded={open} onClick={() => setOpen(!open)}>
        <Icon name={section.icon} size={20} color="#e5b549" />
        <span>{section.title}</span>
        <Icon name={open ? 'expand_less' : 'expand_more'} size={22} color={open ? '#e5b549' : '#98a1b0'} />
      </button>
      {open && (
        <div className="help-section__body">
          {section.paragraphs.map((text, i) => (
            <p key={i} style={{ margin: 0 }}>
              {text}
            </p>
          ))}
        </div>
      )}
    </div>
  );
}

export function howToPlaySheetSpec(league: HelpLeagueFacts): SheetSpec<void> {
  // Built once per spec, outside render, so a redraw reuses the same list and the text cannot
  // change while the sheet is open.
  const sections = howToPlaySections(league);
  return {
    key: HowToPlayKeys.sheet,
    actions: { [HowToPlayKeys.close]: (h) => h.close() },
    // Sections are keyed by title, so React keeps each open flag with its own section across
    // redraws.
    render: (h) => (
      <InfoSheetFrame tag="HOW TO PLAY" closeKey={HowToPlayKeys.close} onClose={() => void h.tap(HowToPlayKeys.close)}>
        <div className="help-intro" style={{ padding: 0 }}>
          {howToPlayIntro}
        </div>
        {sections.map((section, i) => (
          <Section key={section.title} section={section} index={i} />
        ))}
      </InfoSheetFrame>
    ),
  };
}

/** Opens the guide for the active league's rules; resolves when it closes. */
export async function showHowToPlaySheet(ui: UiPort, league: HelpLeagueFacts): Promise<void> {
  await ui.sheet(howToPlaySheetSpec(league));
}
