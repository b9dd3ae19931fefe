/**
 * The bottom list of choices, Vant's action sheet in a small app of its own. Kept apart from
 * `ui.ts` and fetched when first asked for: `ui.ts` is part of what the start-up script carries,
 * and this needs Vue.
 */
import { createApp, h, ref } from 'vue'
import { ActionSheet } from 'vant/es/action-sheet'
import 'vant/es/action-sheet/style'

/** Shows the list; resolves with the index picked, rejects when dismissed. */
export function pickAction(labels: string[], cancelText: string): Promise<number> {
  return new Promise<number>((resolve, reject) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const show = ref(true)
    let picked = -1
    const app = createApp({
      render: () =>
        h(ActionSheet, {
          show: show.value,
          actions: labels.map((name) => ({ name })),
          cancelText,
          closeOnClickAction: true,
          closeOnPopstate: true,
          'onUpdate:show': (v: boolean) => (show.value = v),
          onSelect: (_action: unknown, index: number) => (picked = index),
          onClosed: () => {
            app.unmount()
            host.remove()
            if (picked >= 0) resolve(picked)
            else reject(new Error('cancel'))
          },
        }),
    })
    app.mount(host)
  })
}
