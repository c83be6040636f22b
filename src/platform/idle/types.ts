/** Resolves once the platform is idle (after running interactions and rendering). */
export type WhenIdle = () => Promise<void>;
