// Where the browser has no idle callbacks: what is left of a frame after a short pause.
const AFTER_A_PAUSE: IdleDeadline = { didTimeout: false, timeRemaining: () => 8 };

/**
 * Runs `task` once the page is idle, or after `limitMs` at the latest (`Infinity`: only when
 * idle), with the idle time it has; returns the cancel. Where the browser has no idle
 * callbacks, it runs after a short pause.
 */
export function whenIdle(task: (deadline: IdleDeadline) => void, limitMs = 2000): () => void {
  if (typeof requestIdleCallback !== 'function') {
    const timer = setTimeout(() => task(AFTER_A_PAUSE), Math.min(200, limitMs));
    return () => clearTimeout(timer);
  }
  const id = requestIdleCallback(task, Number.isFinite(limitMs) ? { timeout: limitMs } : {});
  return () => cancelIdleCallback(id);
}

/**
 * Resolves in a task of its own, after the one running now: a message the page posts itself,
 * which, unlike a timer, a page opened in the background does not hold back.
 */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}
