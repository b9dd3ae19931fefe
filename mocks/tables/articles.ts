/** Article fixtures: the fixed texts kept under slot keys. */
import { defineTable } from '../db'

export interface ArticleRow {
  id: number
  /** The slot key the article is asked for by. */
  bediv: string
  title: string
  /** HTML body. */
  info: string
}

export const articles = defineTable<ArticleRow>('articles', () => [
  {
    id: 1,
    bediv: 'shouhou',
    title: '退换货须知',
    info:
      '<p><strong>1.</strong> 签收后 7 天内，商品及包装完好可申请退货；15 天内有质量问题可申请换货。</p>' +
      '<p><strong>2.</strong> 请如实填写申请原因，并上传能说明问题的图片（最多三张）。</p>' +
      '<p><strong>3.</strong> 审核通过后请按页面上的地址寄回，并填写快递单号和快递公司。</p>' +
      '<p style="color: #e93b3d">定制类、已拆封的贴身用品不支持无理由退换。</p>',
  },
])
