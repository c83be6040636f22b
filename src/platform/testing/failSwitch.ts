/** A one-shot failure: armed with an error, the next `take()` throws it and disarms. */
export function failSwitch(defaultMessage: string) {
  let armed: Error | null = null;
  return {
    arm(err?: Error) {
      armed = err ?? new Error(defaultMessage);
    },
    /** Throws the armed error once. */
    take() {
      const err = armed;
      armed = null;
      if (err) throw err;
    },
    reset() {
      armed = null;
    },
  };
}
