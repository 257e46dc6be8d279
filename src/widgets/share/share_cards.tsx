/**
 * The three share cards: the coach's profile, a club's playing eleven and a
 * played match's summary. Each is a read-only view of its model and closes
 * with the SEAMFORGE footer; the share preview draws the one on view to PNG.
 */
import type { ReactNode } from 'react';
import { TeamCrest } from '../crest/team_crest';
import { Icon } from '../ui/icon';
import type { TrophyChipModel } from './coach_trophy_visual';
import type { ProfileShareCardModel, RecordTileModel, StatCellModel } from './profile_share_card_model';
import type { ScoreInningsBlockModel, ScorecardShareCardModel, ScorePlayerCell } from './scorecard_share_card_model';
import type { DifficultyBadgeModel, RatingPillModel } from './share_card_parts';
import { ShareColors, tint } from './share_card_parts';
import type { SquadPlayerRowModel, SquadShareCardModel } from './squad_share_card_model';
import './share.css';
import { byCount } from '../../platform/counted_noun';

/**
 * The text and the border take the same colour from the model, so a badge is restyled in the
 * difficulty table and not here. The profile and scorecard cards carry it in their heading row;
 * the squad card has none.
 */
function DifficultyBadge({ badge }: { badge: DifficultyBadgeModel }): ReactNode {
  return (
    <span className="share-badge" data-testid="share-difficulty" style={{ color: badge.color, borderColor: badge.color }}>
      {badge.text}
    </span>
  );
}

/**
 * Takes no model, so it looks the same on the three cards. It has to stay inside each card's root
 * element: the preview hands that element to the PNG renderer, and a footer placed beside it would
 * be missing from the shared picture.
 */
function CardFooter(): ReactNode {
  return (
    <div className="share-footer">
      <div className="share-footer__rule" />
      <div className="share-footer__mark">SEAMFORGE</div>
    </div>
  );
}

/**
 * A given className replaces "share-chip" on the outer span instead of adding to it, while the
 * inner text keeps "share-chip__text". The colour must be in the "#RRGGBB" form because tint reads
 * six hex digits: "#E5B549" gives a border of rgba(229, 181, 73, 0.4), but a short "#abc" would
 * parse as 0x000abc and come out as rgba(0, 10, 188, 0.4). The icon keeps the full colour.
 */
export function TrophyChip({ chip, className = 'share-chip' }: { chip: TrophyChipModel; className?: string }): ReactNode {
  return (
    <span className={className} data-testid="trophy-chip" style={{ borderColor: tint(chip.visual.color, 0.4) }}>
      <Icon name={chip.visual.icon} size={14} color={chip.visual.color} />
      <span className="share-chip__text">{chip.text}</span>
    </span>
  );
}

/**
 * The label serves three ends: the caption, the test id and, in ProfileShareCard, the React key
 * within a row. Rewording a label therefore changes the test id too, and two cells of one row must
 * not share a label.
 */
function StatCell({ cell }: { cell: StatCellModel }): ReactNode {
  return (
    <div className="share-stat" data-testid={`share-stat-${cell.label}`}>
      <div className="share-stat__value" style={{ color: cell.color }}>
        {cell.icon !== null && <Icon name={cell.icon} size={14} color={cell.color} />}
        <span>{cell.value}</span>
      </div>
      <div className="share-stat__label">{cell.label}</div>
    </div>
  );
}

/**
 * A null subtitle drops its line altogether, whereas an empty string would still leave an empty
 * element. The tiles share one test id, so a test has to tell them apart by content or position.
 */
function RecordTile({ tile }: { tile: RecordTileModel }): ReactNode {
  return (
    <div className="share-record" data-testid="share-record">
      <div className="share-record__label">{tile.label}</div>
      <div className="share-record__value">{tile.value}</div>
      {tile.subtitle !== null && <div className="share-record__sub">{tile.subtitle}</div>}
    </div>
  );
}

/**
 * A null nation takes its separating dot with it, and null trophies or an empty record list remove
 * the whole section, container included. Chips are keyed by text and records by label, so these
 * must be unique in their lists, or React may repeat or drop an entry. The trophy total is the
 * model's own number, not the count of chips drawn. Stat rows have no identity and are keyed by
 * index; a ruled row starts at index 1, so the first has no rule above it.
 */
export function ProfileShareCard({ model }: { model: ProfileShareCardModel }): ReactNode {
  // The card must have a single root element: the preview draws the first child element of its
  // wrapper to PNG, so with a fragment of several elements only the first would reach the picture.
  return (
    <div className="share-card" data-testid="profile-share-card">
      <div className="share-head">
        <TeamCrest team={model.club} size={54} tinted />
        <div className="share-head__lines">
          <div className="share-head__row">
            <span className="share-head__name">{model.coachName}</span>
            <DifficultyBadge badge={model.badge} />
          </div>
          <div className="share-head__sub">{model.roleLine}</div>
          <div className="share-head__club">
            <span style={{ color: model.clubColor }}>{model.clubName}</span>
            {model.nation !== null && (
              <>
                <span className="share-head__dot">·</span>
                <span style={{ color: model.nation.color }}>{model.nation.name}</span>
              </>
            )}
          </div>
        </div>
      </div>
      {model.trophies !== null && (
        <div className="share-trophies" data-testid="share-trophies">
          <div className="share-trophies__chips">
            {model.trophies.chips.map((c) => (
              <TrophyChip key={c.text} chip={c} />
            ))}
          </div>
          <div className="share-total">
            <div className="share-total__n">{model.trophies.total}</div>
            <div className="share-total__label">{byCount(model.trophies.total, 'TROPHY', 'TROPHIES')}</div>
          </div>
        </div>
      )}
      <div className="share-stats">
        {model.stats.map((row, i) => (
          <div key={i} className={`share-stats__row${i > 0 ? ' share-stats__row--ruled' : ''}`}>
            {row.map((c) => (
              <StatCell key={c.label} cell={c} />
            ))}
          </div>
        ))}
      </div>
      {model.records.length > 0 && (
        <div className="share-records">
          {model.records.map((t) => (
            <RecordTile key={t.label} tile={t} />
          ))}
        </div>
      )}
      <CardFooter />
    </div>
  );
}

/**
 * The value arrives rounded and its colour was chosen after rounding, so the two agree: 79.5
 * becomes 80 and is green. Only the number is coloured here; the label is left to the stylesheet.
 */
function RatingPill({ pill }: { pill: RatingPillModel }): ReactNode {
  return (
    <span className="share-pill" data-testid={`share-pill-${pill.label}`}>
      <span className="share-pill__label">{pill.label}</span>
      <span style={{ color: pill.color }}>{pill.value}</span>
    </span>
  );
}

/**
 * Everything here was decided in squadPlayerRow. A player with batting 45 and bowling 82 shows BWL
 * and 82 in dark green, and equal ratings show BAT. Striping falls on odd indexes, so the row
 * numbered 2 is the first striped one.
 */
function SquadRow({ row }: { row: SquadPlayerRowModel }): ReactNode {
  return (
    <div className={`share-squad-row${row.striped ? ' share-squad-row--striped' : ''}`} data-testid="share-squad-row">
      <span className="share-squad-row__n">{row.number}</span>
      <span className="share-squad-row__name">{row.name}</span>
      <span className="share-squad-row__role">{row.roleTag}</span>
      <span className="share-squad-row__skill">{row.skill}</span>
      <span className="share-squad-row__rating" style={{ color: row.ratingColor }}>
        {row.rating}
      </span>
    </div>
  );
}

/**
 * The model supplies at most eleven rows, and a shorter squad simply gives a shorter card, with no
 * filler rows. Rows are keyed by player id, so an id must not occur twice among them.
 */
export function SquadShareCard({ model }: { model: SquadShareCardModel }): ReactNode {
  // The pills are taken by position, and the model builds them as BAT, BWL, DPT, while the card
  // shows depth before bowling. The tuple's three types are alike, so the compiler won't notice a
  // changed order; as each pill carries its own label, the effect would be a different sequence,
  // not a wrong number under a label.
  const [bat, bwl, dpt] = model.pills;
  return (
    <div className="share-card" data-testid="squad-share-card">
      <div className="share-head">
        <TeamCrest team={model.team} size={46} tinted />
        <div className="share-head__lines">
          <div className="share-head__team" style={{ color: model.color }}>
            {model.title}
          </div>
          <div className="share-head__sub">PLAYING XI</div>
        </div>
        <div className="share-pills">
          <RatingPill pill={bat} />
          <RatingPill pill={dpt} />
          <RatingPill pill={bwl} />
          <span className="share-pill" data-testid="share-stars">
            <Icon name="star" size={12} color={ShareColors.gold} />
            <span style={{ color: ShareColors.gold }}>{model.stars}</span>
          </span>
        </div>
      </div>
      <div className="share-rule" />
      <div className="share-squad">
        {model.rows.map((r) => (
          <SquadRow key={r.playerId} row={r} />
        ))}
      </div>
      <CardFooter />
    </div>
  );
}

/**
 * A null cell still draws its wrapper and an empty name, so that side of the row keeps its element
 * when the other side has a player; only the figures are left out. The side does nothing but pick
 * the CSS class.
 */
function PlayerCell({ cell, side }: { cell: ScorePlayerCell | null; side: 'bat' | 'bowl' }): ReactNode {
  return (
    <div className={`share-score-cell share-score-cell--${side}`}>
      <span className="share-score-cell__name">{cell?.name ?? ''}</span>
      {cell !== null && (
        <span className="share-score-cell__fig">
          {cell.main}
          {cell.minor !== null && <small>{cell.minor}</small>}
        </span>
      )}
    </div>
  );
}

/**
 * The block colour must be "#RRGGBB", since the score's background goes through tint: "#3DCF7B"
 * becomes rgba(61, 207, 123, 0.18), while the bar keeps it at full strength. The column titles are
 * fixed text, so they have to be kept in step with what the batter and bowler cells show. Rows are
 * keyed by index because either cell may be null and so can't supply a key.
 */
function InningsBlock({ block }: { block: ScoreInningsBlockModel }): ReactNode {
  return (
    <div className="share-innings" data-testid="share-innings">
      <div className="share-innings__head">
        <span className="share-innings__bar" style={{ background: block.color }} />
        <div className="share-innings__who">
          <div className="share-innings__team">{block.teamName}</div>
          <div className="share-innings__label">{block.label}</div>
        </div>
        <div className="share-innings__score" style={{ background: tint(block.color, 0.18) }}>
          <div data-testid="share-innings-score">{block.score}</div>
          {block.progress !== null && <small>{block.progress}</small>}
        </div>
      </div>
      <div className="share-score-titles">
        <span>BATTER</span>
        <span>R</span>
        <span>B</span>
        <span className="share-score-titles__rule" />
        <span>BOWLER</span>
        <span>W-R</span>
      </div>
      {block.rows.map((r, i) => (
        <div key={i} className={`share-score-row${r.striped ? ' share-score-row--striped' : ''}`} data-testid="share-score-row">
          <PlayerCell cell={r.batter} side="bat" />
          <span className="share-score-row__rule" />
          <PlayerCell cell={r.bowler} side="bowl" />
        </div>
      ))}
    </div>
  );
}

/**
 * Innings blocks are keyed by their label, so two innings of one match need different labels. The
 * crests stand home first and away second whoever batted first, the same order as in the share
 * text. A null result leaves out the result line.
 */
export function ScorecardShareCard({ model }: { model: ScorecardShareCardModel }): ReactNode {
  return (
    <div className="share-card" data-testid="scorecard-share-card">
      <div className="share-head">
        <div className="share-head__lines">
          <div className="share-head__row">
            <span className="share-head__title">MATCH SUMMARY</span>
            <DifficultyBadge badge={model.badge} />
          </div>
          <div className="share-head__sub">{model.stageLine}</div>
        </div>
        <div className="share-vs">
          <TeamCrest team={model.home} size={32} radius={8} />
          <span>vs</span>
          <TeamCrest team={model.away} size={32} radius={8} />
        </div>
      </div>
      {model.blocks.map((b) => (
        <InningsBlock key={b.label} block={b} />
      ))}
      {model.result !== null && (
        <div className="share-result" data-testid="share-result">
          {model.result}
        </div>
      )}
      <CardFooter />
    </div>
  );
}
