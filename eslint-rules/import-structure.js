// The import structure of src/ in one rule: no import cycles between files, the layer order, no cycles
// between features, and another feature only through its index.ts (app/ may also take a feature's
// routes.ts). The import graph of src/ is read once per process and refreshed from file times at most
// once a second, so a whole lint run pays for it once instead of walking it again for every file.
import fs from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

const TEST_FILE = /\.test\.tsx?$/;
const SOURCE_FILE = /\.tsx?$/;
const REFRESH_MS = 1000;

/** @typedef {{ spec: string, typeOnly: boolean }} ImportRef */

/** The relative imports of one file's text; `typeOnly` ones vanish at run time. */
function importsOf(file, text) {
  const kind = file.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
  const sf = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, false, kind);
  /** @type {ImportRef[]} */
  const out = [];
  const add = (literal, typeOnly) => {
    if (literal && ts.isStringLiteral(literal) && literal.text.startsWith('.')) {
      out.push({ spec: literal.text, typeOnly });
    }
  };
  for (const st of sf.statements) {
    if (ts.isImportDeclaration(st)) {
      const clause = st.importClause;
      const named = clause?.namedBindings;
      const allInlineTypes =
        !!clause &&
        !clause.name &&
        !!named &&
        ts.isNamedImports(named) &&
        named.elements.length > 0 &&
        named.elements.every((e) => e.isTypeOnly);
      add(st.moduleSpecifier, !!clause?.isTypeOnly || allInlineTypes);
    } else if (ts.isExportDeclaration(st) && st.moduleSpecifier) {
      const named = st.exportClause;
      const allInlineTypes =
        !!named &&
        ts.isNamedExports(named) &&
        named.elements.length > 0 &&
        named.elements.every((e) => e.isTypeOnly);
      add(st.moduleSpecifier, st.isTypeOnly || allInlineTypes);
    }
  }
  if (/\bimport\s*\(/.test(text)) {
    const visit = (node) => {
      if (ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword) {
        add(node.arguments[0], false);
      } else if (ts.isImportTypeNode(node) && ts.isLiteralTypeNode(node.argument)) {
        add(node.argument.literal, true);
      }
      ts.forEachChild(node, visit);
    };
    ts.forEachChild(sf, visit);
  }
  return out;
}

function listSources(dir, out) {
  let entries;
  try {
    entries = fs.readdirSync(dir, { withFileTypes: true });
  } catch {
    return out;
  }
  for (const e of entries) {
    const p = path.join(dir, e.name);
    if (e.isDirectory()) listSources(p, out);
    else if (SOURCE_FILE.test(e.name) && !e.name.endsWith('.d.ts')) out.push(p);
  }
  return out;
}

/** Where `spec` leads from `fromFile`: the source file it names, else the bare path. */
function resolveIn(known, fromFile, spec) {
  const base = path.resolve(path.dirname(fromFile), spec);
  const stem = base.replace(/\.js$/, '');
  for (const c of [
    base,
    `${stem}.ts`,
    `${stem}.tsx`,
    path.join(base, 'index.ts'),
    path.join(base, 'index.tsx'),
  ]) {
    if (known.has(c)) return { file: c, at: c };
  }
  return { file: null, at: base };
}

/** Place of a path within src/: its layer, its feature, and the rest below the feature's folder. */
function placeOf(src, layers, p) {
  const rel = path.relative(src, p);
  if (rel.startsWith('..') || path.isAbsolute(rel)) return { layer: null, feature: null, inFeature: '' };
  const parts = rel.split(path.sep);
  const layer = layers.includes(parts[0]) ? parts[0] : null;
  const inFeature = parts[0] === 'features' && parts.length > 2 ? parts.slice(2).join('/') : '';
  return { layer, feature: inFeature ? parts[1] : null, inFeature };
}

/** Strongly connected components of the value-import graph: file → component number. */
function components(edges) {
  let next = 0;
  const index = new Map();
  const low = new Map();
  const comp = new Map();
  const stack = [];
  const onStack = new Set();
  const strong = (v) => {
    index.set(v, next);
    low.set(v, next);
    next++;
    stack.push(v);
    onStack.add(v);
    for (const w of edges.get(v) ?? []) {
      if (!edges.has(w)) continue;
      if (!index.has(w)) {
        strong(w);
        low.set(v, Math.min(low.get(v), low.get(w)));
      } else if (onStack.has(w)) low.set(v, Math.min(low.get(v), index.get(w)));
    }
    if (low.get(v) === index.get(v)) {
      let w;
      do {
        w = stack.pop();
        onStack.delete(w);
        comp.set(w, v);
      } while (w !== v);
    }
  };
  for (const v of edges.keys()) if (!index.has(v)) strong(v);
  return comp;
}

/** Shortest trail from `start` to `goal` in `graph` (node → iterable of nodes), or null. */
function trailBetween(graph, start, goal) {
  const cameFrom = new Map([[start, null]]);
  const queue = [start];
  for (let i = 0; i < queue.length; i++) {
    const node = queue[i];
    if (node === goal) {
      const trail = [];
      for (let n = node; n !== null; n = cameFrom.get(n)) trail.unshift(n);
      return trail;
    }
    for (const nextNode of graph.get(node) ?? []) {
      if (!cameFrom.has(nextNode)) {
        cameFrom.set(nextNode, node);
        queue.push(nextNode);
      }
    }
  }
  return null;
}

const graphs = new Map();

/** The import graph of `<root>/src`, kept per root and brought up to date from file times. */
function graphFor(root, layers) {
  const src = path.join(root, 'src');
  let g = graphs.get(src);
  const now = Date.now();
  if (g && now - g.checkedAt < REFRESH_MS) return g;
  const files = g?.files ?? new Map();
  let changed = !g;
  const seen = new Set();
  for (const file of listSources(src, [])) {
    seen.add(file);
    const mtimeMs = fs.statSync(file).mtimeMs;
    if (files.get(file)?.mtimeMs === mtimeMs) continue;
    files.set(file, { mtimeMs, imports: importsOf(file, fs.readFileSync(file, 'utf8')) });
    changed = true;
  }
  for (const file of files.keys()) {
    if (!seen.has(file)) {
      files.delete(file);
      changed = true;
    }
  }
  if (!changed) {
    g.checkedAt = now;
    return g;
  }
  const known = new Set(files.keys());
  /** file → files it imports at run time */
  const valueEdges = new Map();
  /** feature → features its non-test files import */
  const featureEdges = new Map();
  for (const [file, { imports }] of files) {
    const out = new Set();
    const from = placeOf(src, layers, file).feature;
    const countsForFeatures = from && !TEST_FILE.test(file);
    for (const { spec, typeOnly } of imports) {
      const target = resolveIn(known, file, spec);
      if (target.file && !typeOnly) out.add(target.file);
      const to = placeOf(src, layers, target.at).feature;
      if (countsForFeatures && to && to !== from) {
        if (!featureEdges.has(from)) featureEdges.set(from, new Set());
        featureEdges.get(from).add(to);
      }
    }
    valueEdges.set(file, out);
  }
  g = { src, files, known, valueEdges, featureEdges, component: components(valueEdges), checkedAt: now };
  graphs.set(src, g);
  return g;
}

function isFeatureEntry(inFeature) {
  return inFeature === 'index.ts' || inFeature === 'index.tsx';
}

export default {
  meta: {
    type: 'problem',
    docs: {
      description:
        'No import cycles, the layer order, no cycles between features, and another feature only through its index.ts',
    },
    messages: {
      cycle: 'Import cycle: {{trail}}.',
      layer: '{{layer}}/ may import only {{allowed}}.',
      featureCycle:
        'Feature cycle: {{trail}}. Move the shared piece below the features or let app/ pass it in.',
      deepImport:
        'Import another feature only through its index.ts{{orRoutes}}: {{target}} is inside features/{{feature}}/.',
    },
    schema: [
      {
        type: 'object',
        properties: {
          root: { type: 'string' },
          layers: { type: 'array', items: { type: 'string' } },
          allowDeepImportsFrom: { type: 'array', items: { type: 'string' } },
        },
        required: ['root', 'layers'],
        additionalProperties: false,
      },
    ],
  },
  create(context) {
    const { root, layers, allowDeepImportsFrom = [] } = context.options[0];
    const filename = context.filename;
    const src = path.join(root, 'src');
    const rel = path.relative(root, filename).split(path.sep).join('/');
    if (!rel.startsWith('src/')) return {};
    const own = placeOf(src, layers, filename);
    const isTest = TEST_FILE.test(filename);
    // The composition root and the shared test harnesses wire features together, so they may reach
    // inside them; a feature reaches another only through its entry.
    const deepAllowed =
      allowDeepImportsFrom.includes(rel) || own.layer === 'app' || rel.startsWith('src/test/');
    let g;
    const show = (p) => path.relative(src, p).split(path.sep).join('/');

    const check = (node, typeOnly) => {
      const spec = node.value;
      if (typeof spec !== 'string' || !spec.startsWith('.')) return;
      g ??= graphFor(root, layers);
      const target = resolveIn(g.known, filename, spec);
      const to = placeOf(src, layers, target.at);

      if (own.layer && to.layer && layers.indexOf(to.layer) > layers.indexOf(own.layer)) {
        const allowed = layers.slice(0, layers.indexOf(own.layer) + 1).join(', ');
        context.report({ node, messageId: 'layer', data: { layer: own.layer, allowed } });
      }

      if (to.feature && to.feature !== own.feature && !deepAllowed) {
        const viaRoutes =
          own.layer === 'app' && (to.inFeature === 'routes.ts' || to.inFeature === 'routes.tsx');
        if (!isFeatureEntry(to.inFeature) && !viaRoutes) {
          const orRoutes = own.layer === 'app' ? ' (or, from app/, its routes.ts)' : '';
          context.report({
            node,
            messageId: 'deepImport',
            data: { orRoutes, target: show(target.at), feature: to.feature },
          });
        }
      }

      if (own.feature && !isTest && to.feature && to.feature !== own.feature) {
        const back = trailBetween(g.featureEdges, to.feature, own.feature);
        if (back) {
          context.report({
            node,
            messageId: 'featureCycle',
            data: { trail: [own.feature, ...back].join(' -> ') },
          });
        }
      }

      if (!typeOnly && target.file && g.valueEdges.has(target.file)) {
        const sameComponent =
          g.component.has(filename) && g.component.get(filename) === g.component.get(target.file);
        // On disk this file already imports the target: the two share a component exactly when the
        // target leads back. Only a text that differs from the disk needs the search.
        const onDisk = g.valueEdges.get(filename)?.has(target.file) ?? false;
        const back = sameComponent || !onDisk ? trailBetween(g.valueEdges, target.file, filename) : null;
        if (back)
          context.report({
            node,
            messageId: 'cycle',
            data: { trail: [filename, ...back].map(show).join(' -> ') },
          });
      }
    };

    const allTypes = (specifiers, key) => specifiers.length > 0 && specifiers.every((s) => s[key] === 'type');
    return {
      ImportDeclaration: (node) =>
        check(node.source, node.importKind === 'type' || allTypes(node.specifiers, 'importKind')),
      ExportNamedDeclaration: (node) =>
        node.source &&
        check(node.source, node.exportKind === 'type' || allTypes(node.specifiers, 'exportKind')),
      ExportAllDeclaration: (node) => check(node.source, node.exportKind === 'type'),
      ImportExpression: (node) => node.source.type === 'Literal' && check(node.source, false),
      TSImportType: (node) => {
        // `source` from typescript-eslint 8.x on; `argument` (a literal type) before it.
        const literal = 'source' in node ? node.source : node.argument?.literal;
        if (literal?.type === 'Literal') check(literal, true);
      },
    };
  },
};
