/**
 * The page's own start: its entry script and its stylesheet, watched from a small script written
 * into the page ahead of them (the build puts it there; see vite.config.ts), so that a file the
 * network refused or cut short is asked for again and the title still comes up whole, without a
 * reload. On a first visit no service worker is there to answer them, so the page itself must.
 *
 * A file is taken as arrived when it is whole: the entry script once it has run (a script cut short
 * fails to load, or fails to parse, and never runs), the stylesheet once its last rule, which the
 * build adds, is in its sheet (a stylesheet cut short with no length told still loads, in part).
 * One that is not is asked for again under a new address, later each time: the browser may keep
 * the failed module for the life of the page under the old one. Once the entry script has run under
 * a new address, an import map points every import of its plain address there, so the parts that
 * import it find it in the page rather than run it twice. Until the stylesheet is whole the title
 * does not take the first frame's place (the page paints that frame by itself), so a stylesheet
 * that keeps failing leaves the frame with the notice under its spinner, never the title unstyled.
 *
 * `watchStartFiles` runs in the page as its own source text: it uses nothing from outside itself.
 */

/** One time a file of the page's start did not arrive whole. */
export interface StartFileFailure {
  /** Its plain address. */
  readonly file: string;
  /** Which asking of it: 0 the page's own, then each asking again. */
  readonly attempt: number;
  readonly why: 'refused or cut' | 'cut short' | 'did not run';
}

/** What the entry script tells the watch, found on the window under `StartFilesOptions.global`. */
export interface StartFilesWatch {
  /** The entry script is running (told as it begins, so that its load is known for whole). */
  ran(): void;
  /** `report` is told of every failure so far, and of each one after. */
  reportTo(report: (failure: StartFileFailure) => void): void;
  /** Resolves once the page's stylesheet is in whole: at once where it already is, else once it is asked for again and comes. */
  styled(): Promise<void>;
}

export interface StartFilesOptions {
  /** The entry script as the page names it. */
  readonly script: string;
  /** The stylesheet as the page names it. */
  readonly stylesheet: string;
  /** The query a file asked for again carries (the service worker's precache answers it as the plain file). */
  readonly retryParam: string;
  /** The custom property the stylesheet's last rule sets on :root, and its value. */
  readonly sheetEnd: { readonly property: string; readonly value: string };
  /** Where on the window the watch is kept for the entry script. */
  readonly global: string;
  /** The sentence under the first frame's spinner while a file is being asked for again. */
  readonly notice: string;
}

/** Where on the window the page keeps its start's watch. */
export const START_FILES_GLOBAL = 'seamforgeStartFiles';

/** The rule the build ends the page's stylesheet with: a sheet without it was cut short. */
export const START_SHEET_END = { property: '--start-sheet-end', value: 'whole' } as const;

export const startFilesNotice = 'Some of the game\'s files did not arrive. Trying again.';

/** The watch the page's start left for the entry script; none where the page has no such watch (the dev server's). */
export function startFilesWatch(from: object): StartFilesWatch | undefined {
  return (from as Record<string, StartFilesWatch | undefined>)[START_FILES_GLOBAL];
}

/** Watches the page's entry script and stylesheet, asking again for each that does not arrive whole. Runs in the page, ahead of both. */
export function watchStartFiles(o: StartFilesOptions): void {
  const script = new URL(o.script, document.baseURI).href;
  const sheet = new URL(o.stylesheet, document.baseURI).href;
  const failures: StartFileFailure[] = [];
  const failing = new Set<string>();
  let report: ((failure: StartFileFailure) => void) | null = null;
  let ran = false;
  let styledNow = () => {};
  const styled = new Promise<void>((resolve) => (styledNow = resolve));

  const say = () => {
    const spot = document.querySelector('[data-testid="startup-loading"] .title-content__spinner');
    let line = document.querySelector<HTMLElement>('[data-testid="start-files-notice"]');
    if (failing.size === 0 || spot === null) {
      line?.remove();
      return;
    }
    if (line === null) {
      line = document.createElement('p');
      line.className = 'title-notice';
      line.setAttribute('role', 'status');
      line.dataset['testid'] = 'start-files-notice';
      spot.append(line);
    }
    line.textContent = o.notice;
  };
  const whenParsed = (then: () => void) => {
    if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', then, { once: true });
    else then();
  };
  /** Notes the failure, and asks for the file again a while later: longer each time, up to 16 s. */
  const failed = (file: string, attempt: number, why: StartFileFailure['why'], askAgain: (attempt: number) => void) => {
    const failure = { file, attempt, why };
    failures.push(failure);
    failing.add(file);
    report?.(failure);
    whenParsed(say);
    setTimeout(() => whenParsed(() => askAgain(attempt + 1)), Math.min(16_000, 250 * 2 ** attempt));
  };
  const arrived = (file: string) => {
    failing.delete(file);
    if (file === sheet) styledNow();
    whenParsed(say);
  };
  const addressFor = (file: string, attempt: number) => {
    const url = new URL(file);
    url.searchParams.set(o.retryParam, `start-${attempt}`);
    return url.href;
  };

  const importScript = (attempt: number) => {
    const address = addressFor(script, attempt);
    import(/* @vite-ignore */ address).then(
      () => {
        // The parts import the entry script by its plain address: from now on that is this one.
        const map = document.createElement('script');
        map.type = 'importmap';
        map.textContent = JSON.stringify({ imports: { [script]: address } });
        document.head.append(map);
        arrived(script);
      },
      (error: unknown) => {
        // One that ran and then threw arrived whole: its error is the app's own, not the network's.
        if (ran) reportError(error);
        else failed(script, attempt, 'refused or cut', importScript);
      },
    );
  };

  const isWhole = (link: HTMLLinkElement) => {
    const rules = link.sheet?.cssRules;
    const last = rules?.[rules.length - 1];
    return last instanceof CSSStyleRule && last.style.getPropertyValue(o.sheetEnd.property).trim() === o.sheetEnd.value;
  };
  /** The page's stylesheet link, or the last one asked for again: the one a new asking goes after. */
  let sheetLink: HTMLLinkElement | null = null;
  const loadSheet = (attempt: number) => {
    const link = document.createElement('link');
    link.rel = 'stylesheet';
    link.crossOrigin = '';
    link.href = addressFor(sheet, attempt);
    link.addEventListener('load', () => {
      if (isWhole(link)) {
        // What the failed links brought in part goes: the whole sheet stands in their place.
        for (const old of document.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]')) {
          if (old !== link && new URL(old.href).pathname === new URL(sheet).pathname) old.remove();
        }
        sheetLink = link;
        arrived(sheet);
      } else {
        link.remove();
        failed(sheet, attempt, 'cut short', loadSheet);
      }
    }, { once: true });
    link.addEventListener('error', () => {
      link.remove();
      failed(sheet, attempt, 'refused or cut', loadSheet);
    }, { once: true });
    (sheetLink ?? document.head.lastChild!).after(link);
  };

  // The page's own asking of each: its elements' load and error events, met on the way down.
  const onPageFile = (event: Event) => {
    const target = event.target;
    if (target instanceof HTMLScriptElement && target.src === script) {
      if (event.type === 'load' && ran) return;
      failed(script, 0, event.type === 'load' ? 'did not run' : 'refused or cut', importScript);
    } else if (target instanceof HTMLLinkElement && target.rel === 'stylesheet' && target.href === sheet) {
      sheetLink = target;
      if (event.type === 'load' && isWhole(target)) return styledNow();
      failed(sheet, 0, event.type === 'load' ? 'cut short' : 'refused or cut', loadSheet);
    }
  };
  document.addEventListener('load', onPageFile, true);
  document.addEventListener('error', onPageFile, true);

  const watch: StartFilesWatch = {
    ran() {
      ran = true;
    },
    reportTo(reporter) {
      report = reporter;
      for (const failure of failures) reporter(failure);
    },
    styled() {
      for (const link of document.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]')) {
        if (new URL(link.href).pathname === new URL(sheet).pathname && isWhole(link)) styledNow();
      }
      return styled;
    },
  };
  (window as unknown as Record<string, StartFilesWatch>)[o.global] = watch;
}
