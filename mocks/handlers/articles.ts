/** Article endpoints: the fixed texts by slot key, public. */
import { endpoint, ok, refuse } from '../endpoint'
import { articles } from '../tables/articles'

export const articleHandlers = [
  endpoint(
    '/api/pub/news/findbybediv',
    ({ fields }) => {
      const article = articles.find((a) => a.bediv === (fields.bediv ?? ''))
      return article ? ok(article) : refuse('文章不存在')
    },
    { auth: false },
  ),
]
