/** Article fixtures by slot key: the texts the operator keeps in each slot. */
import type { ArticleRecord } from '@/types/articles'
import { defineTable } from '../db'

export interface ArticleRow extends ArticleRecord {
  id: number
  /** The slot key (`bediv`). */
  bediv: string
  title: string
  /** HTML; "{{imageBase}}" stands for the image base of the address asked. */
  info: string
}

const GUIZE_INFO = [
  '<h3>云米交易规则</h3>',
  '<p>一、交易时间：每日 09:00 至 21:00，节假日照常开放。</p>',
  '<p>二、挂单：在“我要下单”中选择购买或出售，填写交易数量与交易单价，输入交易密码后发布。',
  '出售挂单发布时冻结相应云米，购买挂单发布时冻结相应余额。</p>',
  '<p>三、成交：其他用户在“我要卖”或“我要买”中选择挂单并输入交易密码即整单成交，',
  '不支持部分成交；不能与自己的挂单成交。</p>',
  '<p>四、价格：交易单价与数量最多保留两位小数，今日参考价与最新成交价仅供参考。</p>',
  '<p>五、未成交的挂单到期后显示“无人购买”，冻结的云米或余额原路退回。</p>',
  '<p><IMG src="{{imageBase}}fixture/market/rules.png" alt="云米行情示意"></p>',
].join('')

export const articles = defineTable<ArticleRow>('articles', () => [
  { id: 1, bediv: 'guize', title: '规则说明', info: GUIZE_INFO },
])
