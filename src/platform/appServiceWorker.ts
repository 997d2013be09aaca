// The app's own service worker, built into app-sw.js by scripts/appServiceWorker.ts, which
// puts the build's file list and version into APP_FILES. It keeps the app's own files (the
// page, its scripts, styles, fonts and images) so that every screen's code opens without a
// network once the app has loaded. Nothing else passes through it: answers of the API and
// document images go to the network as if it were not there, and are never kept.
//
// A new build is a new version: its worker installs beside the running one, keeps the new
// files, and takes over once no page of the old version is open, deleting the old files.

/** The files of the build, relative to this script, and the version they make together. */
export interface AppFiles {
  version: string;
  files: string[];
  /** Those whose name does not change with their content (the page, the files of public/). */
  unhashed: string[];
}

declare const APP_FILES: AppFiles;

interface ExtendableEvent extends Event {
  waitUntil(work: Promise<unknown>): void;
}

/** A rule of the browser's own routing of requests, taken before this worker would start. */
interface RouterRule {
  condition: { not: { urlPattern: { protocol: string; hostname: string; port: string } } };
  source: 'network';
}

interface InstallEvent extends ExtendableEvent {
  /** Where the browser offers it (Chromium 123 and later). */
  addRoutes?(rules: RouterRule[]): Promise<void>;
}

interface FetchEvent extends ExtendableEvent {
  readonly request: Request;
  respondWith(response: Promise<Response>): void;
}

declare const self: {
  location: Location;
  clients: { claim(): Promise<void> };
  addEventListener(type: 'install', listener: (event: InstallEvent) => void): void;
  addEventListener(type: 'activate', listener: (event: ExtendableEvent) => void): void;
  addEventListener(type: 'fetch', listener: (event: FetchEvent) => void): void;
};

const build = APP_FILES;
const PREFIX = 'app-files-';
const CACHE = `${PREFIX}${build.version}`;
const url = (file: string) => new URL(file, self.location.href).href;
const kept = new Set(build.files.map(url));
const unhashed = new Set(build.unhashed);
const page = url('index.html');
/** The addresses the page is opened at. */
const pageAddresses = new Set([url('./'), page]);

/**
 * A hashed file may come from the browser's cache (its name changes with its content); the
 * others are asked anew. A redirected answer is kept as a plain one: a browser refuses a
 * redirected answer to a page load.
 */
async function keep(cache: Cache, file: string): Promise<void> {
  const answer = await fetch(url(file), { cache: unhashed.has(file) ? 'no-cache' : 'default' });
  if (!answer.ok) throw new Error(`${file} answered ${answer.status}`);
  const plain = answer.redirected
    ? new Response(await answer.blob(), { status: answer.status, headers: answer.headers })
    : answer;
  await cache.put(url(file), plain);
}

self.addEventListener('install', (event) => {
  // Requests to other origins (the API, the document server) never wake this worker: the
  // browser sends them itself, with no start-up of the worker on the way. A browser that
  // does not take the rule still sends them untouched, through the fetch handler below.
  const { protocol, hostname, port } = self.location;
  const direct = event.addRoutes?.([
    {
      condition: { not: { urlPattern: { protocol: protocol.slice(0, -1), hostname, port } } },
      source: 'network',
    },
  ]);
  if (direct) event.waitUntil(direct.catch(() => undefined));
  // A file that cannot be fetched fails the install; the page registers again at its next start.
  event.waitUntil(caches.open(CACHE).then((cache) => Promise.all(build.files.map((f) => keep(cache, f)))));
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    (async () => {
      for (const name of await caches.keys()) {
        if (name.startsWith(PREFIX) && name !== CACHE) await caches.delete(name);
      }
      // The page that registered this worker is served by it from now on, not only from its next start.
      await self.clients.claim();
    })(),
  );
});

/** What the cache keeps for a request, if it is one of the app's own files. */
function keyOf(request: Request): string | null {
  if (request.method !== 'GET') return null;
  const address = new URL(request.url);
  if (address.origin !== self.location.origin) return null;
  address.search = '';
  address.hash = '';
  if (request.mode === 'navigate') return pageAddresses.has(address.href) ? page : null;
  return kept.has(address.href) ? address.href : null;
}

self.addEventListener('fetch', (event) => {
  const key = keyOf(event.request);
  if (!key) return;
  const request = event.request;
  event.respondWith(
    caches
      .open(CACHE)
      .then((cache) => cache.match(key))
      .then((hit) => hit ?? fetch(request)),
  );
});
