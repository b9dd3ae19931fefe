/** The pieces the account forms are made of. */
export { default as AccountField } from './AccountField.vue'
export { default as PasswordField } from './PasswordField.vue'
export { default as DimButton } from './DimButton.vue'
export { default as SmsButton } from './SmsButton.vue'
export { default as EyeIcon } from './EyeIcon.vue'
export { default as AccountPage } from './AccountPage.vue'
