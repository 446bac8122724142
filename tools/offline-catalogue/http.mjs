// HTTP plumbing shared by the server's parts: replies, CORS, request bodies and targets, and
// the checks on values a request sends.

import { Buffer } from 'node:buffer';
import { gzipSync } from 'node:zlib';

/**
 * @typedef {import('node:http').IncomingMessage} IncomingMessage
 * @typedef {import('node:http').ServerResponse} ServerResponse
 */

/**
 * An answer before it is sent.
 * @typedef {{ status: number, headers?: Record<string, string>, body?: string | Buffer }} Reply
 */

/**
 * A request as the routes and rules see it. `query` holds the decoded query parameters, the
 * first value of each name.
 * @typedef {{ method: string, path: string, rawQuery: string, query: Record<string, string>,
 *   headers: import('node:http').IncomingHttpHeaders, url: string }} Request
 */

export const JSON_TYPE = 'application/json;charset=utf-8';
export const TEXT_TYPE = 'text/plain; charset=utf-8';
const CORS = { 'Access-Control-Allow-Origin': '*', 'Access-Control-Expose-Headers': '*' };
export const PREFLIGHT = {
  ...CORS,
  'Access-Control-Allow-Methods': 'GET, HEAD, POST, PUT, DELETE, OPTIONS',
  // The wildcard does not cover Authorization, which a client sending the read token asks for.
  'Access-Control-Allow-Headers': 'Authorization, *',
  'Access-Control-Max-Age': '86400',
};
const BODY_LIMIT = 1024 * 1024;

/** A request the server refuses with 400 and this message. */
export class BadRequest extends Error {}

/**
 * @param {number} status
 * @param {unknown} body
 * @returns {Reply}
 */
export const jsonReply = (status, body) => ({ status, headers: { 'Content-Type': JSON_TYPE }, body: JSON.stringify(body) });

/**
 * @param {number} status
 * @param {string} body
 * @param {Record<string, string>} [headers]
 * @returns {Reply}
 */
export const textReply = (status, body, headers = {}) => ({ status, headers: { 'Content-Type': TEXT_TYPE, ...headers }, body });

/**
 * Whether an Accept-Encoding header allows gzip (and does not refuse it with q=0).
 * @param {unknown} header
 */
export function acceptsGzip(header) {
  if (typeof header !== 'string') return false;
  return header.split(',').some((part) => {
    const [coding, ...params] = part.trim().toLowerCase().split(';');
    if (coding !== 'gzip' && coding !== '*') return false;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    return q === undefined || Number(q.slice(2)) > 0;
  });
}

// Answers smaller than this gain nothing from compression.
const GZIP_FROM_BYTES = 1024;

/**
 * A JSON reply gzipped, as the real service sends its JSON, when the client accepts it and the
 * body is worth it; any other reply as it is (artwork keeps the weight a real picture has).
 * @param {IncomingMessage} req
 * @param {Reply} reply
 * @returns {Reply}
 */
export function gzipped(req, reply) {
  const { headers = {}, body = '' } = reply;
  const size = Buffer.isBuffer(body) ? body.length : Buffer.byteLength(String(body));
  const json = headers['Content-Type'] === JSON_TYPE;
  if (!json || size < GZIP_FROM_BYTES || headers['Content-Encoding'] || !acceptsGzip(req.headers['accept-encoding'])) return reply;
  return {
    ...reply,
    headers: { ...headers, 'Content-Encoding': 'gzip', Vary: 'Accept-Encoding' },
    body: gzipSync(Buffer.isBuffer(body) ? body : Buffer.from(String(body))),
  };
}

/**
 * Sends a reply with the CORS headers and its length; nothing once the response is gone.
 * @param {IncomingMessage} req
 * @param {ServerResponse} res
 * @param {Reply} reply
 */
export function send(req, res, { status, headers = {}, body = '' }) {
  if (res.destroyed || res.headersSent) return;
  const bodyless = status === 204 || status === 304;
  const payload = bodyless ? Buffer.alloc(0) : Buffer.isBuffer(body) ? body : Buffer.from(String(body));
  /** @type {Record<string, string>} */
  const all = { ...CORS, ...headers };
  if (!bodyless) all['Content-Length'] = String(payload.length);
  res.writeHead(status, all);
  res.end(req.method === 'HEAD' ? undefined : payload);
}

/**
 * @param {IncomingMessage} req
 * @returns {Promise<string>}
 */
function readBody(req) {
  return new Promise((resolve, reject) => {
    /** @type {Buffer[]} */
    const chunks = [];
    let size = 0;
    req.on('data', (chunk) => {
      size += chunk.length;
      if (size > BODY_LIMIT) {
        reject(new BadRequest('request body too large'));
        req.destroy();
      } else chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

/**
 * The request's JSON body; a missing or unreadable one is a BadRequest.
 * @param {IncomingMessage} req
 * @returns {Promise<unknown>}
 */
export async function readJson(req) {
  const text = await readBody(req);
  if (text.trim() === '') throw new BadRequest('expected a JSON body');
  try {
    return JSON.parse(text);
  } catch (error) {
    throw new BadRequest(`invalid JSON: ${error.message}`);
  }
}

/**
 * Splits a request target into path, raw query and decoded query (first value wins).
 * @param {string} target
 */
export function parseTarget(target) {
  const at = target.indexOf('?');
  const path = at < 0 ? target : target.slice(0, at);
  const rawQuery = at < 0 ? '' : target.slice(at + 1);
  /** @type {Record<string, string>} */
  const query = {};
  for (const [name, value] of new URLSearchParams(rawQuery)) if (!(name in query)) query[name] = value;
  return { path, rawQuery, query };
}

// ---------------------------------------------------------------- checks

/**
 * @param {unknown} value
 * @returns {value is Record<string, unknown>}
 */
export const isPlainObject = (value) => value !== null && typeof value === 'object' && !Array.isArray(value);

/**
 * @param {unknown} value
 * @returns {number}
 */
export function checkLatency(value, name = 'latencyMs') {
  if (typeof value !== 'number' || !Number.isFinite(value) || value < 0) throw new BadRequest(`${name} must be a number >= 0`);
  return value;
}

/**
 * @param {unknown} value
 * @returns {number}
 */
export function checkRate(value) {
  if (typeof value !== 'number' || !(value >= 0 && value <= 1)) throw new BadRequest('rate must be a number between 0 and 1');
  return value;
}

/**
 * @param {unknown} value
 * @returns {number}
 */
export function checkSeed(value, name = 'seed') {
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) throw new BadRequest(`${name} must be an integer`);
  return value;
}
