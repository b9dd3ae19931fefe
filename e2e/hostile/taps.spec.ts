/**
 * Money taps: every action that creates or moves something, tapped 2 to 10 times (the keypad
 * typed again as often) while its request is held, then its reply (accepted, refused, an error
 * page, or none until the time-out) released in an order fast-check picks among everything the
 * screen sent meanwhile, then tapped again. Exactly one request per action goes out until a
 * refusal or failure makes it tappable again, and then exactly one more.
 */
import * as fc from 'fast-check'
import type { HeldRequest, SentRequest } from './backend'
import { NEUTRAL_MSG } from './kinds'
import { MONEY_ACTIONS } from './moneyActions'
import { count, expect, test, type Probe } from './probe'

type Outcome = 'accepted' | 'refused' | 'error page' | 'no answer'

interface Scenario {
  taps: number
  burst: boolean
  outcome: Outcome
  /** Picks the order the held replies are released in. */
  order: number[]
  retaps: number
}

const scenario: fc.Arbitrary<Scenario> = fc.record({
  taps: fc.integer({ min: 2, max: 10 }),
  burst: fc.boolean(),
  outcome: fc.constantFrom<Outcome>('accepted', 'refused', 'error page', 'no answer'),
  order: fc.array(fc.nat(), { minLength: 8, maxLength: 8 }),
  retaps: fc.integer({ min: 2, max: 10 }),
})

/** Every outcome once, then fast-check's own picks. */
const examples: Array<[Scenario]> = (
  ['accepted', 'refused', 'error page', 'no answer'] as const
).map((outcome, i) => [
  {
    taps: 2 + i * 2,
    burst: i % 2 === 0,
    outcome,
    order: [i, 3, 1, 0, 2, 5, 4, 6],
    retaps: 10 - i * 2,
  },
])

const PAST_TIMEOUT_MS = 61_000

/** Holds every POST but those to the paths given. */
function holdAllBut(paths: string[] = []) {
  return (r: SentRequest) => (r.method === 'POST' && !paths.includes(r.path) ? 'hold' : undefined)
}

/** Waits until the page has sent what its taps set off. */
async function quiet(probe: Probe): Promise<void> {
  await probe.page.waitForTimeout(80)
  await probe.settle()
}

for (const action of MONEY_ACTIONS) {
  test(`money taps: ${action.name}`, async ({ page, backend, probe }, info) => {
    await page.clock.install()
    const problems: string[] = []
    let runs = 0
    let taps = 0
    const sentTo = () => backend.requestsTo(action.endpoint).length

    await fc
      .assert(
        fc.asyncProperty(scenario, async (s) => {
          runs++
          backend.reset()
          await probe.open(action.route, action.query, action.storage)
          await action.prepare?.(page)
          const where = `${action.route} ${action.endpoint} [${action.name}: ${JSON.stringify({ ...s, order: undefined })}]`

          // Everything the taps set off is held.
          backend.answerWith(holdAllBut(action.passThrough))
          await action.tap(page, s.taps, s.burst)
          taps += s.taps
          await quiet(probe)
          const first = sentTo()
          if (first !== 1) problems.push(`${where}: ${first} requests while the first was held`)

          // Replies in the order picked; the action's own as the outcome says.
          let accepted = false
          const held = [...backend.held]
          backend.held.length = 0
          backend.answerWith(() => undefined)
          const order = held
            .map((h, i) => ({ h, key: s.order[i % s.order.length] * 100 + i }))
            .sort((a, b) => a.key - b.key)
            .map((x) => x.h)
          let lost: HeldRequest | null = null
          for (const h of order) {
            if (h.request.path !== action.endpoint) {
              await h.release()
              continue
            }
            if (s.outcome === 'accepted') {
              await h.release((fixture) => {
                const body = fixture.json as { error?: unknown } | undefined
                accepted = body !== undefined && String(body.error) !== '1'
                return undefined
              })
            } else if (s.outcome === 'refused') {
              await h.release({ body: JSON.stringify({ error: '1', msg: NEUTRAL_MSG }) })
            } else if (s.outcome === 'error page') {
              await h.release({
                status: 502,
                contentType: 'text/html',
                body: '<html><body>502 Bad Gateway</body></html>',
              })
            } else lost = h
          }
          if (lost) await page.clock.fastForward(PAST_TIMEOUT_MS)
          await quiet(probe)

          // Tapped again, the new request held too: a refusal frees the action for one more.
          backend.answerWith(holdAllBut(action.passThrough))
          await action.tap(page, s.retaps, s.burst)
          taps += s.retaps
          await quiet(probe)
          const total = sentTo()
          const movedOn = accepted
            ? !action.acceptedAllowsMore
            : s.outcome === 'refused' && action.refusalMovesOn
          const want = movedOn ? 1 : 2
          if (total !== want)
            problems.push(
              `${where}: ${total} requests in all, ${want} expected after ${accepted ? 'acceptance' : s.outcome}`,
            )
          backend.answerWith(() => undefined)
          if (lost) await lost.fail()
          for (const h of backend.held.splice(0)) await h.release()
        }),
        { numRuns: 6, seed: 22, examples, endOnFailure: true },
      )
      .catch((e: unknown) => {
        if (!problems.length) throw e
      })
    count(info, 'money taps', { actions: 1, runs, taps, 'extra requests': problems.length })
    expect(problems, problems.join('\n')).toEqual([])
  })
}
