/**
 * In the browser the back stack already hears the Escape key itself; the modal window's own
 * Escape report must not run the stack a second time.
 */
export function modalBackPress(): void {}
