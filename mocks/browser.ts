/** The fixture backend inside the page, for the demo and the end-to-end tests. */
import { setupWorker } from 'msw/browser'
import { handlers } from './handlers'

export const worker = setupWorker(...handlers)
