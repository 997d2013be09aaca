import { describe, expect, it } from 'vitest';

import { ALL_FUNCTIONS_CALLED_ON_LOAD, compileHints } from './compileHints.ts';

type Hook = (options: unknown, bundle: Record<string, unknown>) => void;

let named = 0;
const chunk = (
  isEntry: boolean,
  moduleIds: string[],
  imports: string[] = [],
  fileName = `c${named++}.js`,
) => ({
  type: 'chunk',
  isEntry,
  moduleIds,
  imports,
  fileName,
  code: 'code();',
});

describe('the compile-whole hint', () => {
  it("heads a screen's and the toolkit's chunks, never the entry's, the first screens', push messaging's or a plugin's", () => {
    const bundle = {
      screen: chunk(false, ['/app/src/features/dashboard/DashboardScreen.tsx', '/app/src/ui/CommonText.tsx']),
      toolkit: chunk(false, ['/app/node_modules/@ionic/core/components/ion-toolbar.js']),
      stack: chunk(false, ['/app/src/app/Stack.tsx']),
      login: chunk(false, ['/app/src/features/auth/LoginScreen.tsx'], ['button.js', 'entry.js'], 'login.js'),
      loginButton: chunk(false, ['/app/src/ui/toolkit/button.tsx'], ['shared.js'], 'button.js'),
      shared: chunk(false, ['/app/node_modules/@ionic/core/components/p-shared.js'], [], 'shared.js'),
      entry: chunk(true, ['/app/src/main.tsx'], [], 'entry.js'),
      push: chunk(false, ['/app/node_modules/@firebase/messaging/dist/esm/index.esm.js']),
      plugin: chunk(false, ['/app/node_modules/@capacitor/network/dist/esm/web.js']),
      styles: { type: 'asset', source: 'a{}' },
    };
    (compileHints().generateBundle as unknown as Hook)({}, bundle);
    const hinted = Object.entries(bundle)
      .filter(([, f]) => 'code' in f && f.code.startsWith(ALL_FUNCTIONS_CALLED_ON_LOAD))
      .map(([name]) => name);
    expect(hinted).toEqual(['screen', 'toolkit']);
    // The engine reads it only as the file's very first line.
    expect(bundle.screen.code).toBe('//# allFunctionsCalledOnLoad\ncode();');
  });
});
