/**
 * The icon component and the table of the app's icons. The shell and the home screen import
 * `Icon.vue` and `startIcons` directly, so the start-up chunk does not carry the whole table.
 */
export { default as Icon } from './Icon.vue'
export * from './icons'
