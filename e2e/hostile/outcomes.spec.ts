/**
 * Money actions whose outcome is unknown: each action that moves money answered once with a
 * status other than 200 carrying the backend's own success reply (the money may well have moved),
 * and once not at all until the time-out. Neither may show a sentence of success or move on as a
 * success does, and the action may go out again only after the user record has been read again.
 */
import type { FixtureReply, HeldRequest } from './backend'
import { MONEY_ACTIONS } from './moneyActions'
import { count, expect, test } from './probe'

const PAST_TIMEOUT_MS = 61_000
/** Longer than any screen waits before it moves on after a success. */
const PAST_SUCCESS_DELAY_MS = 3000
const USER_RECORD = '/api/getByToken'

type Unknown = 'status 500 with a success reply' | 'no answer'
const UNKNOWNS: Unknown[] = ['status 500 with a success reply', 'no answer']

for (const action of MONEY_ACTIONS.filter((a) => a.movesMoney)) {
  test(`unknown outcomes: ${action.name}`, async ({ page, backend, probe }, info) => {
    await page.clock.install()
    const problems: string[] = []
    let sent = 0
    for (const unknown of UNKNOWNS) {
      const where = `${action.route} ${action.endpoint} [${action.name}: ${unknown}]`
      backend.reset()
      await probe.open(action.route, action.query, action.storage)
      await action.prepare?.(page)

      // The fixture does the action, so the money moves; the app is told of an odd status.
      let successMsg = ''
      backend.answerWith((r) => {
        if (r.path !== action.endpoint) return undefined
        if (unknown === 'no answer') return 'hold'
        return (fixture: FixtureReply) => {
          const msg = (fixture.json as { msg?: unknown } | undefined)?.msg
          successMsg = typeof msg === 'string' ? msg : ''
          return { status: 500, contentType: fixture.contentType, body: fixture.body }
        }
      })
      await action.tap(page, 1, false)
      await page.waitForTimeout(80)
      await probe.settle()
      let lost: HeldRequest | undefined
      if (unknown === 'no answer') {
        lost = backend.held.find((h) => h.request.path === action.endpoint)
        await page.clock.fastForward(PAST_TIMEOUT_MS)
      }
      await probe.settle()
      await page.clock.fastForward(PAST_SUCCESS_DELAY_MS)
      await probe.settle()
      await lost?.fail()
      backend.held.length = 0

      const { toasts } = await probe.inPage()
      const claimed = toasts.filter(
        (t) => t.success || (successMsg !== '' && t.text === successMsg),
      )
      if (claimed.length) problems.push(`${where}: success shown: ${JSON.stringify(claimed)}`)
      if (probe.route() !== action.route)
        problems.push(`${where}: moved on to ${probe.route()} as on success`)

      // Tapped again with the fixture answering: the record is read before the action goes again.
      backend.answerWith(() => undefined)
      await action.tap(page, 1, false)
      await page.waitForTimeout(80)
      await probe.settle()
      const paths = backend.sent.map((r) => r.path)
      const first = paths.indexOf(action.endpoint)
      const second = paths.indexOf(action.endpoint, first + 1)
      sent += paths.filter((p) => p === action.endpoint).length
      if (first < 0) problems.push(`${where}: the action was never sent`)
      else if (second < 0) problems.push(`${where}: a second tap sent nothing`)
      else if (!paths.slice(first + 1, second).includes(USER_RECORD))
        problems.push(`${where}: sent again before the user record was read again`)
    }
    count(info, 'unknown outcomes', {
      actions: 1,
      runs: UNKNOWNS.length,
      'requests sent': sent,
      faults: problems.length,
    })
    expect(problems, problems.join('\n')).toEqual([])
  })
}
