import './documentImage.css';

import { IonSpinner } from '@ionic/react';
import { type ReactNode, useEffect, useRef, useState } from 'react';

import { type ImageCache, imageCache, progressFraction } from './imageCache';

type State =
  { phase: 'loading'; fraction: number | null } | { phase: 'ready'; src: string } | { phase: 'failed' };

export interface DocumentImageProps {
  url: string;
  alt: string;
  /** Shown in place of the image when it cannot be loaded. */
  fallback: ReactNode;
  cache?: ImageCache;
}

/**
 * A network image through the image cache: a circular indicator with the downloaded
 * fraction while it loads (spinning when the size is unknown), then the image, which
 * can be zoomed (pinch, wheel, double tap) and panned.
 */
export function DocumentImage({ url, alt, fallback, cache = imageCache }: DocumentImageProps) {
  const [state, setState] = useState<State>({ phase: 'loading', fraction: null });

  useEffect(() => {
    let live = true;
    let objectUrl: string | null = null;
    setState({ phase: 'loading', fraction: null });
    cache
      .load(url, (received, total) => {
        if (live) setState({ phase: 'loading', fraction: progressFraction(received, total) });
      })
      .then((blob) => {
        if (!live) return;
        objectUrl = URL.createObjectURL(blob);
        setState({ phase: 'ready', src: objectUrl });
      })
      .catch(() => {
        if (live) setState({ phase: 'failed' });
      });
    return () => {
      live = false;
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    };
  }, [url, cache]);

  switch (state.phase) {
    case 'loading':
      return <DownloadIndicator fraction={state.fraction} />;
    case 'failed':
      return <>{fallback}</>;
    case 'ready':
      return (
        <ZoomableImage
          src={state.src}
          alt={alt}
          onError={() => {
            // Bytes that do not decode as an image must not be served from the cache again.
            void cache.forget(url);
            setState({ phase: 'failed' });
          }}
        />
      );
  }
}

function DownloadIndicator({ fraction }: { fraction: number | null }) {
  if (fraction === null) {
    return (
      <div className="document-progress" role="progressbar" aria-label="Downloading document">
        <IonSpinner name="circular" />
      </div>
    );
  }
  const r = 18;
  const circumference = 2 * Math.PI * r;
  const percent = Math.round(fraction * 100);
  return (
    <div
      className="document-progress"
      role="progressbar"
      aria-label="Downloading document"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={percent}
    >
      <svg width="44" height="44" viewBox="0 0 44 44" aria-hidden="true">
        <circle cx="22" cy="22" r={r} className="document-progress-track" />
        <circle
          cx="22"
          cy="22"
          r={r}
          className="document-progress-bar"
          strokeDasharray={circumference}
          strokeDashoffset={circumference * (1 - fraction)}
          transform="rotate(-90 22 22)"
        />
      </svg>
    </div>
  );
}

interface View {
  scale: number;
  x: number;
  y: number;
}

const MIN_SCALE = 1;
const MAX_SCALE = 5;
const IDENTITY: View = { scale: 1, x: 0, y: 0 };

/** Keeps the scaled image covering the frame (transform origin at the top left). */
function clampView(v: View, width: number, height: number): View {
  const scale = Math.min(MAX_SCALE, Math.max(MIN_SCALE, v.scale));
  const minX = width * (1 - scale);
  const minY = height * (1 - scale);
  return { scale, x: Math.min(0, Math.max(minX, v.x)), y: Math.min(0, Math.max(minY, v.y)) };
}

/** Zooms to `scale` keeping the frame point (px, py) still. */
function zoomAt(v: View, scale: number, px: number, py: number): View {
  const k = scale / v.scale;
  return { scale, x: px - (px - v.x) * k, y: py - (py - v.y) * k };
}

function ZoomableImage({ src, alt, onError }: { src: string; alt: string; onError: () => void }) {
  const frame = useRef<HTMLDivElement>(null);
  const [view, setView] = useState<View>(IDENTITY);
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  const gesture = useRef<{ view: View; distance: number; mid: { x: number; y: number } } | null>(null);

  const apply = (next: View) => {
    const el = frame.current;
    if (el) setView(clampView(next, el.clientWidth, el.clientHeight));
  };

  // React's wheel listener is passive; the page must not scroll while zooming.
  useEffect(() => {
    const el = frame.current;
    if (!el) return;
    const onWheel = (e: WheelEvent) => {
      e.preventDefault();
      const box = el.getBoundingClientRect();
      setView((v) =>
        clampView(
          zoomAt(v, v.scale * Math.exp(-e.deltaY * 0.002), e.clientX - box.left, e.clientY - box.top),
          el.clientWidth,
          el.clientHeight,
        ),
      );
    };
    el.addEventListener('wheel', onWheel, { passive: false });
    return () => el.removeEventListener('wheel', onWheel);
  }, []);

  const local = (e: { clientX: number; clientY: number }) => {
    const box = frame.current?.getBoundingClientRect();
    return { x: e.clientX - (box?.left ?? 0), y: e.clientY - (box?.top ?? 0) };
  };

  const startGesture = (current: View) => {
    const pts = [...pointers.current.values()];
    const [a, b] = pts;
    if (a && b) {
      gesture.current = {
        view: current,
        distance: Math.hypot(a.x - b.x, a.y - b.y) || 1,
        mid: { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 },
      };
    } else if (a) {
      gesture.current = { view: current, distance: 0, mid: a };
    } else gesture.current = null;
  };

  return (
    <div
      ref={frame}
      className="zoom-frame"
      data-scale={view.scale.toFixed(2)}
      onPointerDown={(e) => {
        try {
          e.currentTarget.setPointerCapture(e.pointerId);
        } catch {
          // A pointer that is already gone cannot be captured; the gesture still works.
        }
        pointers.current.set(e.pointerId, local(e));
        startGesture(view);
      }}
      onPointerMove={(e) => {
        if (!pointers.current.has(e.pointerId)) return;
        pointers.current.set(e.pointerId, local(e));
        const g = gesture.current;
        if (!g) return;
        const [a, b] = [...pointers.current.values()];
        if (a && b && g.distance > 0) {
          const mid = { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 };
          const zoomed = zoomAt(
            g.view,
            g.view.scale * (Math.hypot(a.x - b.x, a.y - b.y) / g.distance),
            g.mid.x,
            g.mid.y,
          );
          apply({ ...zoomed, x: zoomed.x + mid.x - g.mid.x, y: zoomed.y + mid.y - g.mid.y });
        } else if (a) {
          apply({ ...g.view, x: g.view.x + a.x - g.mid.x, y: g.view.y + a.y - g.mid.y });
        }
      }}
      onPointerUp={(e) => {
        pointers.current.delete(e.pointerId);
        startGesture(view);
      }}
      onPointerCancel={(e) => {
        pointers.current.delete(e.pointerId);
        startGesture(view);
      }}
      onDoubleClick={(e) => {
        const p = local(e);
        apply(view.scale > 1 ? IDENTITY : zoomAt(view, 2.5, p.x, p.y));
      }}
    >
      <img
        src={src}
        alt={alt}
        draggable={false}
        onError={onError}
        style={{ transform: `translate(${view.x}px, ${view.y}px) scale(${view.scale})` }}
      />
    </div>
  );
}
