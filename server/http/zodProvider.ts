import type { FastifySchemaCompiler, FastifyTypeProvider } from 'fastify';
import type { FastifySerializerCompiler } from 'fastify/types/schema.js';
import { z } from 'zod';
import { HttpError } from './errors.ts';

/** Route schemas are zod types: requests are parsed with them and the handler sees their output type. */
export interface ZodTypeProvider extends FastifyTypeProvider {
  validator: this['schema'] extends z.ZodType ? z.output<this['schema']> : unknown;
  serializer: this['schema'] extends z.ZodType ? z.input<this['schema']> : unknown;
}

export class RequestValidationError extends Error {
  constructor(
    readonly part: string,
    readonly issues: z.core.$ZodIssue[],
  ) {
    super(describeIssues(part, issues));
    this.name = 'RequestValidationError';
  }

  /** The path of the first refused field, or null when the whole part was refused. */
  get field(): string | null {
    const path = this.issues[0]?.path ?? [];
    return path.length ? path.map(String).join('.') : null;
  }
}

function describeIssues(part: string, issues: z.core.$ZodIssue[]): string {
  const first = issues[0];
  if (!first) return `Invalid ${part}.`;
  const where = first.path.length ? `${first.path.map(String).join('.')}` : part;
  return `${where}: ${first.message}`;
}

/**
 * The path of the first text in a parsed request holding U+0000, or null. No text here has a use
 * for it, and PostgreSQL cannot store it in a text column at all, so it is refused on every engine
 * alike. Walked with a stack: the value already passed its schema, but may still be deep.
 */
export function pathOfNulText(value: unknown): PropertyKey[] | null {
  const stack: Array<[value: unknown, path: PropertyKey[]]> = [[value, []]];
  while (stack.length > 0) {
    const [item, path] = stack.pop()!;
    if (typeof item === 'string') {
      if (item.includes('\u0000')) return path;
    } else if (Array.isArray(item)) {
      for (let i = item.length - 1; i >= 0; i--) stack.push([item[i], [...path, i]]);
    } else if (item !== null && typeof item === 'object') {
      for (const [key, child] of Object.entries(item).reverse()) stack.push([child, [...path, key]]);
    }
  }
  return null;
}

export const zodValidatorCompiler: FastifySchemaCompiler<z.ZodType> =
  ({ schema, httpPart }) =>
  (data) => {
    const part = httpPart ?? 'request';
    const result = schema.safeParse(data);
    if (!result.success) return { error: new RequestValidationError(part, result.error.issues) };
    const nulAt = pathOfNulText(result.data);
    if (nulAt) {
      const issue: z.core.$ZodIssue = { code: 'custom', path: nulAt, message: 'Text may not contain the NUL character (U+0000).', input: undefined };
      return { error: new RequestValidationError(part, [issue]) };
    }
    return { value: result.data };
  };

/**
 * Answers are built by our own code from typed records, so plain JSON is enough in service. With
 * `checkAnswers` (tests), every answer is first held against its declared schema, and one that
 * differs from its contract fails the request that produced it, naming where it differs.
 */
export function answerSerializerCompiler(checkAnswers: boolean): FastifySerializerCompiler<z.ZodType> {
  return ({ schema, url, method, httpStatus }) =>
    (data) => {
      if (checkAnswers) checkAnswer(schema, data, `${httpStatus} answer of ${method} ${url}`);
      return JSON.stringify(data);
    };
}

/** Holds an answer against its schema, failing the request that made it where it differs; `what` names the answer. */
export function checkAnswer(schema: z.ZodType, data: unknown, what: string): void {
  const result = schema.safeParse(data);
  if (!result.success) throw new HttpError(500, 'internal', `The ${what} breaks its contract: ${describeIssues('answer', result.error.issues)}`);
}
