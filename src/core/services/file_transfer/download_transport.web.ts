import type { AxiosRequestConfig } from 'axios';

/**
 * The browser's: XHR always follows redirects, so downloads go through fetch, which can refuse
 * them. A page may not set "Connection" (the browser manages connections itself). Axios's time-out
 * here would limit the whole transfer rather than a stall, so only the overall limit applies.
 */
export const downloadTransport: { headers: Record<string, string>; config: AxiosRequestConfig } = {
  headers: {},
  config: { adapter: 'fetch', fetchOptions: { redirect: 'error' } },
};
