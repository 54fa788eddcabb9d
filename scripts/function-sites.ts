/**
 * The functions of one module, each with a key that stays the same while the
 * module is edited elsewhere: the module's path and the chain of names of the
 * functions it sits in ("setupRenderer>patch"), a name taken from the
 * function itself, the variable, property or assignment it is given to, or
 * "(anonymous)", and "#2", "#3" for later namesakes under the same chain.
 */
import type { ESTree } from 'vite'

type Node = ESTree.Node & { start: number; end: number }
type FunctionNode = Node & (ESTree.Function | ESTree.ArrowFunctionExpression)

export interface FunctionSite {
  key: string
  node: FunctionNode
  /**
   * "expression": a function or arrow expression, eager when wrapped in
   * parentheses. "declaration": a function declaration at the top of a
   * module or function body (exported or not). "method": an object literal's
   * method that does not use `super`. "other": a class method, an accessor,
   * a block-level or default-exported declaration, which stays as it is.
   */
  kind: 'expression' | 'declaration' | 'method' | 'other'
  /** For a declaration: the statement to move (the `export` with it) and where its scope's statements start. */
  statement?: Node
  scopeStart?: number
  /** For a method: its property. */
  property?: Node & ESTree.ObjectProperty
  /** Where the function's body starts: after the "{" and any directives, or at an expression body. */
  bodyStart: number
  bodyEnd: number
  /** True for an arrow with an expression body. */
  expressionBody: boolean
}

function isNode(value: unknown): value is Node {
  return typeof value === 'object' && value !== null && typeof (value as { type?: unknown }).type === 'string'
}

function isFunction(node: Node): node is FunctionNode {
  return node.type === 'FunctionDeclaration' || node.type === 'FunctionExpression' || node.type === 'ArrowFunctionExpression'
}

function propertyName(key: Node): string {
  if (key.type === 'Identifier' || key.type === 'PrivateIdentifier') return key.name
  if (key.type === 'Literal') return String(key.value)
  return '[computed]'
}

function nameOf(node: FunctionNode, parent: Node | undefined): string {
  if ('id' in node && node.id) return node.id.name
  if (!parent) return '(anonymous)'
  if (parent.type === 'VariableDeclarator' && parent.init === node && parent.id.type === 'Identifier') return parent.id.name
  if ((parent.type === 'Property' || parent.type === 'MethodDefinition' || parent.type === 'PropertyDefinition') && parent.value === node) {
    return parent.computed ? '[computed]' : propertyName(parent.key as Node)
  }
  if (parent.type === 'AssignmentExpression' && parent.right === node) {
    if (parent.left.type === 'Identifier') return parent.left.name
    if (parent.left.type === 'MemberExpression') return propertyName(parent.left.property as Node)
  }
  if (parent.type === 'AssignmentPattern' && parent.right === node && parent.left.type === 'Identifier') return parent.left.name
  return '(anonymous)'
}

/** Where a body's statements start: after its directives ("use strict"), which must stay first. */
function statementsStart(statements: Node[], fallback: number): number {
  let at = fallback
  for (const statement of statements) {
    if (statement.type === 'ExpressionStatement' && 'directive' in statement && typeof statement.directive === 'string') at = statement.end
    else break
  }
  return at
}

function childNodes(node: Node): Node[] {
  return Object.values(node).flatMap((value: unknown) => (Array.isArray(value) ? value.filter(isNode) : isNode(value) ? [value] : []))
}

function usesSuper(node: Node): boolean {
  return node.type === 'Super' || childNodes(node).some(usesSuper)
}

export function functionSites(moduleId: string, program: ESTree.Program): FunctionSite[] {
  const sites: FunctionSite[] = []
  const seen = new Map<string, number>()
  const programNode = program as unknown as Node

  /** The statement an `export` sits in, to tell a declaration at the top of its scope. */
  const exportParents = new Map<Node, Node | undefined>()
  const siteKind = (node: FunctionNode, parent: Node | undefined, scope: Node): FunctionSite['kind'] => {
    if (node.type === 'FunctionDeclaration') {
      if (!node.id || !parent) return 'other'
      const statementParent = parent.type === 'ExportNamedDeclaration' ? exportParents.get(parent) : parent
      const atScopeTop = scope === programNode ? statementParent === programNode : statementParent === (scope as FunctionNode).body
      return atScopeTop ? 'declaration' : 'other'
    }
    if (parent?.type === 'MethodDefinition') return 'other'
    if (parent?.type === 'Property' && parent.value === node && (parent.method || parent.kind !== 'init')) {
      // a computed key is rewritten with the method's head, so it must hold no function of its own
      const plainKey = !parent.computed || ['Identifier', 'Literal', 'MemberExpression'].includes(parent.key.type)
      return parent.kind === 'init' && plainKey && !usesSuper(node) ? 'method' : 'other'
    }
    return 'expression'
  }

  /** `scope` is the module or function the node sits in, `scopeStart` where its statements start. */
  const visit = (node: Node, parent: Node | undefined, chain: string, scope: Node, scopeStart: number) => {
    if (node.type === 'ExportNamedDeclaration') exportParents.set(node, parent)
    let innerChain = chain
    let innerScope = scope
    let innerScopeStart = scopeStart
    if (isFunction(node)) {
      const name = nameOf(node, parent)
      const path = chain ? `${chain}>${name}` : name
      const count = (seen.get(path) ?? 0) + 1
      seen.set(path, count)
      innerChain = count > 1 ? `${path}#${count}` : path
      const body = node.body as Node
      const expressionBody = body.type !== 'BlockStatement'
      const bodyStart = expressionBody ? body.start : statementsStart((body as unknown as ESTree.BlockStatement).body as Node[], body.start + 1)
      sites.push({
        key: `${moduleId}:${innerChain}`,
        node,
        kind: siteKind(node, parent, scope),
        statement: node.type === 'FunctionDeclaration' ? (parent?.type === 'ExportNamedDeclaration' ? parent : node) : undefined,
        scopeStart: node.type === 'FunctionDeclaration' ? scopeStart : undefined,
        property: parent?.type === 'Property' && parent.value === node ? (parent as Node & ESTree.ObjectProperty) : undefined,
        bodyStart,
        bodyEnd: body.end,
        expressionBody,
      })
      innerScope = node
      innerScopeStart = bodyStart
    }
    for (const child of childNodes(node)) visit(child, node, innerChain, innerScope, innerScopeStart)
  }

  visit(programNode, undefined, '', programNode, statementsStart(program.body as Node[], programNode.start))
  return sites
}
