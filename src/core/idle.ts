/**
 * Runs `task` once the page is idle, or after `limitMs` at the latest; returns the cancel.
 * Where the browser has no idle callbacks, it runs after a short pause.
 */
export function whenIdle(task: () => void, limitMs = 2000): () => void {
  if (typeof requestIdleCallback !== 'function') {
    const timer = setTimeout(task, Math.min(200, limitMs));
    return () => clearTimeout(timer);
  }
  const id = requestIdleCallback(task, { timeout: limitMs });
  return () => cancelIdleCallback(id);
}
