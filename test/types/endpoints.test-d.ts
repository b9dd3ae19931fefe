/**
 * Type-level checks of the endpoint map, checked by `npm run typecheck` and never run: a call to
 * an undeclared endpoint, a misspelt or missing field and a value of the wrong kind fail the type
 * check, and the reply helpers hand back the records each endpoint declares.
 */
import { acceptedList, acceptedRecord, bareList } from '@/config/reply'
import { getAnswer, request, type FieldValue } from '@/config/request'
import type { BannerRecord, CategoryRecord, GoodsRecord } from '@/types/catalogue'
import type { FieldsOf, FormPath } from '@/types/endpoints'
import type { SkuTypeGroup } from '@/types/goods'

type Equal<A, B> =
  (<T>() => T extends A ? 1 : 2) extends <T>() => T extends B ? 1 : 2 ? true : false
function expectType<T extends true>(): T | void {}

/** Fails the type check unless the value given is exactly of type `Expected`. */
function exactly<Expected>() {
  return <Actual>(value: Actual & (Equal<Actual, Expected> extends true ? unknown : never)) => value
}

export async function _undeclaredEndpointsAndFields(): Promise<void> {
  // @ts-expect-error an endpoint that is not declared
  await request('/api/pub/goods/shows', { id: '1' })
  // @ts-expect-error the same through the generic request
  await getAnswer('/api/pub/good/show', { id: '1' })
  // @ts-expect-error and through its promise form
  await getAnswer('/api/orders/lists', { page: 1, size: 10, state: '' })

  // @ts-expect-error a misspelt field
  await request('/api/pub/goods/show', { idd: '1' })
  // @ts-expect-error a misspelt field beside the right ones
  await getAnswer('/api/orders/list', { page: 1, size: 10, stat: '' })
  // @ts-expect-error a declared field left out
  await request('/api/shipaddress/findbyid', {})
  // @ts-expect-error a value the field does not take
  await request('/api/pub/banner/bannerlist', { bediv: 'nowhere' })
  // @ts-expect-error the upload is multipart, never a form request
  await request('/fileapi/fileupload', { file: new Blob() })

  // The declared forms pass.
  await request('/api/pub/goods/show', { id: '1' })
  await request('/api/getByToken')
  await getAnswer('/api/orders/list', { page: 1, size: 10, state: '0' })
}

export async function _repliesReadAsDeclared(): Promise<void> {
  exactly<GoodsRecord | null>()(acceptedRecord(await request('/api/pub/goods/show', { id: '1' })))
  exactly<CategoryRecord[] | null>()(acceptedList(await request('/api/pub/goodstype/list')))
  exactly<BannerRecord[] | null>()(
    acceptedList(await request('/api/pub/banner/bannerlist', { bediv: 'index' })),
  )
  exactly<SkuTypeGroup[] | null>()(
    bareList(await request('/api/pub/skutype/list/recursion', { goodsid: '1' })),
  )
  // A reply that declares no rows still reads as records, never as anything looser.
  exactly<Record<string, unknown>[] | null>()(acceptedList(await request('/api/user/signIn', {})))
}

/** Every declared form field is a value `request` can encode (text, number, list of them). */
type FieldsThatCannotBeSent = {
  [P in FormPath]: {
    [K in keyof FieldsOf<P>]-?: FieldsOf<P>[K] extends FieldValue ? never : `${P} ${K & string}`
  }[keyof FieldsOf<P>]
}[FormPath]
expectType<Equal<FieldsThatCannotBeSent, never>>()
