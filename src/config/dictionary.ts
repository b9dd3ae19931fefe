/** The dictionary service: one text value configured on the server per key. */
import { asRecord, asText } from './reply'
import { request } from './request'
import { DictionaryKey } from '@/types/dictionary'

export { DictionaryKey }

/**
 * Asks for one configured value: resolves with the text of `data.val`, the empty text when the
 * answer carries none (a refusal, an odd body). When no answer comes the promise never settles,
 * so the screen keeps what it shows.
 */
export function getDictionary(kkey: DictionaryKey): Promise<string> {
  return new Promise((resolve) => {
    request('/api/pub/dictionaries/kkey', { kkey }).then(
      (answer) => resolve(asText(asRecord(asRecord(answer.data)?.data)?.val)),
      () => {},
    )
  })
}
