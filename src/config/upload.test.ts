import { http, HttpResponse } from 'msw'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { setStorageSync } from '@/platform'
import { requestLog } from '@mocks/log'
import { server } from '@mocks/node'
import { fakePlatform } from '@test/platform'
import { ajaxUpImgPost, postImgUp, showImage } from './upload'

const settle = async () => {
  for (let i = 0; i < 20; i++) await new Promise((r) => setTimeout(r, 0))
}
const titles = () => fakePlatform().toasts.map((t) => t.title)
const uploads = () => requestLog.find('/fileapi/fileupload')

// The fixture backend keeps uploads per user.
beforeEach(() => setStorageSync('token', 'demo-token-1'))

describe('ajaxUpImgPost', () => {
  it('uploads only the first of three pictures with the upload headers', async () => {
    fakePlatform().pickImages([
      { name: 'one.png', size: 10 },
      { name: 'two.png', size: 10 },
      { name: 'three.png', size: 10 },
    ])
    const onName = vi.fn()
    const onDone = vi.fn()
    ajaxUpImgPost(onName, onDone)
    await vi.waitFor(() => expect(onDone).toHaveBeenCalled())
    expect(fakePlatform().pickerRequests[0]).toMatchObject({ count: 6 })
    expect(uploads().map((u) => u.fields.file)).toEqual(['one.png'])
    expect(uploads()[0].headers['content-type']).toMatch(/^multipart\/form-data/)
    expect(uploads()[0].headers.byversion).toBe('V1.3.7')
    expect(onName).toHaveBeenCalledWith(expect.stringMatching(/^upload\/.+\.png$/))
  })

  it.each([
    [6291456, 1],
    [6291457, 0],
  ])('a first picture of %i bytes is uploaded %i times', async (size, count) => {
    fakePlatform().pickImages([{ name: 'big.jpg', size }])
    const onName = vi.fn()
    const onDone = vi.fn()
    ajaxUpImgPost(onName, onDone)
    await settle()
    expect(uploads()).toHaveLength(count)
    expect(onName).toHaveBeenCalledTimes(count)
    expect(onDone).toHaveBeenCalledTimes(count)
    expect(titles()).toEqual(count ? [] : ['上传图片大小不能超过6MB'])
  })

  it.each([
    [
      'a refusal',
      () => HttpResponse.json({ error: '1', msg: 'no', filename: 'x.png' }),
      '上传失败',
    ],
    ['an HTML page', () => new HttpResponse('<html>413</html>', { status: 413 }), '上传失败'],
    ['no filename', () => HttpResponse.text('{"error":"0"}'), '上传失败'],
    ['a network failure', () => HttpResponse.error(), '网络错误'],
  ])('on %s shows its toast, never uses a name and still runs done', async (_n, answer, toast) => {
    server.use(http.post('*/fileapi/fileupload', answer))
    fakePlatform().pickImages([{ name: 'a.png', size: 1 }])
    const onName = vi.fn()
    const onDone = vi.fn()
    ajaxUpImgPost(onName, onDone)
    await vi.waitFor(() => expect(onDone).toHaveBeenCalled())
    expect(onName).not.toHaveBeenCalled()
    expect(titles()).toEqual([toast])
  })

  it('does nothing when the picker is cancelled', async () => {
    fakePlatform().pickImages(new Error('cancel'))
    const onDone = vi.fn()
    ajaxUpImgPost(vi.fn(), onDone)
    await settle()
    expect(onDone).not.toHaveBeenCalled()
    expect(uploads()).toEqual([])
  })
})

describe('postImgUp and showImage', () => {
  it('resolves one picture with its name, path and batch', async () => {
    fakePlatform().pickImages([{ name: 'a.png', size: 5 }])
    const result = await postImgUp({ param: { num: 1, imgs: [] } })
    expect(fakePlatform().pickerRequests[0]).toMatchObject({ count: 1, sizeType: ['compressed'] })
    expect(result.img).toHaveLength(1)
    expect(result.imglist).toEqual([expect.stringMatching(/a\.png$/)])
    expect(result.data).toMatchObject({ success: 1, index: 1 })
    expect(fakePlatform().loadings.map((l) => l.title)).toEqual(['上传1/1'])
    expect(fakePlatform().loadingShown).toBe(false)
    expect(titles()).toEqual(['上传成功'])
  })

  it.each([
    ['a network failure', () => HttpResponse.error()],
    ['a refusal', () => HttpResponse.json({ error: '1', msg: 'no', filename: 'x.png' })],
    ['an undecodable answer', () => HttpResponse.text('<html>oops</html>')],
  ])('with %s on the middle picture goes on but never settles', async (_name, answer) => {
    let calls = 0
    server.use(
      http.post('*/fileapi/fileupload', () => {
        calls += 1
        return calls === 2 ? answer() : undefined
      }),
    )
    const files = ['a', 'b', 'c'].map((n) => new File([n], `${n}.png`, { type: 'image/png' }))
    const outcome = vi.fn()
    showImage({ path: ['p/a', 'p/b', 'p/c'], files }).then(outcome, outcome)
    await vi.waitFor(() => expect(calls).toBe(3))
    await settle()
    expect(uploads().map((u) => u.fields.file)).toEqual(['a.png', 'c.png'])
    expect(fakePlatform().loadings.map((l) => l.title)).toEqual(['上传3/1', '上传3/2'])
    expect(titles()).toEqual(['error'])
    expect(fakePlatform().loadingShown).toBe(false)
    expect(outcome).not.toHaveBeenCalled()
  })

  it('never settles when the picker is cancelled', async () => {
    fakePlatform().pickImages(new Error('cancel'))
    const outcome = vi.fn()
    postImgUp({ param: { num: 3 } }).then(outcome, outcome)
    await settle()
    expect(outcome).not.toHaveBeenCalled()
  })
})
