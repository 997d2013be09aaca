// The toolkit's navigation element loads its swipe-back gesture (and the gesture library with
// it) as soon as it is in the page, even with `swipeGesture` off, as the stack has it: the
// officer's back is the system back and the app bar's. That module is built as a gesture that
// never starts, so that neither is asked for before the login screen; and the element is given
// that gesture without asking the network for a file, as there is nothing in it to load.
import type { Plugin } from 'vite';

const SWIPE_BACK = 'gestureName:"goback-swipe"';
const TOOLKIT_MODULE = /node_modules[\\/]@ionic[\\/]core[\\/]components[\\/][^\\/]+\.js$/;

/** What the navigation element calls on its gesture: enabled with the element's flag, destroyed with it. */
const GESTURE_THAT_NEVER_STARTS = '() => ({ enable() {}, destroy() {} })';
export const NO_SWIPE_BACK = `export const createSwipeBackGesture = ${GESTURE_THAT_NEVER_STARTS};`;

// How the navigation element loads it: `(await import("./p-….js")).createSwipeBackGesture(…)`.
const LOADED_BY_NAV = /\bimport\(\s*"\.\/[^"]+\.js"\s*\)(?=\)\.createSwipeBackGesture\()/g;

/** The navigation element's code with the gesture given at once instead of loaded. */
export function swipeBackGiven(source: string): string {
  return source.replace(
    LOADED_BY_NAV,
    `Promise.resolve({ createSwipeBackGesture: ${GESTURE_THAT_NEVER_STARTS} })`,
  );
}

/** Whether `source`, a module of the toolkit, is its swipe-back gesture and nothing else. */
export function isSwipeBackModule(source: string): boolean {
  return (
    source.includes(SWIPE_BACK) &&
    /\bcreateSwipeBackGesture\b/.test(source) &&
    !/customElements\.define/.test(source)
  );
}

export function noSwipeBack(): Plugin {
  return {
    name: 'no-swipe-back',
    enforce: 'pre',
    transform(code, id) {
      if (!TOOLKIT_MODULE.test(id.split('?')[0] ?? '')) return null;
      if (isSwipeBackModule(code)) return { code: NO_SWIPE_BACK, map: null };
      const given = swipeBackGiven(code);
      return given === code ? null : { code: given, map: null };
    },
  };
}
