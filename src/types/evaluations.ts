/** Writing an evaluation of one order line; it becomes a goods review (`CommentRecord`). */
import type { ReplyEnvelope } from './records'

/** The star count of an evaluation with the word shown beside the stars. */
export const EvaluationLevel = {
  1: '非常差',
  2: '差',
  3: '一般',
  4: '好',
  5: '非常好',
} as const
export type EvaluationLevel = keyof typeof EvaluationLevel

export interface EvaluationEndpoints {
  '/api/comment/insert': {
    fields: {
      ordersinfoid: string
      startlevel: EvaluationLevel
      info: string
      /** The uploaded pictures' stored names. */
      imgandvideo: string[]
      /** 0: not anonymous (the app offers no choice). */
      isanonymity: 0
    }
    reply: ReplyEnvelope
  }
}

declare module './endpoints' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface Endpoints extends EvaluationEndpoints {}
}
