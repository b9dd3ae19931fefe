/** One asset's figure, buttons and ledger: the asset screens and the spending record. */
export { default as AssetPanel } from './AssetPanel.vue'
export type { AssetButton } from './AssetPanel.vue'
export type { AssetField } from './useAssetPanel'
