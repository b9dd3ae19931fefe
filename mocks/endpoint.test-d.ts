/**
 * Type-level checks of the fixture endpoints, checked by `npm run typecheck` and never run: a
 * handler exists only for a declared endpoint, reads only the fields declared for it and answers
 * the reply declared for it.
 */
import { HttpResponse } from 'msw'
import { endpoint, malformed, ok, refuse } from './endpoint'

export const _checks = [
  // @ts-expect-error an endpoint that is not declared
  endpoint('/api/pub/goods/shows', () => ok()),

  endpoint('/api/pub/goods/show', ({ fields }) => ok({ id: fields.id }), { auth: false }),

  endpoint(
    '/api/pub/goods/show',
    // @ts-expect-error a misspelt field
    ({ fields }) => ok({ id: fields.idd }),
    { auth: false },
  ),

  endpoint('/api/shipaddress/addaddress', ({ fields, user }) => {
    // Fields arrive as texts, any of them possibly absent.
    const name: string = fields.name ?? ''
    // @ts-expect-error a field of another endpoint
    const goodsid = fields.goodsid
    return ok(undefined, { msg: `${name}${goodsid}${user.id}` })
  }),
]

/** The replies a screen can read pass; any other fails, unless it is sent as a Response. */
export const _replies = [
  endpoint('/api/pub/goods/show', () => ok({ id: 1, title: '杯子', price: '9.90' }), {
    auth: false,
  }),
  endpoint('/api/pub/goods/show', () => refuse('商品不存在'), { auth: false }),
  // @ts-expect-error a record member of the wrong kind
  endpoint('/api/pub/goods/show', () => ok({ title: 5 }), { auth: false }),
  // @ts-expect-error a list where the endpoint declares a record
  endpoint('/api/pub/goods/show', () => ok([{ title: '杯子' }]), { auth: false }),
  // @ts-expect-error a bare text where the endpoint declares an envelope
  endpoint('/api/pub/goods/show', () => '杯子', { auth: false }),
  // @ts-expect-error no `error` member
  endpoint('/api/pub/goods/show', () => ({ msg: '操作成功' }), { auth: false }),

  endpoint('/api/pub/goods/list', () => ok(undefined, { list: [{ id: 1 }], pages: 1 }), {
    auth: false,
  }),
  // @ts-expect-error a row member of the wrong kind
  endpoint('/api/pub/goods/list', () => ok(undefined, { list: [{ price: true }] }), {
    auth: false,
  }),
  // @ts-expect-error a row that is no record
  endpoint('/api/pub/goods/list', () => ok(undefined, { list: [null] }), { auth: false }),
  // @ts-expect-error the showcase title as a number
  endpoint('/api/pub/goods/list', () => ok(undefined, { list: [], param: 1 }), { auth: false }),

  endpoint('/api/pub/skutype/list/recursion', () => [{ label: '颜色', children: [] }], {
    auth: false,
  }),
  // @ts-expect-error an envelope where the endpoint declares a bare list
  endpoint('/api/pub/skutype/list/recursion', () => ok([]), { auth: false }),
  endpoint('/api/pub/map/geocoder', () => '杭州市', { auth: false }),

  // A malformed or odd reply goes as a Response.
  endpoint('/api/pub/goods/show', () => malformed(ok({ title: 5 })), { auth: false }),
  endpoint('/api/pub/goods/show', () => HttpResponse.text('<html>502</html>', { status: 502 }), {
    auth: false,
  }),
]
