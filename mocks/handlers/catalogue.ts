/**
 * Catalogue and content endpoints: categories, the goods list (also the search and a user's
 * showcase), carousel banners, notices and activities.
 */
import type { FormFieldsOf } from '@/types/endpoints'
import { PICKED } from '@/types/showcase'
import { endpoint, ok, page, refuse } from '../endpoint'
import {
  activities,
  banners,
  categories,
  goodsTable,
  notices,
  type GoodsRow,
  type NoticeRow,
} from '../tables/catalogue'
import { users } from '../tables/core'
import { hasPicked, pickedBy } from '../tables/showcase'
import { shopCategories, shopGoods } from '../tables/shops'

/** The image base of the address a request was sent to. */
function imageBaseOf(request: Request): string {
  return new URL(request.url).origin + '/ivwzs/'
}

function noticeOut(row: NoticeRow, request: Request): NoticeRow {
  return { ...row, info: row.info.split('{{imageBase}}').join(imageBaseOf(request)) }
}

/** The field was sent with a value. */
function has<F extends Partial<Record<string, string>>>(
  fields: F,
  name: keyof F & string,
): boolean {
  return fields[name] !== undefined && fields[name] !== ''
}

/** A price bound as sent: absent, or a figure of at least 0; anything else is malformed. */
function priceBound(text: string | undefined): number | null | 'bad' {
  const t = (text ?? '').trim()
  if (t === '') return null
  if (!/^\d+(\.\d+)?$/.test(t)) return 'bad'
  return Number(t)
}

function goodsMatching(
  fields: FormFieldsOf<'/api/pub/goods/list'>,
  min: number | null,
  max: number | null,
): GoodsRow[] {
  // A keyword is matched as a plain text, whatever characters it holds.
  const keyword = (fields.title ?? '').trim().toLowerCase()
  // The shops' own goods join the catalogue's where a shop's goods are asked (by `shopid`).
  const pool = has(fields, 'shopid') ? [...goodsTable.all(), ...shopGoods.all()] : goodsTable.all()
  let rows = pool.filter(
    (g) =>
      (!has(fields, 'isrecommend') || g.isrecommend === fields.isrecommend) &&
      (!has(fields, 'area') || g.area === fields.area) &&
      (!has(fields, 'tid') || String(g.tid) === fields.tid) &&
      (!has(fields, 'shopid') || String(g.shopid) === fields.shopid) &&
      (keyword === '' || g.title.toLowerCase().includes(keyword)) &&
      (min === null || Number(g.price) >= min) &&
      (max === null || Number(g.price) <= max),
  )
  const sales = (g: GoodsRow) => Number(g.salenumberfalse ?? 0) + Number(g.salenumber ?? 0)
  if (fields.sortord === '1') rows = [...rows].sort((a, b) => sales(b) - sales(a))
  if (fields.sortord === '2') rows = [...rows].sort((a, b) => Number(a.price) - Number(b.price))
  if (fields.sortord === '3') rows = [...rows].sort((a, b) => Number(b.price) - Number(a.price))
  return rows
}

/** A user's showcase: the goods picked, the latest first, under the showcase's title. */
function showcaseList(beuid: string, fields: FormFieldsOf<'/api/pub/goods/list'>) {
  const owner = users.find((u) => String(u.id) === beuid)
  if (!owner) return refuse('小店不存在', { param: '' })
  const rows = pickedBy(owner.id)
    .map((id) => goodsTable.find((g) => g.id === id))
    .filter((g): g is GoodsRow => g !== undefined)
  return ok(undefined, { ...page(rows, fields), param: `${owner.name ?? ''}的小店` })
}

export const catalogueHandlers = [
  endpoint(
    '/api/pub/goodstype/list',
    ({ fields }) => {
      // Type "2" are the shops' own categories, kept with the shops.
      const source = fields.type === '2' ? shopCategories : categories
      const rows = source.filter(
        (c) =>
          (!has(fields, 'tid') || c.tid === fields.tid) &&
          (!has(fields, 'type') || c.type === fields.type) &&
          (!has(fields, 'shopid') || String(c.shopid) === fields.shopid),
      )
      // Without paging fields the whole set is answered.
      if (!has(fields, 'page') && !has(fields, 'size')) return ok(undefined, { list: rows })
      return ok(undefined, page(rows, fields))
    },
    { auth: false },
  ),

  endpoint(
    '/api/pub/banner/bannerlist',
    ({ fields }) => ok(undefined, { list: banners.filter((b) => b.bediv === fields.bediv) }),
    { auth: false },
  ),

  endpoint(
    '/api/pub/goods/list',
    ({ fields, user }) => {
      const min = priceBound(fields.minPrice)
      const max = priceBound(fields.maxPrice)
      if (min === 'bad' || max === 'bad') return refuse('价格区间有误')
      if (has(fields, 'beuid')) return showcaseList(fields.beuid ?? '', fields)
      // Each row says whether the signed-in user has picked it into the own showcase.
      const rows = goodsMatching(fields, min, max).map((g) => ({
        ...g,
        isxp: user && hasPicked(user.id, g.id) ? PICKED : '0',
      }))
      return ok(undefined, page(rows, fields))
    },
    { auth: false },
  ),

  endpoint(
    '/api/pub/byAffiche/findByAll',
    ({ fields, request }) => {
      const rows = notices
        .filter(
          (n) =>
            (!has(fields, 'tid') || n.tid === fields.tid) &&
            (!has(fields, 'gong') || n.gong === fields.gong),
        )
        .sort((a, b) => (b.createTime ?? '').localeCompare(a.createTime ?? ''))
        .map((n) => noticeOut(n, request))
      if (!has(fields, 'page') && !has(fields, 'size')) return ok(undefined, { list: rows })
      return ok(undefined, page(rows, fields))
    },
    { auth: false },
  ),

  endpoint(
    '/api/pub/byAffiche/findById',
    ({ fields, request }) => {
      const row = notices.find((n) => String(n.id) === fields.id)
      return row ? ok(noticeOut(row, request)) : refuse('公告不存在')
    },
    { auth: false },
  ),

  endpoint(
    '/api/pub/byActivity/findByAll',
    ({ fields }) => {
      const rows = activities.filter((a) => !has(fields, 'tid') || a.tid === fields.tid)
      return ok(undefined, page(rows, fields))
    },
    { auth: false },
  ),
]
