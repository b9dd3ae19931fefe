/**
 * The review request forms as data: what each shows, top to bottom, and what it sends. The client
 * checks nothing here; every field goes as typed and the backend answers with `msg`.
 */
import { routeUrl } from '@/shell/navigator'
import { ServerPicture } from '@/config/media'
import type { RouteUrl } from '@/shell/routes'
import { DEPOSIT_FIELDS, type ReviewAddPath } from '@/types/review'

/** One text input, bound to the request field `name`. */
export interface FormInput {
  kind: 'input'
  name: string
  placeholder: string
  /** The trading account's password: masked, and never kept beyond the screen. */
  masked?: boolean
  /** Shown only while the screen's type is this one. */
  onlyType?: string
}

export type FormBlock =
  | { kind: 'heading'; text: string }
  | FormInput
  /** The two ticket kinds of a withdrawal, bound to `tid`. */
  | { kind: 'ticket-kind' }
  /** The voucher uploads: heading, hint, upload tile and the uploaded pictures. */
  | { kind: 'vouchers' }
  /** A fixed picture of the image base. */
  | { kind: 'picture'; path: string; alt: string }

export interface ReviewFormDef {
  /** The form's own name, for tests and logs. */
  id: string
  endpoint: ReviewAddPath
  blocks: readonly FormBlock[]
  /** The fields sent, in order. A field not typed goes as the empty text. */
  sends: readonly string[]
  /** Fields with a value of their own, whatever is typed. */
  fixed?: Readonly<Record<string, string>>
  /** Fields that start with a value (the withdrawal's ticket kind). */
  initial?: Readonly<Record<string, string>>
  /** The type comes from the query `type` (default "0") and is sent as `type`. */
  typed?: { titles: (type: string) => string }
  /** The stored deposit profile fills the form each time it is shown. */
  profile?: boolean
  /** The records screen "查看记录" opens, for the screen's type. */
  records?: (type: string) => RouteUrl
}

const LOGIN_PASS: FormInput = {
  kind: 'input',
  name: 'loginpass',
  placeholder: '请输入交易账号登录密码',
  masked: true,
}
const PAY_PWD: FormInput = {
  kind: 'input',
  name: 'paypwd',
  placeholder: '请再次输入交易账号登陆密码',
  masked: true,
}

const UNLOCK_LOG = '/pages/usersc/jiaoyisuocang/jiaoyisuocanglog'

export const ReviewForms = {
  deposit: {
    id: 'deposit',
    endpoint: '/api/byUserInfo/add',
    blocks: [
      { kind: 'input', name: 'piao', placeholder: '请输入入金金额' },
      { kind: 'vouchers' },
      { kind: 'picture', path: ServerPicture.pay, alt: '入金说明' },
    ],
    sends: DEPOSIT_FIELDS,
    profile: true,
  },
  subscription: {
    id: 'subscription',
    endpoint: '/api/byUserRengou/add',
    blocks: [
      { kind: 'heading', text: '认购票数' },
      { kind: 'input', name: 'money', placeholder: '请输入数量' },
      { kind: 'input', name: 'rengoujine', placeholder: '请输入购买金额' },
      { kind: 'vouchers' },
    ],
    sends: ['money', 'paypwd', 'loginpass', 'rengoujine', 'pingzheng'],
    fixed: { paypwd: '', loginpass: '' },
    records: () => '/pages/usersc/rengousuocang/rengousuocanglist',
  },
  withdrawal: {
    id: 'withdrawal',
    endpoint: '/api/byUserTipiao/add',
    blocks: [
      { kind: 'heading', text: '我要提票' },
      { kind: 'ticket-kind' },
      { kind: 'input', name: 'money', placeholder: '请输入提票数量' },
      LOGIN_PASS,
      PAY_PWD,
    ],
    sends: ['money', 'paypwd', 'loginpass', 'tid'],
    initial: { tid: '0' },
    records: () => '/pages/usersc/woyaotijiao/woyaotipiaolog',
  },
  unlock: {
    id: 'unlock',
    endpoint: '/api/byUserJiaoyi/add',
    blocks: [
      { kind: 'heading', text: '交易账号' },
      LOGIN_PASS,
      PAY_PWD,
      { kind: 'input', name: 'number', placeholder: '新增买入次数', onlyType: '0' },
      { kind: 'input', name: 'money', placeholder: '新增买入票数' },
      { kind: 'input', name: 'maichucishu', placeholder: '新增卖出次数', onlyType: '0' },
      { kind: 'input', name: 'jiecangpiaoshu', placeholder: '解仓票数' },
    ],
    sends: [
      'money',
      'paypwd',
      'loginpass',
      'tid',
      'number',
      'maichucishu',
      'jiecangpiaoshu',
      'type',
    ],
    fixed: { tid: '0' },
    typed: { titles: (type) => (type === '0' ? '交易解仓' : '现金解仓') },
    records: (type) => routeUrl(UNLOCK_LOG, { type }),
  },
  buyHolding: {
    id: 'buyHolding',
    endpoint: '/api/byUserJiaoyi/add',
    blocks: [
      { kind: 'heading', text: '交易账号' },
      LOGIN_PASS,
      PAY_PWD,
      { kind: 'input', name: 'money', placeholder: '新增买入票数' },
    ],
    sends: ['money', 'paypwd', 'loginpass', 'tid', 'type'],
    fixed: { tid: '0', type: '2' },
    records: () => routeUrl(UNLOCK_LOG, { type: 2 }),
  },
  lockUp: {
    id: 'lockUp',
    endpoint: '/api/byUserShijian/add',
    blocks: [
      { kind: 'heading', text: '锁仓生息' },
      { kind: 'input', name: 'money', placeholder: '请输入锁仓数量' },
      { kind: 'input', name: 'days', placeholder: '请输入锁仓天数' },
      LOGIN_PASS,
      PAY_PWD,
    ],
    sends: ['money', 'paypwd', 'loginpass', 'rengoujine', 'days'],
    fixed: { rengoujine: '' },
    records: () => '/pages/shijian/shijianlist',
  },
} as const satisfies Record<string, ReviewFormDef>

export type ReviewFormId = keyof typeof ReviewForms
