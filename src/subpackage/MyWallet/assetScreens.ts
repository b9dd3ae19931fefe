/**
 * The wallet's three asset screens as one table, by the figure each shows: its caption and the
 * buttons to its exchanges or transfers. Each lists the ledger of the same name.
 */
import type { AssetButton, AssetField } from '@/components/AssetPanel'
import { LedgerKind } from '@/types/assets'

const SCREENS: Record<AssetField, { caption: string; buttons: readonly AssetButton[] }> = {
  balance: {
    caption: '当前余额',
    buttons: [{ text: '兑换', url: '/subpackage/MyWallet/reflect' }],
  },
  integral: {
    caption: '当前积分',
    buttons: [
      { text: '划转', url: '/subpackage/MyWallet/reflect1' },
      { text: '划转明细', url: '/subpackage/MyWallet/txlist1' },
    ],
  },
  touzi: {
    caption: '当前贡献值',
    buttons: [
      { text: '兑换锁仓票', url: '/subpackage/MyWallet/reflect2' },
      { text: '兑换云米', url: '/subpackage/MyWallet/reflect3' },
    ],
  },
}

/** The asset panel's props for the screen of `field`. */
export function assetScreen(field: AssetField) {
  return { field, tid: LedgerKind[field], ...SCREENS[field] }
}
