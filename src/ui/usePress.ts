import { type MouseEvent, type PointerEvent, useEffect, useRef } from 'react';

const LONG_PRESS_MS = 500;
const SLOP_PX = 10;
const CLICK_AFTER_RELEASE_MS = 400;

export interface PressHandlers {
  onClick: (e: MouseEvent) => void;
  onPointerDown?: (e: PointerEvent) => void;
  onPointerMove?: (e: PointerEvent) => void;
  onPointerUp?: () => void;
  onPointerLeave?: () => void;
  onPointerCancel?: () => void;
  onContextMenu?: (e: MouseEvent) => void;
}

/**
 * Tap, and optionally long press, on one element. A held pointer, the system's long
 * press (context menu) and the context-menu key all count as a long press; the click
 * that ends a long press is not also a tap, and its default action (a link's) is dropped.
 */
export function usePress(onTap: () => void, onLongPress?: () => void): PressHandlers {
  const timer = useRef<number | undefined>(undefined);
  const origin = useRef<{ x: number; y: number } | null>(null);
  // A long press fired during the press now held; its closing click is dropped.
  const fired = useRef(false);
  const ignoreClickUntil = useRef(0);

  const stopTimer = () => {
    window.clearTimeout(timer.current);
    timer.current = undefined;
    origin.current = null;
  };
  useEffect(() => stopTimer, []);

  if (!onLongPress) return { onClick: onTap };
  const release = () => {
    stopTimer();
    if (fired.current) ignoreClickUntil.current = performance.now() + CLICK_AFTER_RELEASE_MS;
    fired.current = false;
  };
  return {
    onPointerDown: (e) => {
      if (e.button !== 0) return;
      stopTimer();
      fired.current = false;
      origin.current = { x: e.clientX, y: e.clientY };
      timer.current = window.setTimeout(() => {
        stopTimer();
        fired.current = true;
        onLongPress();
      }, LONG_PRESS_MS);
    },
    onPointerMove: (e) => {
      const o = origin.current;
      if (o && Math.hypot(e.clientX - o.x, e.clientY - o.y) > SLOP_PX) stopTimer();
    },
    onPointerUp: release,
    onPointerLeave: release,
    onPointerCancel: release,
    onContextMenu: (e) => {
      e.preventDefault();
      if (fired.current) return;
      // The system's own long press arrives while the pointer is still down.
      fired.current = origin.current !== null;
      stopTimer();
      onLongPress();
    },
    onClick: (e) => {
      if (performance.now() < ignoreClickUntil.current) {
        e.preventDefault();
        return;
      }
      onTap();
    },
  };
}
