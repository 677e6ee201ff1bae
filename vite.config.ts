/// <reference types="vitest/config" />
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, relative, sep } from 'node:path'
import { fileURLToPath, URL } from 'node:url'
import { defineConfig, type Plugin, type Rolldown } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { handlers } from './mock/index.ts'
import { mockMiddleware } from './mock/middleware.ts'
import { ROLE_CHOICE_HEAD } from './src/constants/roles.ts'
import { lazyVueFeatures, pureLibraryConstants } from './vite-lazy-vue.ts'

/** Serves the stand-in backend on the dev and preview servers; never part of the build output. */
function standInBackend(): Plugin {
  const mw = mockMiddleware(handlers)
  return {
    name: 'stand-in-backend',
    configureServer(server) {
      server.middlewares.use(mw)
    },
    configurePreviewServer(server) {
      server.middlewares.use(mw)
    },
  }
}

/**
 * Vant's icon font is inlined in its CSS as base64, which puts 26 KB into the CSS of every screen
 * with a Vant control, icons or not. In the build it becomes a file of its own, fetched only when
 * an icon is drawn (the CSS's fallback on a foreign host goes too).
 */
function iconFontAsFile(): Plugin {
  const fontFace = /src:url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\) format\("woff2"\)[^;}]*/
  return {
    name: 'icon-font-as-file',
    apply: 'build',
    enforce: 'pre',
    transform(code, id) {
      if (!/[\\/]vant[\\/]es[\\/]icon[\\/]index\.css$/.test(id)) return null
      const found = code.match(fontFace)
      if (!found) return null
      const file = fileURLToPath(new URL('./node_modules/.cache/icon-font/vant-icon.woff2', import.meta.url))
      mkdirSync(dirname(file), { recursive: true })
      writeFileSync(file, Buffer.from(found[1], 'base64'))
      // Relative to the CSS file, so that the build resolves it and emits it as an asset.
      const url = relative(dirname(id), file).split(sep).join('/')
      return { code: code.replace(fontFace, `src:url(${url}) format("woff2")`), map: null }
    },
  }
}

/**
 * The first page's code is asked for by the first chunk once that has run, and that code asks for
 * its own parts only once it runs in turn: a wave of requests each. A small script in the page asks
 * for all of it at once, beside the first chunk: role choice's header picture (its code is in the
 * first chunk) when no one is signed in and the address is a start at a role's home (the same test
 * as the app's start hook in App.ts); the first tab with the signed-in role's view, the tab bar and
 * the pull-down when a role is signed in and the address is the entry page. A wrong guess costs a
 * few small files.
 */
function firstPageAhead(): Plugin {
  const roleChoice = /[\\/]src[\\/]pages[\\/]common[\\/]choose-role[\\/]index\.vue$/
  const firstTab = /[\\/]src[\\/]pages[\\/]tabbar[\\/]page1\.vue$/
  const roleView = /[\\/]src[\\/]pages[\\/]([a-z_]+)[\\/]page1\.vue$/
  const tabParts = /[\\/]src[\\/]runtime[\\/](TabBar\.vue|pull-refresh\.ts)$/
  const roleTabs = ['pages/tabbar/page1', 'pages/tabbar/page2', 'pages/tabbar/page3']
  let base = '/'
  let head = ROLE_CHOICE_HEAD
  return {
    name: 'first-page-ahead',
    apply: 'build',
    configResolved(config) {
      base = config.base
      // Its largest paint, the header picture, as imageUrl() names it.
      head = `${(config.env.VITE_IMAGE_HOST ?? '').trim().replace(/\/+$/, '')}${ROLE_CHOICE_HEAD}`
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle
        if (!bundle) return html
        const chunks = Object.values(bundle).filter((c) => c.type === 'chunk')
        // A page's module may sit in a chunk of a group rather than head its own.
        const rooted = (test: RegExp) => chunks.filter((c) => c.moduleIds.some((id) => test.test(id)))
        const entry = new Set(chunks.filter((c) => c.isEntry).flatMap((c) => [c.fileName, ...c.imports]))
        // Every file (JS, then CSS) that the chunks need besides the first chunk's own.
        const filesOf = (roots: typeof chunks) => {
          const js: string[] = []
          const css = new Set<string>()
          const visit = (fileName: string) => {
            if (entry.has(fileName) || js.includes(fileName)) return
            const chunk = bundle[fileName]
            if (chunk?.type !== 'chunk') return
            js.push(fileName)
            for (const file of chunk.viteMetadata?.importedCss ?? []) css.add(file)
            chunk.imports.forEach(visit)
          }
          roots.forEach((c) => visit(c.fileName))
          return [...js, ...css].map((f) => base + f)
        }
        const choice = rooted(roleChoice)
        const tab = rooted(firstTab)
        if (!choice.length || !tab.length) return html
        const ahead: Record<string, string[]> = { '': [head, ...filesOf(choice)] }
        for (const view of rooted(roleView)) {
          for (const id of view.moduleIds) {
            const role = id.match(roleView)?.[1]
            if (role && role !== 'tabbar') ahead[role] = filesOf([...tab, view, ...rooted(tabParts)])
          }
        }
        // One list of files; each start names its files by their place in it.
        const files = [...new Set(Object.values(ahead).flat())]
        const at = Object.fromEntries(Object.entries(ahead).map(([k, list]) => [k, list.map((f) => files.indexOf(f))]))
        const script = `(function(){try{var u=JSON.parse(localStorage.getItem('user_info')||'null'),r=u&&u.role||'',h=location.hash.replace(/^#\\/?/,'').split('?')[0];if(r?h&&h!==${JSON.stringify(roleTabs[0])}:h&&${JSON.stringify(roleTabs)}.indexOf(h)<0)return;var F=${JSON.stringify(files)};(${JSON.stringify(at)}[r]||[]).forEach(function(i){var f=F[i],e=document.createElement('link');if(/\\.js$/.test(f)){e.rel='modulepreload';e.crossOrigin=''}else if(/\\.css$/.test(f))e.rel='stylesheet';else{e.rel='preload';e.as='image';e.fetchPriority='high'}e.href=f;document.head.appendChild(e)})}catch(e){}})()`
        // Before the first chunk's tag, and so before the stylesheet that an inline script would wait for.
        return html.replace(/(\s*)<script type="module"/, `$1<script>${script}</script>$1<script type="module"`)
      },
    },
  }
}

/**
 * A signed-in start at a role's home needs the first tab, the tab bar, the pull-down and the
 * role's view, and with them some forty small modules: as the bundler splits them by who shares
 * them, that is as many files and as many CSS files, and on a slow link each file costs a round
 * trip. They are grouped instead: the shell's parts in two chunks, what every home needs (and
 * what only a small part of the roles' views share) in one, and what a few roles' views share in
 * one per set of roles. The first chunk's modules (role choice's among them) stay where they are, so
 * a signed-out start shows role choice with the first chunk alone.
 *
 * Every module of a group runs when the group's chunk is loaded, whichever of them was asked for:
 * a module of these pages does nothing at its top level that must wait until its page opens.
 */
function firstTabChunks(): Rolldown.CodeSplittingNameFunction {
  const src = fileURLToPath(new URL('./src/', import.meta.url))
  const roots = {
    entry: `${src}main.ts`,
    firstTab: `${src}pages/tabbar/page1.vue`,
    // The shell's parts of a tab page; the notices are the shell's other lazy parts.
    tabParts: [`${src}runtime/TabBar.vue`, `${src}runtime/pull-refresh.ts`],
    notices: [`${src}runtime/NoticeToasts.vue`, `${src}runtime/NoticeModal.vue`],
    viewTable: `${src}pages/tabbar/role-views.ts`,
  }
  const roleView = /[\\/]src[\\/]pages[\\/]([a-z_]+)[\\/]page1\.vue$/
  // Below this much code (before minifying) a set of roles' modules joins the common chunk.
  const ownChunkFrom = 16000
  // Components name Vant's index, which imports every control; what a component really uses is
  // the control whose styles it imports beside it.
  const vantIndex = /[\\/]node_modules[\\/]vant[\\/]es[\\/]index\.mjs$/
  const vantStyle = /^(.*[\\/]node_modules[\\/]vant[\\/]es[\\/][a-z-]+[\\/])style[\\/]index\.mjs$/
  type Graph = Parameters<Rolldown.CodeSplittingNameFunction>[1]
  const plans = new WeakMap<Graph, Map<string, string>>()

  // Every module the roots import, without dynamic imports (those stay chunks of their own).
  const closure = (graph: Graph, from: string[]) => {
    const seen = new Set<string>()
    const visit = (id: string) => {
      if (seen.has(id) || vantIndex.test(id)) return
      seen.add(id)
      const control = id.match(vantStyle)
      if (control) visit(`${control[1]}index.mjs`)
      graph.getModuleInfo(id)?.importedIds.forEach(visit)
    }
    from.forEach(visit)
    return seen
  }

  const plan = (graph: Graph) => {
    const kept = closure(graph, [roots.entry])
    const names = new Map<string, string>()
    const views = (graph.getModuleInfo(roots.viewTable)?.dynamicallyImportedIds ?? []).filter((id) => roleView.test(id))
    // Every start loads the shell's parts once its first page is up, a signed-out one too: the
    // tab bar, the pull-down and what the notices share with the tab start are one chunk, the
    // notices' own code another, so that loading them brings no tab page's code.
    const tabStart = closure(graph, [roots.firstTab, ...views])
    const notices = closure(graph, roots.notices)
    for (const id of closure(graph, roots.tabParts)) if (!kept.has(id)) names.set(id, 'first-tab-shell')
    for (const id of notices) if (!kept.has(id) && !names.has(id)) names.set(id, tabStart.has(id) ? 'first-tab-shell' : 'notices')
    for (const id of closure(graph, [roots.firstTab])) if (!kept.has(id) && !names.has(id)) names.set(id, 'first-tab')
    const rolesOf = new Map<string, string[]>()
    for (const view of views) {
      const role = view.match(roleView)![1]
      for (const id of closure(graph, [view])) {
        if (!kept.has(id) && !names.has(id)) rolesOf.set(id, [...(rolesOf.get(id) ?? []), role])
      }
    }
    const sets = new Map<string, { roles: string[]; ids: string[]; size: number }>()
    for (const [id, roles] of rolesOf) {
      const key = roles.sort().join('-')
      const set = sets.get(key) ?? { roles, ids: [], size: 0 }
      set.ids.push(id)
      set.size += graph.getModuleInfo(id)?.code?.length ?? 0
      sets.set(key, set)
    }
    const large = [...sets].filter(([, set]) => set.size >= ownChunkFrom).sort(([, a], [, b]) => a.roles.length - b.roles.length)
    for (const [key, set] of sets) {
      // A small set joins the narrowest large set that all its roles load anyway.
      const into = set.size >= ownChunkFrom ? key : large.find(([, l]) => set.roles.every((r) => l.roles.includes(r)))?.[0]
      for (const id of set.ids) {
        if (into) names.set(id, `first-tab-${into}`)
        // A view in the chunk that imports it would need the bundler's namespace helper, a file more.
        else if (!roleView.test(id)) names.set(id, 'first-tab')
      }
    }
    return names
  }

  return (id, graph) => {
    let names = plans.get(graph)
    if (!names) plans.set(graph, (names = plan(graph)))
    return names.get(id) ?? null
  }
}

/** Tags beginning "m-" are our shared widgets: components/mui/<tag>/index.vue. */
function muiResolver(name: string) {
  // "MSmsCode" → "m-sms-code"; a kebab name passes through unchanged.
  const kebab = name.includes('-') ? name.toLowerCase() : name.replace(/[A-Z]/g, (c, i: number) => (i ? '-' : '') + c.toLowerCase())
  if (kebab.startsWith('m-')) return { from: `@/components/mui/${kebab}/index.vue` }
  return undefined
}

export default defineConfig({
  plugins: [
    // No component is written with the Options API: compiled out of Vue, which every screen loads.
    vue({ features: { optionsAPI: false } }),
    Components({
      dts: 'components.d.ts',
      dirs: [],
      resolvers: [VantResolver(), muiResolver],
    }),
    standInBackend(),
    iconFontAsFile(),
    lazyVueFeatures(),
    pureLibraryConstants(),
    firstPageAhead(),
  ],
  define: {
    __APP_VERSION__: JSON.stringify('1.4.7'),
    __APP_VERSION_CODE__: 147,
  },
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      '~mock': fileURLToPath(new URL('./mock', import.meta.url)),
    },
  },
  build: {
    // Icons stay files of their own instead of growing the chunks that list them.
    assetsInlineLimit: 0,
    // Every browser the app runs in preloads modules itself; the stand-in for older ones is dead weight.
    modulePreload: { polyfill: false },
    rollupOptions: {
      // The runtime's modules do nothing when imported (but the pull part, which brings its styles,
      // and the test helpers), and its index re-exports all of them: a module none of whose exports
      // the first screen uses stays out of the first chunk.
      treeshake: { moduleSideEffects: (id) => !/[\\/]src[\\/]runtime[\\/](?!pull-refresh\.|testing\.)[a-z-]+\.ts$/.test(id) },
      output: {
        codeSplitting: {
          groups: [
            // With any group the bundler no longer folds the first chunk's shared modules back into
            // it: they are one group with it.
            { name: 'index', tags: ['$initial'], priority: 2 },
            { name: firstTabChunks(), debugName: 'first-tab', priority: 1, includeDependenciesRecursively: false },
          ],
        },
        // Page chunks are grouped by the package of the page table they belong to; a role view of
        // the tab pages is named by its role.
        chunkFileNames(chunk) {
          if (chunk.name.startsWith('first-tab')) return 'assets/[name]-[hash].js'
          const id = chunk.facadeModuleId ?? ''
          const pkg = id.match(/\/src\/subpages\/([^/]+)\//)
          if (pkg) return `assets/${pkg[1]}/[name]-[hash].js`
          const role = id.match(/\/src\/pages\/([^/]+)\/page\d\.vue$/)
          return role && role[1] !== 'tabbar' ? `assets/${role[1]}-[name]-[hash].js` : 'assets/[name]-[hash].js'
        },
      },
    },
  },
  // The stand-in and its fixed SMS code stay on this machine unless HOST says otherwise.
  server: { port: 5173, strictPort: true, host: process.env.HOST || 'localhost' },
  preview: { port: 4173, strictPort: true },
  test: {
    environment: 'happy-dom',
    environmentOptions: { happyDOM: { url: 'http://localhost:3000/' } },
    include: ['src/**/*.test.ts', 'mock/**/*.test.ts'],
    setupFiles: ['./src/test/setup.ts'],
    restoreMocks: true,
    // Vant's components import their CSS; let Vite handle them in tests.
    server: { deps: { inline: ['vant'] } },
  },
})
