import { describe, expect, it } from 'vitest'
import { fakePlatform } from '@test/platform'
import {
  acceptedList,
  acceptedOrToast,
  acceptedRecord,
  acceptedReply,
  asList,
  asRecord,
  asRecordList,
  asText,
  bareList,
  isRefusal,
  noteStatusToast,
  outcomeOf,
  replyText,
  showReplyMsg,
} from './reply'

describe('reply acceptance', () => {
  it.each([
    ['success', 200, { error: '0', msg: 'ok' }, true, false],
    ['success as number', 200, { error: 0 }, true, false],
    ['other error value', 200, { error: '2' }, true, false],
    ['refusal', 200, { error: '1', msg: 'no' }, false, true],
    ['refusal as number', 200, { error: 1 }, false, true],
    ['success with status 500', 500, { error: '0' }, false, false],
    ['no error member', 200, { data: 1 }, false, false],
    ['error null', 200, { error: null }, true, false],
    ['HTML page', 200, '<html>502</html>', false, false],
    ['empty body', 200, '', false, false],
    ['bare text "1"', 200, '1', false, false],
    ['bare list', 200, [{ error: '0' }], false, false],
    ['null body', 200, null, false, false],
  ])('%s', (_name, statusCode, data, accepted, refused) => {
    expect(acceptedReply({ statusCode, data }) !== null).toBe(accepted)
    expect(isRefusal(data)).toBe(refused)
  })

  it('accepts nothing without an answer', () => {
    expect(acceptedReply(undefined)).toBeNull()
  })
})

describe('readers', () => {
  it('read malformed members as empty', () => {
    expect(asList(null)).toEqual([])
    expect(asList('a,b')).toEqual([])
    expect(asList([1])).toEqual([1])
    expect(asRecord([1])).toBeNull()
    expect(asRecord('x')).toBeNull()
    expect(asText(null)).toBe('')
    expect(asText(undefined)).toBe('')
    expect(asText({})).toBe('')
    expect(asText(12.5)).toBe('12.5')
  })
})

describe('the shapes screens read', () => {
  const ROWS = [{ id: 1 }, null, 3, 'x', [{ id: 9 }], { id: 2 }]

  it('keeps only the records of a list', () => {
    expect(asRecordList(ROWS)).toEqual([{ id: 1 }, { id: 2 }])
    expect(asRecordList({ id: 1 })).toEqual([])
  })

  it.each([
    ['accepted', { statusCode: 200, data: { error: '0', data: { id: 1 }, list: ROWS } }, true],
    ['refused', { statusCode: 200, data: { error: '1', data: { id: 1 }, list: ROWS } }, false],
    ['odd status', { statusCode: 500, data: { error: '0', data: { id: 1 }, list: ROWS } }, false],
    ['HTML page', { statusCode: 200, data: '<html>502</html>' }, false],
  ])('a record and a list only from an accepted answer: %s', (_name, answer, accepted) => {
    expect(acceptedRecord(answer)).toEqual(accepted ? { id: 1 } : null)
    expect(acceptedList(answer)).toEqual(accepted ? [{ id: 1 }, { id: 2 }] : null)
  })

  it('reads a malformed member of an accepted answer as empty', () => {
    const answer = { statusCode: 200, data: { error: '0', data: [1], list: 'a,b', param: ROWS } }
    expect(acceptedRecord(answer)).toBeNull()
    expect(acceptedList(answer)).toEqual([])
    expect(acceptedList(answer, 'param')).toEqual([{ id: 1 }, { id: 2 }])
  })

  it('reads a bare list only from a 200 whose body is a list', () => {
    expect(bareList({ statusCode: 200, data: ROWS })).toEqual([{ id: 1 }, { id: 2 }])
    expect(bareList({ statusCode: 200, data: { error: '1', msg: 'no' } })).toBeNull()
    expect(bareList({ statusCode: 500, data: ROWS })).toBeNull()
  })

  it.each([
    ['accepted', 200, { error: '0', msg: '已收藏' }, 'accepted', [], ['已收藏']],
    ['accepted without a msg', 200, { error: '0', msg: '' }, 'accepted', [], []],
    ['refused', 200, { error: '1', msg: '库存不足' }, 'refused', ['库存不足'], ['库存不足']],
    ['refused without a msg', 200, { error: 1 }, 'refused', ['网络错误'], ['网络错误']],
    ['an HTML page', 200, '<html>502</html>', 'unknown', ['网络错误'], ['网络错误']],
    ['no error member', 200, { msg: '支付成功' }, 'unknown', ['网络错误'], ['网络错误']],
    [
      'a success word on status 500',
      500,
      { error: '0', msg: '支付成功' },
      'unknown',
      ['网络错误'],
      ['网络错误'],
    ],
    [
      'a refusal on status 500',
      500,
      { error: '1', msg: '余额不足' },
      'unknown',
      ['网络错误'],
      ['网络错误'],
    ],
  ])('toasts what %s says', (_name, statusCode, data, outcome, toastWhenRefused, toastAlways) => {
    const answer = { statusCode, data }
    expect(outcomeOf(answer)).toBe(outcome)
    expect(acceptedOrToast(answer) !== null).toBe(outcome === 'accepted')
    expect(fakePlatform().toasts.map((t) => t.title)).toEqual(toastWhenRefused)
    fakePlatform().toasts.length = 0
    expect(showReplyMsg(answer) !== null).toBe(outcome === 'accepted')
    expect(fakePlatform().toasts.map((t) => t.title)).toEqual(toastAlways)
  })

  it('adds nothing to the status toast of an odd status', () => {
    const answer = { statusCode: 502, data: { error: '0', msg: '支付成功' } }
    noteStatusToast(answer)
    expect(replyText(answer)).toBe('')
    expect(acceptedOrToast(answer)).toBeNull()
    expect(fakePlatform().toasts).toEqual([])
  })

  it('blocks taps under the toast when asked', () => {
    acceptedOrToast({ statusCode: 200, data: { error: '1', msg: '余额不足' } }, { mask: true })
    expect(fakePlatform().toasts).toEqual([
      expect.objectContaining({ title: '余额不足', mask: true }),
    ])
  })
})
