import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import ts from 'typescript';
import { findCycles } from './import-cycles';

/** Every file under `dir`, as paths relative to it, in name order. */
export function builtFiles(dir: string): string[] {
  const out: string[] = [];
  const walk = (at: string): void => {
    for (const name of readdirSync(at)) {
      const path = join(at, name);
      if (statSync(path).isDirectory()) walk(path);
      else out.push(relative(dir, path));
    }
  };
  walk(dir);
  return out.sort();
}

/**
 * The scripts a built script names in its import and export statements, as paths relative to
 * the build folder. These run before it; `import()` runs later, when called, and ties nothing.
 */
export function chunkImports(dir: string, file: string, text = readFileSync(join(dir, file), 'utf8')): string[] {
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, false, ts.ScriptKind.JS);
  const out: string[] = [];
  for (const statement of source.statements) {
    if (!ts.isImportDeclaration(statement) && !ts.isExportDeclaration(statement)) continue;
    const specifier = statement.moduleSpecifier;
    if (specifier === undefined || !ts.isStringLiteral(specifier)) continue;
    const name = specifier.text;
    if (name.startsWith('.')) out.push(relative(dir, join(dir, dirname(file), name)));
    else if (name.startsWith('/')) out.push(relative(dir, join(dir, name)));
  }
  return out;
}

/**
 * Every circle of imports among the scripts of a build. Of two scripts that import each other,
 * the one loaded first runs second, so a value it hands over at load is not there yet for the
 * other: a build must have none.
 */
export function findChunkCycles(dir: string): string[][] {
  const scripts = builtFiles(dir).filter((f) => f.endsWith('.js'));
  const edges = new Map(scripts.map((f) => [f, chunkImports(dir, f)]));
  return findCycles(scripts, edges);
}
