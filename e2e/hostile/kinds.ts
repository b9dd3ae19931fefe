/**
 * The hostile replies: what a broken gateway, a backend in a bad mood or a tampered connection may
 * answer to any request. Most are made from the fixture's own reply, so a screen gets what it asked
 * for in a shape it did not expect.
 */
import type { Answer, FixtureReply, MadeReply } from './backend'

/** The `msg` of every made reply: a neutral text, so any success shown is the app's own. */
export const NEUTRAL_MSG = '探针回复'

type Json = unknown

const isRecord = (v: Json): v is Record<string, Json> =>
  typeof v === 'object' && v !== null && !Array.isArray(v)

const json = (body: Json): MadeReply => ({
  status: 200,
  contentType: 'application/json',
  body: JSON.stringify(body),
})

/** The fixture's reply as an envelope (a bare list becomes the `data` of one). */
function envelope(fixture: FixtureReply): Record<string, Json> {
  return isRecord(fixture.json) ? { ...fixture.json } : { error: '0', data: fixture.json ?? null }
}

function fromFixture(make: (envelope: Record<string, Json>) => Json): Answer {
  return (fixture: FixtureReply) =>
    json({ ...(make(envelope(fixture)) as object), msg: NEUTRAL_MSG })
}

/** Every value at any depth through `leaf`, the envelope's `error` aside. */
function mapDeep(v: Json, leaf: (x: Json) => Json): Json {
  if (Array.isArray(v)) return v.map((x) => mapDeep(x, leaf))
  if (isRecord(v))
    return Object.fromEntries(
      Object.entries(v).map(([k, x]) => [k, k === 'error' ? x : mapDeep(x, leaf)]),
    )
  return leaf(v)
}

/** A record member becomes a list of it and a list member a record (its first row, or {}). */
function swapShape(v: Json): Json {
  if (Array.isArray(v)) return v.find(isRecord) ?? {}
  if (isRecord(v)) return [v]
  return v
}

const FULL_WIDTH = (text: string) =>
  text.replace(/[0-9.-]/g, (c) => String.fromCharCode(c.charCodeAt(0) + 0xfee0))

const looksNumeric = (v: Json) =>
  typeof v === 'number' || (typeof v === 'string' && /^-?\d+(\.\d+)?$/.test(v.trim()))

const BIG_TEXT = 'x'.repeat(5 * 1024 * 1024)

/** A figure far past what any amount needs, as a text and as a JSON number (1.2345…e+29). */
const LONG_FIGURE = '123456789012345678901234567890'

/** A text with no blank to break at: a Latin run, then a CJK one. */
const LONG_TEXT = 'W'.repeat(1000) + '长'.repeat(1000)

export const HOSTILE_KINDS: ReadonlyArray<{ name: string; answer: Answer }> = [
  {
    name: 'status 500 with an HTML page',
    answer: {
      status: 500,
      contentType: 'text/html',
      body: '<!doctype html><html><body><h1>500 Internal Server Error</h1><script>__probeRan()</script></body></html>',
    },
  },
  {
    name: '200 with non-JSON',
    answer: { status: 200, contentType: 'text/plain', body: 'OK <b>not json</b>' },
  },
  { name: '{}', answer: json({}) },
  { name: 'data null', answer: fromFixture((e) => ({ ...e, data: null })) },
  {
    name: 'data a text',
    answer: fromFixture((e) => ({ ...e, data: '文本<img src=x onerror=__probeRan()>' })),
  },
  {
    name: 'a list for a record and a record for a list',
    answer: fromFixture((e) =>
      Object.fromEntries(Object.entries(e).map(([k, v]) => [k, k === 'error' ? v : swapShape(v)])),
    ),
  },
  {
    name: 'rows with null',
    answer: fromFixture((e) => addNullRows(e)),
  },
  {
    name: 'numbers as "NaN"',
    answer: fromFixture((e) => mapDeep(e, (x) => (looksNumeric(x) ? 'NaN' : x))),
  },
  {
    name: 'numbers as 1e308',
    answer: fromFixture((e) => mapDeep(e, (x) => (looksNumeric(x) ? 1e308 : x))),
  },
  {
    name: 'numbers as full-width text',
    answer: fromFixture((e) => mapDeep(e, (x) => (looksNumeric(x) ? FULL_WIDTH(String(x)) : x))),
  },
  {
    name: 'numbers as 30-digit figures',
    answer: fromFixture((e) =>
      mapDeep(e, (x) =>
        typeof x === 'number' ? Number(LONG_FIGURE) : looksNumeric(x) ? LONG_FIGURE : x,
      ),
    ),
  },
  {
    name: 'texts as 2,000 characters without a blank',
    answer: fromFixture((e) =>
      mapDeep(e, (x) => (typeof x === 'string' && !looksNumeric(x) ? LONG_TEXT : x)),
    ),
  },
  { name: 'a 5 MB text', answer: fromFixture((e) => ({ ...e, data: BIG_TEXT })) },
  { name: 'error as the number 1', answer: json({ error: 1, msg: NEUTRAL_MSG }) },
  { name: 'no answer (time-out)', answer: 'hold' },
]

/** Every list, at any depth, gets a null before, between and after its rows. */
function addNullRows(v: Json): Json {
  if (Array.isArray(v))
    return [
      null,
      ...v.flatMap((x, i) => (i === 0 ? [addNullRows(x)] : [null, addNullRows(x)])),
      null,
    ]
  if (isRecord(v)) return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, addNullRows(x)]))
  return v
}
