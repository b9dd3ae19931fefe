/** The parts an order is drawn with: its card, goods lines, figures, buttons, address and forms. */
export { default as OrderCard } from './OrderCard.vue'
export { default as GoodsLine } from './GoodsLine.vue'
export { default as GoodsPicture } from './GoodsPicture.vue'
export { default as OrderTotals } from './OrderTotals.vue'
export { default as RowButton } from './RowButton.vue'
export { default as OrderAddress } from './OrderAddress.vue'
export { default as OrderForm } from './OrderForm.vue'
export { default as OrderList } from './OrderList.vue'
