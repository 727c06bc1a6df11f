import { readdirSync, readFileSync } from 'node:fs'
import path from 'node:path'
import ts from 'typescript'

// The calls the client makes, read from its source the way a person reads it: a request client's
// `get('/path')` or `post('/path')`, and a written-out request description `{ method, path }` (the
// starter's first reads, uploads). A path is read when it is a text, a constant text, or a constant
// table of texts; a call that passes on a description's path is read at the description. Anything else
// (a path composed at run time) is reported as unread, so that the client keeps every path written out
// whole and a search for it finds its endpoint.

export interface ClientCall {
  method: 'GET' | 'POST'
  path: string
  at: string
}

export interface ClientCalls {
  calls: ClientCall[]
  /** Call sites whose path the reading cannot tell, with where they are. */
  unread: string[]
}

export interface SourceFile {
  name: string
  text: string
}

type Caller = ClientCall['method'] | 'described'

const REQUEST_MODULE = '@/utils/request'
const METHODS: Record<string, ClientCall['method']> = { GET: 'GET', POST: 'POST', FILE: 'POST' }
const CALLERS: Record<string, Caller> = { get: 'GET', post: 'POST', request: 'described' }

const SCRIPT = /<script\b[^>]*>([\s\S]*?)<\/script>/g

/** The TypeScript of a source file: a single-file component's script blocks, or the file itself. */
const scriptOf = ({ name, text }: SourceFile) =>
  name.endsWith('.vue') ? [...text.matchAll(SCRIPT)].map((m) => m[1]).join('\n') : text

const bare = (node: ts.Expression): ts.Expression =>
  ts.isAsExpression(node) || ts.isSatisfiesExpression(node) || ts.isParenthesizedExpression(node)
    ? bare(node.expression)
    : node

const textOf = (node: ts.Expression | undefined): string | undefined => {
  const value = node && bare(node)
  return value && (ts.isStringLiteral(value) || ts.isNoSubstitutionTemplateLiteral(value))
    ? value.text
    : undefined
}

const nameOf = (name: ts.PropertyName) =>
  ts.isIdentifier(name) || ts.isStringLiteral(name) ? name.text : undefined

/** A property's value; a shorthand property's is its name. */
function propertyOf(object: ts.ObjectLiteralExpression, name: string): ts.Expression | undefined {
  for (const p of object.properties) {
    if (ts.isShorthandPropertyAssignment(p) && p.name.text === name) return p.name
    if (ts.isPropertyAssignment(p) && nameOf(p.name) === name) return p.initializer
  }
  return undefined
}

function walk(node: ts.Node, visit: (node: ts.Node) => void): void {
  visit(node)
  node.forEachChild((child) => walk(child, visit))
}

const parse = (file: SourceFile) =>
  ts.createSourceFile(file.name, scriptOf(file), ts.ScriptTarget.Latest, true, ts.ScriptKind.TS)

/**
 * The constant texts, and the constant tables of texts (a description's `path` among them), by name over
 * all files. A name given two different texts in two files cannot be told apart here.
 */
function constantsOf(sources: ts.SourceFile[]) {
  const texts = new Map<string, Set<string>>()
  const tables = new Map<string, string[]>()
  const add = (name: string, value: string) => texts.set(name, (texts.get(name) ?? new Set()).add(value))
  for (const source of sources) {
    walk(source, (node) => {
      if (!ts.isVariableDeclaration(node) || !ts.isIdentifier(node.name) || !node.initializer) return
      if (!(ts.getCombinedNodeFlags(node) & ts.NodeFlags.Const)) return
      const value = bare(node.initializer)
      const text = textOf(value)
      if (text !== undefined) add(node.name.text, text)
      if (!ts.isObjectLiteralExpression(value)) return
      const entries = value.properties.flatMap((p) => {
        const key = ts.isPropertyAssignment(p) ? nameOf(p.name) : undefined
        const found = key === undefined ? undefined : textOf((p as ts.PropertyAssignment).initializer)
        return key === undefined || found === undefined ? [] : [[key, found] as const]
      })
      for (const [key, found] of entries) add(`${node.name.text}.${key}`, found)
      if (entries.length === value.properties.length)
        tables.set(
          node.name.text,
          entries.map(([, v]) => v),
        )
    })
  }
  return {
    /** The text a constant or a constant table's entry names; none when it cannot be told. */
    text: (name: string) => {
      const values = texts.get(name)
      return values?.size === 1 ? [...values] : []
    },
    /** Every text of a constant table, whichever key picks one. */
    table: (name: string) => tables.get(name) ?? [],
  }
}

/** The request client's functions a file imports, by their local names. */
function callersOf(source: ts.SourceFile): Map<string, Caller> {
  const callers = new Map<string, Caller>()
  for (const statement of source.statements) {
    if (!ts.isImportDeclaration(statement) || textOf(statement.moduleSpecifier) !== REQUEST_MODULE) continue
    const named = statement.importClause?.namedBindings
    if (!named || !ts.isNamedImports(named) || statement.importClause?.isTypeOnly) continue
    for (const element of named.elements) {
      const imported = (element.propertyName ?? element.name).text
      if (CALLERS[imported] && !element.isTypeOnly) callers.set(element.name.text, CALLERS[imported])
    }
  }
  return callers
}

/** Names a file binds to a request description's path (`const { path, data } = goodsRead(id)`). */
function describedPaths(source: ts.SourceFile): Set<string> {
  const names = new Set<string>()
  walk(source, (node) => {
    if (!ts.isBindingElement(node) || !ts.isIdentifier(node.name)) return
    const key = node.propertyName ?? node.name
    if (ts.isIdentifier(key) && key.text === 'path') names.add(node.name.text)
  })
  return names
}

export function readClientCalls(files: SourceFile[]): ClientCalls {
  const sources = files.map(parse)
  const constant = constantsOf(sources)
  const calls: ClientCall[] = []
  const unread: string[] = []

  /** The paths a path expression may be; none when one of them cannot be read. */
  const readPaths = (node: ts.Expression): string[] => {
    const value = bare(node)
    if (ts.isConditionalExpression(value)) {
      const [yes, no] = [readPaths(value.whenTrue), readPaths(value.whenFalse)]
      return yes.length && no.length ? [...yes, ...no] : []
    }
    const text = textOf(value)
    let found: string[] = []
    if (text !== undefined) found = [text]
    else if (ts.isIdentifier(value)) found = constant.text(value.text)
    else if (ts.isPropertyAccessExpression(value) && ts.isIdentifier(value.expression)) {
      found = constant.text(`${value.expression.text}.${value.name.text}`)
    } else if (ts.isElementAccessExpression(value) && ts.isIdentifier(value.expression)) {
      found = constant.table(value.expression.text)
    }
    return found.every((p) => p.startsWith('/')) ? found : []
  }

  /** A path taken from a request description, which is read where the description is written. */
  const passedOn = (node: ts.Expression, described: Set<string>) => {
    const value = bare(node)
    return (
      (ts.isIdentifier(value) && described.has(value.text)) ||
      (ts.isPropertyAccessExpression(value) &&
        value.name.text === 'path' &&
        ts.isCallExpression(value.expression))
    )
  }

  for (const source of sources) {
    const where = (node: ts.Node) => {
      const { line } = source.getLineAndCharacterOfPosition(node.getStart())
      return `${source.fileName}:${line + 1} ${node.getText().split('\n')[0]}`
    }
    const record = (method: ClientCall['method'], pathNode: ts.Expression | undefined, site: ts.Node) => {
      const paths = pathNode ? readPaths(pathNode) : []
      if (paths.length === 0) unread.push(where(site))
      for (const found of paths) calls.push({ method, path: found, at: where(site) })
    }
    const callers = callersOf(source)
    const described = describedPaths(source)
    walk(source, (node) => {
      if (ts.isCallExpression(node) && ts.isIdentifier(node.expression)) {
        const caller = callers.get(node.expression.text)
        const first = node.arguments[0]
        if (caller === 'described' && !(first && ts.isObjectLiteralExpression(bare(first)))) {
          unread.push(where(node))
        } else if (caller && caller !== 'described' && !(first && passedOn(first, described))) {
          record(caller, first, node)
        }
      }
      // A request description: an object with a method the request client knows and a path.
      if (ts.isObjectLiteralExpression(node)) {
        const method = METHODS[textOf(propertyOf(node, 'method')) ?? '']
        const pathNode = propertyOf(node, 'path')
        if (method && pathNode) record(method, pathNode, node)
      }
    })
  }
  return { calls, unread }
}

/** The request client and its keep of early replies, which pass on what their callers give them. */
const REQUEST_CLIENT = [path.join('utils', 'request.ts'), path.join('utils', 'early-requests.ts')]

/** The client's TypeScript and single-file components under `dir`, but the request client's own. */
export function clientSources(dir: string): SourceFile[] {
  return (readdirSync(dir, { recursive: true }) as string[])
    .filter((file) => /\.(ts|vue)$/.test(file) && !file.endsWith('.d.ts') && !REQUEST_CLIENT.includes(file))
    .sort()
    .map((file) => ({
      name: path.join(path.basename(dir), file),
      text: readFileSync(path.join(dir, file), 'utf8'),
    }))
}
