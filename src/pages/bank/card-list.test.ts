import { describe, expect, it } from 'vitest'
import { endpoint, refuse } from '@mocks/endpoint'
import { requestLog } from '@mocks/log'
import { server } from '@mocks/node'
import { DEMO_BUYER } from '@mocks/tables/core'
import { receiptCodes } from '@mocks/tables/wallet'
import { openScreen, type Screen } from '@test/harness'
import { fakePlatform } from '@test/platform'

const RECEIPT = 'pages/bank/card-list'
const signedIn = { storage: { token: DEMO_BUYER.token } }
const shown = (screen: Screen) =>
  screen.el.querySelector<HTMLImageElement>('.receipt-code__picture img')?.getAttribute('src') ??
  null
async function tapPicture(screen: Screen): Promise<void> {
  screen.el.querySelector<HTMLElement>('.receipt-code__picture')?.click()
  await screen.flush()
}
const addSign = (screen: Screen) => screen.el.querySelector('.receipt-code__add') !== null

describe('receipt code', () => {
  it('asks the receiving accounts on show and starts with the add sign', async () => {
    const screen = await openScreen(RECEIPT, signedIn)
    expect(screen.text()).toContain('添加收款码')
    expect(addSign(screen)).toBe(true)
    expect(requestLog.last('/api/byUserBank/findByAll')?.fields).toEqual({ page: '1', size: '10' })
  })

  it('uploads the picked picture, shows it and saves its stored name', async () => {
    const screen = await openScreen(RECEIPT, signedIn)
    fakePlatform().pickImages([{ name: 'code.png', size: 2048 }])
    await tapPicture(screen)
    expect(fakePlatform().pickerRequests.at(-1)).toMatchObject({
      count: 1,
      sizeType: ['compressed'],
    })
    const saved = requestLog.last('/api/byWalletWithdraw/add')?.fields
    expect(saved).toEqual({ wximg: expect.stringMatching(/^upload\/.+\.png$/), zfbimg: '' })
    expect(shown(screen)).toBe('blob:fake/0/code.png')
    expect(receiptCodes.all()).toMatchObject([{ userId: DEMO_BUYER.id, wximg: saved?.wximg }])
  })

  it('shows a refused save and brings the add sign back', async () => {
    server.use(endpoint('/api/byWalletWithdraw/add', () => refuse('收款码保存失败')))
    const screen = await openScreen(RECEIPT, signedIn)
    fakePlatform().pickImages([{ name: 'code.png', size: 2048 }])
    await tapPicture(screen)
    expect(fakePlatform().toasts.at(-1)).toMatchObject({ title: '收款码保存失败', icon: 'none' })
    expect(addSign(screen)).toBe(true)
    expect(shown(screen)).toBeNull()
  })

  it('changes nothing when the picker is cancelled or the upload fails', async () => {
    server.use(endpoint('/fileapi/fileupload', () => refuse('上传失败')))
    const screen = await openScreen(RECEIPT, signedIn)
    fakePlatform().pickImages(new Error('cancelled'))
    await tapPicture(screen)
    fakePlatform().pickImages([{ name: 'code.png', size: 2048 }])
    await tapPicture(screen)
    expect(addSign(screen)).toBe(true)
    expect(requestLog.find('/api/byWalletWithdraw/add')).toEqual([])
  })
})
