/** The article service by slot; public, like the rest of the news service. */
import { endpoint, ok, refuse } from '../endpoint'
import { slotArticles } from '../tables/articles'

export const articleHandlers = [
  endpoint(
    '/api/pub/news/findbybediv',
    ({ fields }) => {
      const row = slotArticles.find((a) => a.bediv === fields.bediv)
      return row ? ok({ ...row }) : refuse('文章不存在')
    },
    { auth: false },
  ),
]
