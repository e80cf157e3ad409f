import type { AxiosRequestConfig } from 'axios';

/**
 * Node's (and the phone's) HTTP stack: redirects are not followed, the connection is kept alive,
 * and a transfer that stalls for 30 s fails (the time-out is the socket's idle time-out here).
 */
export const downloadTransport: { headers: Record<string, string>; config: AxiosRequestConfig } = {
  headers: { Connection: 'keep-alive' },
  config: { maxRedirects: 0, timeout: 30_000 },
};
