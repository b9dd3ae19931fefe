/**
 * The dialog without placing a component: `confirm` opens the app's one shared dialog in
 * document.body. `useDialogBox` does the same and closes it when the calling screen goes away.
 */
import { createApp, getCurrentScope, onScopeDispose } from 'vue'
import DialogBox from './DialogBox.vue'
import type { DialogBoxOptions, DialogBoxResult } from './types'

export type { DialogBoxOptions, DialogBoxResult, DialogType } from './types'
export { DialogBox }

interface DialogHandle {
  confirm(options: DialogBoxOptions): Promise<DialogBoxResult>
}

let shared: { handle: DialogHandle; unmount(): void } | null = null

function sharedDialog(): DialogHandle {
  if (!shared) {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const app = createApp(DialogBox)
    const handle = app.mount(host) as unknown as DialogHandle
    shared = {
      handle,
      unmount: () => {
        app.unmount()
        host.remove()
      },
    }
  }
  return shared.handle
}

/** Opens the dialog; resolves on confirm only (a cancel leaves the promise pending). */
export function confirm(options: DialogBoxOptions): Promise<DialogBoxResult> {
  return sharedDialog().confirm(options)
}

/** `confirm` for a screen: the dialog closes unanswered when the screen's scope ends. */
export function useDialogBox(): { confirm: typeof confirm } {
  let open = false
  if (getCurrentScope()) {
    onScopeDispose(() => {
      if (open) closeDialog()
    })
  }
  return {
    confirm(options) {
      open = true
      return confirm(options).finally(() => {
        open = false
      })
    },
  }
}

/** Removes the shared dialog (closing it unanswered), e.g. between tests. */
export function closeDialog(): void {
  shared?.unmount()
  shared = null
}
