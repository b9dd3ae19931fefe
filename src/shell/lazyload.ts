/**
 * Vant's lazy pictures (`v-lazy`, `v-lazy-container`, `$Lazyload`) registered without the parts
 * of its plugin no screen uses (the `LazyComponent` and `LazyImage` components). The directives
 * are registered at start-up, but the plugin's code is fetched the first time one of them is met:
 * the start-up bundle carries only the forwarders below, and the first screen, drawing no lazy
 * picture, waits for none of it (nor for the browser probe that setting it up makes).
 */
import type { App, Directive, DirectiveBinding, VNode } from 'vue'
import { fetchOnce } from '@/platform'

type Hook = 'beforeMount' | 'updated' | 'unmounted'
type Registered = { directives: Record<string, Directive>; globals: Record<string, unknown> }

/** Builds the two directives and `$Lazyload` of the plugin, once its code has arrived. */
async function buildLazyload(): Promise<Registered> {
  const [{ default: createLazyClass }, { default: LazyContainer }] = await Promise.all([
    import('vant/es/lazyload/vue-lazyload/lazy.mjs'),
    import('vant/es/lazyload/vue-lazyload/lazy-container.mjs'),
  ])
  const LazyClass = createLazyClass()
  const lazy = new LazyClass({ observer: true })
  const container = new LazyContainer({ lazy })
  return {
    globals: { $Lazyload: lazy },
    directives: {
      lazy: {
        beforeMount: lazy.add.bind(lazy),
        updated: lazy.update.bind(lazy),
        unmounted: lazy.remove.bind(lazy),
      } as Directive,
      'lazy-container': {
        beforeMount: container.bind.bind(container),
        updated: container.update.bind(container),
        unmounted: container.unbind.bind(container),
      } as Directive,
    },
  }
}

/**
 * Registers the lazy pictures. A directive met before the plugin's code has arrived is handed on,
 * in order, once it has; `$Lazyload` is there from then on. A failed fetch of that code is tried
 * again when the next lazy picture is met.
 */
export function installLazyPictures(app: App): void {
  let made: Registered | null = null
  const waiting: Array<() => void> = []
  const fetchPlugin = fetchOnce(() =>
    buildLazyload().then((got) => {
      made = got
      waiting.splice(0).forEach((call) => call())
    }),
  )
  // Not fetched (a dropped connection): the pictures met so far wait, and the next one met tries
  // again.
  const load = () => void fetchPlugin().catch(() => undefined)
  const forward = (name: string): Directive => {
    const hook =
      (which: Hook) =>
      (el: HTMLElement, binding: DirectiveBinding, vnode: VNode, prev: VNode | null) => {
        const call = () => {
          const directive = made?.directives[name] as Record<Hook, unknown> | undefined
          const run = directive?.[which] as ((...args: unknown[]) => void) | undefined
          run?.(el, binding, vnode, prev)
        }
        if (made) call()
        else {
          waiting.push(call)
          load()
        }
      }
    return {
      beforeMount: hook('beforeMount'),
      updated: hook('updated'),
      unmounted: hook('unmounted'),
    }
  }
  app.directive('lazy', forward('lazy'))
  app.directive('lazy-container', forward('lazy-container'))
  Object.defineProperty(app.config.globalProperties, '$Lazyload', {
    configurable: true,
    enumerable: true,
    get: () => {
      load()
      return made?.globals.$Lazyload
    },
  })
}
