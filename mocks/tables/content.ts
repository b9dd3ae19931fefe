/**
 * Personal lists and articles: the browsing history, the news articles, the users' favourite
 * articles and the watch rewards granted. The goods attention list is no table of its own: it is
 * the user's followed goods (tables/goods.ts `follows`), so the goods detail's follow toggle feeds
 * it.
 *
 * Shapes worth knowing: the demo buyer's history holds 25 views over seven days (three pages of
 * ten, with days running across page boundaries); articles 1 and 2 have a video (whole addresses,
 * under the image base), article 3 writes its picture tags in capitals, article 4 has no body; the
 * demo buyer keeps 12 favourites (two pages), three of them with "茶" in the title.
 */
import { defineTable } from '../db'

export interface BrowseRow {
  id?: number
  userId: number
  goodsid: number
  /** When the goods item was looked at, "YYYY-MM-DD HH:mm:ss". */
  time: string
}

// (goods id, day in June 2024, hour) of the demo buyer's views, newest first.
const VIEWS: Array<[number, number, number]> = [
  [1, 26, 21], [4, 26, 20], [7, 26, 18], [12, 26, 9],
  [2, 25, 22], [9, 25, 15], [13, 25, 11], [5, 25, 8],
  [3, 24, 20], [14, 24, 19], [6, 24, 13],
  [8, 23, 22], [10, 23, 16], [11, 23, 10], [15, 23, 9],
  [16, 22, 21], [17, 22, 12],
  [18, 21, 20], [19, 21, 18], [20, 21, 14], [21, 21, 8],
  [22, 20, 23], [23, 20, 17], [24, 20, 12], [25, 20, 7],
] // prettier-ignore

export const browsing = defineTable<BrowseRow>('browsingHistory', () =>
  VIEWS.map(([goodsid, day, hour], i) => ({
    id: i + 1,
    userId: 1,
    goodsid,
    time: `2024-06-${day} ${String(hour).padStart(2, '0')}:00:00`,
  })),
)

/** The local time as the history keeps it. */
export function historyTime(now = new Date()): string {
  const two = (n: number) => String(n).padStart(2, '0')
  return (
    `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())} ` +
    `${two(now.getHours())}:${two(now.getMinutes())}:${two(now.getSeconds())}`
  )
}

/** Records that a user looked at a goods item: one row per item and day, the latest view kept. */
export function recordView(userId: number, goodsid: number, now = new Date()): void {
  const time = historyTime(now)
  const day = time.slice(0, 10)
  browsing.remove((r) => r.userId === userId && r.goodsid === goodsid && r.time.startsWith(day))
  browsing.insert({ userId, goodsid, time })
}

export interface NewsRow {
  id: number
  title: string
  /** HTML; "{{imageBase}}" stands for the image base of the address asked. */
  info: string
  /** The video: an address (under "{{imageBase}}" for the fixture's own), or "" for none. */
  video: string
  /** Thumbnail path under the image base. */
  thumb: string
}

const PICTURE = '<p><img src="{{imageBase}}kqm/intro.png" width="750" height="400"></p>'

function article(id: number, title: string, text: string, thumb: string): NewsRow {
  return { id, title, info: `<p>${text}</p>${PICTURE}`, video: '', thumb: `fixture/${thumb}.png` }
}

export const news = defineTable<NewsRow>('news', () => [
  {
    ...article(1, '春茶上新：古树红茶的冲泡要点', '水温九十度，头泡快出汤，香气更清。', 'teatin'),
    video: '{{imageBase}}fixture/news/tea.mp4',
  },
  {
    ...article(2, '一杯手冲咖啡的五个步骤', '研磨、闷蒸、注水、等待，最后慢慢品。', 'mug'),
    video: '{{imageBase}}fixture/news/coffee.mp4',
  },
  {
    id: 3,
    title: '多肉植物的浇水与光照',
    info:
      '<P>多肉喜光耐旱，见干见湿。</P>' +
      '<P><IMG SRC="{{imageBase}}kqm/intro.png" WIDTH="750" HEIGHT="400"></P>',
    video: '',
    thumb: 'fixture/plant.png',
  },
  {
    id: 4,
    title: '本周好物清单（图文整理中）',
    info: '',
    video: '',
    thumb: 'fixture/notebook.png',
  },
  article(5, '通勤背包怎么选才不累肩', '背负系统和重量分配比容量更重要。', 'backpack'),
  article(6, '护眼台灯的色温小知识', '四千开尔文左右的中性光更适合阅读。', 'lamp'),
  article(7, '保温杯的正确清洗方法', '小苏打加温水浸泡，再用软刷清洁。', 'bottle'),
  article(8, '手账入门：从一本笔记本开始', '先定下每天记录的三件小事。', 'notebook'),
  article(9, '跑鞋缓震与支撑的区别', '缓震护膝，支撑稳足弓，按脚型挑选。', 'catalogue/sneaker'),
  article(10, '功夫茶具的养护', '紫砂壶专壶专用，泡后及时晾干。', 'catalogue/teapot'),
  article(11, '雨季出门的收纳小技巧', '折叠伞配防水袋，包里不再湿漉漉。', 'catalogue/umbrella'),
  article(12, '花草茶的搭配灵感', '玫瑰配洛神花，酸甜适口。', 'teatin'),
  article(13, '耳机降噪原理简说', '主动降噪用反相声波抵消环境噪声。', 'headphones'),
  article(14, '浴巾挑选看克重', '克重越高越厚实吸水。', 'catalogue/towel'),
])

export interface NewsEnjoyRow {
  id?: number
  userId: number
  newsid: number
  createTime: string
}

// The demo buyer's favourites, newest first; article 2 (with video) is not among them.
const FAVOURITES = [1, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13]

export const newsEnjoy = defineTable<NewsEnjoyRow>('newsEnjoy', () =>
  FAVOURITES.map((newsid, i) => ({
    id: i + 1,
    userId: 1,
    newsid,
    createTime: `2024-06-${String(26 - i).padStart(2, '0')} 10:00:00`,
  })),
)

export interface VideoRewardRow {
  id?: number
  userId: number
  newsid: number
}

/** Watch rewards granted, one per user and article. */
export const videoRewards = defineTable<VideoRewardRow>('videoRewards', () => [])

export interface OpenedArticleRow {
  /** The user id. */
  id: number
  newsid: number
}

/** The article with video each user opened last: the watch reward is for that one. */
export const openedArticles = defineTable<OpenedArticleRow>('openedArticles', () => [])

/** Points a watch reward adds to `integral`. */
export const VIDEO_REWARD_POINTS = 2
