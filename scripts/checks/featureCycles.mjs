#!/usr/bin/env node
// Feature folders point one way: no two of them import each other, directly or around a longer loop.
// ESLint's cycle rule sees files; this sees the folders under src/features (tests included).
import fs from 'node:fs';
import path from 'node:path';

const root = path.resolve(import.meta.dirname, '../..');
const features = path.join(root, 'src/features');
const IMPORT = /(?:from|import)\s*\(?\s*['"]([^'"]+)['"]/g;

const featureOf = (file) => path.relative(features, file).split(path.sep)[0];
const targetOf = (spec, file) => {
  if (spec.startsWith('@features/')) return spec.split('/')[1];
  if (!spec.startsWith('.')) return null;
  const full = path.resolve(path.dirname(file), spec);
  return full.startsWith(features + path.sep) ? featureOf(full) : null;
};

/** feature → feature → one file that makes the edge. */
const edges = new Map();
for (const entry of fs.readdirSync(features, { recursive: true, withFileTypes: true })) {
  if (!entry.isFile() || !/\.tsx?$/.test(entry.name)) continue;
  const file = path.join(entry.parentPath, entry.name);
  const from = featureOf(file);
  for (const [, spec] of fs.readFileSync(file, 'utf8').matchAll(IMPORT)) {
    const to = targetOf(spec, file);
    if (!to || to === from) continue;
    if (!edges.has(from)) edges.set(from, new Map());
    if (!edges.get(from).has(to)) edges.get(from).set(to, path.relative(root, file));
  }
}

// Tarjan's strongly connected components: each one of more than one folder is a loop.
let index = 0;
const stack = [];
const meta = new Map();
const loops = [];
function visit(v) {
  meta.set(v, { index, low: index, onStack: true });
  index++;
  stack.push(v);
  for (const w of edges.get(v)?.keys() ?? []) {
    if (!meta.has(w)) {
      visit(w);
      meta.get(v).low = Math.min(meta.get(v).low, meta.get(w).low);
    } else if (meta.get(w).onStack) meta.get(v).low = Math.min(meta.get(v).low, meta.get(w).index);
  }
  if (meta.get(v).low !== meta.get(v).index) return;
  const component = [];
  let w;
  do {
    w = stack.pop();
    meta.get(w).onStack = false;
    component.push(w);
  } while (w !== v);
  if (component.length > 1) loops.push(component.sort());
}
for (const v of edges.keys()) if (!meta.has(v)) visit(v);

if (loops.length) {
  for (const loop of loops) {
    console.error(`feature folders import each other: ${loop.join(', ')}`);
    for (const from of loop)
      for (const [to, file] of edges.get(from) ?? []) if (loop.includes(to)) console.error(`  ${from} → ${to}  (${file})`);
  }
  process.exit(1);
}
