/** The page's error hook: (message, source, line, column, error). */
export type PageErrorHook = (
  message: unknown,
  source?: unknown,
  line?: unknown,
  column?: unknown,
  error?: unknown,
) => unknown;

export interface ErrorEventLike {
  error?: unknown;
  lineno?: number;
}

export interface RejectionEventLike {
  reason?: unknown;
}

/**
 * Where uncaught errors surface: the native shell's hook, or the page's error
 * hook, error event and unhandled rejections. The page, the headless runner
 * and tests each give their own.
 */
export interface ErrorHookHost {
  /** Only inside the native shell: installs the shell's error hook (the error is its fifth argument). */
  setNativeErrorHook?(hook: (...args: unknown[]) => void): void;
  setPageErrorHook(hook: PageErrorHook): void;
  addErrorListener(listener: (event: ErrorEventLike) => void): void;
  addRejectionListener(listener: (event: RejectionEventLike) => void): void;
}

type PageGlobals = {
  onerror?: unknown;
  addEventListener?: (type: string, listener: (event: any) => void) => void;
};

/** The page's hooks (the browser build). */
export function pageErrorHooks(page: PageGlobals = globalThis as PageGlobals): ErrorHookHost {
  return {
    setPageErrorHook: (hook) => {
      page.onerror = hook;
    },
    addErrorListener: (listener) => page.addEventListener?.("error", listener),
    addRejectionListener: (listener) => page.addEventListener?.("unhandledrejection", listener),
  };
}

/**
 * The hooks of a Node process (headless runner). Uncaught exceptions are only
 * watched, so the process still stops on them as it would without the client.
 */
export function nodeErrorHooks(proc: NodeJS.Process = process): ErrorHookHost {
  return {
    setPageErrorHook: () => {},
    addErrorListener: (listener) => {
      proc.on("uncaughtExceptionMonitor", (error: unknown) => listener({ error }));
    },
    addRejectionListener: (listener) => {
      proc.on("unhandledRejection", (reason: unknown) => listener({ reason }));
    },
  };
}
