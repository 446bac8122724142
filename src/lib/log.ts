// The app's one way to the console. Every line is written with the catalogue's key and token
// taken out: any copy of a value handed to `keepOutOfLogs`, any `api_key=` query value and any
// `Bearer` credential, in texts and in the message and stack of errors.
//
// Levels: `debug` is written in development builds only; `info`, `warn` and `error` always, to
// console.log, console.warn and console.error (looked up at each call, so a test that mutes or
// watches the console sees every line).

export type LogLevel = 'debug' | 'info' | 'warn' | 'error';

const REDACTED = '[redacted]';

const secrets = new Set<string>();

/** Values that must never reach the console (the build's key and token); empty ones are ignored. */
export function keepOutOfLogs(...values: string[]): void {
  for (const value of values) if (value !== '') secrets.add(value);
}

/** `text` without any copy of `values`, without `api_key=` query values and without `Bearer` credentials. */
export function redact(text: string, values: Iterable<string> = secrets): string {
  let line = text;
  for (const value of values) if (value !== '') line = line.split(value).join(REDACTED);
  return line
    .replace(/(api_key=)[^&\s"'#]*/gi, `$1${REDACTED}`)
    .replace(/(Bearer\s+)[^\s"',;]+/g, `$1${REDACTED}`);
}

/** An error as it may be logged: itself when it holds nothing to take out, else a copy of its kind that does not. */
function redactError(error: Error): Error {
  const fields = Object.entries(error).filter((entry): entry is [string, string] => typeof entry[1] === 'string');
  const texts = [error.message, error.stack ?? '', ...fields.map(([, text]) => text)];
  if (texts.every((text) => redact(text) === text)) return error;
  const copy: Error = Object.create(Object.getPrototypeOf(error) as object);
  Object.assign(copy, error);
  for (const [name, text] of fields) Object.assign(copy, { [name]: redact(text) });
  Object.defineProperty(copy, 'message', { value: redact(error.message), writable: true, configurable: true });
  Object.defineProperty(copy, 'stack', { value: error.stack && redact(error.stack), writable: true, configurable: true });
  return copy;
}

const redactArgument = (value: unknown): unknown => {
  if (typeof value === 'string') return redact(value);
  if (value instanceof Error) return redactError(value);
  return value;
};

const METHODS = { debug: 'debug', info: 'log', warn: 'warn', error: 'error' } as const;

function write(level: LogLevel, args: unknown[]): void {
  if (level === 'debug' && !__DEV__) return;
  console[METHODS[level]](...args.map(redactArgument));
}

export const log = {
  debug: (...args: unknown[]) => write('debug', args),
  info: (...args: unknown[]) => write('info', args),
  warn: (...args: unknown[]) => write('warn', args),
  error: (...args: unknown[]) => write('error', args),
};
