// Reading the request headers of conditional and compressed answers, and naming what an answer varies by.
import type { FastifyReply } from 'fastify';

/**
 * Whether an `If-None-Match` header names the answer's entity tag (strong, quoted): one of its
 * comma-separated tags, weak or not (a GET compares them weakly), or `*`.
 */
export function matchesEntityTag(header: string | string[] | undefined, etag: string): boolean {
  if (header === undefined) return false;
  const value = Array.isArray(header) ? header.join(',') : header;
  if (value.length > 4096) return false;
  return value.split(',').some((part) => {
    const tag = part.trim();
    return tag === '*' || tag === etag || tag === `W/${etag}`;
  });
}

/** Whether an `Accept-Encoding` header takes gzip: named (or `*`) without `q=0`. */
export function acceptsGzip(header: string | string[] | undefined): boolean {
  if (header === undefined) return false;
  const value = Array.isArray(header) ? header.join(',') : header;
  let star: boolean | null = null;
  for (const part of value.split(',').slice(0, 20)) {
    const [coding, ...params] = part.trim().split(';');
    const name = coding.trim().toLowerCase();
    if (name !== 'gzip' && name !== 'x-gzip' && name !== '*') continue;
    const q = params.map((p) => p.trim().toLowerCase()).find((p) => p.startsWith('q='));
    const weight = q === undefined ? 1 : Number(q.slice(2));
    const takes = Number.isFinite(weight) && weight > 0;
    if (name === '*') star = takes;
    else return takes;
  }
  return star === true;
}

/**
 * Adds request headers to the answer's `Vary`, keeping those named there already (the CORS
 * plugin's `Origin`): a cache must tell apart the answers that differ by any of them.
 */
export function addVary(reply: FastifyReply, ...names: string[]): void {
  const held = reply.getHeader('vary');
  const list = (Array.isArray(held) ? held.join(',') : typeof held === 'string' ? held : '')
    .split(',')
    .map((name) => name.trim())
    .filter(Boolean);
  if (list.includes('*')) return;
  for (const name of names) {
    if (!list.some((n) => n.toLowerCase() === name.toLowerCase())) list.push(name);
  }
  reply.header('Vary', list.join(', '));
}
