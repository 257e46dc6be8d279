/**
 * The browser's part loader. The build makes this the loader behind every on-demand import of the
 * built app, so the whole app loads its parts one way (see part_files.ts).
 */
import { partFilesLoader } from './part_files';
import type { ImportScopes } from './part_module_names';

async function fetchPartFile(url: string): Promise<void> {
  const response = await fetch(url, { credentials: 'same-origin' });
  if (!response.ok) throw new Error(`HTTP ${response.status}`);
  // Read to the end, so the file is whole in the cache the import reads from.
  await response.arrayBuffer();
}

function loadStylesheet(url: string): Promise<void> {
  const present = [...document.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]')].some((link) => link.href === url);
  if (present) return Promise.resolve();
  return new Promise((resolve, reject) => {
    const link = document.createElement('link');
    link.rel = 'stylesheet';
    link.crossOrigin = '';
    link.href = url;
    link.addEventListener('load', () => resolve(), { once: true });
    link.addEventListener('error', () => {
      link.remove();
      reject(new Error('stylesheet not loaded'));
    }, { once: true });
    document.head.appendChild(link);
  });
}

/** An import map of scopes added to the page: the browser merges it with those before it. */
function scopeImports(scopes: ImportScopes): void {
  const map = document.createElement('script');
  map.type = 'importmap';
  map.textContent = JSON.stringify({ scopes });
  document.head.appendChild(map);
}

/** The page's own module scripts and what it preloads for them: in its modules before any part. */
function scriptsInPage(): string[] {
  const scripts = [...document.querySelectorAll<HTMLScriptElement>('script[type="module"][src]')].map((script) => script.src);
  const preloaded = [...document.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"][href]')].map((link) => link.href);
  return [...scripts, ...preloaded];
}

export const loadPartFiles = partFilesLoader({
  fetchFile: fetchPartFile,
  loadStylesheet,
  importModule: (url) => import(/* @vite-ignore */ url),
  scopeImports,
  scriptsInPage,
});
