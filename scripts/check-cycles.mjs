// The import-cycle check: fails when modules of the project import each other in a circle. A circle
// of static imports makes the load order decide which module sees the other half-initialised; one
// closed by import() cannot, but still ties the modules into one knot that no part can be read or
// moved without the rest, so it counts too. Type-only imports are erased by the compiler and are left out.
//   npm run cycles          check the project of tsconfig.json
import { readFileSync } from 'node:fs';
import { relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';

/**
 * The specifiers a module imports: import and export-from declarations that are not type-only
 * (`import type`, or every named binding marked `type`), then each import() of a written name.
 * @param {string} fileName
 * @param {string} text
 * @returns {string[]}
 */
export function moduleImports(fileName, text) {
  const source = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, true);
  const specifiers = [];
  for (const statement of source.statements) {
    if (ts.isImportDeclaration(statement)) {
      if (isTypeOnlyImport(statement.importClause)) continue;
      specifiers.push(/** @type {ts.StringLiteral} */ (statement.moduleSpecifier).text);
    } else if (ts.isExportDeclaration(statement) && statement.moduleSpecifier) {
      if (statement.isTypeOnly) continue;
      const clause = statement.exportClause;
      if (
        clause &&
        ts.isNamedExports(clause) &&
        clause.elements.length > 0 &&
        clause.elements.every((e) => e.isTypeOnly)
      ) {
        continue;
      }
      specifiers.push(/** @type {ts.StringLiteral} */ (statement.moduleSpecifier).text);
    }
  }
  /** @param {ts.Node} node */
  const visit = (node) => {
    if (ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword) {
      const [argument] = node.arguments;
      if (argument && ts.isStringLiteralLike(argument)) specifiers.push(argument.text);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return specifiers;
}

/** @param {ts.ImportClause | undefined} clause */
function isTypeOnlyImport(clause) {
  if (!clause) return false; // `import './x'` runs the module
  if (clause.isTypeOnly) return true;
  if (clause.name) return false;
  const bindings = clause.namedBindings;
  return (
    !!bindings &&
    ts.isNamedImports(bindings) &&
    bindings.elements.length > 0 &&
    bindings.elements.every((e) => e.isTypeOnly)
  );
}

/**
 * Cycles of a directed graph: for every strongly connected part with more than one module (or a
 * module importing itself), the shortest circle through each of its modules, each circle once.
 * @param {Map<string, string[]>} graph module → modules it imports
 * @returns {string[][]} each circle as its modules in import order from its first module in name
 *   order, which is repeated at the end
 */
export function findCycles(graph) {
  const cycles = [];
  const seen = new Set();
  for (const part of stronglyConnected(graph)) {
    const inPart = new Set(part);
    if (part.length === 1 && !(graph.get(part[0]) ?? []).includes(part[0])) continue;
    for (const start of part) {
      const circle = shortestCircle(graph, start, inPart);
      if (!circle) continue;
      const rotated = fromFirst(circle);
      const key = rotated.join('\n');
      if (seen.has(key)) continue;
      seen.add(key);
      cycles.push([...rotated, rotated[0]]);
    }
  }
  return cycles;
}

/** Tarjan's algorithm, iterative so a deep import chain cannot overflow the stack. */
function stronglyConnected(graph) {
  let counter = 0;
  const index = new Map();
  const low = new Map();
  const onStack = new Set();
  const stack = [];
  const parts = [];
  for (const root of [...graph.keys()].sort()) {
    if (index.has(root)) continue;
    const work = [{ node: root, next: 0 }];
    index.set(root, counter);
    low.set(root, counter++);
    stack.push(root);
    onStack.add(root);
    while (work.length > 0) {
      const frame = work[work.length - 1];
      const targets = graph.get(frame.node) ?? [];
      if (frame.next < targets.length) {
        const target = targets[frame.next++];
        if (!index.has(target)) {
          index.set(target, counter);
          low.set(target, counter++);
          stack.push(target);
          onStack.add(target);
          work.push({ node: target, next: 0 });
        } else if (onStack.has(target)) {
          low.set(frame.node, Math.min(low.get(frame.node), index.get(target)));
        }
        continue;
      }
      work.pop();
      if (work.length > 0) {
        const parent = work[work.length - 1].node;
        low.set(parent, Math.min(low.get(parent), low.get(frame.node)));
      }
      if (low.get(frame.node) === index.get(frame.node)) {
        const part = [];
        let member;
        do {
          member = stack.pop();
          onStack.delete(member);
          part.push(member);
        } while (member !== frame.node);
        parts.push(part.sort());
      }
    }
  }
  return parts;
}

/** Breadth-first from start back to start, staying inside its strongly connected part. */
function shortestCircle(graph, start, inPart) {
  const previous = new Map();
  const queue = [start];
  for (let head = 0; head < queue.length; head++) {
    const node = queue[head];
    for (const target of graph.get(node) ?? []) {
      if (!inPart.has(target)) continue;
      if (target === start) {
        const circle = [node];
        while (circle[0] !== start) circle.unshift(previous.get(circle[0]));
        return circle;
      }
      if (previous.has(target)) continue;
      previous.set(target, node);
      queue.push(target);
    }
  }
  return undefined;
}

/** A circle read from its first module in name order, so that one circle always reads the same. */
function fromFirst(circle) {
  let first = 0;
  for (let i = 1; i < circle.length; i++) if (circle[i] < circle[first]) first = i;
  return [...circle.slice(first), ...circle.slice(0, first)];
}

/**
 * The import graph of a TypeScript project: its own source files (no declaration files, no packages)
 * and the imports among them (`moduleImports`), resolved as the compiler resolves them.
 * @param {string} configPath path of a tsconfig.json
 * @returns {Map<string, string[]>}
 */
export function projectGraph(configPath) {
  const config = ts.getParsedCommandLineOfConfigFile(configPath, undefined, {
    ...ts.sys,
    onUnRecoverableConfigFileDiagnostic: (diagnostic) => {
      throw new Error(ts.flattenDiagnosticMessageText(diagnostic.messageText, '\n'));
    },
  });
  if (!config) throw new Error(`cannot read ${configPath}`);
  const own = (file) =>
    /\.(m?[jt]sx?)$/.test(file) && !/\.d\.m?ts$/.test(file) && !file.includes('/node_modules/');
  const files = config.fileNames.filter(own).map((file) => resolve(file));
  const cache = ts.createModuleResolutionCache(process.cwd(), (name) => name, config.options);
  const graph = new Map();
  for (const file of files) {
    const targets = new Set();
    for (const specifier of moduleImports(file, readFileSync(file, 'utf8'))) {
      const resolved = ts.resolveModuleName(specifier, file, config.options, ts.sys, cache).resolvedModule;
      if (resolved && !resolved.isExternalLibraryImport && own(resolved.resolvedFileName)) {
        targets.add(resolve(resolved.resolvedFileName));
      }
    }
    graph.set(file, [...targets].sort());
  }
  return graph;
}

function main() {
  const root = process.cwd();
  const graph = projectGraph(resolve(root, 'tsconfig.json'));
  const cycles = findCycles(graph);
  for (const cycle of cycles) {
    console.error(`import cycle: ${cycle.map((file) => relative(root, file)).join(' → ')}`);
  }
  if (cycles.length > 0) {
    console.error(`${cycles.length} import cycle(s) among ${graph.size} modules`);
    process.exit(1);
  }
  console.log(`no import cycles among ${graph.size} modules`);
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) main();
