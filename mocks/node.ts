/** The fixture backend for unit and screen tests (started by test/setup.ts). */
import { setupServer } from 'msw/node'
import { handlers } from './handlers'

export const server = setupServer(...handlers)
