import { describe, expect, it, vi } from 'vitest'
import { createApp, defineComponent, h, ref, resolveDirective, withDirectives } from 'vue'
import { installLazyPictures } from './lazyload'

const added: string[] = []
let fetches = 0

// The plugin's code is fetched on the first lazy picture; this fetch fails the first time, as on
// a dropped connection.
vi.mock('vant/es/lazyload/vue-lazyload/lazy.mjs', () => {
  fetches++
  if (fetches === 1) throw new TypeError('Failed to fetch dynamically imported module')
  return {
    default: () =>
      class {
        add(_el: HTMLElement, binding: { value: string }) {
          added.push(binding.value)
        }
        update() {}
        remove() {}
      },
  }
})
vi.mock('vant/es/lazyload/vue-lazyload/lazy-container.mjs', () => ({
  default: class {
    bind() {}
    update() {}
    unbind() {}
  },
}))

const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

describe('lazy pictures', () => {
  it('fetches the plugin again after a failed fetch and then hands on every picture met', async () => {
    const pictures = ref(['a.png'])
    const app = createApp(
      defineComponent({
        setup: () => () =>
          h(
            'div',
            pictures.value.map((src) =>
              withDirectives(h('img', { key: src }), [[resolveDirective('lazy')!, src]]),
            ),
          ),
      }),
    )
    installLazyPictures(app)
    app.mount(document.createElement('div'))
    await settle()
    expect(added).toEqual([])
    pictures.value = ['a.png', 'b.png']
    await settle()
    expect(fetches).toBe(2)
    expect(added).toEqual(['a.png', 'b.png'])
    app.unmount()
  })
})
