import { createLogger, type Logger } from 'vite';

/**
 * Ionic's float utilities carry `:host-context(…)` rules, which mean something only inside a
 * component's own shadow root. The minifier drops them from the page's stylesheet, where they never
 * match, and warns once for each: a screenful of warnings on every build that tell nothing.
 */
export function isIonicHostContextWarning(message: string): boolean {
  return message.includes('[lightningcss minify]') && message.includes("'host-context' is not recognized");
}

/** Vite's logger, quiet about that one warning and unchanged for every other message. */
export function buildLogger(): Logger {
  const logger = createLogger();
  const warn = logger.warn.bind(logger);
  logger.warn = (message, options) => {
    if (!isIonicHostContextWarning(message)) warn(message, options);
  };
  return logger;
}
