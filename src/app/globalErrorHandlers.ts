import { Platform } from 'react-native';

export type UncaughtErrorHandler = (error: unknown, stack?: string) => void;

const stackOf = (error: unknown): string | undefined =>
  error instanceof Error ? error.stack : undefined;

// A thrown value that is not an Error has no stack; the event still tells where it was thrown.
const throwSite = (event: ErrorEvent): string | undefined =>
  event.filename
    ? `Error: ${event.message}\n    at ${event.filename}:${event.lineno}:${event.colno}`
    : undefined;

interface NativeErrorUtils {
  setGlobalHandler(handler: (error: unknown, isFatal?: boolean) => void): void;
}

interface HermesTracker {
  enablePromiseRejectionTracker?: (options: {
    allRejections: boolean;
    onUnhandled: (id: number, error: unknown) => void;
  }) => void;
}

/**
 * Sends every uncaught error and unhandled promise rejection to `handler`,
 * which reports it; the app keeps running. Returns a function that removes
 * the web listeners again (tests).
 */
export function installGlobalErrorHandlers(handler: UncaughtErrorHandler): () => void {
  if (Platform.OS === 'web' && typeof globalThis.addEventListener === 'function') {
    const onError = (event: ErrorEvent) => {
      const error = event.error ?? new Error(event.message);
      handler(error, stackOf(error) ?? throwSite(event));
    };
    const onRejection = (event: PromiseRejectionEvent) => {
      handler(event.reason, stackOf(event.reason));
    };
    globalThis.addEventListener('error', onError);
    globalThis.addEventListener('unhandledrejection', onRejection);
    return () => {
      globalThis.removeEventListener('error', onError);
      globalThis.removeEventListener('unhandledrejection', onRejection);
    };
  }
  const errorUtils = (globalThis as { ErrorUtils?: NativeErrorUtils }).ErrorUtils;
  errorUtils?.setGlobalHandler((error) => handler(error, stackOf(error)));
  const hermes = (globalThis as { HermesInternal?: HermesTracker }).HermesInternal;
  hermes?.enablePromiseRejectionTracker?.({
    allRejections: true,
    onUnhandled: (_id, error) => handler(error, stackOf(error)),
  });
  return () => undefined;
}
