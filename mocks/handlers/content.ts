/**
 * Personal lists and articles: the goods attention list (the caller's followed goods), the
 * browsing history by day, articles by id, the favourite toggle, the favourite articles and the
 * watch reward. Every private list and action is scoped to the caller.
 */
import { endpoint, ok, page, refuse } from '../endpoint'
import { addUserCounters, users } from '../tables/core'
import {
  browsing,
  news,
  newsEnjoy,
  openedArticles,
  videoRewards,
  VIDEO_REWARD_POINTS,
  type BrowseRow,
  type NewsRow,
} from '../tables/content'
import { findGoods, follows } from '../tables/goods'

addUserCounters((userId) => ({
  attentionnum: follows.filter((f) => f.userId === userId && f.tid === 1).length,
  enjoynum: newsEnjoy.filter((e) => e.userId === userId).length,
  browsenum: browsing.filter((r) => r.userId === userId).length,
}))

/** The image base of the address a request was sent to. */
function imageBaseOf(request: Request): string {
  return new URL(request.url).origin + '/ivwzs/'
}

/**
 * The row ids of an `ids` field ("3,5,8"), or null when it holds none or anything that is no
 * whole number.
 */
function idsOf(text: string | undefined): number[] | null {
  const parts = (text ?? '').split(',').filter((p) => p.trim() !== '')
  if (!parts.length) return null
  const ids = parts.map((p) => Number(p))
  return ids.every((n) => Number.isInteger(n) && n > 0) ? ids : null
}

function followedGoods(userId: number) {
  return follows
    .filter((f) => f.userId === userId && f.tid === 1)
    .sort((a, b) => b.createTime.localeCompare(a.createTime))
}

function historyOf(userId: number): BrowseRow[] {
  return browsing
    .filter((r) => r.userId === userId)
    .sort((a, b) => b.time.localeCompare(a.time) || (b.id ?? 0) - (a.id ?? 0))
}

/** One page of history rows, grouped by their day in the order they come. */
function dayGroups(rows: BrowseRow[]) {
  const groups: Array<{ time: string; list: Record<string, unknown>[] }> = []
  for (const row of rows) {
    const day = row.time.slice(0, 10)
    const goods = findGoods(row.goodsid)
    const item = {
      id: row.id,
      goodsid: row.goodsid,
      img: goods?.img ?? '',
      title: goods?.title ?? '',
      price: goods?.price ?? '',
    }
    const last = groups.at(-1)
    if (last && last.time === day) last.list.push(item)
    else groups.push({ time: day, list: [item] })
  }
  return groups
}

function findNews(id: string | undefined): NewsRow | undefined {
  const key = String(id ?? '')
  return key === '' ? undefined : news.find((n) => String(n.id) === key)
}

function isEnjoyed(userId: number, newsid: number): boolean {
  return newsEnjoy.find((e) => e.userId === userId && e.newsid === newsid) !== undefined
}

export const contentHandlers = [
  endpoint('/api/attentionHistory/list', ({ fields, user }) => {
    const rows = followedGoods(user.id).map((f) => {
      const goods = findGoods(f.objid)
      return {
        id: f.id,
        goodsid: f.objid,
        img: goods?.img ?? '',
        title: goods?.title ?? '',
        price: goods?.price ?? '',
      }
    })
    return ok(undefined, page(rows, fields))
  }),

  endpoint('/api/attentionHistory/del', ({ fields, user }) => {
    const ids = idsOf(fields.ids)
    if (!ids) return refuse('请选择要取消关注的商品')
    const mine = new Set(followedGoods(user.id).map((f) => f.id))
    if (!ids.every((id) => mine.has(id))) return refuse('关注记录不存在')
    follows.remove((f) => f.id !== undefined && ids.includes(f.id))
    return ok(undefined, { msg: '已取消关注' })
  }),

  endpoint('/api/browsingHistory/list', ({ fields, user }) => {
    const { list, pages } = page(historyOf(user.id), fields)
    return ok(dayGroups(list), { pages })
  }),

  endpoint('/api/browsingHistory/del', ({ fields, user }) => {
    const ids = idsOf(fields.ids)
    if (!ids) return refuse('请选择要删除的浏览记录')
    const mine = new Set(historyOf(user.id).map((r) => r.id))
    if (!ids.every((id) => mine.has(id))) return refuse('浏览记录不存在')
    browsing.remove((r) => r.id !== undefined && ids.includes(r.id))
    return ok(undefined, { msg: '删除成功' })
  }),

  endpoint('/api/browsingHistory/delAll', ({ user }) => {
    browsing.remove((r) => r.userId === user.id)
    return ok(undefined, { msg: '已清空' })
  }),

  endpoint(
    '/api/pub/news/findbyid',
    ({ fields, user, request }) => {
      const row = findNews(fields.id)
      if (!row) return refuse('文章不存在')
      const base = imageBaseOf(request)
      if (user && row.video) openedArticles.remove((o) => o.id === user.id)
      if (user && row.video) openedArticles.insert({ id: user.id, newsid: row.id })
      return ok({
        id: row.id,
        title: row.title,
        info: row.info.split('{{imageBase}}').join(base),
        img: row.video.split('{{imageBase}}').join(base),
        isenjoy: user && isEnjoyed(user.id, row.id) ? '1' : '0',
      })
    },
    { auth: false },
  ),

  endpoint('/api/newsEnjoy/operation ', ({ fields, user }) => {
    const row = findNews(fields.newsid)
    if (!row) return refuse('文章不存在')
    const mine = (e: { userId: number; newsid: number }) =>
      e.userId === user.id && e.newsid === row.id
    if (newsEnjoy.remove(mine) > 0) return ok(undefined, { msg: '已取消收藏' })
    newsEnjoy.insert({ userId: user.id, newsid: row.id, createTime: new Date().toISOString() })
    return ok(undefined, { msg: '收藏成功' })
  }),

  endpoint('/api/newsEnjoy/pagelist', ({ fields, user }) => {
    const title = (fields.title ?? '').trim()
    const rows = newsEnjoy
      .filter((e) => e.userId === user.id)
      .sort((a, b) => b.createTime.localeCompare(a.createTime))
      .flatMap((e) => {
        const row = news.find((n) => n.id === e.newsid)
        if (!row || (title !== '' && !row.title.includes(title))) return []
        return [{ id: e.id, newsid: row.id, title: row.title, img: row.thumb }]
      })
    return ok(undefined, page(rows, fields))
  }),

  // The reward is for the article with video the caller opened last, once per user and article.
  endpoint('/api/user/videoIntegral', ({ user }) => {
    const opened = openedArticles.find((o) => o.id === user.id)
    if (!opened) return refuse('请先观看视频')
    const granted = (r: { userId: number; newsid: number }) =>
      r.userId === user.id && r.newsid === opened.newsid
    if (videoRewards.find(granted)) return refuse('该视频的观看奖励已领取')
    videoRewards.insert({ userId: user.id, newsid: opened.newsid })
    users.update(
      (u) => u.id === user.id,
      (u) => ({ integral: (Number(u.integral ?? 0) + VIDEO_REWARD_POINTS).toFixed(2) }),
    )
    return ok(undefined, { msg: `观看奖励已发放，积分+${VIDEO_REWARD_POINTS}` })
  }),
]
