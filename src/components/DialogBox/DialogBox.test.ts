import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { openScreen, stubScreens } from '@test/harness'
import { useTestScreens } from '@/shell/navigator/testing'
import DialogBox from './DialogBox.vue'
import { confirm } from './index'
import type { DialogBoxOptions, DialogBoxResult } from './types'

type Handle = { confirm(options: DialogBoxOptions): Promise<DialogBoxResult> }

const SCREEN = 'pages/Setting/Setting'

/** A screen that places a DialogBox and records every answer. */
function dialogScreen(options: DialogBoxOptions, answers: unknown[]) {
  return defineComponent({
    setup() {
      const dialog = ref<Handle>()
      const ask = () => dialog.value?.confirm(options).then((r) => answers.push(r))
      return () => h('div', [h('button', { onClick: ask }, 'ask'), h(DialogBox, { ref: dialog })])
    },
  })
}

describe('DialogBox', () => {
  it('resolves on confirm only; a cancel settles nothing and back closes it', async () => {
    const answers: unknown[] = []
    useTestScreens({
      [SCREEN]: dialogScreen(
        { title: '提示', content: '确定删除吗？', DialogType: 'inquiry', animation: 0 },
        answers,
      ),
    })
    const screen = await openScreen(SCREEN)
    await screen.tap('ask')
    expect(screen.text()).toContain('确定删除吗？')
    await screen.tap('取消')
    expect(screen.text()).not.toContain('确定删除吗？')
    await screen.tap('ask')
    await screen.back()
    expect(screen.text()).not.toContain('确定删除吗？')
    expect(screen.stack()).toEqual([SCREEN])
    expect(answers).toEqual([])
    await screen.tap('ask')
    await screen.tap('确定')
    expect(answers).toEqual([{ value: '' }])
  })

  it('hands over the typed text in input mode', async () => {
    const answers: unknown[] = []
    const options: DialogBoxOptions = {
      title: '修改昵称',
      DialogType: 'input',
      placeholder: '请输入昵称',
      value: '小明',
    }
    useTestScreens({ [SCREEN]: dialogScreen(options, answers) })
    const screen = await openScreen(SCREEN)
    await screen.tap('ask')
    expect(screen.el.ownerDocument.querySelector<HTMLInputElement>('input')?.value).toBe('小明')
    await screen.type('请输入昵称', '小红 & 小蓝')
    await screen.tap('确定')
    expect(answers).toEqual([{ value: '小红 & 小蓝' }])
  })

  it('works without placing a component', async () => {
    stubScreens({ [SCREEN]: 'plain' })
    const screen = await openScreen(SCREEN)
    const answer = confirm({ title: '提示', content: '继续吗？', DialogType: 'inquiry' })
    await screen.flush()
    await screen.tap('确定')
    await expect(answer).resolves.toEqual({ value: '' })
  })
})
