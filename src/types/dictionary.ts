/** The dictionary service's keys: one text value configured on the server per key. */

/** The keys the app asks the dictionary service for. */
export const DictionaryKey = {
  /** yunmi reference price */
  yunMiCanKao: 'yunMiCanKao',
  /** latest yunmi deal price */
  yunMiZuiXin: 'yunMiZuiXin',
  /** yunmi trading volume */
  yunMiJiaoYiLiang: 'yunMiJiaoYiLiang',
  /** price of one usable ticket */
  keyongpiaojia: 'keyongpiaojia',
  /** price of one lock-up ticket */
  suocangpiaojia: 'suocangpiaojia',
  /** yunmi received for one unit of contribution value */
  yunmiduihuanjia: 'yunmiduihuanjia',
  /** fee of a points transfer, in percent */
  yongHuTiXianShouXuFei: 'yongHuTiXianShouXuFei',
  /** spending required for member level 2 */
  zhangGuiXiaoFei: 'zhangGuiXiaoFei',
  /** referred users required for member level 2 */
  zhangGuiYongHu: 'zhangGuiYongHu',
  /** spending required for member level 3 */
  zongDaiXiaoFei: 'zongDaiXiaoFei',
  /** referred users required for member level 3 */
  zongDaiYongHu: 'zongDaiYongHu',
  /** seconds a video must play before the watch reward */
  zuiShaoMiaoShu: 'zuiShaoMiaoShu',
  /** the pay-result video */
  video: 'video',
  /** return address: name, phone and address joined by commas */
  shouHouDiZhi: 'shouHouDiZhi',
} as const

export type DictionaryKey = (typeof DictionaryKey)[keyof typeof DictionaryKey]
