/** The article service by slot; public, like the rest of the news service. */
import { endpoint, ok, refuse } from '../endpoint'
import { slotArticles } from '../tables/articles'

export const articleHandlers = [
  endpoint(
    '/api/pub/news/findbybediv',
    ({ fields, request }) => {
      const row = slotArticles.find((a) => a.bediv === fields.bediv)
      if (!row) return refuse('文章不存在')
      // "{{imageBase}}" in a text stands for the image base of the address asked
      const imageBase = new URL(request.url).origin + '/ivwzs/'
      return ok({ ...row, info: row.info.split('{{imageBase}}').join(imageBase) })
    },
    { auth: false },
  ),
]
