/**
 * The article service: one HTML article per slot key ("/api/pub/news/findbybediv"). Every
 * caller asks afresh when its screen needs the text and keeps nothing between screens.
 */
import { acceptedReply, asRecord, asText } from './reply'
import { request } from './request'

export { ArticleSlot } from '@/types/articles'

/**
 * Asks for the article of a slot (an `ArticleSlot`). Resolves with its HTML body (`data.info`; the empty text when
 * the reply carries no article or no body), or with null when the reply is no accepted one (a
 * refusal, an error page, an odd status). Rejects when no answer comes.
 */
export async function fetchArticle(bediv: string): Promise<string | null> {
  const answer = await request('/api/pub/news/findbybediv', { bediv })
  const reply = acceptedReply(answer)
  if (!reply) return null
  return asText(asRecord(reply.data)?.info)
}
