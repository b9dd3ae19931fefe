// A page with nothing but the app's RichText component, for the sanitiser's run in Chromium:
// `render(html)` draws one body into the box and resolves once it shows.
import { createApp, h, nextTick, ref } from 'vue'
import RichText from '../../src/components/RichText/RichText.vue'

const html = ref('')
const box = document.createElement('div')
box.id = 'box'
document.body.append(box)
createApp({ render: () => h(RichText, { html: html.value }) }).mount(box)

export async function render(body: string): Promise<void> {
  html.value = ''
  await nextTick()
  html.value = body
  // The sanitiser loads once, then cleans at the next turn.
  for (let i = 0; i < 50; i++) {
    await new Promise((r) => setTimeout(r, 0))
    await nextTick()
    if (body === '' || box.firstElementChild?.innerHTML !== '' || i > 5) break
  }
}
