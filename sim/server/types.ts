import type { WireEnvelope } from './envelope';
import type { World } from './world';

export interface Session {
  token: string;
  kind: 'temporary' | 'login' | 'exhibit' | 'pending';
  /** The account the token belongs to, once known. */
  phone?: string;
  userId?: number;
  /** Exhibition sessions: the vehicle and the absolute end of the visit. */
  vehicleId?: number;
  expiresAt?: number;
}

export interface RouteRequest {
  path: string;
  fields: Record<string, string>;
  token: string;
  session: Session | null;
  /** The raw body, for the calls that are not forms. */
  rawBody: string;
}

/** A handler answers an envelope, a bare value (the time), or a raw reply. */
export type RouteReply = WireEnvelope | { raw: unknown; status?: number };

export type RouteHandler = (request: RouteRequest, world: World) => RouteReply | Promise<RouteReply>;

export interface RouteSpec {
  /** Which sessions may call: any token (even none), a temporary or better, or a signed-in one. */
  access: 'open' | 'guest' | 'login';
  /** false: the body is not a form with the common fields (the other-device check). */
  commonFields?: false;
  handle: RouteHandler;
}

export type RouteTable = Record<string, RouteSpec>;
