/** The article service by slot key. */
import { endpoint, ok, refuse } from '../endpoint'
import { articles } from '../tables/articles'

export const articleHandlers = [
  endpoint(
    '/api/pub/news/findbybediv',
    ({ fields, request }) => {
      const row = articles.find((a) => a.bediv === fields.bediv)
      if (!row) return refuse('文章不存在')
      const imageBase = new URL(request.url).origin + '/ivwzs/'
      return ok({
        id: row.id,
        title: row.title,
        info: row.info.split('{{imageBase}}').join(imageBase),
      })
    },
    { auth: false },
  ),
]
