/** A rival of the week before the draft: its crest, name, league and city. */
import type { ReactNode } from 'react';
import type { ChallengeFixture } from '../../challenge/weekly_challenge';
import { cssColor } from '../../theme';
import { Icon } from '../../widgets/ui/icon';
import { SheetGrabber } from '../../widgets/ui/match_sheet_chrome';
import type { SheetSpec, SurfaceHandle } from '../../widgets/ui/ui_port';

/**
 * Describes a sheet that presents one fixture's rival and has a single action, closing itself. The
 * fixture is captured by the render closure, and the button's tap string has to match the action
 * key for the close to run.
 */
export function challengeRivalSheetSpec(f: ChallengeFixture): SheetSpec<void> {
  return { key: 'challenge-rival-sheet', actions: { 'challenge-rival-close': (h) => h.close() }, render: (h) => <RivalSheet handle={h} f={f} /> };
}

function RivalSheet({ handle, f }: { handle: SurfaceHandle<void>; f: ChallengeFixture }): ReactNode {
  // The fixture's index counts from zero, so 1 is added for display: index 0 reads as "Match 1".
  // Icon, colour, league and city come straight from the rival.
  return (
    <div className="challenge-sheet challenge-centred">
      <SheetGrabber />
      <Icon name={f.rival.icon} size={36} color={cssColor(f.rival.primaryColor)} />
      <div className="challenge-sheet__title">{f.rival.fullName}</div>
      <div className="challenge-muted">{`Match ${f.index + 1} · ${f.rival.league} · ${f.rival.city}`}</div>
      <div className="challenge-card-text">Drafts its 15 from the same pool, alongside you. See its squad here once the draft is done.</div>
      <button type="button" className="text-button" data-testid="challenge-rival-close" onClick={() => void handle.tap('challenge-rival-close')}>
        CLOSE
      </button>
    </div>
  );
}
