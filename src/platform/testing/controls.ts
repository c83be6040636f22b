/** A double adds its own controls (recorded calls, switches) beside the contract's members. */
export type Controls = Record<string, unknown>;
