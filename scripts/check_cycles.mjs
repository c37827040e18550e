// Fails when modules of the app or the stand-in import each other in a ring, and prints each ring as a chain of
// files. A ring leaves some module half-initialised while another reads it at load time. Imports that are only
// types vanish from the bundle and are left out; a dynamic import() counts, since it runs the module it loads.
// Modules are read once and resolved the way the type checker resolves them (the `@/` paths included), which
// takes a second or two where ESLint's rule re-reads every imported module for each file it lints.
import { readdirSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';

import ts from 'typescript';

const root = resolve(import.meta.dirname, '..');
// The folders given, or the app's and the stand-in's.
const ROOTS = process.argv.length > 2 ? process.argv.slice(2) : ['src', 'devserver'];
const SOURCE = /\.tsx?$/;

const config = ts.getParsedCommandLineOfConfigFile(
  join(root, 'tsconfig.json'),
  {},
  {
    ...ts.sys,
    onUnRecoverableConfigFileDiagnostic: (d) => {
      throw new Error(ts.flattenDiagnosticMessageText(d.messageText, '\n'));
    },
  },
);
const options = config.options;
const cache = ts.createModuleResolutionCache(root, (name) => name, options);

function filesUnder(dir) {
  const found = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) {
      if (entry.name !== 'node_modules') found.push(...filesUnder(path));
    } else if (SOURCE.test(entry.name) && !entry.name.endsWith('.d.ts')) {
      found.push(path);
    }
  }
  return found;
}

const onlyTypes = (clause) =>
  clause.isTypeOnly ||
  (!clause.name &&
    clause.namedBindings !== undefined &&
    ts.isNamedImports(clause.namedBindings) &&
    clause.namedBindings.elements.length > 0 &&
    clause.namedBindings.elements.every((e) => e.isTypeOnly));

/** The module names a file loads when it runs: static imports and re-exports that are not only types, and import(). */
function loadedNames(path) {
  const text = ts.sys.readFile(path) ?? '';
  const file = ts.createSourceFile(
    path,
    text,
    ts.ScriptTarget.Latest,
    false,
    path.endsWith('x') ? ts.ScriptKind.TSX : ts.ScriptKind.TS,
  );
  const names = [];
  for (const statement of file.statements) {
    if (ts.isImportDeclaration(statement) && ts.isStringLiteral(statement.moduleSpecifier)) {
      if (!statement.importClause || !onlyTypes(statement.importClause))
        names.push(statement.moduleSpecifier.text);
    } else if (
      ts.isExportDeclaration(statement) &&
      statement.moduleSpecifier &&
      ts.isStringLiteral(statement.moduleSpecifier) &&
      !statement.isTypeOnly &&
      !(
        statement.exportClause &&
        ts.isNamedExports(statement.exportClause) &&
        statement.exportClause.elements.length > 0 &&
        statement.exportClause.elements.every((e) => e.isTypeOnly)
      )
    ) {
      names.push(statement.moduleSpecifier.text);
    }
  }
  if (text.includes('import(')) {
    const visit = (node) => {
      if (
        ts.isCallExpression(node) &&
        node.expression.kind === ts.SyntaxKind.ImportKeyword &&
        node.arguments.length > 0 &&
        ts.isStringLiteralLike(node.arguments[0])
      ) {
        names.push(node.arguments[0].text);
      }
      ts.forEachChild(node, visit);
    };
    visit(file);
  }
  return names;
}

/** The project's own files a file loads; packages are left out, as no ring runs through a published package. */
const edges = new Map();
function loads(path) {
  let found = edges.get(path);
  if (found) return found;
  found = [];
  edges.set(path, found);
  for (const name of loadedNames(path)) {
    const resolved = ts.resolveModuleName(name, path, options, ts.sys, cache).resolvedModule;
    if (!resolved || resolved.isExternalLibraryImport || resolved.extension === ts.Extension.Dts) continue;
    const target = resolve(resolved.resolvedFileName);
    if (!target.includes(`${join('/', 'node_modules', '/')}`) && !found.includes(target)) found.push(target);
  }
  return found;
}

// Strongly connected components (Tarjan), iteratively so a long chain cannot overflow the stack.
const starts = ROOTS.flatMap((dir) => filesUnder(resolve(root, dir)));
const index = new Map();
const low = new Map();
const onStack = new Set();
const stack = [];
const rings = [];
let counter = 0;
for (const start of starts) {
  if (index.has(start)) continue;
  const work = [[start, 0]];
  index.set(start, counter);
  low.set(start, counter++);
  stack.push(start);
  onStack.add(start);
  while (work.length) {
    const frame = work[work.length - 1];
    const [node, next] = frame;
    const targets = loads(node);
    if (next < targets.length) {
      frame[1]++;
      const target = targets[next];
      if (!index.has(target)) {
        index.set(target, counter);
        low.set(target, counter++);
        stack.push(target);
        onStack.add(target);
        work.push([target, 0]);
      } else if (onStack.has(target)) {
        low.set(node, Math.min(low.get(node), index.get(target)));
      }
      continue;
    }
    work.pop();
    if (work.length) {
      const parent = work[work.length - 1][0];
      low.set(parent, Math.min(low.get(parent), low.get(node)));
    }
    if (low.get(node) === index.get(node)) {
      const members = [];
      let member;
      do {
        member = stack.pop();
        onStack.delete(member);
        members.push(member);
      } while (member !== node);
      if (members.length > 1 || loads(node).includes(node)) rings.push(members);
    }
  }
}

/** One concrete ring through the component's first member, found by a breadth-first walk inside it. */
function ringThrough(members) {
  const inside = new Set(members);
  const first = members.slice().sort()[0];
  const cameFrom = new Map([[first, null]]);
  const queue = [first];
  while (queue.length) {
    const node = queue.shift();
    for (const target of loads(node)) {
      if (target === first) {
        const chain = [first];
        for (let at = node; at !== first; at = cameFrom.get(at)) chain.splice(1, 0, at);
        return [...chain, first];
      }
      if (inside.has(target) && !cameFrom.has(target)) {
        cameFrom.set(target, node);
        queue.push(target);
      }
    }
  }
  return [first, first];
}

const name = (path) => relative(root, path);
for (const members of rings) {
  console.error(`Import ring of ${members.length} module${members.length === 1 ? '' : 's'}:`);
  console.error(`  ${ringThrough(members).map(name).join('\n    -> ')}`);
}
console.log(
  rings.length
    ? `${rings.length} import ring${rings.length === 1 ? '' : 's'} among ${edges.size} modules.`
    : `No import rings among ${edges.size} modules.`,
);
process.exit(rings.length ? 1 : 0);
