// The fixture backend as the browser suites load it in their worker processes: one module graph,
// so a reset reaches the tables the handlers read.
export { handlers } from '../../mocks/handlers/index'
export { resetDb } from '../../mocks/db'
export { setExpectedAccess } from '../../mocks/endpoint'
export { DEMO_BUYER, tokens, users } from '../../mocks/tables/core'
export { orders } from '../../mocks/tables/orders'
