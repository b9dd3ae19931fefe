import type DialogBox from '@/components/DialogBox/DialogBox.vue'
import type PullRefresh from '@/components/PullRefresh/PullRefresh.vue'

declare module 'vue' {
  export interface GlobalComponents {
    DialogBox: typeof DialogBox
    PullRefresh: typeof PullRefresh
  }
}

export {}
