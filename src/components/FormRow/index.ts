/** The rows of a labelled form and the card that holds them. */
export { default as FormRow } from './FormRow.vue'
export { default as FormCard } from './FormCard.vue'
