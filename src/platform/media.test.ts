import { describe, expect, it, vi } from 'vitest'
import { PickerCancelled, webMedia } from './media'

function openedInput(): HTMLInputElement {
  const input = document.querySelector<HTMLInputElement>('input[type=file]')
  if (!input) throw new Error('no file input')
  return input
}

function choose(input: HTMLInputElement, names: string[]): void {
  const files = names.map((n) => new File(['12345'], n, { type: 'image/png' }))
  Object.defineProperty(input, 'files', { value: files, configurable: true })
  input.dispatchEvent(new Event('change'))
}

describe('web picture picker', () => {
  it('opens a hidden picture input and keeps at most `count` pictures', async () => {
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {})
    const picked = webMedia.chooseImage({ count: 2 })
    const input = openedInput()
    expect([input.accept, input.multiple, input.style.display]).toEqual(['image/*', true, 'none'])
    choose(input, ['a.png', 'b.png', 'c.png'])
    const images = await picked
    expect(images.map((i) => [i.name, i.size])).toEqual([
      ['a.png', 5],
      ['b.png', 5],
    ])
    expect(document.querySelector('input[type=file]')).toBeNull()
  })

  it.each([
    ['the cancel event', (input: HTMLInputElement) => input.dispatchEvent(new Event('cancel'))],
    ['focus returning without a file', () => window.dispatchEvent(new Event('focus'))],
  ])('rejects on %s', async (_case, cancel) => {
    vi.useFakeTimers()
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {})
    const picked = webMedia.chooseImage({ count: 1 })
    const outcome = picked.then(
      () => 'picked',
      (e: unknown) => e,
    )
    cancel(openedInput())
    await vi.advanceTimersByTimeAsync(2000)
    expect(await outcome).toBeInstanceOf(PickerCancelled)
    vi.useRealTimers()
  })
})
