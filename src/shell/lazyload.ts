/**
 * Vant's lazy pictures (`v-lazy`, `v-lazy-container`, `$Lazyload`) registered without the parts
 * of its plugin no screen uses (the `LazyComponent` and `LazyImage` components), which would
 * otherwise ride in the start-up bundle.
 */
import type { App, Directive } from 'vue'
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
