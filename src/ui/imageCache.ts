// Downloaded document images, kept so that opening the same document again does not
// download it again: in memory for this session and, where the browser offers it, in
// the Cache API so they survive a restart. They belong to the signed-in officer: sign-out
// empties both (`clear`). They come through the transport registered at start-up
// (`HttpTransport.download`), which keeps them out of the browser's HTTP cache and reports
// the bytes as they arrive.

import { type DownloadProgress, HttpTransport } from '@core/http/transport';
import { serviceLocator } from '@core/services';

export interface ImageStore {
  get(url: string): Promise<Blob | undefined>;
  put(url: string, blob: Blob): Promise<void>;
  delete(url: string): Promise<void>;
  /** Drops every stored image; fails when it could not. */
  clear(): Promise<void>;
}

export class ImageLoadError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ImageLoadError';
  }
}

/** The browser's Cache API; any failure of it (quota, private mode) just means no disk copy. */
export class CacheApiStore implements ImageStore {
  constructor(private readonly name = 'document-images') {}

  async get(url: string): Promise<Blob | undefined> {
    try {
      const hit = await (await caches.open(this.name)).match(url);
      return hit ? await hit.blob() : undefined;
    } catch {
      return undefined;
    }
  }

  async put(url: string, blob: Blob): Promise<void> {
    try {
      const headers = blob.type ? { 'Content-Type': blob.type } : undefined;
      await (await caches.open(this.name)).put(url, new Response(blob, { headers }));
    } catch {
      /* kept in memory only */
    }
  }

  async delete(url: string): Promise<void> {
    try {
      await (await caches.open(this.name)).delete(url);
    } catch {
      /* nothing stored */
    }
  }

  /** Fails when the images could not be dropped (or there is no Cache API at all). */
  async clear(): Promise<void> {
    await caches.delete(this.name);
  }
}

/** The fraction to draw, or null to spin: unknown size, or more bytes than announced. */
export function progressFraction(received: number, total: number | null): number | null {
  if (total === null || total <= 0 || received > total) return null;
  return received / total;
}

const MEMORY_LIMIT = 24;

interface Download {
  promise: Promise<Blob>;
  listeners: Set<DownloadProgress>;
}

export class ImageCache {
  private readonly memory = new Map<string, Blob>();
  private readonly downloads = new Map<string, Download>();
  /** Counts the clears: a download begun before the last one keeps nothing it brings. */
  private generation = 0;
  /** Disk writes under way, which a clear waits for before it empties the disk. */
  private readonly writes = new Set<Promise<void>>();
  /** The disk being emptied: nothing reads it or writes to it until that is done. */
  private clearing: Promise<void> = Promise.resolve();

  constructor(
    private disk: ImageStore | null = typeof caches === 'undefined' ? null : new CacheApiStore(),
    /** Asked at each download: the app registers its transport at start-up, after this is built. */
    private readonly transport: () => HttpTransport = () => serviceLocator.get(HttpTransport),
  ) {}

  /** The image at `url`: from memory, from disk, or downloaded once (callers of one download share it). */
  async load(url: string, onProgress?: DownloadProgress): Promise<Blob> {
    const kept = this.memory.get(url);
    if (kept) {
      // Most recently used goes last, so the oldest is dropped first.
      this.memory.delete(url);
      this.memory.set(url, kept);
      return kept;
    }
    let download = this.downloads.get(url);
    if (!download) {
      const listeners = new Set<DownloadProgress>();
      const started: Download = {
        promise: this.fetchOnce(url, (r, t) => listeners.forEach((l) => l(r, t))).finally(() => {
          // A clear may have let a newer download of the same image take this one's place.
          if (this.downloads.get(url) === started) this.downloads.delete(url);
        }),
        listeners,
      };
      download = started;
      this.downloads.set(url, download);
    }
    if (onProgress) download.listeners.add(onProgress);
    try {
      return await download.promise;
    } finally {
      if (onProgress) download.listeners.delete(onProgress);
    }
  }

  /** Drops an entry that turned out not to be a usable image. */
  async forget(url: string): Promise<void> {
    this.memory.delete(url);
    await this.disk?.delete(url);
  }

  /**
   * Empties the memory at once and the disk soon after, and keeps every download still under
   * way from storing what it brings. Never fails: a disk that cannot be emptied is not used again.
   */
  clear(): Promise<void> {
    this.generation += 1;
    this.memory.clear();
    // A later viewer starts its own download rather than joining one begun before the clear.
    this.downloads.clear();
    const pending = [...this.writes];
    const disk = this.disk;
    const cleared = this.clearing
      .then(() => Promise.allSettled(pending))
      .then(() => disk?.clear())
      .catch(() => {
        // A disk that could not be emptied may still hold an earlier officer's documents.
        if (this.disk === disk) this.disk = null;
      });
    this.clearing = cleared;
    return cleared;
  }

  private async fetchOnce(url: string, onProgress: DownloadProgress): Promise<Blob> {
    const generation = this.generation;
    const current = () => generation === this.generation;
    await this.clearing;
    const stored = current() ? await this.disk?.get(url) : undefined;
    if (stored) {
      if (current()) this.remember(url, stored);
      return stored;
    }
    // A plain GET: the image server gets no bearer token.
    const answer = await this.transport().download(url);
    if (answer.status < 200 || answer.status > 299) throw new ImageLoadError(`Image answer ${answer.status}`);
    const type = answer.headers['content-type'] ?? '';
    if (type !== '' && !type.startsWith('image/')) throw new ImageLoadError(`Not an image: ${type}`);
    const blob = await answer.read(onProgress);
    if (!current()) return blob;
    this.remember(url, blob);
    if (this.disk) {
      const write = this.disk.put(url, blob).catch(() => undefined);
      this.writes.add(write);
      await write.finally(() => this.writes.delete(write));
    }
    return blob;
  }

  private remember(url: string, blob: Blob): void {
    this.memory.set(url, blob);
    while (this.memory.size > MEMORY_LIMIT) {
      const oldest = this.memory.keys().next().value;
      if (oldest === undefined) break;
      this.memory.delete(oldest);
    }
  }
}

export const imageCache = new ImageCache();
