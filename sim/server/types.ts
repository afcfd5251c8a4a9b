import type { IncomingMessage, ServerResponse } from 'node:http';

import type { WireEnvelope } from './envelope';
import type { Session, World } from './world';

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

/** One operation of the stand-in: who may call it and how it answers. */
export interface RouteEntry {
  /** Which sessions may call: any token (even none), a temporary or better, or a signed-in one. */
  access: 'open' | 'guest' | 'login';
  /** false: the body is not a form with the common fields (the other-device check). */
  commonFields?: false;
  handle: RouteHandler;
}

export type RouteTable = Record<string, RouteEntry>;

/** Answers an address outside the operation table; true when it did. */
export type ExtraHandler = (request: IncomingMessage, response: ServerResponse, world: World) => Promise<boolean>;

/** A test-bench lever under `/__sim/`: takes the posted JSON object, answers a value. */
export type ControlAction = (body: Record<string, unknown>, world: World) => unknown;

/** Levers by name, as a route file offers them beside its routes. */
export type ControlActions = Record<string, ControlAction>;
