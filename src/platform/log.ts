// Debug log. Lines go to the console unless a test installed its own sink.
// Nothing secret may be written here: callers pass addresses and reply texts through `redact` first.

export type LogSink = (line: string) => void;

const consoleSink: LogSink = (line) => {
  console.debug(line);
};

let sink: LogSink = consoleSink;

export function debugLog(...parts: unknown[]): void {
  sink(redact(parts.map(describe).join(' ')));
}

/** Installs a sink (tests); returns a function that puts the previous one back. */
export function setLogSink(next: LogSink): () => void {
  const previous = sink;
  sink = next;
  return () => {
    sink = previous;
  };
}

export function resetLogSink(): void {
  sink = consoleSink;
}

function describe(part: unknown): string {
  if (typeof part === 'string') return part;
  if (part instanceof Error) return part.message ? `${part.name}: ${part.message}` : part.name;
  try {
    return typeof part === 'object' && part !== null ? JSON.stringify(part) : String(part);
  } catch {
    return String(part);
  }
}

const SECRET_MEMBERS = ['api_token', 'stripe_number', 'stripe_exp_month', 'stripe_exp_year', 'stripe_cvc'];
const memberPattern = new RegExp(
  `("(?:${SECRET_MEMBERS.join('|')})"\\s*:\\s*)("(?:[^"\\\\]|\\\\.)*"|-?[0-9][0-9.eE+-]*|true|false|null)`,
  'g',
);
// The directions service's "key=" is a secret too.
const tokenParamPattern = /(api_token=|[?&]key=)[^&#\s"']*/g;

/** Removes the value of "api_token=" from addresses and of token and card members from JSON texts. */
export function redact(text: string): string {
  return text.replace(tokenParamPattern, '$1').replace(memberPattern, '$1""');
}

/** An error nobody handled (a stream without error handler, a start-up read): logged, never thrown. */
export function reportUnhandledError(error: unknown): void {
  debugLog('Unhandled error:', error);
}
