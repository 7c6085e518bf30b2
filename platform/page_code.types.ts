/** A fresh start of the app, which runs the newest release's code. */
export type AppRestart = () => void;

/**
 * Given why a page's code failed to load, the restart that mends it when only a restart can
 * (the code's file is gone, replaced by a newer release); undefined when loading again may.
 */
export type RestartForFailedCode = (error: unknown) => Promise<AppRestart | undefined>;
