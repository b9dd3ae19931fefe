import { describe, expect, it } from 'vitest'
import { acceptedReply, asList, asRecord, asText, isRefusal, replyMsg } from './reply'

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
  it.each([
    [{ msg: '已收藏' }, '已收藏'],
    [{ msg: '' }, '网络错误'],
    [{ msg: null }, '网络错误'],
    ['<html>', '网络错误'],
    [undefined, '网络错误'],
  ])('replyMsg(%j)', (body, msg) => {
    expect(replyMsg(body)).toBe(msg)
  })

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
