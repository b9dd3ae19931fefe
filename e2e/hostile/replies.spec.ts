/**
 * Every screen against hostile replies: each of its backend requests answered with one kind of
 * broken reply at a time (every kind in HOSTILE_KINDS), then the time-out on a clock moved on by
 * the test. Nothing may throw, log an error, run a payload, claim success, keep spinning or leave
 * a white screen, and back still leaves the screen.
 */
import { BACKEND_ORIGIN, type SentRequest } from './backend'
import { checkBack, checkLoad, noFaults, requestList } from './checks'
import { HOSTILE_KINDS } from './kinds'
import { count, expect, test } from './probe'
import { sampleQuery, sampleStorage, screenRoutes } from './screens'

/** The app's request time-out, and a little more. */
const PAST_TIMEOUT_MS = 61_000

for (const route of screenRoutes()) {
  test(`hostile replies: ${route}`, async ({ page, backend, probe }, info) => {
    await page.clock.install()
    const problems: string[] = []
    const faults = noFaults()
    let loads = 0
    let answered = 0
    for (const kind of HOSTILE_KINDS) {
      const hostile: SentRequest[] = []
      // Every API call gets the hostile reply; the pictures still come from the fixture.
      backend.answerWith((request) => {
        if (request.method !== 'POST' || !request.url.startsWith(BACKEND_ORIGIN)) return undefined
        hostile.push(request)
        return kind.answer
      })
      probe.take()
      await probe.open(route, sampleQuery(route), sampleStorage(route))
      loads++
      if (kind.answer === 'hold') {
        await page.clock.fastForward(PAST_TIMEOUT_MS)
        await probe.settle()
      }
      answered += hostile.length
      const where = `${route} [${kind.name}] (answered: ${requestList(hostile)})`
      await checkLoad(probe, probe.take(), where, problems, faults, { ignoreStatus: 500 })
      // Back is tried with the fixture answering: where it leads has its own run.
      backend.answerWith(() => undefined)
      await checkBack(page, probe, where, problems, faults)
    }
    count(info, 'hostile replies', { routes: 1, loads, 'requests answered': answered, ...faults })
    expect(problems, problems.join('\n')).toEqual([])
  })
}
