/**
 * The three diagnostic outputs of the app:
 * - the console: a plain line to the platform log;
 * - the developer log: entries with the wall-clock time in milliseconds and a running
 *   sequence number, seen only by an attached debugger (in development builds);
 * - the toolkit's debug-print hook: silenced at start-up, after which its text is dropped.
 *
 * Every line goes through one replaceable sink, so tests can capture all of them. Beside the
 * developer log, whose lines release builds drop, each developer-log entry is also handed to the
 * breadcrumb transport once crash reporting has set one, so that a failure handled and logged
 * before a crash is still in the crash's report.
 */

export type DiagnosticChannel = 'console' | 'developer' | 'debugPrint';

export interface DiagnosticLine {
  readonly channel: DiagnosticChannel;
  readonly text: string;
  /** Wall-clock time in milliseconds (developer log only). */
  readonly time?: number;
  /** Running sequence number (developer log only). */
  readonly sequence?: number;
}

export type DiagnosticSink = (line: DiagnosticLine) => void;

declare const __DEV__: boolean | undefined;

export type BreadcrumbTransport = (text: string) => void;

let breadcrumbTransport: BreadcrumbTransport | undefined;

const platformSink: DiagnosticSink = (line) => {
  switch (line.channel) {
    case 'console':
      console.log(line.text);
      return;
    case 'developer':
      if (typeof __DEV__ !== 'undefined' && __DEV__) {
        console.debug(`[${line.time} #${line.sequence}] ${line.text}`);
      }
      breadcrumbTransport?.(line.text);
      return;
    case 'debugPrint':
      console.debug(line.text);
      return;
  }
};

let sink: DiagnosticSink = platformSink;
let sequence = 0;
let debugPrintSilenced = false;

/** A plain line to the platform log. */
export function consoleLine(text: string): void {
  sink({ channel: 'console', text });
}

/** One developer-log entry, stamped with the time and the next sequence number. */
export function developerLog(text: string): void {
  sequence += 1;
  sink({ channel: 'developer', text, time: Date.now(), sequence });
}

/** The toolkit's debug-print hook: dropped once start-up has silenced it. */
export function debugPrint(text: string): void {
  if (!debugPrintSilenced) sink({ channel: 'debugPrint', text });
}

export function silenceDebugPrint(): void {
  debugPrintSilenced = true;
}

/** Crash reporting's breadcrumbs: from now on each developer-log entry is left there too. */
export function setBreadcrumbTransport(transport: BreadcrumbTransport): void {
  breadcrumbTransport = transport;
}

/** Test hook: routes every diagnostic line to `replacement` (or back to the platform). */
export function setDiagnosticSink(replacement: DiagnosticSink | undefined): void {
  sink = replacement ?? platformSink;
  sequence = 0;
  debugPrintSilenced = false;
  breadcrumbTransport = undefined;
}
