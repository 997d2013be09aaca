/*
 * Checks the chunk planning twice: on a small hand-written module graph, where the expected set
 * can be worked out by eye, and on a real production build made with the project's own Vite
 * configuration. The build goes to a temporary directory while a small plugin collects its chunks,
 * and the assertions then follow the imports between those chunks.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { build, type Rolldown } from 'vite';
import { describe, expect, it } from 'vitest';

import { type ModuleFacts, sharedOfFirstScreen } from './firstScreenChunk.ts';

// main → react; import() of stack, login, dashboard, flags.
const graph: Record<string, Partial<ModuleFacts>> = {
  main: { importedIds: ['react'], dynamicallyImportedIds: ['stack', 'login', 'dashboard'] },
  stack: { importedIds: ['toolkitCore'] },
  login: { importedIds: ['page', 'button', 'captcha', 'toolkitCore'], dynamicallyImportedIds: ['flags'] },
  captcha: { importedIds: ['captchaImage'] },
  dashboard: { importedIds: ['page', 'spinner'] },
  page: { importedIds: ['toolkitCore', 'dir'] },
  flags: { importedIds: ['button'] },
};
/**
 * A module missing from the graph, such as react, gets two empty lists and so counts as a leaf.
 */
const facts = (id: string): ModuleFacts => ({ importedIds: [], dynamicallyImportedIds: [], ...graph[id] });

describe("the login screen's shared chunk", () => {
  // The stack brings toolkitCore, so that is left out. page and dir are shared through dashboard,
  // and button only through flags, which is found by following login's own import(). captcha and
  // captchaImage are reached from login alone.
  it("holds what the screen shares with later screens, not the stack's modules, nor its own", () => {
    expect([...sharedOfFirstScreen('main', ['stack'], 'login', facts)].sort()).toEqual([
      'button',
      'dir',
      'page',
    ]);
  });
});

describe("the app's build", () => {
  it('loads the page in one script, the stack in one chunk, the login screen in two of its own', async () => {
    const outDir = await mkdtemp(join(tmpdir(), 'first-screen-'));
    const chunks: Pick<Rolldown.OutputChunk, 'fileName' | 'isEntry' | 'imports' | 'moduleIds'>[] = [];
    // The push worker's build follows OUT_DIR, read as the configuration loads.
    const outDirBefore = process.env.OUT_DIR;
    // This must be set before build() loads the configuration, which is when it is read.
    process.env.OUT_DIR = outDir;
    try {
      await build({
        configFile: fileURLToPath(new URL('../vite.config.ts', import.meta.url)),
        logLevel: 'silent',
        build: { outDir, emptyOutDir: true },
        plugins: [
          {
            name: 'chunks',
            // The chunks are kept in memory, so the assertions still have them after the directory
            // is removed.
            generateBundle(_options, bundle) {
              for (const f of Object.values(bundle)) if (f.type === 'chunk') chunks.push(f);
            },
          },
        ],
      });
    } finally {
      // Assigning undefined to a process.env key would store the text "undefined", so a variable
      // that was unset is deleted instead.
      if (outDirBefore === undefined) delete process.env.OUT_DIR;
      else process.env.OUT_DIR = outDirBefore;
      await rm(outDir, { recursive: true, force: true });
    }
    // Chunks are found by a module they contain, so the test does not depend on generated file
    // names.
    const holding = (path: string) => chunks.find((c) => c.moduleIds.some((id) => id.endsWith(path)))!;
    const entry = chunks.find((c) => c.isEntry)!;
    const stack = holding('/src/app/Stack.tsx');
    const login = holding('/src/features/auth/LoginScreen.tsx');
    const shared = holding('/src/ui/CommonButton.tsx');
    expect(entry.imports).toEqual([]);
    expect(stack.imports).toEqual([entry.fileName]);
    // Beyond the page's script and the stack, loaded before it, the login screen needs the shared chunk alone.
    const beyond = (c: typeof entry) => c.imports.filter((f) => f !== entry.fileName && f !== stack.fileName);
    expect(beyond(login)).toEqual([shared.fileName]);
    expect(beyond(shared)).toEqual([]);
    // The login screen's own modules stay out of what later screens load.
    expect(shared.moduleIds.filter((id) => id.includes('/src/features/auth/'))).toEqual([]);
  });
});
