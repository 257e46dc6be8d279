/**
 * Every achievement by category: unlocked ones in gold with their date, locked
 * ones with a lock and their progress, hidden ones masked. Opening the page
 * marks every unlocked achievement as seen; a card opens its details.
 */
import type { ReactNode } from 'react';
import { useListenable } from '../platform/use_listenable';
import { Achievements } from '../services/achievements';
import { type AchievementCardModel, achievementCardModel, achievementsPageModel } from '../widgets/achievements/achievements_model';
import { Icon } from '../widgets/ui/icon';
import { SheetGrabber } from '../widgets/ui/match_sheet_chrome';
import type { RouteSpec, SheetSpec, SurfaceHandle, UiPort } from '../widgets/ui/ui_port';
import '../widgets/achievements/achievements.css';

/**
 * One string ties a control to its behaviour: `back` and `card(id)` are written as test ids in the
 * markup, passed to `handle.tap`, and used as the keys of the route's `actions`. Change them only
 * here, so that the markup and the action table keep meeting.
 */
export const AchievementsKeys = {
  screen: 'achievements-screen',
  back: 'achievements-back',
  count: 'achievements-count',
  bar: 'achievements-bar',
  // The catalogue id `details` or `status` would give the same string as the two entries below, so
  // neither can serve as an achievement id.
  card: (id: string) => `achievement-${id}`,
  details: 'achievement-details',
  status: 'achievement-status',
  unsaved: 'achievements-unsaved',
} as const;

/**
 * Ending of an icon name that asks for the outlined drawing; its length is also what `Glyph` cuts
 * off.
 */
const _outlined = '_outlined';

/**
 * Splits a catalogue icon name into the plain name and the outlined flag that `Icon` takes
 * separately: `star_outlined` is drawn as `star` with the flag on, while `star` passes through
 * unchanged.
 */
function Glyph({ icon, size, color }: { icon: string; size: number; color: string }): ReactNode {
  const outlined = icon.endsWith(_outlined);
  // The suffix has 9 characters, so the slice keeps the first 4 of the 13 in `star_outlined`.
  return <Icon name={outlined ? icon.slice(0, -_outlined.length) : icon} outlined={outlined} size={size} color={color} />;
}

/**
 * `fraction` is expected between 0 and 1, as nothing here clamps it: 0.375 gives a fill 37.5% wide
 * and a `data-fraction` of "0.375". Half the height as radius makes the ends round at either size
 * in use.
 */
function ProgressBar({ fraction, height, testId }: { fraction: number; height: number; testId?: string }): ReactNode {
  return (
    <div className="ach-bar" style={{ height, borderRadius: height / 2 }} data-testid={testId} data-fraction={fraction.toFixed(3)}>
      <div className="ach-bar__fill" style={{ width: `${fraction * 100}%`, borderRadius: height / 2 }} />
    </div>
  );
}

/**
 * The sheet draws the card model it was given and subscribes to nothing, so an open sheet keeps
 * the state of the moment it was built. Title and description are shown as they come: masking a
 * hidden achievement has to happen in the model, before this point.
 */
export function achievementDetailsSpec(card: AchievementCardModel): SheetSpec<void> {
  return {
    key: AchievementsKeys.details,
    render: () => (
      <div className="ach-details">
        <SheetGrabber />
        <div className="ach-details__head">
          <span className={`ach-tile ach-tile--big${card.unlocked ? ' ach-tile--on' : ''}`}>
            <Glyph icon={card.icon} size={22} color={card.unlocked ? '#e5b549' : '#8590a3'} />
          </span>
          <span className="ach-details__title">{card.title}</span>
        </div>
        <div className="ach-details__text">{card.description}</div>
        <div className={`ach-details__status${card.unlocked ? ' ach-details__status--on' : ''}`} data-testid={AchievementsKeys.status}>
          {card.status}
        </div>
      </div>
    ),
  };
}

/**
 * Progress appears in two places under different rules: its text only while the card is locked,
 * its bar whenever the model carries progress, unlocked or not. A null `date` or `progress` leaves
 * its element out altogether.
 */
function AchievementCard({ card, onOpen }: { card: AchievementCardModel; onOpen: () => void }): ReactNode {
  return (
    <button
      type="button"
      className={`ach-card${card.unlocked ? ' ach-card--on' : ''}`}
      data-testid={AchievementsKeys.card(card.id)}
      data-unlocked={card.unlocked ? 'yes' : 'no'}
      aria-label={card.label}
      onClick={onOpen}
    >
      <span className={`ach-tile${card.unlocked ? ' ach-tile--on' : ''}`}>
        <Glyph icon={card.icon} size={20} color={card.unlocked ? '#e5b549' : '#8590a3'} />
      </span>
      <span className="ach-card__text">
        <span className="ach-card__title">{card.title}</span>
        <span className="ach-card__desc">{card.description}</span>
      </span>
      <span className="ach-card__trail">
        {card.unlocked ? <Icon name="emoji_events" size={18} color="#e5b549" /> : <Icon name="lock" size={18} color="#8590a3" />}
        {card.date !== null && <span className="ach-card__meta">{card.date}</span>}
        {!card.unlocked && card.progress !== null && <span className="ach-card__meta">{card.progress.text}</span>}
      </span>
      {card.progress !== null && (
        <span className="ach-card__bar">
          <ProgressBar fraction={card.progress.fraction} height={3} />
        </span>
      )}
    </button>
  );
}

/**
 * Holds no state of its own: each draw derives the whole page from `achievements`, and each tap is
 * passed on by key to the actions set up in `achievementsRoute`.
 */
function AchievementsScreen({ handle, achievements }: { handle: SurfaceHandle<void>; achievements: Achievements }): ReactNode {
  // Called only for the redraw it causes; the returned counter is not needed because nothing below
  // is memoised.
  useListenable(achievements);
  // The count, the bar and the cards come from one model built in this draw, so they cannot
  // disagree with each other.
  const page = achievementsPageModel(Achievements.catalogue, achievements);
  return (
    <div className="page ach-page">
      <div className="ach-header">
        <button type="button" className="icon-button" data-testid={AchievementsKeys.back} aria-label="Back" onClick={() => void handle.tap(AchievementsKeys.back)}>
          <Icon name="arrow_back" size={24} color="#eceff7" />
        </button>
        <span className="ach-header__title">ACHIEVEMENTS</span>
        <span className="ach-header__count" data-testid={AchievementsKeys.count}>
          {page.countText}
        </span>
      </div>
      <div className="ach-header__bar">
        <ProgressBar fraction={page.fraction} height={5} testId={AchievementsKeys.bar} />
      </div>
      {page.unsavedNote !== null && (
        <div className="ach-unsaved" role="status" data-testid={AchievementsKeys.unsaved}>
          {page.unsavedNote}
        </div>
      )}
      <div tabIndex={0} className="ach-list">
        {page.sections.map((s) => (
          <section key={s.heading}>
            <div className="ach-heading">{s.heading}</div>
            {s.cards.map((c) => (
              <AchievementCard key={c.id} card={c} onOpen={() => void handle.tap(AchievementsKeys.card(c.id))} />
            ))}
          </section>
        ))}
      </div>
    </div>
  );
}

/**
 * The action table is filled once, with one entry per catalogue achievement, and the same
 * `achievements` object feeds both the actions and the screen, so a card and its details read one
 * source.
 */
export function achievementsRoute(achievements: Achievements = Achievements.instance): RouteSpec<void> {
  const actions: Record<string, (h: SurfaceHandle<void>) => unknown> = { [AchievementsKeys.back]: (h) => h.close() };
  for (const def of Achievements.catalogue) {
    actions[AchievementsKeys.card(def.id)] = (h) => {
      // The model is built at the tap, not when the route is made, so the sheet shows progress as
      // it then stands. Returning the sheet's promise lets whoever runs the action wait for it.
      return h.ui.sheet(achievementDetailsSpec(achievementCardModel(def, achievements)));
    };
  }
  return { key: AchievementsKeys.screen, actions, render: (h) => <AchievementsScreen handle={h} achievements={achievements} /> };
}

/** Opens the page; opening it marks every unlocked achievement as seen. */
export function showAchievements(ui: UiPort, achievements: Achievements = Achievements.instance): Promise<void> {
  // Marking comes before the push, so the page's first draw already follows it.
  // `achievementsRoute` marks nothing by itself; a caller that pushes the route directly skips
  // this step.
  achievements.markAllSeen();
  return ui.push(achievementsRoute(achievements)).then(() => undefined);
}
