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

export const zodValidatorCompiler: FastifySchemaCompiler<z.ZodType> =
  ({ schema, httpPart }) =>
  (data) => {
    const result = schema.safeParse(data);
    if (result.success) return { value: result.data };
    return { error: new RequestValidationError(httpPart ?? 'request', result.error.issues) };
  };

/**
 * Answers are built by our own code from typed records, so plain JSON is enough in service. With
 * `checkAnswers` (tests), every answer is first held against its declared schema, and one that
 * differs from its contract fails the request that produced it, naming where it differs.
 */
export function answerSerializerCompiler(checkAnswers: boolean): FastifySerializerCompiler<z.ZodType> {
  return ({ schema, url, method, httpStatus }) =>
    (data) => {
      if (checkAnswers) {
        const result = schema.safeParse(data);
        if (!result.success) {
          throw new HttpError(500, 'internal', `The ${httpStatus} answer of ${method} ${url} breaks its contract: ${describeIssues('answer', result.error.issues)}`);
        }
      }
      return JSON.stringify(data);
    };
}
