/**
 * Picking and uploading pictures. An upload is a multipart POST of one file in the field "file"
 * with the upload headers; the endpoint answers JSON whose `filename` is the stored name. A refused
 * or undecodable answer is a failure: its name is never used.
 */
import { chooseImage, hideLoading, showLoading, showToast, type PickedImage } from '@/platform'
import type { UploadReply } from '@/types/records'
import { asRecord, asText, isRefusal } from './reply'
import { configHeaderImg, post, type Answer } from './request'
import { storedToken } from '@/handover/session'
import { urlScImg } from './settings'

/** The largest picture `ajaxUpImgPost` uploads, in bytes (6 MB). */
export const MAX_UPLOAD_BYTES = 6291456

/** Uploads one file; rejects when no answer comes. */
export function uploadFile(file: Blob, name = 'image.png'): Promise<Answer> {
  const form = new FormData()
  form.append('file', file, name)
  return post(urlScImg, configHeaderImg(storedToken()), form)
}

/** The stored name of a successful upload, or null for a refused, odd or undecodable answer. */
export function uploadedName(answer: Answer): string | null {
  if (answer.statusCode !== 200) return null
  let body = answer.data
  // The endpoint may send its JSON as a JSON text.
  if (typeof body === 'string') {
    try {
      body = JSON.parse(body)
    } catch {
      return null
    }
  }
  const reply = asRecord(body) as UploadReply | null
  if (!reply || isRefusal(reply)) return null
  const name = asText(reply.filename)
  return name === '' ? null : name
}

function toastNone(title: string): void {
  showToast({ title, icon: 'none' })
}

/**
 * Picks one picture (the first of up to 6) and uploads it. `onName` gets the stored name of a
 * successful upload; `onDone` runs after any answer or failure (not after a cancel or a picture
 * over the size limit).
 */
export function ajaxUpImgPost(onName: (filename: string) => void, onDone?: () => void): void {
  chooseImage({ count: 6, sizeType: ['original', 'compressed'], sourceType: ['album', 'camera'] })
    .then((images) => {
      const first = images[0]
      if (!first) return
      if (first.size > MAX_UPLOAD_BYTES) {
        toastNone('上传图片大小不能超过6MB')
        return
      }
      uploadFile(first.file, first.name)
        .then(
          (answer) => {
            const name = uploadedName(answer)
            if (name === null) toastNone('上传失败')
            else onName(name)
          },
          () => toastNone('网络错误'),
        )
        .finally(() => onDone?.())
    })
    .catch(() => {})
}

/** An upload chain: the local paths and its progress. */
export interface UploadBatch {
  /** Local addresses of the pictures, in upload order. */
  path: string[]
  /** The picked files behind `path`; read from the addresses when absent. */
  files?: Blob[]
  /** Index of the next picture. */
  index?: number
  /** Pictures uploaded successfully so far. */
  success?: number
  /** Stored names received so far. */
  names?: string[]
}

export interface UploadResult {
  /** The stored names, in order. */
  img: string[]
  /** The local paths. */
  imglist: string[]
  /** The finished batch. */
  data: UploadBatch
}

async function fileAt(batch: UploadBatch, index: number): Promise<Blob> {
  const given = batch.files?.[index]
  if (given) return given
  const response = await fetch(batch.path[index])
  return response.blob()
}

/**
 * Uploads the batch's pictures one after the other, showing "上传<total>/<done>" after each
 * success. Resolves only when every picture was stored (after the toast "上传成功"); one failed
 * picture ("error") leaves the promise unsettled, as a cancelled picker does.
 */
export function showImage(batch: UploadBatch): Promise<UploadResult> {
  return new Promise((resolve) => {
    const run = async () => {
      const total = batch.path.length
      let index = batch.index ?? 0
      let success = batch.success ?? 0
      const names = [...(batch.names ?? [])]
      while (index < total) {
        let name: string | null
        try {
          const file = await fileAt(batch, index)
          const fileName = file instanceof File && file.name ? file.name : `image${index + 1}.png`
          name = uploadedName(await uploadFile(file, fileName))
        } catch {
          name = null
        }
        if (name === null) toastNone('error')
        else {
          success += 1
          names.push(name)
          showLoading({ title: `上传${total}/${success}` })
        }
        index += 1
      }
      hideLoading()
      const data: UploadBatch = { ...batch, index, success, names }
      if (total > 0 && success === total) {
        showToast({ title: '上传成功', icon: 'none' })
        resolve({ img: names, imglist: [...batch.path], data })
      }
    }
    void run()
  })
}

/** Picks up to `param.num` compressed pictures and uploads them through `showImage`. */
export function postImgUp(req: {
  param: { num: number; [key: string]: unknown }
}): Promise<UploadResult> {
  return new Promise((resolve) => {
    chooseImage({
      count: Math.max(1, Math.floor(Number(req.param.num) || 1)),
      sizeType: ['compressed'],
      sourceType: ['album', 'camera'],
    }).then(
      (images: PickedImage[]) => {
        void showImage({ path: images.map((i) => i.path), files: images.map((i) => i.file) }).then(
          resolve,
        )
      },
      () => {},
    )
  })
}
