/**
 * Builds `src/shell/ahead.ts` as an entry of its own and puts it on the page before the app's
 * entry: it is small, so it runs (and sends the home screen's first requests) while the app's
 * bundle is still arriving and being evaluated. What both entries use (the platform, the request
 * layer) goes into a chunk they share, which the page already fetches alongside.
 */
import type { Plugin } from 'vite'

const AHEAD_MODULE = 'src/shell/ahead.ts'

type Graph = { getModuleInfo(id: string): { importedIds: readonly string[] } | null }

/** The modules `from` reaches through static imports, `from` included. */
function reach(graph: Graph, from: string): Set<string> {
  const seen = new Set<string>()
  const todo = [from]
  while (todo.length) {
    const id = todo.pop()!
    if (seen.has(id)) continue
    seen.add(id)
    todo.push(...(graph.getModuleInfo(id)?.importedIds ?? []))
  }
  return seen
}

export function aheadEntry(enabled: boolean): Plugin {
  let base = './'
  /** The modules the small entry needs; the app's entry shares them. */
  let aheadModules = new Set<string>()
  return {
    name: 'veltora-ahead-entry',
    apply: 'build',
    config: () =>
      enabled
        ? {
            build: {
              rolldownOptions: {
                output: {
                  codeSplitting: {
                    // Everything the app's entry loads before it runs stays in one chunk, as it
                    // did with one entry; only what the small entry needs too is split off.
                    groups: [
                      {
                        name: 'shared',
                        test: (id: string) => aheadModules.has(id) && !id.endsWith(AHEAD_MODULE),
                        includeDependenciesRecursively: false,
                      },
                      {
                        name: 'index',
                        tags: ['$initial' as const],
                        test: (id: string) => !aheadModules.has(id),
                        includeDependenciesRecursively: false,
                      },
                    ],
                  },
                },
              },
            },
          }
        : {},
    configResolved(config) {
      base = config.base
    },
    buildStart() {
      if (enabled) this.emitFile({ type: 'chunk', id: `/${AHEAD_MODULE}`, name: 'ahead' })
    },
    buildEnd() {
      const ahead = [...this.getModuleIds()].find((id) => id.endsWith(AHEAD_MODULE))
      if (ahead) aheadModules = reach(this, ahead)
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, { bundle }) {
        if (!enabled || !bundle) return html
        const ahead = Object.values(bundle).find(
          (file) => file.type === 'chunk' && file.facadeModuleId?.endsWith(AHEAD_MODULE),
        )
        if (!ahead) return html
        const tag = `<script type="module" crossorigin src="${base}${ahead.fileName}"></script>\n    `
        const at = html.indexOf('<script type="module"')
        return at < 0 ? html : html.slice(0, at) + tag + html.slice(at)
      },
    },
  }
}
