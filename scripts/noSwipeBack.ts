// The toolkit's navigation element loads its swipe-back gesture (and the gesture library with
// it) as soon as it is in the page, even with `swipeGesture` off, as the stack has it: the
// officer's back is the system back and the app bar's. That module is built as a gesture that
// never starts, so that neither is asked for before the login screen.
import type { Plugin } from 'vite';

const SWIPE_BACK = 'gestureName:"goback-swipe"';
const TOOLKIT_MODULE = /node_modules[\\/]@ionic[\\/]core[\\/]components[\\/][^\\/]+\.js$/;

/** What the navigation element calls on its gesture: enabled with the element's flag, destroyed with it. */
export const NO_SWIPE_BACK = 'export const createSwipeBackGesture = () => ({ enable() {}, destroy() {} });';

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
      return isSwipeBackModule(code) ? { code: NO_SWIPE_BACK, map: null } : null;
    },
  };
}
