/**
 * The server calls the economy page makes itself. The app uses its one client; tests hand in a
 * client over their own server.
 */
import { createContext, useContext } from 'react';

import { api, type Api } from '../api';

export type EconomyApi = Pick<
  Api,
  | 'addExpense'
  | 'editExpense'
  | 'voidExpense'
  | 'economyReceipt'
  | 'shoppingAddMany'
  | 'shoppingCancel'
  | 'claimPaid'
  | 'acceptClaim'
  | 'denyClaim'
  | 'settle'
  | 'readReceipt'
  | 'uploadExpenseReceipt'
  | 'updateReceiptNote'
  | 'deleteExpenseReceipt'
>;

const EconomyApiContext = createContext<EconomyApi>(api);

export const EconomyApiProvider = EconomyApiContext.Provider;

export function useEconomyApi(): EconomyApi {
  return useContext(EconomyApiContext);
}
