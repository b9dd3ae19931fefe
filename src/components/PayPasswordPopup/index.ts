export { default as PayPasswordPopup } from './PayPasswordPopup.vue'
export { PASSWORD_LENGTH, usePayPasswordKeys } from './usePayPasswordKeys'
export type { UsePayPasswordKeys, UsePayPasswordKeysOptions } from './usePayPasswordKeys'
