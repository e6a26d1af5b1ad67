// Fails an import from one feature folder (src/features/<name>/) into another when the other feature
// already reaches back, directly or through further features. The rest of the feature graph is read from
// disk; the file being linted counts with its current text.
import fs from 'node:fs';
import path from 'node:path';

/**
 * A static import or re-export leaves its specifier in group 1, a dynamic import() in group 2, so
 * callers read m[1] ?? m[2]. The middle part excludes quotes and semicolons but not newlines: an
 * import list spread over several lines still matches.
 */
const importRe =
  /(?:^|\n)\s*(?:import|export)\s+(?:type\s+)?[^'"`;]*?from\s+['"]([^'"]+)['"]|import\(\s*['"]([^'"]+)['"]\s*\)/g;

/**
 * The feature is the first folder below src/features: src/features/cart/ui/a.ts gives "cart". A
 * path outside that folder, or one with nothing after the first segment, gives null.
 */
function featureOf(featuresDir, file) {
  const rel = path.relative(featuresDir, file);
  if (rel.startsWith('..') || path.isAbsolute(rel)) return null;
  const [name, ...rest] = rel.split(path.sep);
  return rest.length > 0 ? name : null;
}

function walk(dir, out) {
  if (!fs.existsSync(dir)) return out;
  for (const e of fs.readdirSync(dir, { withFileTypes: true })) {
    const p = path.join(dir, e.name);
    if (e.isDirectory()) walk(p, out);
    else if (/\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name)) out.push(p);
  }
  return out;
}

/** Feature → features it imports, from every feature file on disk except `skip`. */
function diskGraph(featuresDir, skip) {
  const graph = new Map();
  for (const file of walk(featuresDir, [])) {
    // The linted file is left out because its copy on disk may be older than the text being
    // linted; its own imports reach the rule through the syntax tree.
    if (file === skip) continue;
    const from = featureOf(featuresDir, file);
    for (const m of fs.readFileSync(file, 'utf8').matchAll(importRe)) {
      const spec = m[1] ?? m[2];
      if (!spec.startsWith('.')) continue;
      const to = featureOf(featuresDir, path.resolve(path.dirname(file), spec));
      if (to && to !== from) {
        if (!graph.has(from)) graph.set(from, new Set());
        graph.get(from).add(to);
      }
    }
  }
  return graph;
}

/**
 * Breadth-first search, so the first trail to reach the goal is a shortest one. Marking features
 * as seen when they are queued makes the search end even if the graph already holds cycles.
 */
function pathBetween(graph, start, goal) {
  const seen = new Set([start]);
  const queue = [[start]];
  while (queue.length > 0) {
    const trail = queue.shift();
    const last = trail[trail.length - 1];
    if (last === goal) return trail;
    for (const next of graph.get(last) ?? []) {
      if (!seen.has(next)) {
        seen.add(next);
        queue.push([...trail, next]);
      }
    }
  }
  return null;
}

export default {
  meta: {
    type: 'problem',
    docs: { description: 'No import cycle between feature folders' },
    messages: {
      cycle: 'Feature cycle: {{trail}}. Move the shared piece below the features or let app/ pass it in.',
    },
    schema: [],
  },
  create(context) {
    const filename = context.filename;
    const featuresDir = path.join(context.cwd, 'src', 'features');
    const own = featureOf(featuresDir, filename);
    if (!own || /\.test\.tsx?$/.test(filename)) return {};
    let graph;
    const check = (node, spec) => {
      if (typeof spec !== 'string' || !spec.startsWith('.')) return;
      const to = featureOf(featuresDir, path.resolve(path.dirname(filename), spec));
      if (!to || to === own) return;
      // Built at the first import that crosses features, then reused for the rest of this file.
      graph ??= diskGraph(featuresDir, filename);
      const back = pathBetween(graph, to, own);
      // If cart imports user and user imports orders, an import of cart from orders reports
      // "orders -> cart -> user -> orders".
      if (back) context.report({ node, messageId: 'cycle', data: { trail: [own, ...back].join(' -> ') } });
    };
    return {
      ImportDeclaration: (node) => check(node.source, node.source.value),
      // An export without "from" has a null source and is passed over.
      ExportNamedDeclaration: (node) => node.source && check(node.source, node.source.value),
      ExportAllDeclaration: (node) => check(node.source, node.source.value),
      ImportExpression: (node) => node.source.type === 'Literal' && check(node.source, node.source.value),
    };
  },
};
