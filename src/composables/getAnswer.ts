import { request, showStatusToast, type Answer, type Fields } from '@/config/request'

/**
 * The generic request as a promise, for paged lists: every answer resolves (after the status
 * toast "error:N2" when the status is not 200, as `get` shows it); no answer rejects, so the list
 * can ask that page again.
 */
export function getAnswer(path: string, fields?: Fields): Promise<Answer> {
  return request(path, fields).then((answer) => {
    if (answer.statusCode !== 200) showStatusToast()
    return answer
  })
}
