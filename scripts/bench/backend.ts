// The fixture backend for the benchmark's server: one module graph, so a reset reaches the
// tables the handlers read.
import { goodsTable } from '../../mocks/tables/catalogue'
import { orderItems, orders } from '../../mocks/tables/orders'
import { DEMO_BUYER } from '../../mocks/tables/core'

export { handlers } from '../../mocks/handlers/index'
export { resetDb } from '../../mocks/db'
export { setExpectedAccess } from '../../mocks/endpoint'
export { DEMO_BUYER }

/**
 * Grows the home screen's recommended goods and the demo buyer's orders to `count` rows each,
 * copies of the seeded ones under new ids, for the long-list figures. `resetDb()` undoes it.
 */
export function seedLongLists(count: number): void {
  const home = goodsTable.filter((g) => g.area === '1' && g.isrecommend === '1')
  for (let i = home.length; i < count; i++) {
    const like = home[i % home.length]
    goodsTable.insert({ ...like, id: 100000 + i, title: `${like.title} ${i + 1}` })
  }
  const mine = orders.filter((o) => o.userId === DEMO_BUYER.id)
  for (let i = mine.length; i < count; i++) {
    const { id: from, ...like } = mine[i % mine.length]
    const order = orders.insert({
      ...like,
      id: 100000 + i,
      orderno: `VT2024BENCH${String(i).padStart(5, '0')}`,
    })
    for (const line of orderItems.filter((l) => l.orderId === from)) {
      orderItems.insert({ ...line, id: orderItems.all().length + 100000, orderId: order.id })
    }
  }
}
