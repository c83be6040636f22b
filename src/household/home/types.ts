/** What the home page knows of the money between the user and each flatmate. */

export type BalanceRow = { vuvediziId: number; amountMinor: number; currency: string };

/** Who the user owes and who owes the user, as the root works it out from the economy summary. */
export type RoomBalances = {
  /** An economy summary is held. */
  ready: boolean;
  /** The flat hides balances. */
  honour: boolean;
  owe: BalanceRow[];
  owed: BalanceRow[];
};
