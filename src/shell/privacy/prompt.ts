import { createApp } from 'vue'
import { onBackButton } from '@/platform'
import PrivacyPrompt from './PrivacyPrompt.vue'

/** Shows the prompt; resolves once the user accepts. The back key does nothing meanwhile. */
export function askPrivacy(): Promise<void> {
  return new Promise((resolve) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const removeBack = onBackButton(() => {})
    const app = createApp(PrivacyPrompt, {
      onAccept: () => {
        removeBack()
        app.unmount()
        host.remove()
        resolve()
      },
    })
    app.mount(host)
  })
}
