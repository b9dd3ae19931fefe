/** What every screen can use without importing it: the global components and lazy pictures. */
import type { App } from 'vue'
import { Lazyload } from 'vant'
import DialogBox from '@/components/DialogBox/DialogBox.vue'
import PullRefresh from '@/components/PullRefresh/PullRefresh.vue'

export function installShell(app: App): void {
  app.component('DialogBox', DialogBox)
  app.component('PullRefresh', PullRefresh)
  app.use(Lazyload, { observer: true, lazyComponent: true })
}
