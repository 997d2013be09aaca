// Imported first by the page's script, so that it runs before the rest of the app's code is
// evaluated: what start-up waits for from the browser is asked for meanwhile.
import { isNativeShell } from './nativeShell';
import { askPortraitLockAhead } from './web';

// On the phone the orientation is locked by the native shell's plugin, in its step.
if (!isNativeShell()) askPortraitLockAhead();
