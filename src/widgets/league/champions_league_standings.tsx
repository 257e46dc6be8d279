/** One champions-league edition: both group tables, the knockout cards and the champion's banner. */
import type { ReactNode } from 'react';
import { Icon } from '../ui/icon';
import { StatTable } from '../ui/stat_table';
import type { ClGroupModel, ClKnockoutCardModel, ClStandingRowModel, ClStandingsModel } from './champions_league_model';
import './league.css';

const _gold = '#e5b549';
const _green = '#3dcf7b';
/**
 * A number and not a CSS string like the two colours above, because it is passed to StatTable's
 * fadeColor and not to a style.
 */
const _fill = 0xff161b24;

/**
 * Exported because the sheet uses the same heading for its shared players.
 */
export function ClSectionTitle({ text }: { text: string }): ReactNode {
  return (
    <div className="cl-section-title">
      <span>{text}</span>
      <span className="cl-section-title__line" />
    </div>
  );
}

/**
 * The marker at the left is drawn for each row and merely turns transparent for a team outside the
 * qualifying places, so positions and names stay aligned. Being coached is shown separately, by
 * the gold name and the bat icon, so one row can carry both marks.
 */
function Lead({ row }: { row: ClStandingRowModel }): ReactNode {
  return (
    <div className="league-team-cell" aria-label={row.label}>
      <span style={{ width: 3, height: 15, borderRadius: 2, background: row.qualifying ? _green : 'transparent' }} />
      <span className="league-team-cell__pos">{row.position}</span>
      <span className="league-team-cell__name" style={{ color: row.coached ? _gold : '#eceff7', fontWeight: row.coached ? 900 : 700 }}>
        {row.name}
      </span>
      {row.coached && <Icon name="sports_cricket" size={12} color={_gold} />}
    </div>
  );
}

/**
 * The cells of a row are matched to the columns by position: played, won, lost, points, net run
 * rate. A column added, removed or moved needs the same change in the cells array. The team itself
 * is no column but the leading cell, with its own label and width.
 */
function GroupTable({ group }: { group: ClGroupModel }): ReactNode {
  return (
    <div className="cl-group" data-testid={`champions-league-group-${group.group}`} aria-label={`Group ${group.group} standings`}>
      <div className="cl-group__head">GROUP {group.group}</div>
      <StatTable
        columns={[
          { label: 'P', width: 28, emphasis: false },
          { label: 'W', width: 28, emphasis: false },
          { label: 'L', width: 28, emphasis: false },
          { label: 'PTS', width: 36, emphasis: true },
          { label: 'NRR', width: 54, emphasis: false },
        ]}
        leadingLabel="TEAM"
        leadingWidth={132}
        rowHeight={36}
        headerHeight={30}
        horizontalPadding={12}
        fadeColor={_fill}
        rows={group.rows.map((row) => ({
          leading: <Lead row={row} />,
          highlight: row.coached,
          testId: `champions-league-standing-${row.teamId}`,
          cells: [row.played, row.won, row.lost, row.points, row.nrr],
        }))}
      />
    </div>
  );
}

/**
 * The waiting text decides between the two bodies, so a card without a fixture shows neither sides
 * nor a status line. In the name's colour, coached is tested before winner: the coach's club stays
 * gold and heavy even after a defeat, while another losing side is grey and lighter. The check
 * icon follows the winner alone, so before the match is played no side has one.
 */
function KnockoutCard({ card }: { card: ClKnockoutCardModel }): ReactNode {
  return (
    <div className="cl-ko" data-testid={card.key} style={{ borderColor: card.isFinal ? 'rgba(229,181,73,.65)' : '#2e3849' }}>
      <div className="cl-ko__head">
        <span style={{ color: card.isFinal ? _gold : '#98a1b0' }}>{card.title}</span>
        {card.status !== null && <span style={{ color: card.status === 'RESULT' ? _green : '#4fa3ff' }}>{card.status}</span>}
      </div>
      {card.waiting !== null ? (
        <div className="cl-ko__waiting">{card.waiting}</div>
      ) : (
        <>
          {card.sides.map((side, i) => (
            <div key={i} className="cl-ko__side" data-winner={side.winner}>
              {side.winner && <Icon name="check" size={14} color={_green} />}
              <span style={{ color: side.coached ? _gold : side.winner ? '#eceff7' : '#98a1b0', fontWeight: side.winner || side.coached ? 900 : 700 }}>{side.name}</span>
            </div>
          ))}
          <div className="cl-ko__status">{card.statusLine}</div>
        </>
      )}
    </div>
  );
}

export function ChampionsLeagueStandings({ model }: { model: ClStandingsModel }): ReactNode {
  // Relies on the order and number of cards that clStandingsModel builds: semi-final 1, semi-final
  // 2, final. The non-null assertions below rest on the same promise, since the type itself is a
  // plain array of unknown length. A model made elsewhere must supply all three cards, with
  // waiting text where a fixture does not exist yet. The champion's banner depends on
  // model.champion alone and not on the final's card.
  const [sf1, sf2, final] = model.knockouts;
  return (
    <div className="cl-standings" data-testid="champions-league-standings">
      {model.groups.map((g) => (
        <GroupTable key={g.group} group={g} />
      ))}
      <ClSectionTitle text="KNOCKOUTS" />
      <div className="cl-ko-row">
        <KnockoutCard card={sf1!} />
        <KnockoutCard card={sf2!} />
      </div>
      <div className="cl-ko-arrow">
        <Icon name="arrow_downward" size={18} color="#8590a3" />
      </div>
      <KnockoutCard card={final!} />
      {model.champion !== null && (
        <div className="cl-champion" data-testid="champions-league-winner" aria-label={`${model.champion} are club Champions League winners`}>
          <Icon name="emoji_events" size={22} color={_gold} />
          <div>
            <div className="cl-champion__label">CHAMPIONS</div>
            <div className="cl-champion__name">{model.champion}</div>
          </div>
        </div>
      )}
    </div>
  );
}
