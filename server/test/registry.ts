/*
 * Creates and reads registry items over HTTP for tests, failing at once with the response body
 * when a status is unexpected.
 */
import type { FastifyInstance } from 'fastify';
import { expect } from 'vitest';
import { injectAs, type TestUser } from './helpers.ts';

/** What the item sheet sends for a new item; tests give the fields they are about. */
export function itemBody(overrides: Record<string, unknown> = {}) {
  // Overrides replace whole values: passing `fields` swaps the entire object and merges nothing
  // into it.
  return { name: 'Laptop', category: 'belongings', subcategory: 'electronics', locationId: null, notes: null, fields: {}, ...overrides };
}

export async function createItem(app: FastifyInstance, user: TestUser, overrides: Record<string, unknown> = {}): Promise<string> {
  const res = await injectAs(app, user, { method: 'POST', url: '/api/registry/items', payload: itemBody(overrides) });
  expect(res.statusCode, res.body).toBe(201);
  return res.json().item.id as string;
}

/**
 * Returns the parsed JSON without checking it against a schema, so its shape is up to the test.
 */
export async function itemDetail(app: FastifyInstance, user: TestUser, id: string) {
  const res = await injectAs(app, user, { method: 'GET', url: `/api/registry/items/${id}` });
  expect(res.statusCode, res.body).toBe(200);
  return res.json();
}
