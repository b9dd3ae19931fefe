/** The article service: one fixed HTML text per slot key. */
import { acceptedRecord, asText } from './reply'
import { request } from './request'

/**
 * Asks for the article of a slot and resolves with its HTML body (`info` of `data`); a refusal,
 * an odd reply or no answer at all resolves with the empty text, so the caller shows nothing.
 */
export async function findArticleBySlot(slot: string): Promise<string> {
  try {
    return asText(acceptedRecord(await request('/api/pub/news/findbybediv', { bediv: slot }))?.info)
  } catch {
    return ''
  }
}
