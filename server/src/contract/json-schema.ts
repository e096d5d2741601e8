// The pieces the API's schemas are built of: the request fields, each with the messages of the
// answers that refuse it, and the records of the answers. The schemas are plain JSON Schema
// (the keywords draft 7 and 2020-12 share), read by Fastify's Ajv and written into the OpenAPI
// description as they are.

import { notOneOf, notPageNumber, notText, notWholeNumber } from '../http';

export type JsonSchema = { [keyword: string]: unknown };

/** A field of a request's body, path or query, and how a request that gets it wrong is answered. */
export interface Field {
  schema: JsonSchema;
  /** the message when the field is missing (and required) or of another type */
  wrong: string;
  /** the message when it is of its type but its value is refused; `wrong` when left out */
  bad?: string;
  /** whether the request must give it */
  required: boolean;
}

/** The fields of one part of a request, in the order the server looks at them. */
export type Fields = Record<string, Field>;

/** The object schema of a part of a request: its fields, and no limit on others. */
export function fieldsSchema(fields: Fields): JsonSchema {
  const required = Object.keys(fields).filter((name) => fields[name].required);
  return {
    type: 'object',
    properties: Object.fromEntries(Object.entries(fields).map(([name, f]) => [name, f.schema])),
    ...(required.length > 0 ? { required } : {}),
  };
}

interface TextOptions {
  description: string;
  optional?: boolean;
  enum?: readonly string[];
  pattern?: string;
  /** the message when the text is refused for its value */
  bad?: string;
  examples?: string[];
}

/** A text; `name` is what its refusals call it. */
export function text(name: string, options: TextOptions): Field {
  const { description, optional, bad, ...rules } = options;
  return {
    schema: { type: 'string', description, ...rules },
    wrong: notText(name),
    bad: bad ?? (options.enum ? notOneOf(name, options.enum) : undefined),
    required: !optional,
  };
}

/** One of a few texts, in a path: refused with the choices whatever it is. */
export function choice(name: string, values: readonly string[], description: string): Field {
  return {
    schema: { type: 'string', enum: values, description },
    wrong: notOneOf(name, values),
    required: true,
  };
}

/** Digits of a whole number from 1 (leading zeros allowed). */
const DIGITS = '^0*[1-9][0-9]*$';

/**
 * A record's number, from 1: in a path its digits; in a body a number or its digits, as the app
 * hands back what it got. The server also refuses one beyond 2^53 - 1 (it checks that itself).
 */
export function wholeNumber(name: string, where: 'path' | 'body', description: string): Field {
  const digits = { type: 'string', pattern: DIGITS };
  const schema =
    where === 'path'
      ? { ...digits, description }
      : {
          description,
          anyOf: [{ type: 'integer', minimum: 1, maximum: Number.MAX_SAFE_INTEGER }, digits],
        };
  return { schema, wrong: notWholeNumber(name), required: true };
}

/** `page` or `limit` of a paged list: empty or left out for the default, else 1 to 999999. */
export function pageNumber(name: string, description: string): Field {
  return {
    schema: { type: 'string', pattern: '^(?:(?!0+$)[0-9]{1,6})?$', description },
    wrong: notPageNumber(name),
    required: false,
  };
}

/** What the description names and lists among its components, by the very schema object. */
export const NAMED = new Map<JsonSchema, string>();

/** `schema`, listed in the description under `name` and referred to there wherever it is used. */
export function named<S extends JsonSchema>(name: string, schema: S): S {
  NAMED.set(schema, name);
  return schema;
}

/**
 * An answer's object with exactly these keys (`optional` ones may be missing): a field the
 * description does not know, one of another type or one that is missing makes the answer wrong.
 */
export function record(
  properties: Record<string, JsonSchema>,
  options: { optional?: string[]; description?: string } = {},
): JsonSchema {
  const optional = new Set(options.optional ?? []);
  return {
    type: 'object',
    ...(options.description ? { description: options.description } : {}),
    properties,
    required: Object.keys(properties).filter((key) => !optional.has(key)),
    additionalProperties: false,
  };
}

export const string = (description?: string): JsonSchema =>
  description ? { type: 'string', description } : { type: 'string' };

export const integer = (description?: string): JsonSchema => ({
  type: 'integer',
  minimum: 1,
  ...(description ? { description } : {}),
});

export const listOf = (items: JsonSchema, description?: string): JsonSchema => ({
  type: 'array',
  ...(description ? { description } : {}),
  items,
});

/** A moment, as every answer writes it: ISO 8601 in UTC, to the millisecond. */
export const moment = (description?: string): JsonSchema => ({
  type: 'string',
  format: 'date-time',
  pattern: '^[0-9]{4}-[0-9]{2}-[0-9]{2}T[0-9]{2}:[0-9]{2}:[0-9]{2}\\.[0-9]{3}Z$',
  ...(description ? { description } : {}),
});
