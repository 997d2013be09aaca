// Pinch, wheel and double tap zoom, and one-finger pan, of an element in a frame.
import { type MouseEvent, type PointerEvent, useEffect, useRef, useState } from 'react';

import { clampView, IDENTITY, type View, zoomAt } from './zoomView';

interface Point {
  x: number;
  y: number;
}

/** The gesture under way: the view it started from, and where its fingers were. */
interface Gesture {
  view: View;
  /** Between two fingers; 0 for a one-finger pan. */
  distance: number;
  mid: Point;
}

const midpoint = (a: Point, b: Point): Point => ({ x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 });

/** The frame's ref, the view to draw, and the frame's pointer handlers. */
export function usePinchZoom() {
  const frame = useRef<HTMLDivElement>(null);
  const [view, setView] = useState<View>(IDENTITY);
  const pointers = useRef(new Map<number, Point>());
  const gesture = useRef<Gesture | null>(null);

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

  const local = (e: { clientX: number; clientY: number }): Point => {
    const box = frame.current?.getBoundingClientRect();
    return { x: e.clientX - (box?.left ?? 0), y: e.clientY - (box?.top ?? 0) };
  };

  // A finger down or up starts the gesture again from the view now drawn.
  const restart = () => {
    const [a, b] = [...pointers.current.values()];
    if (a && b)
      gesture.current = { view, distance: Math.hypot(a.x - b.x, a.y - b.y) || 1, mid: midpoint(a, b) };
    else if (a) gesture.current = { view, distance: 0, mid: a };
    else gesture.current = null;
  };

  const lift = (e: PointerEvent) => {
    pointers.current.delete(e.pointerId);
    restart();
  };

  const handlers = {
    onPointerDown(e: PointerEvent<HTMLDivElement>) {
      try {
        e.currentTarget.setPointerCapture(e.pointerId);
      } catch {
        // A pointer that is already gone cannot be captured; the gesture still works.
      }
      pointers.current.set(e.pointerId, local(e));
      restart();
    },
    onPointerMove(e: PointerEvent) {
      if (!pointers.current.has(e.pointerId)) return;
      pointers.current.set(e.pointerId, local(e));
      const g = gesture.current;
      if (!g) return;
      const [a, b] = [...pointers.current.values()];
      if (a && b && g.distance > 0) {
        const mid = midpoint(a, b);
        const scale = g.view.scale * (Math.hypot(a.x - b.x, a.y - b.y) / g.distance);
        const zoomed = zoomAt(g.view, scale, g.mid.x, g.mid.y);
        apply({ ...zoomed, x: zoomed.x + mid.x - g.mid.x, y: zoomed.y + mid.y - g.mid.y });
      } else if (a) {
        apply({ ...g.view, x: g.view.x + a.x - g.mid.x, y: g.view.y + a.y - g.mid.y });
      }
    },
    onPointerUp: lift,
    onPointerCancel: lift,
    onDoubleClick(e: MouseEvent) {
      const p = local(e);
      apply(view.scale > 1 ? IDENTITY : zoomAt(view, 2.5, p.x, p.y));
    },
  };

  return { frame, view, handlers };
}
