// A document image from the network: its download progress, then the image to zoom and pan.
import './documentImage.css';

import close from 'ionicons/svg/close.svg?shapes';
import expand from 'ionicons/svg/expand.svg?shapes';
import { type ReactNode, useEffect, useState } from 'react';

import { type ImageCache, imageCache, progressFraction } from './imageCache';
import { Icon } from './toolkit/icon';
import { Modal } from './toolkit/modal';
import { Spinner } from './toolkit/spinner';
import { usePinchZoom } from './usePinchZoom';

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
 * can be zoomed (pinch, wheel, double tap) and panned, there or over the whole screen.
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
        <ReadyImage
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

/** The image where it is shown, and the same image over the whole screen when asked. */
function ReadyImage({ src, alt, onError }: { src: string; alt: string; onError: () => void }) {
  const [fullScreen, setFullScreen] = useState(false);
  return (
    <div className="document-image">
      <ZoomableImage src={src} alt={alt} onError={onError} />
      <button
        type="button"
        className="icon-button document-full-screen-open"
        aria-label="Full screen"
        onClick={() => setFullScreen(true)}
      >
        <Icon src={expand} aria-hidden="true" />
      </button>
      <Modal
        className="document-full-screen"
        isOpen={fullScreen}
        onDidDismiss={() => setFullScreen(false)}
        aria-label={`${alt}, full screen`}
      >
        {fullScreen && (
          <div className="document-full-screen-body">
            <button
              type="button"
              className="icon-button document-full-screen-close"
              aria-label="Close"
              onClick={() => setFullScreen(false)}
            >
              <Icon src={close} aria-hidden="true" />
            </button>
            <ZoomableImage src={src} alt={alt} onError={onError} />
          </div>
        )}
      </Modal>
    </div>
  );
}

function DownloadIndicator({ fraction }: { fraction: number | null }) {
  if (fraction === null) {
    return (
      <div className="document-progress" role="progressbar" aria-label="Downloading document">
        <Spinner name="circular" />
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

function ZoomableImage({ src, alt, onError }: { src: string; alt: string; onError: () => void }) {
  const { frame, view, handlers } = usePinchZoom();
  return (
    <div ref={frame} className="zoom-frame" data-scale={view.scale.toFixed(2)} {...handlers}>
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
