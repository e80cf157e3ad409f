import type { AxiosError, AxiosInstance, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { isAxiosError } from 'axios';
import type { DefaultLogger } from '@/core/utils/logger/default_logger.ts';
import { LogRecord, type LogLevel } from '@/core/utils/logger/log_history.ts';

/** Records of the HTTP log, as the QA log viewer lists them. */
export class HttpLog extends LogRecord {
  constructor(level: LogLevel, message: string) {
    super(level, message, { title: 'Http' });
  }
}

export const LOG_MASK = '*****';
const SECRET_HEADERS = new Set(['authorization', 'x-fetly-app-id']);
// Credential header names are masked as body fields too: echoed headers and token replies land in
// bodies. The policy and signature of a signed upload grant the upload, so they count as secrets.
const SECRET_FIELDS = new Set(['password', 'credential', 'token', 'policy', 'signature', ...SECRET_HEADERS]);
const MAX_BODY_TEXT = 10_000;
// A body that names no secret field has nothing to mask; most replies are logged without a second parse.
const SECRET_NAME = new RegExp([...SECRET_FIELDS].join('|'), 'i');
const mayHoldSecret = (text: string) => SECRET_NAME.test(text) || text.includes('\\u');

export function maskHeaders(headers: unknown): Record<string, unknown> {
  const plain = toPlainHeaders(headers);
  for (const name of Object.keys(plain)) if (SECRET_HEADERS.has(name.toLowerCase())) plain[name] = LOG_MASK;
  return plain;
}

/**
 * A copy of a JSON value with the value of every secret field, at any depth, masked. Texts that
 * are themselves JSON documents (the upload grant arrives as one) are masked inside too.
 */
export function maskBody(value: unknown): unknown {
  if (typeof value === 'string') return maskJsonText(value);
  if (Array.isArray(value)) return value.map(maskBody);
  if (typeof value === 'object' && value !== null && Object.getPrototypeOf(value) === Object.prototype) {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value))
      out[k] = SECRET_FIELDS.has(k.toLowerCase()) ? LOG_MASK : maskBody(v);
    return out;
  }
  return value;
}

const looksLikeJson = (text: string) => ['{', '['].includes(text.trimStart()[0] ?? '');

function maskJsonText(text: string): string {
  if (!looksLikeJson(text)) return text;
  try {
    const parsed: unknown = JSON.parse(text);
    return typeof parsed === 'object' && parsed !== null ? JSON.stringify(maskBody(parsed)) : text;
  } catch {
    // A document cut short or malformed cannot be masked field by field: it goes whole when it
    // may hold a secret.
    return mayHoldSecret(text) ? LOG_MASK : text;
  }
}

/** The body as a log line shows it: masked JSON, a form's field names, or the text. */
export function bodyText(body: unknown): string {
  let text: string;
  if (body === undefined || body === null || body === '') return '';
  if (typeof FormData !== 'undefined' && body instanceof FormData) {
    text = `FormData(fields: ${[...body.keys()].join(', ')})`;
  } else if (typeof body === 'string') {
    let parsed: unknown;
    try {
      parsed = mayHoldSecret(body) ? JSON.parse(body) : undefined;
    } catch {
      parsed = undefined;
    }
    if (typeof parsed === 'object' && parsed !== null) text = JSON.stringify(maskBody(parsed));
    else text = looksLikeJson(body) && mayHoldSecret(body) ? LOG_MASK : body;
  } else if (body instanceof ArrayBuffer || ArrayBuffer.isView(body)) {
    text = `<${(body as ArrayBuffer).byteLength} bytes>`;
  } else {
    try {
      const plain = JSON.stringify(body);
      text =
        (plain !== undefined && !mayHoldSecret(plain) ? plain : JSON.stringify(maskBody(body))) ??
        String(body);
    } catch {
      text = String(body);
    }
  }
  return text.length > MAX_BODY_TEXT
    ? `${text.slice(0, MAX_BODY_TEXT)}… [${text.length - MAX_BODY_TEXT} more]`
    : text;
}

function toPlainHeaders(headers: unknown): Record<string, unknown> {
  if (!headers || typeof headers !== 'object') return {};
  const maybe = headers as { toJSON?: () => Record<string, unknown> };
  const plain = typeof maybe.toJSON === 'function' ? maybe.toJSON() : (headers as Record<string, unknown>);
  return { ...plain };
}

const describe = (config: { method?: string; url?: string } | undefined) =>
  `${(config?.method ?? 'get').toUpperCase()} ${config?.url ?? ''}`;

/**
 * Writes every request, reply and error of a platform client into the app's log history, with
 * credentials masked: the log is shown in the QA console and travels with crash reports. The
 * client's other hooks are attached through `otherHooks`, so the "Request:" record is written
 * before any of them runs and the reply is recorded as it came.
 */
export function attachHttpLogging(
  client: AxiosInstance,
  logger: DefaultLogger,
  otherHooks: (client: AxiosInstance) => void = () => undefined,
): void {
  // Reply and error hooks run in the order they were attached, request hooks in the reverse:
  // the log's reply hook goes first and its request hook last, so both run before any other.
  attachReplyLogging(client, logger);
  otherHooks(client);
  client.interceptors.request.use(
    (config: InternalAxiosRequestConfig) => {
      logger.log(
        new HttpLog(
          'info',
          `Request: ${describe(config)}\nHeaders: ${JSON.stringify(maskHeaders(config.headers))}\nBody: ${bodyText(config.data)}`,
        ),
      );
      return config;
    },
    undefined,
    // It never waits, so when no other hook does either the platform sends without a detour
    // through the promise queue.
    { synchronous: true },
  );
}

function attachReplyLogging(client: AxiosInstance, logger: DefaultLogger): void {
  client.interceptors.response.use(
    (response: AxiosResponse) => {
      logger.log(
        new HttpLog(
          'info',
          `Response: ${response.status} ${response.statusText ?? ''} ${describe(response.config)}\nBody: ${bodyText(response.data)}`,
        ),
      );
      return response;
    },
    (error: unknown) => {
      if (isAxiosError(error)) logger.log(new HttpLog('error', errorText(error)));
      else logger.log(new HttpLog('error', `Error: ${String(error)}`));
      throw error;
    },
  );
}

function errorText(error: AxiosError): string {
  const response = error.response;
  return (
    `Error: ${response?.status ?? '-'} ${error.message} ${describe(error.config)}\n` +
    `Body: ${bodyText(response?.data)}\nHeaders: ${JSON.stringify(maskHeaders(response?.headers))}`
  );
}
