// One way to name a module of the app: a relative path inside its folder, an alias from anywhere else.
// A folder is one feature (src/features/<feature>), the core (src/core) or the app shell (src/app).
// The fix rewrites only the path's form, never its target, so running it twice changes nothing.
import path from 'node:path';

const root = path.resolve(import.meta.dirname, '../..');

/** Alias → the folder it names, relative to the repository root. */
const ALIASES = [
  ['@core', 'src/core'],
  ['@features', 'src/features'],
  ['@app', 'src/app'],
];

/** The folder a repository path belongs to, or null outside the aliased folders. */
function folderOf(file) {
  const parts = file.split('/');
  if (parts[0] !== 'src') return null;
  if (parts[1] === 'core' || parts[1] === 'app') return parts.length > 2 ? `src/${parts[1]}` : null;
  if (parts[1] === 'features' && parts.length > 3) return `src/features/${parts[2]}`;
  return null;
}

/** The repository path a specifier points at, or null for packages and other aliases. */
function targetOf(spec, file) {
  if (spec.startsWith('.')) return path.posix.normalize(path.posix.join(path.posix.dirname(file), spec));
  for (const [alias, dir] of ALIASES) if (spec === alias || spec.startsWith(`${alias}/`)) return dir + spec.slice(alias.length);
  return null;
}

/** How the file should name the target: relative inside one folder, by alias across folders. */
function wanted(target, file) {
  const folder = folderOf(target);
  if (folder === folderOf(file)) {
    const rel = path.posix.relative(path.posix.dirname(file), target);
    return rel.startsWith('.') ? rel : `./${rel}`;
  }
  const [alias, dir] = ALIASES.find(([, d]) => target === d || target.startsWith(`${d}/`));
  return alias + target.slice(dir.length);
}

const isRelative = (spec) => spec.startsWith('.');

const rule = {
  meta: {
    type: 'suggestion',
    fixable: 'code',
    docs: { description: 'Name a module by a relative path inside its folder and by an alias across folders.' },
    messages: {
      useRelative: "Inside one folder import by relative path: '{{want}}'.",
      useAlias: "Across folders import by alias: '{{want}}'.",
    },
    schema: [],
  },
  create(context) {
    const file = path.relative(root, context.filename).split(path.sep).join('/');
    if (file.startsWith('..')) return {};

    function check(node) {
      if (!node || node.type !== 'Literal' || typeof node.value !== 'string') return;
      const [spec, ...query] = node.value.split('?');
      const target = targetOf(spec, file);
      if (target === null || folderOf(target) === null) return;
      const want = wanted(target, file);
      if (isRelative(spec) === isRelative(want)) return;
      const quote = node.raw[0];
      const value = [want, ...query].join('?');
      context.report({
        node,
        messageId: isRelative(want) ? 'useRelative' : 'useAlias',
        data: { want: value },
        fix: (fixer) => fixer.replaceText(node, quote + value + quote),
      });
    }

    return {
      ImportDeclaration: (node) => check(node.source),
      ExportNamedDeclaration: (node) => check(node.source),
      ExportAllDeclaration: (node) => check(node.source),
      ImportExpression: (node) => check(node.source),
      // Module mocks name the module the way its importers do.
      "CallExpression[callee.object.name='vi'][callee.property.name=/^(mock|doMock|unmock|doUnmock|importActual|importMock)$/]": (node) =>
        check(node.arguments[0]),
      // import('…') inside a type: typeof import('…').
      TSImportType: (node) => check(node.source ?? node.argument?.literal),
    };
  },
};

export default { meta: { name: 'local-import-style' }, rules: { 'import-style': rule } };
