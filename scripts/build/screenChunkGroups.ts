/**
 * One chunk per lazily loaded screen: the modules it imports statically (directly or through
 * others), apart from those the app's entry already carries, travel as one file instead of the
 * dozen small shared chunks the automatic splitting makes of them. A browser sends only a few
 * requests to one server at a time, so on a first visit each further file waits its turn.
 *
 * The screens are named in the order they load: a later screen's chunk leaves out what an
 * earlier one carries (the finance home comes inside the finance page, so it leaves out the
 * page's modules). Whatever a screen imports on demand stays a chunk of its own.
 */
import path from 'node:path';

/** The part of the bundler's module graph read here. */
interface ModuleGraph {
  getModuleInfo(id: string): { importedIds: readonly string[]; isEntry: boolean } | null;
}

/** Every module reachable from `from` through static imports, `from` included. */
function staticClosure(graph: ModuleGraph, from: string): Set<string> {
  const seen = new Set<string>();
  const stack = [from];
  while (stack.length > 0) {
    const id = stack.pop() as string;
    if (seen.has(id)) continue;
    seen.add(id);
    for (const next of graph.getModuleInfo(id)?.importedIds ?? []) stack.push(next);
  }
  return seen;
}

/**
 * The chunk group of `screens` (paths from the project root, keyed by the chunk's name), for the
 * build's `codeSplitting.groups`. The entry's module graph is read once, on the first module asked about.
 */
export function screenChunkGroups(root: string, entry: string, screens: Record<string, string>) {
  let chunkOf: Map<string, string> | null = null;
  const build = (graph: ModuleGraph) => {
    const taken = staticClosure(graph, path.join(root, entry));
    const result = new Map<string, string>();
    for (const [name, screen] of Object.entries(screens)) {
      for (const id of staticClosure(graph, path.join(root, screen))) {
        if (taken.has(id)) continue;
        taken.add(id);
        result.set(id, name);
      }
    }
    return result;
  };
  return {
    name: (id: string, ctx: ModuleGraph) => {
      chunkOf ??= build(ctx);
      return chunkOf.get(id) ?? null;
    },
    includeDependenciesRecursively: false,
  };
}
