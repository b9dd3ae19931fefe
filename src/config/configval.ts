/**
 * The config service: the one door to the backend. Screens reach every setting and operation
 * through this object (`configval.get(...)`, `configval.urlImg`, ...); the parts live in the
 * neighbouring modules and can also be imported one by one.
 */
import { debounce, getUrlParamCN } from './helpers'
import { DictionaryKey, getDictionary } from './dictionary'
import { doubleCHENG, doubleCHU, doubleJIA, doubleJIAN } from './figures'
import { paying, payingAli } from './payment'
import { imageUrl, imageUrlSlashed, isPicture, joinNames, mediaList, ServerPicture } from './media'
import {
  acceptedList,
  acceptedOrToast,
  acceptedRecord,
  acceptedReply,
  asList,
  asRecord,
  asRecordList,
  asText,
  bareList,
  isRefusal,
  replyMsg,
  showReplyMsg,
} from './reply'
import { configHeader, configHeaderImg, get, getAnswer, request } from './request'
import { apUrl, byApi, byVersion, pingtai, token, url, urlImg, urlScImg } from './settings'
import { ajaxUpImgPost, postImgUp, showImage } from './upload'
import { getByToken, getToken } from './user'
import { getVersinYz, toVersion } from './version'

export const configval = Object.freeze({
  url,
  urlImg,
  urlScImg,
  apUrl,
  pingtai,
  token,
  byApi,
  byVersion,
  configHeader,
  configHeaderImg,
  get,
  request,
  getAnswer,
  getByToken,
  getToken,
  getVersinYz,
  toVersion,
  paying,
  payingAli,
  ajaxUpImgPost,
  postImgUp,
  showImage,
  getUrlParamCN,
  debounce,
  doubleJIA,
  doubleJIAN,
  doubleCHENG,
  doubleCHU,
  // the dictionary service
  getDictionary,
  DictionaryKey,
  // media paths
  imageUrl,
  imageUrlSlashed,
  mediaList,
  joinNames,
  isPicture,
  ServerPicture,
  // reading replies
  isRefusal,
  acceptedReply,
  acceptedRecord,
  acceptedList,
  bareList,
  acceptedOrToast,
  showReplyMsg,
  replyMsg,
  asList,
  asRecordList,
  asRecord,
  asText,
})

export type ConfigService = typeof configval

export default configval
