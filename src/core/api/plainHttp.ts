import { create as createAxios } from 'axios';

import type { PlainHttp } from '../utils/upload';
import { trackCall } from './callsInFlight';
import { API_TIMEOUT_MS } from './client';

/** A plain HTTP instance for the calls sent outside the client: no hooks, same time-out, form bodies. */
export function createPlainHttp(): PlainHttp {
  const http = createAxios({
    timeout: API_TIMEOUT_MS,
    headers: { post: { 'Content-Type': 'application/x-www-form-urlencoded' } },
    // No cookie goes into a header here either (see the client).
    withXSRFToken: false,
  });
  return {
    post: (url, data, config) => trackCall(http.post(url, data, config)),
  };
}
