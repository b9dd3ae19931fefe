/**
 * Type-level checks of the fixture endpoints, checked by `npm run typecheck` and never run: a
 * handler exists only for a declared endpoint and reads only the fields declared for it.
 */
import { endpoint, ok } from './endpoint'

export const _checks = [
  // @ts-expect-error an endpoint that is not declared
  endpoint('/api/pub/goods/shows', () => ok()),

  endpoint('/api/pub/goods/show', ({ fields }) => ok(fields.id), { auth: false }),

  endpoint(
    '/api/pub/goods/show',
    // @ts-expect-error a misspelt field
    ({ fields }) => ok(fields.idd),
    { auth: false },
  ),

  endpoint('/api/shipaddress/addaddress', ({ fields, user }) => {
    // Fields arrive as texts, any of them possibly absent.
    const name: string = fields.name ?? ''
    // @ts-expect-error a field of another endpoint
    const goodsid = fields.goodsid
    return ok({ name, goodsid, user: user.id })
  }),
]
