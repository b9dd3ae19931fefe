/**
 * Catalogue and content endpoints: categories, the goods list, carousel banners, notices and
 * activities.
 */
import type { FormFieldsOf } from '@/types/endpoints'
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

function goodsMatching(fields: FormFieldsOf<'/api/pub/goods/list'>): GoodsRow[] {
  let rows = goodsTable.filter(
    (g) =>
      (!has(fields, 'isrecommend') || g.isrecommend === fields.isrecommend) &&
      (!has(fields, 'area') || g.area === fields.area) &&
      (!has(fields, 'tid') || String(g.tid) === fields.tid) &&
      (!has(fields, 'shopid') || String(g.shopid) === fields.shopid) &&
      (!has(fields, 'title') || g.title.includes(fields.title ?? '')) &&
      (!has(fields, 'minPrice') || Number(g.price) >= Number(fields.minPrice)) &&
      (!has(fields, 'maxPrice') || Number(g.price) <= Number(fields.maxPrice)),
  )
  const sales = (g: GoodsRow) => Number(g.salenumberfalse ?? 0) + Number(g.salenumber ?? 0)
  if (fields.sortord === '1') rows = [...rows].sort((a, b) => sales(b) - sales(a))
  if (fields.sortord === '2') rows = [...rows].sort((a, b) => Number(a.price) - Number(b.price))
  if (fields.sortord === '3') rows = [...rows].sort((a, b) => Number(b.price) - Number(a.price))
  return rows
}

export const catalogueHandlers = [
  endpoint(
    '/api/pub/goodstype/list',
    ({ fields }) => {
      const rows = categories.filter(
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
    ({ fields }) => ok(undefined, page(goodsMatching(fields), fields)),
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
