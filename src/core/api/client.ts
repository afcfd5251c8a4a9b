/*
 * Sends each service operation as a form post and turns its reply or failure into what the caller
 * receives. A method of ApiClient runs the shared call function, which reads account, token and
 * base address from storage, refuses when off line, posts, logs, and hands the parsed reply to the
 * reply rules. Failures take a separate path that logs them, tells the presenter, may sign out,
 * and then throws or returns true. Callers therefore have to expect false (the reply rules
 * withheld the reply) and true (service unavailable) besides a reply.
 */
import { config } from '../config';
import { AlilogPost } from '../log/cloudLog';
import { resolveAgainstOrigin, settings } from '../settings';
import { storage } from '../storage';
import { StorageKeys } from '../storageKeys';
import { failureRecord, replyRecord, type CallFacts } from './callRecords';
import { trackCall } from './callsInFlight';
import { reportToPresenter, type CallFailure } from './clientReports';
import { deleteAliasAfterTimeout, forcedSignOut, restoreAliasAfterReply } from './forcedSignOut';
import { encodeForm, withCommonFields, type FormFields } from './formEncoder';
import { createFormTransport, type TransportReply } from './formTransport';
import { isNetworkConnected, NETWORK_LOST_TEXT, startNetworkMonitor } from './networkMonitor';
import {
  BACKGROUND_OPERATIONS,
  ENVELOPE_LESS_OPERATIONS,
  EXTERNAL_OPERATIONS,
  OPERATION_NAMES,
  OPERATION_PATHS,
  SILENT_OPERATIONS,
  type OperationName,
} from './operations';
import { decideFailure, decideReply, OFFLINE_CODE, REPLY_TOO_LARGE_CODE } from './replyRules';
import { ApiTransportError, isEnvelope, type ApiReply } from './types';

export const API_TIMEOUT_MS = 30_000;
export const ACCEPT_HEADER = 'application/x-www-form-urlencoded,text/plain, */*';
/** A reply longer than this is refused as a failure (the longest real ones are track days). */
export const MAX_REPLY_BYTES = 8 * 1024 * 1024;

export interface ClientDefaults {
  baseURL: string;
  uploadBaseURL: string;
  websocketUrl: string;
}

/** The base addresses: stored overrides or the configured defaults. */
export const defaults: ClientDefaults = {
  baseURL: config.serviceBaseUrl,
  uploadBaseURL: config.serviceuploadBaseURL,
  websocketUrl: config.serviceWebsocketUrl,
};

export const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded';

/**
 * One transport serves every operation, so the time-out and the size limit hold for all of them; a
 * call adds at most its token header.
 */
const http = createFormTransport({
  timeoutMs: API_TIMEOUT_MS,
  maxReplyBytes: MAX_REPLY_BYTES,
  headers: { Accept: ACCEPT_HEADER, 'Content-Type': FORM_CONTENT_TYPE },
});

/** Tests shorten the time-out instead of waiting 30 s. */
export function setRequestTimeoutForTest(ms: number): void {
  http.setTimeout(ms);
}

/** Reads the stored overrides and starts the network monitor; called once at start. */
export async function initApiClient(): Promise<void> {
  const [baseUrl, uploadBaseURL, websocketUrl] = await Promise.all([
    storage.get(StorageKeys.baseUrl),
    storage.get(StorageKeys.uploadBaseURL),
    storage.get(StorageKeys.websocketUrl),
  ]);
  // An empty stored value falls back to the configured address, as a missing one does. The fields
  // are assigned in place because ApiClient exposes this same object.
  defaults.baseURL = baseUrl || config.serviceBaseUrl;
  defaults.uploadBaseURL = uploadBaseURL || config.serviceuploadBaseURL;
  defaults.websocketUrl = websocketUrl || config.serviceWebsocketUrl;
  startNetworkMonitor();
}

function operationUrl(name: OperationName, baseAddress: string): string {
  // Slashes at the end of the map host are cut before the path is joined on; the service base
  // address is joined as it stands.
  if (EXTERNAL_OPERATIONS.has(name)) return `${resolveAgainstOrigin(settings.mapWebServiceHost).replace(/\/+$/, '')}${OPERATION_PATHS[name]}`;
  return `${baseAddress}${OPERATION_PATHS[name]}`;
}

/**
 * Never throws: blank text and text that is not JSON come back as received, and the caller decides
 * what to make of them.
 */
function parseBody(raw: unknown): unknown {
  if (typeof raw !== 'string') return raw;
  const text = raw.trim();
  if (text === '') return raw;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return raw;
  }
}

/**
 * Returns the reply itself or false, and changes resultCode in place on the way. A reply without a
 * result object skips the rules and is returned unchanged.
 */
function applyReplyRules<E>(name: OperationName, reply: unknown): ApiReply<E> {
  if (reply === null || typeof reply !== 'object' || !('result' in reply)) return reply as ApiReply<E>;
  const result = (reply as { result: unknown }).result;
  if (result === null || typeof result !== 'object') return reply as ApiReply<E>;
  const record = result as { resultCode?: unknown; resultMessage?: unknown };
  const rawCode = record.resultCode;
  // Missing, null, empty and numeric 0 codes all count as success and end here. The text '0' does
  // not match and goes on to decideReply as the number 0.
  if (rawCode === undefined || rawCode === null || rawCode === '' || rawCode === 0) return reply as ApiReply<E>;
  const resultCode = Number.parseInt(String(rawCode), 10);
  // A code sent as text, such as '500', is written back as the number 500 so callers can compare
  // numbers. Text that does not parse stays as it was, while the rules below see -1.
  record.resultCode = Number.isNaN(resultCode) ? rawCode : resultCode;
  const code = Number.isNaN(resultCode) ? -1 : resultCode;
  const message = typeof record.resultMessage === 'string' ? record.resultMessage : '';
  const decision = decideReply(code, message, (reply as { entity?: unknown }).entity, SILENT_OPERATIONS.has(name));
  switch (decision.kind) {
    // Here the caller still gets the reply after the sign-out, unlike toastThenSignOut, which
    // returns false.
    case 'signOut':
      forcedSignOut();
      return reply as ApiReply<E>;
    case 'reported':
      reportToPresenter({ kind: 'businessFailure', text: decision.toast, durationMs: decision.toastMs });
      return false;
    case 'quiet':
      reportToPresenter({ kind: 'answeredQuietly' });
      return reply as ApiReply<E>;
    case 'toastThenSignOut':
      if (decision.toast) reportToPresenter({ kind: 'businessFailure', text: decision.toast });
      forcedSignOut();
      return false;
    case 'envelope':
      if (decision.toast) reportToPresenter({ kind: 'businessFailure', text: decision.toast });
      return reply as ApiReply<E>;
    default: {
      // Compiles only while every decision kind has its own case, so a new kind shows up as a type
      // error.
      const never: never = decision;
      return never;
    }
  }
}

/** The transport's failure without the reply body: a body may echo the form, secrets included. */
function transportError(error: unknown, address: string): ApiTransportError {
  // An error that is already typed keeps its status and code, which the failure rules depend on;
  // anything else keeps only its message, with an empty code.
  if (error instanceof ApiTransportError) return error;
  return new ApiTransportError(error instanceof Error ? error.message : String(error), '', address);
}

/** What kind of failure the presenter is told about; the rules below act on the same facts. */
function failureKind(name: OperationName, error: ApiTransportError): CallFailure {
  // The order matters: outside services come first so that their status codes are never read as a
  // lost session, and the two local codes are settled before decideFailure is asked.
  if (EXTERNAL_OPERATIONS.has(name)) return 'outsideService';
  if (error.code === OFFLINE_CODE) return 'offline';
  if (error.code === REPLY_TOO_LARGE_CODE) return 'tooLarge';
  const decision = decideFailure(error.status, error.code);
  if (decision.signOut) return 'unauthorized';
  if (decision.unavailable) return 'unavailable';
  if (decision.timeout) return 'timeout';
  // Without a status no HTTP answer was recorded, so the connection counts as dropped.
  return error.status === undefined ? 'dropped' : 'status';
}

/**
 * Returns true only when the service is unavailable and throws in every other case, hence the
 * return type. The record is posted first, so a failure that throws is logged as well.
 */
function applyFailureRules(call: CallContext, error: ApiTransportError): true {
  AlilogPost(failureRecord(call, error));
  const failure = failureKind(call.name, error);
  const told = () => reportToPresenter({ kind: 'callFailed', failure, status: error.status, background: call.background });
  // The map web service is not our service: its failures say nothing about the session.
  if (failure === 'outsideService') {
    told();
    throw error;
  }
  const decision = decideFailure(error.status, error.code);
  if (decision.signOut) forcedSignOut();
  // The counterpart is restoreAliasAfterReply in call, which runs once the service answers again.
  if (decision.timeout) deleteAliasAfterTimeout();
  told();
  if (decision.unavailable) return true;
  throw error;
}

/**
 * Extends CallFacts so that the same object can be passed straight to the log record builders.
 */
interface CallContext extends CallFacts {
  name: OperationName;
  /** Started by the app, not by the user: failures without a text of their own stay quiet. */
  background: boolean;
}

/** Options of one call. */
export interface CallOptions {
  /** Overrides the operation's own marking as a background call (status polls, counts). */
  background?: boolean;
}

async function call<E>(name: OperationName, fields?: FormFields, options?: CallOptions): Promise<ApiReply<E>> {
  // Read anew for each call, so a changed token or base address takes effect on the next call
  // without a restart.
  const [account, token, storedBase] = await Promise.all([
    storage.get(StorageKeys.phoneNum),
    storage.get(StorageKeys.token),
    storage.get(StorageKeys.baseUrl),
  ]);
  const body = withCommonFields(fields);
  const external = EXTERNAL_OPERATIONS.has(name);
  const context: CallContext = {
    name,
    address: operationUrl(name, storedBase || config.serviceBaseUrl),
    body,
    token: external ? '' : (token ?? ''),
    account: account ?? '',
    background: options?.background ?? BACKGROUND_OPERATIONS.has(name),
  };
  const { address } = context;

  // Nothing is sent when off line, yet the refusal runs through the same failure rules and is
  // logged and thrown like other failures.
  if (!isNetworkConnected()) {
    reportToPresenter({ kind: 'refusedOffline' });
    return applyFailureRules(context, new ApiTransportError(NETWORK_LOST_TEXT, OFFLINE_CODE, address));
  }

  // The service token is left out for outside hosts.
  const headers: Record<string, string> = external ? {} : { token: context.token };
  let response: TransportReply;
  try {
    response = await http.post(address, encodeForm(body), headers);
  } catch (error) {
    // Either throws again or returns true, so the code below runs only with a response in hand.
    return applyFailureRules(context, transportError(error, address));
  }
  // The service answered: an alias a time-out removed is registered again.
  if (!external) restoreAliasAfterReply();
  const reply = parseBody(response.text);
  // The record is built before the reply rules run, because they rewrite resultCode in place;
  // logged later, the reply would no longer show the code as received.
  AlilogPost(replyRecord(context, response.header('trace_id') ?? '', reply));
  // An unexpected shape is reported but not thrown; the reply still goes through the rules below.
  if (!ENVELOPE_LESS_OPERATIONS.has(name) && !isEnvelope(reply)) {
    reportToPresenter({ kind: 'replyUnreadable', background: context.background });
  }
  return applyReplyRules<E>(name, reply);
}

export type Operation = <E = unknown>(fields?: FormFields, options?: CallOptions) => Promise<ApiReply<E>>;

type Operations = { readonly [K in OperationName]: Operation };

/**
 * The table starts as an empty object under a cast, so its type holds only because the loop fills
 * in every name of OPERATION_NAMES.
 */
function buildOperations(): Operations {
  const table = {} as Record<OperationName, Operation>;
  for (const name of OPERATION_NAMES) {
    // trackCall hands back the same promise, so callers see the result or error unchanged while
    // settleCallsInFlight can wait for it.
    table[name] = <E>(fields?: FormFields, options?: CallOptions) => trackCall(call<E>(name, fields, options));
  }
  return table;
}

/** The one shared client of the service API. */
export const ApiClient: Operations & { defaults: ClientDefaults; $path: typeof OPERATION_PATHS } = {
  ...buildOperations(),
  defaults,
  $path: OPERATION_PATHS,
};
