export type DialogType = 'inquiry' | 'input'

export interface DialogBoxOptions {
  title?: string
  content?: string
  /** "inquiry" asks a question; "input" asks for one line of text. */
  DialogType?: DialogType
  placeholder?: string
  /** The text the field starts with ("input" mode). */
  value?: string
  /** 0: no animation (the only value the app uses). */
  animation?: number
}

export interface DialogBoxResult {
  /** The typed text in "input" mode; the starting value otherwise. */
  value: string
}
