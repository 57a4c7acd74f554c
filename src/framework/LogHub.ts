/** Severity of a developer log line. */
export type LogLevel = "debug" | "log" | "info" | "warn" | "error";

/** Receives every line of the client's logs, tagged with the log it came from. */
export type LogSink = (level: LogLevel, tag: string, args: readonly unknown[]) => void;

const consoleSink: LogSink = (level, tag, args) => {
  const prefix = `[${tag}]`;
  switch (level) {
    case "error":
      console.error(prefix, ...args);
      break;
    case "warn":
      console.warn(prefix, ...args);
      break;
    case "info":
      console.info(prefix, ...args);
      break;
    case "debug":
      console.debug(prefix, ...args);
      break;
    default:
      console.log(prefix, ...args);
  }
};

/**
 * Where the developer logs go. The console is the default sink; error capture
 * and tests add their own or replace it. A sink that throws never takes the
 * caller down with it.
 */
export class LogHub {
  private static sinks: LogSink[] = [consoleSink];
  /** Lines below this level are dropped ("debug" keeps everything). */
  static minLevel: LogLevel = "debug";

  static write(level: LogLevel, tag: string, args: readonly unknown[]): void {
    if (!LogHub.wants(level)) return;
    for (const sink of LogHub.sinks) {
      try {
        sink(level, tag, args);
      } catch {
        // a broken sink must not break logging for the others
      }
    }
  }

  /**
   * Whether a line of this level goes anywhere: a hot path asks before it
   * builds the line's text, which is then not built for nothing.
   */
  static wants(level: LogLevel): boolean {
    return LogHub.sinks.length > 0 && rank(level) >= rank(LogHub.minLevel);
  }

  static addSink(sink: LogSink): void {
    if (!LogHub.sinks.includes(sink)) LogHub.sinks.push(sink);
  }

  static removeSink(sink: LogSink): void {
    LogHub.sinks = LogHub.sinks.filter((s) => s !== sink);
  }

  /** Replaces every sink (tests pass a collector; `[]` silences the logs). */
  static setSinks(sinks: LogSink[]): void {
    LogHub.sinks = [...sinks];
  }

  static resetSinks(): void {
    LogHub.sinks = [consoleSink];
  }
}

function rank(level: LogLevel): number {
  switch (level) {
    case "debug":
      return 0;
    case "log":
      return 1;
    case "info":
      return 2;
    case "warn":
      return 3;
    default:
      return 4;
  }
}
