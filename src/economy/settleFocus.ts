/** The home page's request to open the economy page's settle sheet for one flatmate. */
export type SettleFocus = { vuvediziId: number; side: 'owe' | 'owed'; n: number };
