/*
 * Shared types for the API plugins: what they find on the Fastify instance and how a family of
 * routes is shaped.
 */
import type { FastifyBaseLogger, FastifyInstance, RawReplyDefaultExpression, RawRequestDefaultExpression, RawServerDefault } from 'fastify';
import type { ServerConfig } from '../config.ts';
import type { Db } from '../db/database.ts';
import type { ZodTypeProvider } from './zodProvider.ts';

declare module 'fastify' {
  interface FastifyInstance {
    db: Db;
    config: ServerConfig;
    routeTable: RegisteredRoute[];
  }
}

export type ApiApp = FastifyInstance<
  RawServerDefault,
  RawRequestDefaultExpression,
  RawReplyDefaultExpression,
  FastifyBaseLogger,
  ZodTypeProvider
>;

/** One API family: registered under `/api/<family>` with the zod type provider. */
export type ApiPlugin = (app: ApiApp) => Promise<void>;

/**
 * `url` is the registered pattern, with placeholders such as `:id`, so it needs filling in before
 * a request.
 */
export interface RegisteredRoute {
  method: string;
  url: string;
}
