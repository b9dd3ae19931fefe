import { describe, expect, it } from 'vitest'
import { requestLog } from '@mocks/log'
import { openScreen, type Screen } from '@test/harness'

async function openKeypad(AffirmStatus?: string): Promise<Screen> {
  const query: Record<string, string> = AffirmStatus === undefined ? {} : { AffirmStatus }
  const screen = await openScreen('subpackage/user/PaymentEdit', { query })
  screen.el.querySelector<HTMLElement>('.payment-edit__cells')!.click()
  await screen.flush()
  return screen
}

const label = (screen: Screen) => screen.el.querySelector('.payment-edit__label')!.textContent
const cells = (screen: Screen) =>
  Array.from(screen.el.querySelectorAll('.payment-edit__cell'))
    .map((c) => c.textContent || '_')
    .join('')

async function press(screen: Screen, ...keys: string[]) {
  for (const key of keys) await screen.tap(key)
}

describe('trade password keypad screen', () => {
  it('moves to the next stage after six digits; the key after them only resets the keypad', async () => {
    const screen = await openKeypad('1')
    expect(label(screen)).toBe('请输入原支付密码')
    await press(screen, '1', '2', '3', '4', '5')
    expect(cells(screen)).toBe('●●●●●_')
    await press(screen, '6')
    expect([label(screen), cells(screen)]).toEqual(['请设置6位支付密码', '______'])
    await press(screen, '7')
    expect(cells(screen)).toBe('______')
    await press(screen, '8')
    expect(cells(screen)).toBe('●_____')
    expect(requestLog.all()).toEqual([])
  })

  it('leaves no label after the confirmation stage, nor without a stage', async () => {
    const confirm = await openKeypad('3')
    expect(label(confirm)).toBe('请确认6位支付密码')
    await press(confirm, '1', '1', '1', '1', '1', '1')
    expect([label(confirm), cells(confirm)]).toEqual(['', '______'])

    const none = await openKeypad()
    expect(label(none)).toBe('')
    await press(none, '0', '0', '0', '0', '0', '0')
    expect(label(none)).toBe('')
  })

  it('"del" empties the last cell, does nothing with none entered, and "." counts as a digit', async () => {
    const screen = await openKeypad('2')
    await press(screen, 'DEL')
    expect(cells(screen)).toBe('______')
    await press(screen, '.', '9', '0')
    expect(cells(screen)).toBe('●●●___')
    await press(screen, 'DEL')
    expect(cells(screen)).toBe('●●____')
  })
})

describe('forgot trade password screen', () => {
  it('"下一步" shows step 2 whatever was typed; "确认" does nothing', async () => {
    const screen = await openScreen('subpackage/user/PaymentForget')
    expect(screen.text()).toContain('请输入138****0000短信验证码')
    await screen.tap('获取验证码')
    await screen.tap('下一步')
    expect(screen.text()).toContain('设置密码')
    await screen.type('请输入要设置的密码', 'whatever')
    await screen.tap('确认')
    expect(screen.stack()).toEqual(['subpackage/user/PaymentForget'])
    expect(screen.text()).toContain('设置密码')
    expect(requestLog.all()).toEqual([])
  })
})
