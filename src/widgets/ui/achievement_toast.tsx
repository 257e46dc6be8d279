/** The cards that slide down when an achievement unlocks, above every screen, sheet and dialog. */
import { useEffect, useMemo, type ReactNode } from 'react';
import { useListenable } from '../../platform/use_listenable';
import { Achievements } from '../../services/achievements';
import type { AchievementDef } from '../../services/achievement_catalogue';
import { AchievementToastDriver, toastInMs, toastOutMs } from './achievement_toast_driver';
import { Icon } from './icon';
import '../match_day/match_day.css';

const _outlined = '_outlined';

/** A catalogue glyph name as the icon font draws it ("_outlined" picks the outlined font). */
export function achievementGlyph(def: AchievementDef): { name: string; outlined: boolean } {
  // The suffix is nine characters, so "star_outlined" gives the name "star" with `outlined` true,
  // while plain "star" passes through unchanged.
  return def.icon.endsWith(_outlined) ? { name: def.icon.slice(0, -_outlined.length), outlined: true } : { name: def.icon, outlined: false };
}

function ToastCard({ def }: { def: AchievementDef }): ReactNode {
  const glyph = achievementGlyph(def);
  return (
    <div className="ach-toast" data-testid="achievement-toast">
      <span className="ach-toast__tile">
        <Icon name={glyph.name} outlined={glyph.outlined} size={20} color="#e5b549" />
      </span>
      <span className="ach-toast__text">
        <div className="ach-toast__kicker">ACHIEVEMENT UNLOCKED</div>
        <div className="ach-toast__title">{def.title}</div>
      </span>
      <Icon name="emoji_events" size={18} color="#e5b549" />
    </div>
  );
}

/**
 * Children stay the first item of the fragment whether or not a toast shows, so a toast coming or
 * going does not remount the screens below.
 */
export function AchievementToastHost({ children, achievements = Achievements.instance }: { readonly children: ReactNode; readonly achievements?: Achievements }): ReactNode {
  // Kept across renders: a new driver on each render would rerun the effect and cut off the
  // running toast loop.
  const driver = useMemo(() => new AchievementToastDriver(achievements), [achievements]);
  useListenable(driver);
  useEffect(() => {
    driver.mount();
    // `mount` only listens for later queue changes, so this call picks up unlocks queued before
    // it. It must follow `mount`, as `drain` ends at once on an unmounted driver.
    const frame = requestAnimationFrame(() => void driver.drain());
    // A toast cut off before its slide out stays queued for the next host; one already leaving is
    // still consumed when its 350 ms end.
    return () => {
      cancelAnimationFrame(frame);
      driver.unmount();
    };
  }, [driver]);
  const shown = driver.shown;
  return (
    <>
      {children}
      {shown !== null && (
        <div
          className={`ach-toast-layer ach-toast-layer--${driver.phase ?? 'holding'}`}
          data-phase={driver.phase ?? ''}
          style={{ animationDuration: `${driver.phase === 'leaving' ? toastOutMs : toastInMs}ms` }}
        >
          <ToastCard def={shown} />
        </div>
      )}
    </>
  );
}
