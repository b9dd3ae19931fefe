/**
 * Picking pictures and showing them full screen. The web build uses a hidden file input; the apps
 * use the Camera plugin (see native.ts).
 */
import { platform } from './ports'
import { showPreview } from './ui'
import type { ChooseImageOptions, MediaPort, PickedImage } from './types'

/** The error a cancelled picker rejects with. */
export class PickerCancelled extends Error {
  constructor() {
    super('chooseImage:fail cancel')
    this.name = 'PickerCancelled'
  }
}

export function toPickedImage(file: Blob, name: string): PickedImage {
  return { path: URL.createObjectURL(file), size: file.size, file, name }
}

/** Opens the browser's file chooser and resolves with up to `count` pictures. */
function pickFiles(options: ChooseImageOptions): Promise<PickedImage[]> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.multiple = options.count > 1
    const sources = options.sourceType ?? ['album', 'camera']
    if (sources.length === 1 && sources[0] === 'camera')
      input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    let settled = false
    let focusTimer: ReturnType<typeof setTimeout> | undefined
    const finish = (files: File[] | null) => {
      if (settled) return
      settled = true
      clearTimeout(focusTimer)
      window.removeEventListener('focus', onFocus)
      input.remove()
      if (!files || files.length === 0) reject(new PickerCancelled())
      else resolve(files.slice(0, Math.max(1, options.count)).map((f) => toPickedImage(f, f.name)))
    }
    // Browsers without the input's cancel event: the window regains focus when the chooser
    // closes; give a slow file hand-over time before counting it as a cancel.
    const onFocus = () => {
      focusTimer = setTimeout(() => finish(input.files ? Array.from(input.files) : null), 1500)
    }
    input.addEventListener('change', () => finish(input.files ? Array.from(input.files) : null))
    input.addEventListener('cancel', () => finish(null))
    window.addEventListener('focus', onFocus)
    document.body.appendChild(input)
    input.click()
  })
}

export const webMedia: MediaPort = {
  chooseImage: pickFiles,
  previewImage({ urls, current }) {
    if (urls.length === 0) return
    void showPreview(urls, current ?? 0)
  },
}

/** Resolves with the picked pictures; rejects (`PickerCancelled`) when the user cancels. */
export function chooseImage(options: ChooseImageOptions): Promise<PickedImage[]> {
  return platform().media.chooseImage(options)
}

export function previewImage(options: { urls: string[]; current?: number }): void {
  platform().media.previewImage(options)
}
