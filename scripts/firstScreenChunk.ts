// On a first start the login screen comes right after the splash, and it waits for every file
// of its code: left to the bundler, what it shares with later screens (the page, the button,
// the field, the icon, the spinner and the toolkit's parts under them) comes in eight small
// chunks after the stack's, one request and one compile task each. Here they make one chunk:
// what the screen imports, beyond what the page's script and the stack bring, that some other
// screen imports too. Its own modules stay in its own chunk, which no later screen loads.
import type { Plugin, Rolldown } from 'vite';

type Group = NonNullable<
  Exclude<Rolldown.OutputOptions['codeSplitting'], boolean | undefined>['groups']
>[number];

/** What the chunk planning knows of a module. */
export interface ModuleFacts {
  importedIds: readonly string[];
  dynamicallyImportedIds: readonly string[];
}

export type ModuleFactsOf = (id: string) => ModuleFacts | null;

/** The modules and every module they import statically, however deep. */
function staticClosure(from: readonly string[], facts: ModuleFactsOf): Set<string> {
  const found = new Set<string>();
  const queue = [...from];
  for (let id = queue.pop(); id !== undefined; id = queue.pop()) {
    if (found.has(id)) continue;
    found.add(id);
    queue.push(...(facts(id)?.importedIds ?? []));
  }
  return found;
}

/**
 * The modules of `screen`'s code that the chunks loaded before it (`before`) do not bring and
 * that another module loaded on its own (an `import()`'s target, found from `entry`) imports too.
 */
export function sharedOfFirstScreen(
  entry: string,
  before: readonly string[],
  screen: string,
  facts: ModuleFactsOf,
): Set<string> {
  const loaded = staticClosure(before, facts);
  const lazy = new Set<string>();
  const seen = new Set<string>();
  const queue = [entry];
  for (let id = queue.pop(); id !== undefined; id = queue.pop()) {
    if (seen.has(id)) continue;
    seen.add(id);
    const f = facts(id);
    if (!f) continue;
    queue.push(...f.importedIds, ...f.dynamicallyImportedIds);
    for (const target of f.dynamicallyImportedIds) if (target !== screen) lazy.add(target);
  }
  const elsewhere = staticClosure([...lazy], facts);
  const shared = new Set<string>();
  for (const id of staticClosure([screen], facts)) if (elsewhere.has(id) && !loaded.has(id)) shared.add(id);
  return shared;
}

/** A group whose modules are worked out once a build, from the module graph. */
function graphGroup(
  name: string,
  priority: number,
  entry: string,
  members: (facts: ModuleFactsOf) => Set<string>,
): Group {
  // A module's facts are the same object throughout one chunk planning.
  const membersOf = new WeakMap<object, Set<string>>();
  return {
    name: (id, ctx) => {
      const key = ctx.getModuleInfo(entry);
      if (!key) return null;
      let found = membersOf.get(key);
      if (!found) {
        found = members((m) => ctx.getModuleInfo(m));
        membersOf.set(key, found);
      }
      return found.has(id) ? name : null;
    },
    debugName: name,
    priority,
    // Every module a group's modules import is in the page's script, in a group of a higher
    // priority, or in the group itself: the group takes none of them with it.
    includeDependenciesRecursively: false,
  };
}

/**
 * The chunk groups, by priority: the page's script as the bundler makes it (every module it runs
 * at start; a group placing any module at all kept the bundler from folding into it the modules it
 * shares with lazily loaded chunks, the state library and the settings among them, which then came
 * in files of their own before it); the stack (`before`), loaded on every start, with the
 * toolkit's parts under it; and what `screen` shares with later screens.
 */
export function firstScreenGroups(
  names: { entry: string; before: string; screen: string },
  entry: string,
  before: readonly string[],
  screen: string,
): Group[] {
  return [
    { name: names.entry, tags: ['$initial'], priority: 2, includeDependenciesRecursively: false },
    graphGroup(names.before, 1, entry, (facts) => staticClosure(before, facts)),
    graphGroup(names.screen, 0, entry, (facts) => sharedOfFirstScreen(entry, before, screen, facts)),
  ];
}

/**
 * Puts the groups into the app's build. A plugin, not a build option: the yardstick pages take
 * the app's build options, and a group of any kind changes how the bundler splits theirs.
 */
export function firstScreenChunks(options: {
  names: { entry: string; before: string; screen: string };
  entry: string;
  before: readonly string[];
  screen: string;
}): Plugin {
  return {
    name: 'first-screen-chunks',
    apply: 'build',
    config: () => ({
      build: {
        rolldownOptions: {
          output: {
            codeSplitting: {
              groups: firstScreenGroups(options.names, options.entry, options.before, options.screen),
            },
          },
        },
      },
    }),
  };
}
