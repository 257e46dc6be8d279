/** A club's week as the table opens it: its place, flag, results and draft with the round of each pick. */
import type { ReactNode } from 'react';
import { challengeCountryName } from '../../challenge/challenge_club';
import type { Player } from '../../models/player';
import type { ChallengeEntryDetail } from '../../services/challenge/challenge_backend';
import { ChallengeCrest } from '../../widgets/crest/challenge_crest';
import { CountryFlag } from '../../widgets/ui/country_flag';
import { EmptyState } from '../../widgets/ui/kit_labels';
import { SheetGrabber } from '../../widgets/ui/match_sheet_chrome';
import type { SheetSpec } from '../../widgets/ui/ui_port';
import { ChallengeResultChip } from './challenge_small_views';
import { ordinal, resultText, roleLabels } from './challenge_texts';

/** "1st this week · [flag] India · their draft", the flag drawn as a picture before the country's name. */
function EntryHeaderLine({ detail, rank }: { detail: ChallengeEntryDetail; rank: number }): ReactNode {
  // A club may have no country. The flag, the name and their separator then drop out together, and
  // the line reads "1st this week · their draft".
  const country = detail.club.country;
  // The name falls back to the raw country code when `challengeCountryName` has none for it, so a
  // flag is not left without text beside it.
  return (
    <div className="challenge-muted challenge-entry-line" data-testid="challenge-entry-line">
      {`${ordinal(rank)} this week · `}
      {country !== null && (
        <>
          <CountryFlag code={country} height={11} label="" testId={`challenge-flag-${country}`} />
          {` ${challengeCountryName(country) ?? country} · `}
        </>
      )}
      their draft
    </div>
  );
}

/**
 * The spec closes over the detail, player map and rank it is given, so the sheet shows the entry
 * as it was when opened. `rank` comes from the caller; the hub passes the rank of the tapped table
 * row.
 */
export function challengeEntrySheetSpec(detail: ChallengeEntryDetail, players: ReadonlyMap<number, Player>, rank: number): SheetSpec<void> {
  return { key: 'challenge-entry-sheet', maxHeightFraction: 0.85, render: () => <EntrySheet detail={detail} players={players} rank={rank} /> };
}

function EntrySheet({ detail, players, rank }: { detail: ChallengeEntryDetail; players: ReadonlyMap<number, Player>; rank: number }): ReactNode {
  // Turns the drafted ids into players in the order of `detail.squad`. An id absent from the map
  // is dropped, so the list can be shorter than the squad; with ids 4, 9 and 7 and no player 9, it
  // shows 4 and 7. If nothing is left, the empty state takes the list's place.
  const squad = detail.squad.map((id) => players.get(id)).filter((p): p is Player => p !== undefined);
  return (
    <div className="challenge-sheet">
      <SheetGrabber />
      <div className="challenge-entry-head">
        <ChallengeCrest club={detail.club} size={40} />
        <div className="challenge-grow">
          <div className="challenge-entry-head__name">{detail.club.name}</div>
          <EntryHeaderLine detail={detail} rank={rank} />
        </div>
      </div>
      {detail.matches.length > 0 && (
        <div className="challenge-chips challenge-chips--even">
          {detail.matches.map((m) => (
            <ChallengeResultChip key={m.fixtureIndex} text={resultText(m.winnerId, m.shortMargin)} showMargin />
          ))}
        </div>
      )}
      {squad.length === 0 ? (
        <EmptyState icon="groups" title="Draft not in yet" message="This club has not finished its draft." />
      ) : (
        <div tabIndex={0} className="challenge-entry-list">
          {squad.map((p) => {
            // Looked up by player id, not by row position, because dropped players would shift the
            // positions. A missing round or one below 1 is shown as "RD -", while round 3 is shown
            // as "RD 3".
            const round = detail.roundOf.get(p.id);
            return (
              <div key={p.id} className="challenge-entry-row" data-testid={`challenge-entry-${p.id}`}>
                <span className="challenge-entry-row__round">RD {round === undefined || round < 1 ? '-' : round}</span>
                <span className="challenge-entry-row__name">{p.name}</span>
                <span className="challenge-muted">{roleLabels[p.role]}</span>
              </div>
            );
          })}
        </div>
      )}
    </div>
  );
}
