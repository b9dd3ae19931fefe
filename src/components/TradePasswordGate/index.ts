/** The trade-password check that runs before every action that moves money. */
export {
  GATE_DELAY_MS,
  SET_TRADE_PASSWORD_URL,
  lacksTradePassword,
  useTradePasswordGate,
} from './useTradePasswordGate'
export type { UseTradePasswordGate, UseTradePasswordGateOptions } from './useTradePasswordGate'
