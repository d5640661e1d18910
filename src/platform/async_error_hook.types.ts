export type UncaughtErrorReporter = (error: unknown, stack: string | undefined) => void;
