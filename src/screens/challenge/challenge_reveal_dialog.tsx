/** A closed week's results, shown once: the trophies (or the crest), the place and the record. */
import type { ReactNode } from 'react';
import type { ChallengeShelf } from '../../challenge/challenge_cabinet';
import { ChallengeWeek } from '../../challenge/challenge_week';
import { ChallengeCrest } from '../../widgets/crest/challenge_crest';
import type { DialogSpec, SurfaceHandle, UiPort } from '../../widgets/ui/ui_port';
import { ChallengeAwardIcon } from './challenge_small_views';
import { awardLabels, groupedInt, ordinal } from './challenge_texts';

/**
 * Turns a shelf into a dialog that shows a week's results and offers to share them or move on. The
 * spec's render hands the shelf to Reveal, which takes its wording from revealTexts and draws
 * trophy icons, or the club's crest when there are none. Button taps travel back through the
 * surface handle under the same strings that key the spec's actions.
 */
export function revealTexts(shelf: ChallengeShelf): { title: string; record: string; trophies: string } {
  // A week id that does not parse is still shown, as its raw text in the title.
  const week = ChallengeWeek.tryParse(shelf.week);
  const trophies = shelf.trophies;
  // Rank 3 among 1250 entrants puts the place before the record, joined by a dot; a null rank
  // leaves the record alone, and a null entrant count is written as 0.
  return {
    title: `${week === null ? shelf.week : week.label} results are in`,
    record: shelf.rank === null ? shelf.record : `${ordinal(shelf.rank)} of ${groupedInt(shelf.entrants ?? 0)} · ${shelf.record}`,
    trophies: trophies.length === 0 ? 'No trophy this time. A new draft opens every Monday.' : trophies.map((t) => awardLabels[t.kind]).join(' · '),
  };
}

export function challengeRevealDialogSpec(shelf: ChallengeShelf, onShare: (ui: UiPort) => Promise<void>): DialogSpec<void> {
  // Sharing runs onShare without closing the dialog here, so only the continue action calls close.
  return {
    key: 'challenge-reveal',
    dismissible: false,
    actions: {
      'challenge-reveal-share': (h) => onShare(h.ui),
      'challenge-reveal-continue': (h) => h.close(),
    },
    render: (h) => <Reveal handle={h} shelf={shelf} />,
  };
}

function Reveal({ handle, shelf }: { handle: SurfaceHandle<void>; shelf: ChallengeShelf }): ReactNode {
  const t = revealTexts(shelf);
  return (
    <div className="app-dialog challenge-reveal">
      <div className="app-dialog__title challenge-centred">{t.title}</div>
      <div className="challenge-reveal__piece">
        {shelf.trophies.length === 0 ? <ChallengeCrest club={shelf.club} size={56} /> : shelf.trophies.map((a, i) => <ChallengeAwardIcon key={i} kind={a.kind} size={56} />)}
      </div>
      <div className="challenge-reveal__record">{t.record}</div>
      <div className="challenge-muted challenge-centred">{t.trophies}</div>
      <div className="app-dialog__actions">
        <button type="button" className="text-button" data-testid="challenge-reveal-share" onClick={() => void handle.tap('challenge-reveal-share')}>
          SHARE
        </button>
        <button type="button" className="filled-button" data-testid="challenge-reveal-continue" onClick={() => void handle.tap('challenge-reveal-continue')}>
          ON THE SHELF
        </button>
      </div>
    </div>
  );
}
