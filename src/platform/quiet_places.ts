/**
 * Where the app may reload under the player: the screens that say so while
 * they are shown and idle (the title, the hub between days). A waiting new
 * build takes over only while at least one says so and nothing is open over it.
 */
import { useEffect } from 'react';
import { ChangeNotifier } from './notifier';

export class QuietPlacesImpl extends ChangeNotifier {
  private count = 0;

  /** At least one screen is quiet now. */
  get any(): boolean {
    return this.count > 0;
  }

  /** A screen became quiet; the returned function says it no longer is (a second call does nothing). */
  enter(): () => void {
    this.count += 1;
    this.notifyListeners();
    let left = false;
    return () => {
      if (left) return;
      left = true;
      this.count -= 1;
      this.notifyListeners();
    };
  }
}

export const QuietPlaces = new QuietPlacesImpl();

/** Counts the calling screen as a quiet place while `quiet` holds and it is mounted. */
export function useQuietPlace(quiet: boolean, places: QuietPlacesImpl = QuietPlaces): void {
  useEffect(() => (quiet ? places.enter() : undefined), [quiet, places]);
}
