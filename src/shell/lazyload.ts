/**
 * Vant's lazy pictures (`v-lazy`, `v-lazy-container`, `$Lazyload`) registered without the parts
 * of its plugin no screen uses (the `LazyComponent` and `LazyImage` components), which would
 * otherwise ride in the start-up bundle.
 */
import type { App, Directive, DirectiveBinding, VNode } from 'vue'
import createLazyClass from 'vant/es/lazyload/vue-lazyload/lazy.mjs'
import LazyContainer from 'vant/es/lazyload/vue-lazyload/lazy-container.mjs'
import type { LazyloadOptions } from 'vant/es/lazyload/vue-lazyload'

export function installLazyload(app: App, options: LazyloadOptions): void {
  const LazyClass = createLazyClass()
  const lazy = new LazyClass(options)
  const container = new LazyContainer({ lazy })
  app.config.globalProperties.$Lazyload = lazy
  app.directive('lazy', {
    beforeMount: lazy.add.bind(lazy),
    updated: lazy.update.bind(lazy),
    unmounted: lazy.remove.bind(lazy),
  } as Directive)
  app.directive('lazy-container', {
    beforeMount: container.bind.bind(container),
    updated: container.update.bind(container),
    unmounted: container.unbind.bind(container),
  } as Directive)
}

type Hook = 'beforeMount' | 'updated' | 'unmounted'
type Registered = { directives: Record<string, Directive>; globals: Record<string, unknown> }

/**
 * Registers the lazy pictures, but builds them on first use: setting them up probes the browser
 * (a canvas encode), which the first screen, drawing none, should not wait for.
 */
export function installLazyPictures(app: App): void {
  let made: Registered | null = null
  const make = (): Registered => {
    if (made) return made
    const got: Registered = { directives: {}, globals: {} }
    const collector = {
      config: { globalProperties: got.globals },
      directive(name: string, directive: Directive) {
        got.directives[name] = directive
      },
    }
    installLazyload(collector as unknown as App, { observer: true })
    return (made = got)
  }
  const forward = (name: string): Directive => {
    const hook =
      (which: Hook) =>
      (el: HTMLElement, binding: DirectiveBinding, vnode: VNode, prev: VNode | null) => {
        const directive = make().directives[name] as Record<Hook, unknown>
        const run = directive[which] as ((...args: unknown[]) => void) | undefined
        run?.(el, binding, vnode, prev)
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
    get: () => make().globals.$Lazyload,
  })
}
