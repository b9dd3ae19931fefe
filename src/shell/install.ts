/** What every screen can use without importing it: the global components and lazy pictures. */
import type { App } from 'vue'
import DialogBox from '@/components/DialogBox/DialogBox.vue'
import PullRefresh from '@/components/PullRefresh/PullRefresh.vue'
import { installLazyload } from './lazyload'

export function installShell(app: App): void {
  app.component('DialogBox', DialogBox)
  app.component('PullRefresh', PullRefresh)
  installLazyload(app, { observer: true })
}
