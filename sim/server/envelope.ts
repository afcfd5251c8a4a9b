/** Replies as the service sends them: the code is decimal text on the wire. */
export interface WireEnvelope {
  result: { resultCode: string; resultMessage: string };
  entity: unknown;
}

export function ok(entity: unknown = null, message = '成功'): WireEnvelope {
  return { result: { resultCode: '0', resultMessage: message }, entity };
}

export function fail(code: number | string, message: string, entity: unknown = null): WireEnvelope {
  return { result: { resultCode: String(code), resultMessage: message }, entity };
}

export const EXPIRED_SESSION = '您还没有登录系统或者会话已经过期,请重新登录';
export const TEMP_TOKEN_EXPIRED = '登录失效';
