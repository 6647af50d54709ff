// An import circle, counted over every import: `import type` too. A type-only circle loads
// fine today, but it ties two modules together so that neither can be read (or moved) without
// the other, and the next value import along it becomes a circle that breaks at load.
const fs = require('node:fs');
const path = require('node:path');
const ts = require('typescript');

const EXTENSIONS = ['.ts', '.tsx', '.web.ts', '.web.tsx', '.native.ts', '.native.tsx', '.js', '.mjs', '.cjs'];

/** file → { mtimeMs, deps } for the files read so far in this lint run. */
const cache = new Map();

function isFile(file) {
  try {
    return fs.statSync(file).isFile();
  } catch {
    return false;
  }
}

/** Every file a relative import names: each platform variant counts (x.ts, x.web.ts, x.native.ts). */
function resolve(fromFile, spec) {
  const base = path.resolve(path.dirname(fromFile), spec);
  if (/\.[cm]?[jt]sx?$/.test(spec) && isFile(base)) return [base];
  const found = [];
  for (const stem of [base, path.join(base, 'index')]) {
    for (const extension of EXTENSIONS) if (isFile(stem + extension)) found.push(stem + extension);
    if (found.length) break;
  }
  return found;
}

function importsOf(file) {
  let stat;
  try {
    stat = fs.statSync(file);
  } catch {
    return [];
  }
  const known = cache.get(file);
  if (known && known.mtimeMs === stat.mtimeMs) return known.deps;
  const info = ts.preProcessFile(fs.readFileSync(file, 'utf8'), true, true);
  const deps = [...new Set(info.importedFiles.filter((ref) => ref.fileName.startsWith('.')).flatMap((ref) => resolve(file, ref.fileName)))];
  cache.set(file, { mtimeMs: stat.mtimeMs, deps });
  return deps;
}

/** A path of imports from `start` back to `target`, or null. */
function pathBack(start, target) {
  const seen = new Set();
  const stack = [[start, [start]]];
  while (stack.length) {
    const [file, trail] = stack.pop();
    if (file === target) return trail;
    if (seen.has(file)) continue;
    seen.add(file);
    for (const dep of importsOf(file)) if (!seen.has(dep)) stack.push([dep, [...trail, dep]]);
  }
  return null;
}

module.exports = {
  meta: {
    type: 'problem',
    docs: { description: 'Forbid import circles, type-only imports included' },
    schema: [],
    messages: { cycle: 'Import circle (type imports count): {{trail}}. Move what both need into a module below them.' },
  },
  create(context) {
    const file = context.filename;
    const root = context.cwd;
    const check = (node) => {
      const spec = node.source && node.source.value;
      if (typeof spec !== 'string' || !spec.startsWith('.')) return;
      for (const dep of resolve(file, spec)) {
        const trail = dep === file ? null : pathBack(dep, file);
        if (trail) {
          const names = [file, ...trail].map((step) => path.relative(root, step));
          context.report({ node: node.source, messageId: 'cycle', data: { trail: names.join(' → ') } });
          return;
        }
      }
    };
    return {
      ImportDeclaration: check,
      ExportNamedDeclaration: check,
      ExportAllDeclaration: check,
      ImportExpression: check,
    };
  },
};
