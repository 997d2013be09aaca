import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

import { describe, expect, it } from 'vitest';

const FEATURES = join(__dirname, '..', 'features');

function cssFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? cssFiles(join(dir, e.name)) : e.name.endsWith('.css') ? [join(dir, e.name)] : [],
  );
}

/** The class each rule's selectors start from (`.member-card .value` starts from member-card). */
function rootClasses(css: string): Set<string> {
  const roots = new Set<string>();
  const withoutComments = css.replace(/\/\*[\s\S]*?\*\//g, '');
  for (const [, selectors] of withoutComments.matchAll(/([^{}]+)\{/g)) {
    for (const selector of (selectors ?? '').split(',')) {
      const first = /^\s*\.([\w-]+)/.exec(selector)?.[1];
      if (first) roots.add(first);
    }
  }
  return roots;
}

describe("features' stylesheets", () => {
  // A feature's stylesheet comes into the page with its screen's code, and stays: a class that two
  // features style would look one way or the other depending on which screens were opened before.
  it('each feature styles classes of its own', () => {
    const owners = new Map<string, Set<string>>();
    for (const file of cssFiles(FEATURES)) {
      const feature = relative(FEATURES, file).split(/[\\/]/)[0] ?? file;
      for (const c of rootClasses(readFileSync(file, 'utf8')))
        owners.set(c, (owners.get(c) ?? new Set()).add(feature));
    }
    const shared = [...owners]
      .filter(([, features]) => features.size > 1)
      .map(([c, f]) => `.${c}: ${[...f].join(', ')}`);
    expect(shared, 'classes styled by more than one feature').toEqual([]);
  });

  it('finds the class a rule starts from, in every selector of the rule', () => {
    expect([...rootClasses('/* .x { */ .a .b, .c:hover > .d {} div.e {} .f{}')]).toEqual(['a', 'c', 'f']);
  });
});
