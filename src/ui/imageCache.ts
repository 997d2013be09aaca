// Downloaded document images, kept so that opening the same document again does not
// download it again: in memory for this session and, where the browser offers it, in
// the Cache API so they survive a restart.

/** Bytes received so far and the announced size (null when none was sent). */
export type DownloadProgress = (received: number, total: number | null) => void;

export interface ImageStore {
  get(url: string): Promise<Blob | undefined>;
  put(url: string, blob: Blob): Promise<void>;
  delete(url: string): Promise<void>;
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

  constructor(
    private readonly disk: ImageStore | null = typeof caches === 'undefined' ? null : new CacheApiStore(),
    private readonly fetchFn: typeof fetch = (input, init) => fetch(input, init),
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
      const promise = this.fetchOnce(url, (r, t) => listeners.forEach((l) => l(r, t))).finally(() =>
        this.downloads.delete(url),
      );
      download = { promise, listeners };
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

  private async fetchOnce(url: string, onProgress: DownloadProgress): Promise<Blob> {
    const stored = await this.disk?.get(url);
    if (stored) {
      this.remember(url, stored);
      return stored;
    }
    // A plain GET: the image server gets no bearer token.
    const res = await this.fetchFn(url);
    if (!res.ok) throw new ImageLoadError(`Image answer ${res.status}`);
    const type = res.headers.get('Content-Type') ?? '';
    if (type !== '' && !type.startsWith('image/')) throw new ImageLoadError(`Not an image: ${type}`);
    const length = Number(res.headers.get('Content-Length'));
    const total = res.headers.has('Content-Length') && Number.isFinite(length) ? length : null;
    const blob = await readWithProgress(res, type, total, onProgress);
    this.remember(url, blob);
    await this.disk?.put(url, blob);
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

async function readWithProgress(
  res: Response,
  type: string,
  total: number | null,
  onProgress: DownloadProgress,
): Promise<Blob> {
  onProgress(0, total);
  if (!res.body) {
    const blob = await res.blob();
    onProgress(blob.size, total);
    return blob;
  }
  const reader = res.body.getReader();
  const chunks: Uint8Array[] = [];
  let received = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    received += value.byteLength;
    onProgress(received, total);
  }
  return new Blob(chunks as BlobPart[], type ? { type } : undefined);
}

export const imageCache = new ImageCache();
