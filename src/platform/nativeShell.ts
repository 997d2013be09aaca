/**
 * Whether the app runs in the phone's native shell. The shell puts its bridge on the
 * page before the app starts, so this needs none of the native code in the browser.
 */
export function isNativeShell(scope: object = globalThis): boolean {
  const bridge: unknown = Reflect.get(scope, 'Capacitor');
  const check: unknown =
    bridge && typeof bridge === 'object' ? Reflect.get(bridge, 'isNativePlatform') : undefined;
  return typeof check === 'function' && Reflect.apply(check, bridge, []) === true;
}
