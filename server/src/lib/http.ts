import type { FastifyReply, FastifyRequest } from 'fastify';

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

export function refuse(reply: FastifyReply, statusCode: number, message: string) {
  return reply.code(statusCode).send({ success: false, message });
}

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

export function htmlPage(title: string, body: string): string {
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)} · Tarvelle</title>
<style>
 body{font-family:system-ui,sans-serif;background:#F4F9F9;color:#1f2933;margin:0;padding:2rem;line-height:1.5}
 main{max-width:44rem;margin:0 auto;background:#fff;border-radius:12px;padding:1.5rem 2rem;box-shadow:0 1px 4px #0002}
 h1{color:#038583;margin-top:0} table{border-collapse:collapse;width:100%} td,th{padding:.4rem;border-bottom:1px solid #e2e8f0;text-align:left;vertical-align:top}
 code{font-size:1.1em;background:#eef6f6;padding:.1rem .3rem;border-radius:4px} a{color:#038583;word-break:break-all}
</style></head><body><main>${body}</main></body></html>`;
}

/** Query values arrive as text (type coercion is off), so integer parameters are checked by
 * pattern in the schema and converted here. */
export function toInt(value: string | undefined): number | null {
  if (value === undefined || value === '') return null;
  const n = Number(value);
  return Number.isSafeInteger(n) ? n : null;
}

export const intQuery = { type: 'string', pattern: '^[0-9]{1,15}$' } as const;
export const idParam = {
  type: 'object',
  required: ['id'],
  properties: { id: intQuery },
} as const;
