import { describe, expect, it } from 'vitest'
import {
  feePercent,
  rateText,
  showsRemark,
  signedMoney,
  withdrawalStateText,
  withdrawalStateTone,
} from './ledger'

describe('ledger display', () => {
  it.each([
    [0, '12.00', '+12.00'],
    ['0', '12.00', '+12.00'],
    ['1', '12.00', '-12.00'],
    [1, '3', '-3'],
    ['', '5.50', '-5.50'],
    [undefined, '5.50', '-5.50'],
    ['00', '1', '-1'],
    [0, undefined, '+'],
  ])('moneyState %o with money %o shows %s', (moneyState, money, shown) => {
    expect(signedMoney({ moneyState, money })).toBe(shown)
  })

  it.each([
    ['10', '10'],
    ['8.50', '8.5'],
    [5, '5'],
    ['0.100', '0.1'],
    ['', ''],
    [undefined, ''],
    [null, ''],
    ['abc', ''],
    ['NaN', ''],
    ['1.2.3', ''],
  ])('the rate %o reads %o', (val, shown) => {
    expect(rateText(val)).toBe(shown)
  })

  it.each([
    [undefined, '6'],
    ['', '6'],
    [null, '6'],
    ['0', '0'],
    [0, '0'],
    ['3.5', '3.5'],
  ])('the configured fee %o shows %s percent', (val, shown) => {
    expect(feePercent(val)).toBe(shown)
  })

  it.each([
    [0, '提现中', false, 'pending'],
    ['0', '提现中', false, 'pending'],
    ['1', '提现成功', false, 'done'],
    [1, '提现成功', false, 'done'],
    ['2', '提现失败', true, 'failed'],
    [2, '提现失败', true, 'failed'],
    ['3', '提现失败', false, 'failed'],
    ['', '提现失败', false, 'failed'],
    [undefined, '提现失败', false, 'failed'],
    ['x', '提现失败', false, 'failed'],
  ])('withdrawal state %o shows %s (remark %s) in the %s colour', (state, text, remark, tone) => {
    expect(withdrawalStateText(state)).toBe(text)
    expect(showsRemark(state)).toBe(remark)
    expect(withdrawalStateTone(state)).toBe(tone)
  })
})
