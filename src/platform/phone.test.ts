import { describe, expect, it } from 'vitest'
import { makePhoneCall } from '@/platform'
import { fakePlatform } from '@test/platform'
import { webPhone } from './phone'

describe('makePhoneCall', () => {
  it.each([
    ['13800000000', '13800000000'],
    [13700000000, '13700000000'],
    ['+86 138-0000-0000', '+86138-0000-0000'],
    ['(0571) 8888 6666 转 2', '0571888866662'],
    ['138;00?x=1#', '138001'],
    ['javascript:alert(1)', '1'],
    ['', null],
    ['客服电话', null],
  ])('dials %o as %o', (input, dialled) => {
    makePhoneCall(input)
    expect(fakePlatform().calls).toEqual(dialled === null ? [] : [dialled])
  })

  it('hands the system a tel: address of the kept characters only', () => {
    const clicked: string[] = []
    const click = (e: MouseEvent) => {
      clicked.push((e.target as HTMLAnchorElement).getAttribute('href') ?? '')
      e.preventDefault()
    }
    document.addEventListener('click', click, true)
    webPhone.makePhoneCall('400 800 "1234" <b>')
    webPhone.makePhoneCall('无号码')
    document.removeEventListener('click', click, true)
    expect(clicked).toEqual(['tel:4008001234'])
  })
})
