// Vue's runtime is one module per package, so everything any page uses of it lands in the first
// chunk, beside the shell: transitions, teleports, kept-alive views, v-model and key modifiers come
// there for the pages and popups that load later. This build step moves those features (and the
// code only they reach) out of Vue's modules into modules of their own, and points the imports of
// the code that uses them there: they load with the first page that needs them.
import { readFileSync } from 'node:fs'
import { parseAst, type Plugin } from 'vite'

/** Vue's exports that the shell and the first screen do without. */
const LAZY_EXPORTS: Record<'core' | 'dom', string[]> = {
  core: [
    'BaseTransition',
    'BaseTransitionPropsValidators',
    'KeepAlive',
    'Suspense',
    'Teleport',
    'defineAsyncComponent',
    'getTransitionRawChildren',
    'hydrateOnIdle',
    'hydrateOnInteraction',
    'hydrateOnMediaQuery',
    'hydrateOnVisible',
    'mergeModels',
    'resolveTransitionHooks',
    'useModel',
    'useTransitionState',
  ],
  dom: [
    'Transition',
    'TransitionGroup',
    'vModelCheckbox',
    'vModelDynamic',
    'vModelRadio',
    'vModelSelect',
    'vModelText',
    'withKeys',
    'initDirectivesForSSR',
    'defineCustomElement',
    'defineSSRCustomElement',
    'VueElement',
    'useHost',
    'useShadowRoot',
  ],
}

type Node = { type: string; start: number; end: number; [key: string]: any }
type Part = keyof typeof LAZY_EXPORTS

const VUE_SOURCES = new Set(['vue', '@vue/runtime-dom', '@vue/runtime-core'])
const lazyId = (part: Part) => `\0lazy-vue:${part}`
/** Names under which the rest of a Vue module is offered to its lazy part. */
const inner = (name: string) => `__lazy_${name}`

/** Identifiers that name a binding (not property names, labels or keys); `assigned` collects written ones. */
function referencedNames(node: unknown, out = new Set<string>(), assigned?: Set<string>): Set<string> {
  const visit = (n: any, parent: any, key: string) => {
    if (!n || typeof n !== 'object') return
    if (Array.isArray(n)) return n.forEach((c) => visit(c, parent, key))
    if (typeof n.type !== 'string') return
    if (n.type === 'Identifier') {
      const property =
        (parent?.type === 'MemberExpression' && key === 'property' && !parent.computed) ||
        ((parent?.type === 'Property' || parent?.type === 'MethodDefinition' || parent?.type === 'PropertyDefinition') &&
          key === 'key' &&
          !parent.computed &&
          !parent.shorthand) ||
        ['LabeledStatement', 'BreakStatement', 'ContinueStatement'].includes(parent?.type)
      if (!property) out.add(n.name)
      return
    }
    if (assigned) {
      const target = n.type === 'AssignmentExpression' ? n.left : n.type === 'UpdateExpression' ? n.argument : null
      if (target?.type === 'Identifier') assigned.add(target.name)
    }
    for (const [k, v] of Object.entries(n)) if (k !== 'type' && k !== 'start' && k !== 'end') visit(v, n, k)
  }
  visit(node, null, '')
  return out
}

function declaredNames(stmt: Node): string[] {
  const d = stmt.type === 'ExportNamedDeclaration' ? stmt.declaration : stmt
  if (!d) return []
  if (d.type === 'FunctionDeclaration' || d.type === 'ClassDeclaration') return d.id ? [d.id.name] : []
  if (d.type === 'VariableDeclaration') return d.declarations.flatMap((x: Node) => [...referencedNames(x.id)])
  return []
}

interface Split {
  /** The Vue module without its lazy part. */
  rest: string
  /** The lazy part. */
  lazy: string
  /** Exported names now offered by the lazy part. */
  moved: Set<string>
}

/**
 * Splits a Vue module: the declarations that only the lazy exports reach move to the lazy part,
 * which takes the rest of the module from the module itself. `provider` names the module of each
 * export already moved out of another Vue module.
 */
function split(id: string, code: string, part: Part, provider: Map<string, string>): Split {
  const body = parseAst(code).body as Node[]
  const exportList = body.find((s) => s.type === 'ExportNamedDeclaration' && !s.source && !s.declaration)
  if (!exportList) throw new Error(`lazy-vue: no export list in ${id}`)
  const exported = new Map<string, string>(exportList.specifiers.map((s: Node) => [s.exported.name, s.local.name]))
  const declaring = new Map<string, Node>()
  const refs = new Map<Node, Set<string>>()
  const assigns = new Map<Node, Set<string>>()
  for (const s of body.filter((s) => declaredNames(s).length)) {
    for (const name of declaredNames(s)) declaring.set(name, s)
    const assigned = new Set<string>()
    refs.set(s, referencedNames(s, new Set(), assigned))
    assigns.set(s, assigned)
  }
  // The declarations that the given statements need, themselves included.
  const reach = (roots: Node[]) => {
    const seen = new Set<Node>()
    const todo = [...roots]
    while (todo.length) {
      const s = todo.pop()!
      if (seen.has(s)) continue
      seen.add(s)
      for (const n of refs.get(s) ?? referencedNames(s)) {
        const d = declaring.get(n)
        if (d && !seen.has(d)) todo.push(d)
      }
    }
    return seen
  }
  const wanted = new Set(LAZY_EXPORTS[part])
  const seeds = [...exported].filter(([name]) => wanted.has(name)).map(([, local]) => declaring.get(local)!)
  // What stays: the module's own top-level code and the other exports.
  const kept: Node[] = [
    ...body.filter((s) => s !== exportList && !s.source && !declaredNames(s).length && s.type !== 'ImportDeclaration'),
    ...[...exported].filter(([name]) => !wanted.has(name)).flatMap(([, local]) => declaring.get(local) ?? []),
  ]
  let moved: Set<Node>
  for (;;) {
    const stays = reach(kept)
    moved = new Set([...reach(seeds)].filter((s) => !stays.has(s)))
    // An imported binding cannot be written to: code that writes to the rest's variables stays.
    const writer = [...moved].find((s) => [...assigns.get(s)!].some((n) => declaring.has(n) && !moved.has(declaring.get(n)!)))
    if (!writer) break
    kept.push(writer)
  }
  const movedNames = new Set([...moved].flatMap(declaredNames))
  const movedExports = [...exported].filter(([, local]) => movedNames.has(local))
  const needed = new Set<string>()
  for (const s of moved) for (const n of refs.get(s)!) if (declaring.has(n) && !movedNames.has(n)) needed.add(n)

  // The rest: the module without the moved declarations, offering what they need.
  const restRefs = new Set<string>()
  for (const s of body) if (!moved.has(s) && s.type !== 'ImportDeclaration' && s !== exportList) referencedNames(s, restRefs)
  const pieces: string[] = []
  let at = 0
  const cut = (s: Node, text: string) => {
    pieces.push(code.slice(at, s.start), text)
    at = s.end
  }
  for (const s of body) {
    if (moved.has(s)) cut(s, '')
    else if (s.type === 'ImportDeclaration') cut(s, importsOf(s, code, provider, (local) => restRefs.has(local)))
    else if (s === exportList) {
      const specs = [
        ...[...exported].filter(([, local]) => !movedNames.has(local)).map(([name, local]) => (name === local ? name : `${local} as ${name}`)),
        ...[...needed].map((n) => `${n} as ${inner(n)}`),
      ]
      cut(s, `export { ${specs.join(', ')} };`)
    }
  }
  pieces.push(code.slice(at))

  const lazy = [
    ...body.filter((s) => s.type === 'ImportDeclaration').map((s) => importsOf(s, code, provider, () => true)),
    needed.size ? `import { ${[...needed].map((n) => `${inner(n)} as ${n}`).join(', ')} } from ${JSON.stringify(id)};` : '',
    ...body.filter((s) => moved.has(s)).map((s) => code.slice(s.start, s.end)),
    `export { ${movedExports.map(([name, local]) => (name === local ? name : `${local} as ${name}`)).join(', ')} };`,
  ].join('\n')
  return { rest: pieces.join(''), lazy, moved: new Set(movedExports.map(([name]) => name)) }
}

/** An import declaration with its moved names taken from their new module; `keep` filters those by local name. */
function importsOf(s: Node, code: string, provider: Map<string, string>, keep: (local: string) => boolean): string {
  if (!VUE_SOURCES.has(s.source.value) || !s.specifiers.some((x: Node) => x.type === 'ImportSpecifier' && provider.has(x.imported.name))) {
    return code.slice(s.start, s.end)
  }
  const groups = new Map<string, string[]>()
  for (const x of s.specifiers as Node[]) {
    if (x.type !== 'ImportSpecifier') throw new Error(`lazy-vue: a namespace or default import of ${s.source.value}`)
    const name = x.imported.name
    if (provider.has(name) && !keep(x.local.name)) continue
    const from = provider.get(name) ?? s.source.value
    groups.set(from, [...(groups.get(from) ?? []), name === x.local.name ? name : `${name} as ${x.local.name}`])
  }
  return [...groups].map(([from, specs]) => `import { ${specs.join(', ')} } from ${JSON.stringify(from)};`).join('\n')
}

export function lazyVueFeatures(): Plugin {
  const parts = new Map<string, string>()
  const lazyCode = new Map<string, string>()
  const provider = new Map<string, string>()
  return {
    name: 'lazy-vue-features',
    apply: 'build',
    async buildStart() {
      const vue = await this.resolve('vue')
      const dom = vue && (await this.resolve('@vue/runtime-dom', vue.id))
      const core = dom && (await this.resolve('@vue/runtime-core', dom.id))
      if (!core || !dom) throw new Error('lazy-vue: Vue modules not found')
      // The core first: the DOM part imports from it.
      for (const [part, id] of [['core', core.id], ['dom', dom.id]] as const) {
        const result = split(id, readFileSync(id, 'utf8'), part, provider)
        const missing = LAZY_EXPORTS[part].filter((n) => !result.moved.has(n))
        if (missing.length) this.warn(`lazy-vue: these stay in the first chunk: ${missing.join(', ')}`)
        for (const name of result.moved) provider.set(name, lazyId(part))
        parts.set(id, result.rest)
        lazyCode.set(lazyId(part), result.lazy)
      }
    },
    resolveId(id) {
      return lazyCode.has(id) ? { id, moduleSideEffects: false } : null
    },
    load(id) {
      return lazyCode.get(id) ?? parts.get(id) ?? null
    },
    transform: {
      order: 'post',
      handler(code, id) {
        if (parts.has(id) || lazyCode.has(id) || !/\bfrom\s*["'](vue|@vue\/runtime-(dom|core))["']/.test(code)) return null
        const body = parseAst(code).body as Node[]
        const edits = body.filter(
          (s) =>
            s.type === 'ImportDeclaration' &&
            VUE_SOURCES.has(s.source.value) &&
            s.specifiers.some((x: Node) => x.type === 'ImportSpecifier' && provider.has(x.imported.name)),
        )
        if (!edits.length) return null
        let out = code
        for (const s of edits.reverse()) out = out.slice(0, s.start) + importsOf(s, code, provider, () => true) + out.slice(s.end)
        return { code: out, map: null }
      },
    },
  }
}

/**
 * Top-level constants of libraries whose initial value reads the browser's globals, so that the
 * bundler keeps them even when nothing uses them; computed on first use only when something does.
 * Pinia's file saver (of its devtools, which the build leaves out) is one.
 */
const UNUSED_AT_START: { file: RegExp; names: string[] }[] = [{ file: /[\\/]pinia[\\/]dist[\\/]pinia\.mjs$/, names: ['saveAs'] }]

export function pureLibraryConstants(): Plugin {
  return {
    name: 'pure-library-constants',
    apply: 'build',
    transform(code, id) {
      const rule = UNUSED_AT_START.find((r) => r.file.test(id))
      if (!rule) return null
      let out = code
      const inits = (parseAst(code).body as Node[])
        .filter((s) => s.type === 'VariableDeclaration' && s.kind === 'const')
        .flatMap((s) => s.declarations as Node[])
        .filter((d) => d.id.type === 'Identifier' && rule.names.includes(d.id.name) && d.init)
        .map((d) => d.init as Node)
      if (inits.length !== rule.names.length) this.warn(`pure-library-constants: not all of ${rule.names.join(', ')} found in ${id}`)
      for (const init of inits.reverse()) {
        out = `${out.slice(0, init.start)}/* @__PURE__ */ (() => (${out.slice(init.start, init.end)}))()${out.slice(init.end)}`
      }
      return { code: out, map: null }
    },
  }
}
