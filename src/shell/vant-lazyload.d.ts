// The two inner modules of Vant's lazy-picture plugin that the shell registers on its own.
declare module 'vant/es/lazyload/vue-lazyload/lazy.mjs' {
  import type { ComponentCustomProperties, DirectiveHook } from 'vue'
  import type { LazyloadOptions } from 'vant/es/lazyload/vue-lazyload'

  export type LazyInstance = ComponentCustomProperties['$Lazyload'] & {
    add: DirectiveHook
    update: DirectiveHook
    remove: DirectiveHook
  }
  const createLazyClass: () => new (options: LazyloadOptions) => LazyInstance
  export default createLazyClass
}

declare module 'vant/es/lazyload/vue-lazyload/lazy-container.mjs' {
  import type { DirectiveHook } from 'vue'

  export default class LazyContainer {
    constructor(options: { lazy: unknown })
    bind: DirectiveHook
    update: DirectiveHook
    unbind: DirectiveHook
  }
}
