import type { FastifyPluginAsyncJsonSchemaToTs } from '@fastify/type-provider-json-schema-to-ts';
import { Ajv, type Options as AjvOptions } from 'ajv';
import type { FastifyReply, FastifyRequest, FastifySchemaCompiler } from 'fastify';
import { say, type Message } from './messages.js';

/** A module of routes. Request types (body, query, params) are inferred from the route's JSON
 * schema, which stays the one description of what a route accepts. */
export type RouteModule = FastifyPluginAsyncJsonSchemaToTs;

/** The origin the caller reached us at, ending in "/"; image and link addresses are built on it
 * so that they work on whatever host and port the service runs. */
export function originOf(request: FastifyRequest): string {
  const configured = request.server.config.publicOrigin;
  if (configured) return configured;
  return `${request.protocol}://${request.host}/`;
}

export function storageUrl(request: FastifyRequest, path: string | null | undefined): string | null {
  if (!path) return null;
  return `${originOf(request)}storage/${path}`;
}

/** The address stored files are served under, ending in "/": a page of photos reads it once. */
export function storageBase(request: FastifyRequest): string {
  return `${originOf(request)}storage/`;
}

/**
 * Every refusal goes out in one shape, `{ success: false, status: "error", code, message }`:
 * the citizen screens read `success`, the consoles `status`, programs the stable `code`, and
 * people the `message`, written in the language the request asks for. The status is an error
 * status, except on the few routes whose app screens read a refusal from a 200 answer (listed
 * in SERVER_PATTERNS.md). Without a `code`, a catalogue message's key names the refusal.
 */
export function refuse(reply: FastifyReply, statusCode: number, text: Message | string, code?: string) {
  return reply.code(statusCode).send(refusalBody(reply.request, statusCode, text, code));
}

export function refusalBody(
  request: Pick<FastifyRequest, 'headers'>,
  statusCode: number,
  text: Message | string,
  code?: string,
) {
  return {
    success: false as const,
    status: 'error' as const,
    code: code ?? (typeof text === 'string' ? codeForStatus(statusCode) : snakeCase(text.key)),
    message: say(request, text),
  };
}

/** Thrown where a route's helper decides the request cannot go on; the error handler answers it
 * with `refuse`, so deep code need not hold the reply (nor know the reader's language). */
export class Refusal extends Error {
  constructor(
    readonly statusCode: number,
    readonly text: Message | string,
    readonly code?: string,
  ) {
    super(typeof text === 'string' ? text : text.key);
  }
}

function snakeCase(key: string): string {
  return key.replace(/[A-Z]/g, (letter) => `_${letter.toLowerCase()}`);
}

const STATUS_CODES: Record<number, string> = {
  400: 'invalid_request',
  401: 'unauthenticated',
  403: 'forbidden',
  404: 'not_found',
  405: 'method_not_allowed',
  409: 'conflict',
  413: 'too_large',
  415: 'unsupported_media_type',
  429: 'too_many_requests',
  500: 'server_error',
};

function codeForStatus(statusCode: number): string {
  return STATUS_CODES[statusCode] ?? (statusCode >= 500 ? 'server_error' : 'refused');
}

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

export function htmlPage(title: string, body: string, language = 'en'): string {
  return `<!doctype html>
<html lang="${escapeHtml(language)}"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)} · Tarvelle</title>
<style>
 body{font-family:system-ui,sans-serif;background:#F4F9F9;color:#1f2933;margin:0;padding:2rem;line-height:1.5}
 main{max-width:44rem;margin:0 auto;background:#fff;border-radius:12px;padding:1.5rem 2rem;box-shadow:0 1px 4px #0002}
 h1{color:#038583;margin-top:0} table{border-collapse:collapse;width:100%} td,th{padding:.4rem;border-bottom:1px solid #e2e8f0;text-align:left;vertical-align:top}
 code{font-size:1.1em;background:#eef6f6;padding:.1rem .3rem;border-radius:4px} a{color:#038583;word-break:break-all}
</style></head><body><main>${body}</main></body></html>`;
}

/** Typed search text as it is meant: control characters (a pasted NUL, an escape sequence)
 * can match nothing anyone wrote, so they go, and the rest is trimmed. */
export function searchText(text: string | undefined): string {
  return (text ?? '').replace(/[\u0000-\u001f\u007f-\u009f]/g, '').trim();
}

/** A positive integer id, for bodies, query strings and path parameters alike. */
export const id = { type: 'integer', minimum: 1, maximum: Number.MAX_SAFE_INTEGER } as const;
export const idParam = {
  type: 'object',
  required: ['id'],
  properties: { id },
} as const;

/** The verb of a ticket or roster action; which verbs are allowed is the route's own rule. */
export const actionName = { type: 'string', maxLength: 40 } as const;
export const actionBody = {
  type: 'object',
  additionalProperties: false,
  required: ['action'],
  properties: { action: actionName },
} as const;

const STRICT: AjvOptions = {
  // A wrong type or an unknown member in a JSON body is the client's mistake to hear about,
  // not ours to guess around: no silent stripping, no coercion.
  removeAdditional: false,
  coerceTypes: false,
  useDefaults: false,
  allErrors: false,
  addUsedSchema: false,
};

/**
 * JSON bodies are checked strictly; query strings, path parameters and headers can only ever
 * carry text, so their own validator turns "12" into 12 where the schema says integer.
 */
export function validatorCompiler(): FastifySchemaCompiler<unknown> {
  const strict = new Ajv(STRICT);
  const textual = new Ajv({ ...STRICT, coerceTypes: true });
  return ({ schema, httpPart }) => {
    const ajv = httpPart === 'body' ? strict : textual;
    return ajv.compile(schema as object) as ReturnType<FastifySchemaCompiler<unknown>>;
  };
}
