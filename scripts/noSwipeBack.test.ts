/*
 * Runs the plugin's two text functions on the toolkit files installed in node_modules, since both
 * depend on exact strings in that built code. A toolkit update that changes those strings fails
 * here.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { describe, expect, it } from 'vitest';

import { isSwipeBackModule, swipeBackGiven } from './noSwipeBack.ts';

/**
 * Relative to the working directory, so the tests must run from the project root.
 */
const COMPONENTS = 'node_modules/@ionic/core/components';

describe('the swipe-back gesture left out', () => {
  it('is found in the toolkit as installed: one module, the one the navigation element loads', () => {
    const found = readdirSync(COMPONENTS)
      .filter((f) => f.endsWith('.js'))
      .filter((f) => isSwipeBackModule(readFileSync(join(COMPONENTS, f), 'utf8')));
    expect(found).toHaveLength(1);
    const nav = readFileSync(join(COMPONENTS, 'ion-nav.js'), 'utf8');
    expect(nav).toContain(`import("./${found[0]}")).createSwipeBackGesture(`);
    // Elements are never taken for it.
    expect(isSwipeBackModule(nav)).toBe(false);
    // The element is given the gesture at once: no file is asked for.
    const given = swipeBackGiven(nav);
    // Code without a match comes back unchanged, so both the missing import and its replacement
    // are checked.
    expect(given).not.toContain(`import("./${found[0]}")`);
    expect(given).toContain(
      '(await Promise.resolve({ createSwipeBackGesture: () => ({ enable() {}, destroy() {} }) })).createSwipeBackGesture(',
    );
  });
});
