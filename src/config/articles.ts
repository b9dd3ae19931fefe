/** The article service by slot key: the HTML of the article the operator keeps in a slot. */
import { acceptedRecord, asText } from './reply'
import { request } from './request'

/**
 * Asks the article in slot `slot` (a direct request: no status toast). Resolves with its `info`
 * HTML, the empty text when the reply is not accepted or carries none; rejects when no answer
 * comes.
 */
export async function findArticleBySlot(slot: string): Promise<string> {
  const answer = await request('/api/pub/news/findbybediv', { bediv: slot })
  return asText(acceptedRecord(answer)?.info)
}
