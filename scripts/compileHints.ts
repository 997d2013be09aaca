// A screen's chunk and the toolkit's element chunks run nearly all their functions once they
// are in (the screen is drawn, the element is met): the JavaScript engine is told to compile
// such a chunk whole as it loads (ahead of the screen's first open, or at it), off the main
// thread, instead of function by function at the first call, on the tap that opens the screen.
// The entry is left as the engine takes it, and so are the chunks of the platform's plugins
// and of push messaging, much of which never runs, and the chunks the first screens need (the
// stack's, the login screen's and what they import): compiled whole, they made the start-up's
// tasks longer (login ready 2.19 → 2.51 × the minimal page, Lighthouse's blocking time to the
// login screen 102 → 221 ms, in the bench).
import type { Plugin, Rolldown } from 'vite';

/** The engine's hint that every function of a file runs soon; it counts only as the file's first line. */
export const ALL_FUNCTIONS_CALLED_ON_LOAD = '//# allFunctionsCalledOnLoad\n';

const NOT_ALL_CALLED = /node_modules[\\/](@?firebase|@capacitor|@aparajita)[\\/]/;

/** The modules of the first screens, drawn while the page starts. */
const FIRST_SCREENS = /[\\/]src[\\/](app[\\/]Stack|features[\\/]auth[\\/]LoginScreen)\.tsx$/;

type ChunkFacts = Pick<Rolldown.OutputChunk, 'isEntry' | 'moduleIds' | 'imports' | 'fileName'>;

/** Whether the chunk is one to compile whole as it loads. */
export function compiledWhole(chunk: Pick<ChunkFacts, 'isEntry' | 'moduleIds'>): boolean {
  return !chunk.isEntry && !chunk.moduleIds.some((id) => NOT_ALL_CALLED.test(id));
}

/** The files of the first screens' chunks and of every chunk they import. */
export function firstScreensChunks(chunks: readonly ChunkFacts[]): Set<string> {
  const byName = new Map(chunks.map((c) => [c.fileName, c]));
  const found = new Set<string>();
  const visit = (c: ChunkFacts | undefined) => {
    if (!c || c.isEntry || found.has(c.fileName)) return;
    found.add(c.fileName);
    for (const name of c.imports) visit(byName.get(name));
  };
  for (const c of chunks) if (c.moduleIds.some((id) => FIRST_SCREENS.test(id))) visit(c);
  return found;
}

export function compileHints(): Plugin {
  return {
    name: 'compile-hints',
    apply: 'build',
    // After the minifier, which drops comments.
    generateBundle(_options, bundle) {
      const chunks = Object.values(bundle).filter((f) => f.type === 'chunk');
      const first = firstScreensChunks(chunks);
      for (const file of chunks)
        if (compiledWhole(file) && !first.has(file.fileName))
          file.code = ALL_FUNCTIONS_CALLED_ON_LOAD + file.code;
    },
  };
}
