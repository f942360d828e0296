/**
 * The modules a source file loads before it runs: its static imports, followed through the app's
 * own files. Dynamic `import()` calls and type-only imports are left out, as the bundler leaves
 * them out of a chunk; what the app's entry reaches here is what its first chunks hold.
 */
import { readFileSync } from 'node:fs'
import { dirname, relative, resolve } from 'node:path'
import ts from 'typescript'

export interface StaticGraph {
  /** The app's files reached, relative to the project (forward slashes). */
  files: string[]
  /** The packages reached ("react-dom", "@capacitor/core"), each by its name. */
  packages: string[]
  /** How the start reaches a file or package: "src/main.tsx > src/app.tsx > …"; none when it does not. */
  chain(target: string): string | undefined
}

function compilerOptions(tsconfig: string): ts.CompilerOptions {
  const read = ts.readConfigFile(tsconfig, (path) => ts.sys.readFile(path))
  if (read.error) throw new Error(ts.flattenDiagnosticMessageText(read.error.messageText, '\n'))
  return ts.parseJsonConfigFileContent(read.config, ts.sys, dirname(tsconfig)).options
}

/** The specifiers a module loads when it runs, in source order. */
function staticSpecifiers(path: string): string[] {
  const source = ts.createSourceFile(path, readFileSync(path, 'utf8'), ts.ScriptTarget.Latest, false)
  const out: string[] = []
  for (const statement of source.statements) {
    if (ts.isImportDeclaration(statement)) {
      if (statement.importClause?.isTypeOnly !== true && ts.isStringLiteral(statement.moduleSpecifier)) out.push(statement.moduleSpecifier.text)
    } else if (ts.isExportDeclaration(statement)) {
      if (!statement.isTypeOnly && statement.moduleSpecifier && ts.isStringLiteral(statement.moduleSpecifier)) out.push(statement.moduleSpecifier.text)
    }
  }
  return out
}

const packageName = (specifier: string): string =>
  specifier
    .split('/')
    .slice(0, specifier.startsWith('@') ? 2 : 1)
    .join('/')

/** The static graph from `start` (a path relative to `root`), resolved as `tsconfig` says. */
export function staticGraph(root: string, start: string, tsconfig = 'tsconfig.app.json'): StaticGraph {
  const options = compilerOptions(resolve(root, tsconfig))
  const name = (path: string): string => relative(root, path).split('\\').join('/')
  // each module or package reached, with the file that first imported it
  const from = new Map<string, string | undefined>()
  const packages: string[] = []
  const first = resolve(root, start)
  from.set(name(first), undefined)
  const queue = [first]
  for (let path = queue.shift(); path !== undefined; path = queue.shift()) {
    for (const specifier of staticSpecifiers(path)) {
      // a style sheet or an asset's address (Vite's "?url") loads no module
      if (specifier.includes('?') || specifier.endsWith('.css')) continue
      const resolved = ts.resolveModuleName(specifier, path, options, ts.sys).resolvedModule
      if (!resolved) throw new Error(`${name(path)}: "${specifier}" does not resolve`)
      const external = resolved.isExternalLibraryImport === true
      const target = external ? packageName(specifier) : name(resolved.resolvedFileName)
      if (from.has(target)) continue
      from.set(target, name(path))
      if (external) packages.push(target)
      else queue.push(resolved.resolvedFileName)
    }
  }
  return {
    files: [...from.keys()].filter((key) => !packages.includes(key)),
    packages,
    chain(target) {
      if (!from.has(target)) return undefined
      const steps: string[] = []
      for (let at: string | undefined = target; at !== undefined; at = from.get(at)) steps.unshift(at)
      return steps.join(' > ')
    },
  }
}
