/**
 * Plain debug output. Every line of the app goes through `debugPrint`, so tests can read what
 * was logged and the app can route lines elsewhere without touching call sites.
 */
export type LogSink = (line: string) => void;

const consoleSink: LogSink = (line) => console.log(line);
let sink: LogSink = consoleSink;

export function debugPrint(line: string): void {
  sink(line);
}

export function setLogSink(next: LogSink | null): void {
  sink = next ?? consoleSink;
}

/** Collects the lines logged from now on; `stop` restores the previous sink. */
export function captureLogs(): { lines: string[]; stop: () => void } {
  const previous = sink;
  const lines: string[] = [];
  sink = (line) => lines.push(line);
  return { lines, stop: () => void (sink = previous) };
}

/**
 * The framework's own lines (navigation, registry). Silent until the app installs a writer, which
 * decides how to print them; `isError` marks the lines about failures.
 */
export type FrameworkLogWriter = (text: string, isError: boolean) => void;

let frameworkWriter: FrameworkLogWriter | null = null;

export function setFrameworkLogWriter(writer: FrameworkLogWriter | null): void {
  frameworkWriter = writer;
}

export function frameworkLog(text: string, isError = false): void {
  frameworkWriter?.(text, isError);
}
