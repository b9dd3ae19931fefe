/**
 * Every fixture backend handler. Each domain keeps its handlers in its own file here and adds
 * one line below.
 */
import type { RequestHandler } from 'msw'
import { accountHandlers } from './accounts'
import { addressHandlers } from './address'
import { afterSaleHandlers } from './aftersale'
import { articleHandlers } from './articles'
import { catalogueHandlers } from './catalogue'
import { evaluationHandlers } from './evaluations'
import { contentHandlers } from './content'
import { goodsHandlers } from './goods'
import { merchantHandlers } from './merchant'
import { marketHandlers } from './market'
import { orderHandlers } from './orders'
import { referralHandlers } from './referral'
import { reviewHandlers } from './review'
import { serviceHandlers } from './service'
import { shopHandlers } from './shops'
import { showcaseHandlers } from './showcase'
import { userHandlers } from './user'
import { walletHandlers } from './wallet'

export const handlers: RequestHandler[] = [
  ...serviceHandlers,
  ...accountHandlers,
  ...catalogueHandlers,
  ...goodsHandlers,
  ...userHandlers,
  ...addressHandlers,
  ...orderHandlers,
  ...shopHandlers,
  ...walletHandlers,
  ...merchantHandlers,
  ...showcaseHandlers,
  ...evaluationHandlers,
  ...afterSaleHandlers,
  ...articleHandlers,
  ...marketHandlers,
  ...contentHandlers,
  ...referralHandlers,
  ...reviewHandlers,
]
