// The fixture backend for the benchmark's server: one module graph, so a reset reaches the
// tables the handlers read.
export { handlers } from '../../mocks/handlers/index'
export { resetDb } from '../../mocks/db'
export { setExpectedAccess } from '../../mocks/endpoint'
