/**
 * The fixture backend for the browser suites, answering the production build from the test
 * process: the build talks to BACKEND_ORIGIN, and every request to it is routed here and answered
 * by the same MSW handlers the demo and the unit tests use (a fresh data set per test), unless the
 * test answers it itself. Nothing of the fixture reaches the build.
 */
import { join } from 'node:path'
import type { BrowserContext, Route } from '@playwright/test'

export const BACKEND_ORIGIN = 'https://api.veltora.test'

type FixtureModules = typeof import('./fixtureModules')

export interface LoadedFixture {
  modules: FixtureModules
  getResponse: (
    handlers: FixtureModules['handlers'],
    request: Request,
  ) => Promise<Response | undefined>
}

/**
 * Loads the handlers through Vite's module runner, so their TypeScript, aliases and picture globs
 * resolve as in the demo, and tells them the access value the build sends.
 */
export async function loadFixture(accessValue: string): Promise<LoadedFixture> {
  const { runnerImport } = await import('vite')
  const { getResponse } = await import('msw')
  const root = process.cwd()
  // The runner sets NODE_ENV for its mode and leaves it set; nothing here needs it afterwards.
  const nodeEnv = process.env.NODE_ENV
  // The runner reads no config file: the aliases the fixture's modules import through are given.
  const { module } = await runnerImport<FixtureModules>(
    join(root, 'e2e/hostile/fixtureModules.ts'),
    {
      root,
      mode: 'demo',
      logLevel: 'error',
      resolve: {
        alias: {
          '@': join(root, 'src'),
          '@mocks': join(root, 'mocks'),
          '@test': join(root, 'test'),
        },
      },
    },
  )
  if (nodeEnv === undefined) delete process.env.NODE_ENV
  else process.env.NODE_ENV = nodeEnv
  module.setExpectedAccess(accessValue)
  return { modules: module, getResponse }
}

/** One request the page sent to the backend. */
export interface SentRequest {
  method: string
  path: string
  /** The decoded form fields ({} for a GET or a body that is no form). */
  fields: Record<string, string>
  headers: Record<string, string>
  url: string
}

/** A reply the test makes up instead of the fixture's. */
export interface MadeReply {
  status?: number
  contentType?: string
  body: string | Buffer
}

/**
 * How a test answers one request: `undefined` lets the fixture answer; a made reply, or a function
 * of the fixture's reply; 'hold' keeps the request open until the test releases it or the page
 * gives up on it.
 */
export type Answer =
  undefined | 'hold' | MadeReply | ((fixture: FixtureReply) => MadeReply | undefined)

export interface FixtureReply {
  status: number
  contentType: string
  body: Buffer
  /** The decoded JSON body, or undefined when it is none. */
  json: unknown
}

export type Answerer = (request: SentRequest) => Answer | Promise<Answer>

export interface HeldRequest {
  request: SentRequest
  /** Answers as the fixture would, or with the reply given. */
  release(answer?: Exclude<Answer, 'hold'>): Promise<void>
  /** Ends the request without an answer, as a lost connection does. */
  fail(): Promise<void>
}

export class FixtureBackend {
  readonly sent: SentRequest[] = []
  readonly held: HeldRequest[] = []
  private answerer: Answerer = () => undefined
  /** Requests routed and being answered (held ones not counted). */
  pending = 0

  constructor(private readonly fixture: LoadedFixture) {}

  get tables(): FixtureModules {
    return this.fixture.modules
  }

  reset(): void {
    this.fixture.modules.resetDb()
    this.sent.length = 0
    this.held.length = 0
    this.answerer = () => undefined
  }

  /** Decides the answer of every later request (undefined: the fixture's). */
  answerWith(answerer: Answerer): void {
    this.answerer = answerer
  }

  /** The API requests sent to `path`. */
  requestsTo(path: string): SentRequest[] {
    return this.sent.filter((r) => r.path === path)
  }

  async install(context: BrowserContext): Promise<void> {
    await context.route(`${BACKEND_ORIGIN}/**`, (route) => this.handle(route))
  }

  /**
   * Outside hosts (the pictures and videos hostile rich text names, all under `.test`) get an
   * empty answer: nothing leaves the machine, and nothing waits for a name that does not resolve.
   */
  static async answerOutsideHosts(context: BrowserContext): Promise<void> {
    await context.route(/^https?:\/\/(?!api\.veltora\.test\/)[^/]*\.test\//, (route) =>
      route.fulfill({ status: 204, body: '' }),
    )
  }

  /** The fixture's pictures and files by address: they never change within a worker. */
  private static files = new Map<string, FixtureReply>()

  async fixtureReply(request: SentRequest, body: Buffer | null): Promise<FixtureReply> {
    if (request.method === 'GET') {
      const kept = FixtureBackend.files.get(request.url)
      if (kept) return kept
      const reply = await this.askFixture(request, body)
      if (reply.status === 200) FixtureBackend.files.set(request.url, reply)
      return reply
    }
    return this.askFixture(request, body)
  }

  private async askFixture(request: SentRequest, body: Buffer | null): Promise<FixtureReply> {
    const answer = await this.fixture.getResponse(
      this.fixture.modules.handlers,
      new Request(request.url, {
        method: request.method,
        headers: request.headers,
        body:
          request.method === 'GET' || request.method === 'HEAD' || !body
            ? undefined
            : new Uint8Array(body),
      }),
    )
    const status = answer?.status ?? 404
    const contentType = answer?.headers.get('content-type') ?? 'text/plain'
    const bytes = answer ? Buffer.from(await answer.arrayBuffer()) : Buffer.from('not found')
    let json: unknown
    if (contentType.includes('json')) {
      try {
        json = JSON.parse(bytes.toString('utf8'))
      } catch {
        json = undefined
      }
    }
    return { status, contentType, body: bytes, json }
  }

  private async handle(route: Route): Promise<void> {
    const req = route.request()
    const headers = await req.allHeaders()
    const url = new URL(req.url())
    const body = req.postDataBuffer()
    const fields =
      body && (headers['content-type'] ?? '').includes('application/x-www-form-urlencoded')
        ? Object.fromEntries(new URLSearchParams(body.toString('utf8')))
        : {}
    const sent: SentRequest = {
      method: req.method(),
      path: url.pathname,
      fields,
      headers,
      url: req.url(),
    }
    this.sent.push(sent)
    this.pending++
    try {
      const answer = await this.answerer(sent)
      if (answer === 'hold') {
        // Left open: the page waits for it as for a backend that does not answer.
        this.held.push({
          request: sent,
          release: (given) => this.fulfil(route, sent, body, given).catch(() => undefined),
          fail: () => route.abort('connectionreset').catch(() => undefined),
        })
        return
      }
      await this.fulfil(route, sent, body, answer)
    } catch {
      // The page went away before its answer; nothing is waiting for it.
    } finally {
      this.pending--
    }
  }

  private async fulfil(
    route: Route,
    sent: SentRequest,
    body: Buffer | null,
    answer: Exclude<Answer, 'hold'>,
  ): Promise<void> {
    let reply: MadeReply | undefined = typeof answer === 'function' ? undefined : answer
    let fixture: FixtureReply | undefined
    if (!reply) {
      fixture = await this.fixtureReply(sent, body)
      if (typeof answer === 'function') reply = answer(fixture)
    }
    const made = reply ?? {
      status: fixture!.status,
      contentType: fixture!.contentType,
      body: fixture!.body,
    }
    await route.fulfill({
      status: made.status ?? 200,
      contentType: made.contentType ?? 'application/json',
      body: typeof made.body === 'string' ? Buffer.from(made.body) : made.body,
    })
  }
}
