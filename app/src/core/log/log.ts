// The app's one way to write a line for developers. There is no log file: lines go to the console
// (the browser's, Metro's or the device log), and nowhere near a screen. Every fixed debug line and
// every developer detail of a failure (a reader's path, an HTTP client's text) passes here, so they
// can be found with one search and silenced, or collected by a test, in one place.

export type LogLevel = 'debug' | 'error';

/** Where log lines go: the console by default, nothing under test, a test's own recorder on request. */
export type LogSink = (level: LogLevel, tag: string, parts: readonly unknown[]) => void;

const consoleSink: LogSink = (level, tag, parts) => {
  if (level === 'error') console.error(`${tag}:`, ...parts);
  else console.log(...parts);
};

// Jest runs print nothing unless a test asks for the lines.
let sink: LogSink | null = process.env.NODE_ENV === 'test' ? null : consoleSink;

/** Replaces where lines go (null silences them); answers the previous sink so a test can restore it. */
export function setLogSink(next: LogSink | null): LogSink | null {
  const previous = sink;
  sink = next;
  return previous;
}

export interface Logger {
  /** A fixed developer line (the grievance load's stages, a skipped part of an answer). */
  debug(...parts: unknown[]): void;
  /** Something went wrong that no screen shows in these words: the cause, for the developer. */
  error(...parts: unknown[]): void;
}

/** A logger whose lines carry a tag (a class or area name), so one area's lines can be picked out. */
export function logger(tag: string): Logger {
  return {
    debug: (...parts) => sink?.('debug', tag, parts),
    error: (...parts) => sink?.('error', tag, parts),
  };
}
