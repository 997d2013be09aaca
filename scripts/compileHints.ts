// A screen's chunk and the toolkit's element chunks run nearly all their functions once they
// are in (the screen is drawn, the element is met): the JavaScript engine is told to compile
// such a chunk whole as it loads (ahead of the screen's first open, or at it), off the main
// thread, instead of function by function at the first call, on the tap that opens the screen.
// The entry is left as the engine takes it, and so are the chunks of the platform's plugins
// and of push messaging, much of which never runs.
import type { Plugin, Rolldown } from 'vite';

/** The engine's hint that every function of a file runs soon; it counts only as the file's first line. */
export const ALL_FUNCTIONS_CALLED_ON_LOAD = '//# allFunctionsCalledOnLoad\n';

const NOT_ALL_CALLED = /node_modules[\\/](@?firebase|@capacitor|@aparajita)[\\/]/;

/** Whether the chunk is one to compile whole as it loads. */
export function compiledWhole(chunk: Pick<Rolldown.OutputChunk, 'isEntry' | 'moduleIds'>): boolean {
  return !chunk.isEntry && !chunk.moduleIds.some((id) => NOT_ALL_CALLED.test(id));
}

export function compileHints(): Plugin {
  return {
    name: 'compile-hints',
    apply: 'build',
    // After the minifier, which drops comments.
    generateBundle(_options, bundle) {
      for (const file of Object.values(bundle))
        if (file.type === 'chunk' && compiledWhole(file))
          file.code = ALL_FUNCTIONS_CALLED_ON_LOAD + file.code;
    },
  };
}
