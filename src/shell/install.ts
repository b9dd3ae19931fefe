/** What every screen can use without importing it: the global components and lazy pictures. */
import type { App, Directive, DirectiveBinding, VNode } from 'vue'
import DialogBox from '@/components/DialogBox/DialogBox.vue'
import PullRefresh from '@/components/PullRefresh/PullRefresh.vue'
import { installLazyload } from './lazyload'

type Hook = 'beforeMount' | 'updated' | 'unmounted'
type Registered = { directives: Record<string, Directive>; globals: Record<string, unknown> }

/**
 * Registers the lazy pictures, but builds them on first use: setting them up probes the browser
 * (a canvas encode), which the first screen, drawing none, should not wait for.
 */
function installLazyloadOnUse(app: App): void {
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

export function installShell(app: App): void {
  app.component('DialogBox', DialogBox)
  app.component('PullRefresh', PullRefresh)
  installLazyloadOnUse(app)
}
