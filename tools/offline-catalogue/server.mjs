#!/usr/bin/env node
// Offline catalogue: a local stand-in for the catalogue web API, its image
// host and three streaming servers' embed pages, with a control API for
// tests (request log, fault rules, latency, random failures).
//
//   node tools/offline-catalogue/server.mjs [--port 8787] [--key KEY] [--latency MS]
//        [--seed N] [--failure-rate 0.05] [--failure-seed N] [--host 127.0.0.1] [--today YYYY-MM-DD]

import { Buffer } from 'node:buffer';
import http from 'node:http';
import { randomBytes } from 'node:crypto';
import { realpathSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';

import { buildCatalogue } from './catalogue.mjs';
import { createApi, errorForStatus, ERRORS } from './api.mjs';
import { artworkSvg, embedPage, embedServer, parseEmbed, parseImagePath } from './media.mjs';
import { mulberry32 } from './random.mjs';

const JSON_TYPE = 'application/json;charset=utf-8';
const TEXT_TYPE = 'text/plain; charset=utf-8';
const CORS = { 'Access-Control-Allow-Origin': '*', 'Access-Control-Expose-Headers': '*' };
const PREFLIGHT = {
  ...CORS,
  'Access-Control-Allow-Methods': 'GET, HEAD, POST, PUT, DELETE, OPTIONS',
  // The wildcard does not cover Authorization, which a client sending the read token asks for.
  'Access-Control-Allow-Headers': 'Authorization, *',
  'Access-Control-Max-Age': '86400',
};
const MALFORMED_BODY = '<html><body>upstream hiccup</body></html> {"page": 1, "results": [';
const LOG_LIMIT = 100_000;
const CONTROL_BODY_LIMIT = 1024 * 1024;
const RULE_KEYS = new Set(['path', 'query', 'latencyMs', 'status', 'headers', 'body', 'json', 'mode', 'times']);
const RULE_MODES = new Set(['malformed', 'truncated', 'drop']);

/** The embed base addresses of servers 1, 2 and 3, in that order. */
export function serverBases(url) {
  const base = String(url).replace(/\/+$/, '');
  return [`${base}/server1/embed/`, `${base}/server2/directstream.php?`, `${base}/server3/embed/`];
}

class BadRequest extends Error {}

// ---------------------------------------------------------------- validation

const isPlainObject = (value) => value !== null && typeof value === 'object' && !Array.isArray(value);

function checkLatency(value, name = 'latencyMs') {
  if (typeof value !== 'number' || !Number.isFinite(value) || value < 0) throw new BadRequest(`${name} must be a number >= 0`);
  return value;
}

function checkRate(value) {
  if (typeof value !== 'number' || !(value >= 0 && value <= 1)) throw new BadRequest('rate must be a number between 0 and 1');
  return value;
}

function checkSeed(value, name = 'seed') {
  if (!Number.isSafeInteger(value)) throw new BadRequest(`${name} must be an integer`);
  return value;
}

/** Validates fault rules and compiles their path patterns. */
export function compileRules(rules) {
  if (!Array.isArray(rules)) throw new BadRequest('fault rules must be an array');
  return rules.map((rule, index) => {
    const where = `rule ${index}`;
    if (!isPlainObject(rule)) throw new BadRequest(`${where}: must be an object`);
    for (const key of Object.keys(rule)) if (!RULE_KEYS.has(key)) throw new BadRequest(`${where}: unknown field "${key}"`);
    if (typeof rule.path !== 'string') throw new BadRequest(`${where}: path must be a regular expression source string`);
    let pattern;
    try {
      pattern = new RegExp(rule.path);
    } catch (error) {
      throw new BadRequest(`${where}: invalid path pattern: ${error.message}`);
    }
    let query;
    if (rule.query !== undefined) {
      if (!isPlainObject(rule.query)) throw new BadRequest(`${where}: query must be an object`);
      query = Object.fromEntries(Object.entries(rule.query).map(([k, v]) => [k, String(v)]));
    }
    if (rule.latencyMs !== undefined) checkLatency(rule.latencyMs, `${where}: latencyMs`);
    if (rule.status !== undefined && !(Number.isInteger(rule.status) && rule.status >= 200 && rule.status <= 599)) {
      throw new BadRequest(`${where}: status must be an integer from 200 to 599`);
    }
    let headers;
    if (rule.headers !== undefined) {
      if (!isPlainObject(rule.headers)) throw new BadRequest(`${where}: headers must be an object`);
      headers = {};
      for (const [name, value] of Object.entries(rule.headers)) {
        try {
          http.validateHeaderName(name);
          http.validateHeaderValue(name, String(value));
        } catch (error) {
          throw new BadRequest(`${where}: header "${name}": ${error.message}`);
        }
        headers[name] = String(value);
      }
    }
    if (rule.body !== undefined && typeof rule.body !== 'string') throw new BadRequest(`${where}: body must be a string`);
    if (rule.mode !== undefined && !RULE_MODES.has(rule.mode)) throw new BadRequest(`${where}: mode must be one of ${[...RULE_MODES].join(', ')}`);
    if (rule.times !== undefined && !(Number.isInteger(rule.times) && rule.times > 0)) throw new BadRequest(`${where}: times must be a positive integer`);
    return { rule: structuredClone(rule), pattern, query, headers, hits: 0 };
  });
}

// ---------------------------------------------------------------- helpers

/** Splits a request target into path, raw query and decoded query (first value wins). */
function parseTarget(target) {
  const at = target.indexOf('?');
  const path = at < 0 ? target : target.slice(0, at);
  const rawQuery = at < 0 ? '' : target.slice(at + 1);
  const query = {};
  for (const [name, value] of new URLSearchParams(rawQuery)) if (!(name in query)) query[name] = value;
  return { path, rawQuery, query };
}

const jsonReply = (status, body) => ({ status, headers: { 'Content-Type': JSON_TYPE }, body: JSON.stringify(body) });
const textReply = (status, body, headers = {}) => ({ status, headers: { 'Content-Type': TEXT_TYPE, ...headers }, body });

function send(req, res, { status, headers = {}, body = '' }) {
  if (res.destroyed || res.headersSent) return;
  const bodyless = status === 204 || status === 304;
  const payload = bodyless ? Buffer.alloc(0) : Buffer.isBuffer(body) ? body : Buffer.from(String(body));
  const all = { ...CORS, ...headers };
  if (!bodyless) all['Content-Length'] = String(payload.length);
  res.writeHead(status, all);
  res.end(req.method === 'HEAD' ? undefined : payload);
}

function readBody(req) {
  return new Promise((resolve, reject) => {
    const chunks = [];
    let size = 0;
    req.on('data', (chunk) => {
      size += chunk.length;
      if (size > CONTROL_BODY_LIMIT) {
        reject(new BadRequest('request body too large'));
        req.destroy();
      } else chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

async function readJson(req) {
  const text = await readBody(req);
  if (text.trim() === '') throw new BadRequest('expected a JSON body');
  try {
    return JSON.parse(text);
  } catch (error) {
    throw new BadRequest(`invalid JSON: ${error.message}`);
  }
}

/** Seeded sequence deciding which catalogue answers fail at random. */
function failureSequence(rate, seed) {
  const next = mulberry32(seed);
  return {
    rate,
    seed,
    draw() {
      if (rate <= 0 || next() >= rate) return null;
      return next() < 0.5 ? 'error' : 'drop';
    },
  };
}

const displayHost = (host) => {
  const shown = host === '0.0.0.0' ? '127.0.0.1' : host === '::' ? '::1' : host;
  return shown.includes(':') ? `[${shown}]` : shown;
};

const HELP_PAGE = `Offline catalogue

  /3/...                 catalogue API (needs ?api_key=, or the read token as a bearer)
  /t/p/<size>/<file>     artwork
  /server1/embed/        stand-in player, server 1
  /server2/directstream.php?
                         stand-in player, server 2
  /server3/embed/        stand-in player, server 3
  /__control/...         log, faults, latency, failure-rate, fixtures
`;

// ---------------------------------------------------------------- server

export async function startCatalogue({
  port = 0,
  host = '127.0.0.1',
  apiKey,
  readToken,
  latencyMs = 0,
  seed = 1,
  failureRate = 0,
  failureSeed = 1,
  today = new Date(),
} = {}) {
  if (typeof apiKey !== 'string' || apiKey === '') throw new TypeError('startCatalogue: apiKey is required');
  if (readToken !== undefined && (typeof readToken !== 'string' || readToken === '')) {
    throw new TypeError('startCatalogue: readToken must be a non-empty string when given');
  }
  if (!(Number.isInteger(port) && port >= 0 && port <= 65535)) throw new TypeError('startCatalogue: port must be an integer from 0 to 65535');
  checkLatency(latencyMs);
  checkRate(failureRate);
  checkSeed(seed);
  checkSeed(failureSeed, 'failureSeed');

  const catalogue = buildCatalogue({ seed, today });
  const state = {
    latencyMs,
    faults: [],
    log: [],
    failure: failureSequence(failureRate, failureSeed),
  };
  const svgCache = new Map();
  const waits = new Set();
  let api;

  function sleep(ms) {
    return new Promise((resolve) => {
      const wait = { resolve, timer: setTimeout(() => { waits.delete(wait); resolve(true); }, ms) };
      waits.add(wait);
    });
  }

  function takeRule(path, query) {
    for (const fault of state.faults) {
      if (fault.rule.times !== undefined && fault.hits >= fault.rule.times) continue;
      if (!fault.pattern.test(path)) continue;
      if (fault.query && !Object.entries(fault.query).every(([name, value]) => query[name] === value)) continue;
      fault.hits += 1;
      return fault;
    }
    return null;
  }

  /** The genuine answer for a non-control request. */
  function route(method, path, query, url, authorization) {
    if (method !== 'GET' && method !== 'HEAD') return textReply(405, 'Method not allowed\n', { Allow: 'GET, HEAD, OPTIONS' });
    if (path === '/3' || path.startsWith('/3/')) {
      const { status, body } = api(path, query, authorization);
      return jsonReply(status, body);
    }
    const image = parseImagePath(path);
    if (image) {
      const entry = catalogue.images.get(image.file);
      if (!entry) return textReply(404, 'Not found\n');
      const key = `${image.size}/${image.file}`;
      if (!svgCache.has(key)) svgCache.set(key, artworkSvg(entry, image.file, image.size));
      return { status: 200, headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'max-age=3600' }, body: svgCache.get(key) };
    }
    const server = embedServer(path);
    if (server) {
      const ask = parseEmbed(server, path, query);
      const id = /^\d+$/.test(ask.id ?? '') ? Number(ask.id) : null;
      const title = ask.kind === 'movie' ? catalogue.filmById.get(id)?.title : ask.kind === 'tv' ? catalogue.seriesById.get(id)?.name : undefined;
      return { status: 200, headers: { 'Content-Type': 'text/html; charset=utf-8' }, body: embedPage(ask, url, title) };
    }
    if (path === '/') return textReply(200, HELP_PAGE);
    return jsonReply(404, ERRORS.notFound.body);
  }

  function applyRule(rule, genuine, isApi) {
    let reply;
    if (rule.mode === 'malformed') {
      reply = { status: rule.status ?? 200, headers: { 'Content-Type': JSON_TYPE }, body: MALFORMED_BODY };
    } else if (rule.mode === 'truncated') {
      const full = genuine();
      const bytes = Buffer.from(full.body);
      reply = { ...full, status: rule.status ?? full.status, body: bytes.subarray(0, Math.floor(bytes.length / 2)) };
    } else if (rule.json !== undefined) {
      reply = { status: rule.status ?? 200, headers: { 'Content-Type': JSON_TYPE }, body: JSON.stringify(rule.json) };
    } else if (rule.body !== undefined) {
      reply = { status: rule.status ?? 200, headers: { 'Content-Type': isApi ? JSON_TYPE : TEXT_TYPE }, body: rule.body };
    } else if (rule.status !== undefined) {
      reply = isApi ? jsonReply(rule.status, errorForStatus(rule.status).body) : textReply(rule.status, `HTTP ${rule.status}\n`);
    } else {
      reply = genuine();
    }
    return rule.headers ? { ...reply, headers: { ...reply.headers, ...rule.headers } } : reply;
  }

  async function answer(req, res, target) {
    const { path, rawQuery, query } = target;
    state.log.push({ time: Date.now(), method: req.method, path, query, rawQuery, url: req.url });
    if (state.log.length > LOG_LIMIT) state.log.splice(0, state.log.length - LOG_LIMIT);

    if (req.method === 'OPTIONS') {
      if (state.latencyMs > 0 && !(await sleep(state.latencyMs))) return;
      if (!res.destroyed) res.writeHead(204, PREFLIGHT).end();
      return;
    }

    const isApi = path === '/3' || path.startsWith('/3/');
    const fault = takeRule(path, query);
    const randomFailure = !fault && isApi ? state.failure.draw() : null;
    const wait = state.latencyMs + (fault?.rule.latencyMs ?? 0);
    if (wait > 0 && !(await sleep(wait))) return;
    if (res.destroyed) return;

    if (randomFailure === 'drop' || fault?.rule.mode === 'drop') {
      req.socket.destroy();
      return;
    }
    if (randomFailure === 'error') {
      send(req, res, jsonReply(500, errorForStatus(500).body));
      return;
    }
    const genuine = () => route(req.method, path, query, req.url, req.headers.authorization);
    const rule = fault ? { ...fault.rule, headers: fault.headers } : null;
    send(req, res, rule ? applyRule(rule, genuine, isApi) : genuine());
  }

  // ---------------- control API

  const describeFaults = () => state.faults.map(({ rule, hits }) => ({
    ...rule,
    hits,
    ...(rule.times !== undefined ? { remaining: Math.max(0, rule.times - hits) } : {}),
  }));

  const handle = {
    url: '',
    port: 0,
    apiKey,
    close,
    log: () => structuredClone(state.log),
    clearLog: () => { state.log = []; },
    setFaults: (rules) => { state.faults = compileRules(rules); },
    clearFaults: () => { state.faults = []; },
    setLatency: (ms) => { state.latencyMs = checkLatency(ms); },
    setFailureRate: (rate, failSeed = state.failure.seed) => {
      state.failure = failureSequence(checkRate(rate), checkSeed(failSeed));
    },
    fixtures: catalogue.fixtures,
  };

  async function control(req, res, path) {
    if (req.method === 'OPTIONS') {
      res.writeHead(204, PREFLIGHT).end();
      return;
    }
    const ok = (body) => send(req, res, jsonReply(200, body));
    const name = path.slice('/__control/'.length).replace(/\/+$/, '');
    switch (`${req.method} ${name}`) {
      case 'GET log': return ok(state.log);
      case 'DELETE log': handle.clearLog(); return ok({ cleared: true });
      case 'GET faults': return ok(describeFaults());
      case 'PUT faults': handle.setFaults(await readJson(req)); return ok(describeFaults());
      case 'POST faults': {
        const body = await readJson(req);
        state.faults = state.faults.concat(compileRules(Array.isArray(body) ? body : [body]));
        return ok(describeFaults());
      }
      case 'DELETE faults': handle.clearFaults(); return ok([]);
      case 'GET latency': return ok({ latencyMs: state.latencyMs });
      case 'PUT latency': {
        const body = await readJson(req);
        handle.setLatency(isPlainObject(body) ? body.latencyMs : undefined);
        return ok({ latencyMs: state.latencyMs });
      }
      case 'GET failure-rate': return ok({ rate: state.failure.rate, seed: state.failure.seed });
      case 'PUT failure-rate': {
        const body = await readJson(req);
        if (!isPlainObject(body)) throw new BadRequest('expected {"rate": number, "seed"?: integer}');
        handle.setFailureRate(body.rate, body.seed ?? state.failure.seed);
        return ok({ rate: state.failure.rate, seed: state.failure.seed });
      }
      case 'GET fixtures': return ok(catalogue.fixtures);
      default: {
        const known = ['log', 'faults', 'latency', 'failure-rate', 'fixtures'].includes(name);
        return send(req, res, jsonReply(known ? 405 : 404, { error: known ? `method ${req.method} not allowed here` : `unknown control endpoint "${name}"` }));
      }
    }
  }

  const server = http.createServer((req, res) => {
    const target = parseTarget(req.url ?? '/');
    const isControl = target.path === '/__control' || target.path.startsWith('/__control/');
    const work = isControl ? control(req, res, target.path) : answer(req, res, target);
    work.catch((error) => {
      if (error instanceof BadRequest) send(req, res, jsonReply(400, { error: error.message }));
      else send(req, res, textReply(500, `offline catalogue failed: ${error.message}\n`));
    });
  });

  let closing = null;
  function close() {
    if (!closing) {
      closing = new Promise((resolve, reject) => {
        server.close((error) => (error ? reject(error) : resolve()));
        for (const wait of waits) {
          clearTimeout(wait.timer);
          wait.resolve(false);
        }
        waits.clear();
        server.closeAllConnections();
      });
    }
    return closing;
  }

  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  handle.port = server.address().port;
  handle.url = `http://${displayHost(host)}:${handle.port}`;
  api = createApi(catalogue, { apiKey, readToken, imageBase: `${handle.url}/t/p/` });
  return handle;
}

// ---------------------------------------------------------------- CLI

const USAGE = `usage: node tools/offline-catalogue/server.mjs [options]

  --port N            port to listen on (env CATALOGUE_PORT, default 8787; 0 picks a free one)
  --host HOST         address to bind (default 127.0.0.1)
  --key KEY           API key clients must send (env CATALOGUE_API_KEY; generated when absent)
  --token TOKEN       read token also let in as "Authorization: Bearer TOKEN" (env CATALOGUE_READ_TOKEN)
  --latency MS        delay before every answer (env CATALOGUE_LATENCY_MS, default 0)
  --seed N            data seed (default 1)
  --failure-rate R    share of catalogue answers that fail at random, 0..1 (default 0)
  --failure-seed N    seed of the random failures (default 1)
  --today YYYY-MM-DD  date the catalogue treats as today (default: the real date)
`;

function numberOption(name, text, { integer = false, min = -Infinity, max = Infinity } = {}) {
  const value = Number(text);
  if (text === undefined || text === '' || !Number.isFinite(value) || (integer && !Number.isInteger(value)) || value < min || value > max) {
    throw new BadRequest(`--${name}: invalid value "${text}"`);
  }
  return value;
}

async function main(argv) {
  let options;
  let args;
  try {
    ({ values: args } = parseArgs({
      args: argv,
      options: {
        port: { type: 'string' },
        host: { type: 'string' },
        key: { type: 'string' },
        token: { type: 'string' },
        latency: { type: 'string' },
        seed: { type: 'string' },
        'failure-rate': { type: 'string' },
        'failure-seed': { type: 'string' },
        today: { type: 'string' },
        help: { type: 'boolean', short: 'h' },
      },
    }));
    if (args.help) {
      process.stdout.write(USAGE);
      return;
    }
    const env = process.env;
    options = {
      port: numberOption('port', args.port ?? env.CATALOGUE_PORT ?? '8787', { integer: true, min: 0, max: 65535 }),
      host: args.host ?? '127.0.0.1',
      apiKey: args.key ?? env.CATALOGUE_API_KEY ?? '',
      readToken: (args.token ?? env.CATALOGUE_READ_TOKEN) || undefined,
      latencyMs: numberOption('latency', args.latency ?? env.CATALOGUE_LATENCY_MS ?? '0', { min: 0 }),
      seed: numberOption('seed', args.seed ?? '1', { integer: true }),
      failureRate: numberOption('failure-rate', args['failure-rate'] ?? '0', { min: 0, max: 1 }),
      failureSeed: numberOption('failure-seed', args['failure-seed'] ?? '1', { integer: true }),
    };
    if (args.today !== undefined) {
      if (!/^\d{4}-\d{2}-\d{2}$/.test(args.today) || Number.isNaN(Date.parse(args.today))) throw new BadRequest(`--today: invalid date "${args.today}"`);
      options.today = args.today;
    }
  } catch (error) {
    process.stderr.write(`${error.message}\n\n${USAGE}`);
    process.exitCode = 2;
    return;
  }

  const generatedKey = options.apiKey === '';
  if (generatedKey) options.apiKey = randomBytes(16).toString('hex');

  let catalogue;
  try {
    catalogue = await startCatalogue(options);
  } catch (error) {
    process.stderr.write(`offline catalogue could not start: ${error.code === 'EADDRINUSE' ? `port ${options.port} is already in use` : error.message}\n`);
    process.exitCode = 1;
    return;
  }
  const [server1, server2, server3] = serverBases(catalogue.url);
  const lines = [`offline catalogue listening on ${catalogue.url}`];
  if (generatedKey) lines.push(`demo key: ${options.apiKey}`);
  lines.push(
    `  api:      ${catalogue.url}/3/`,
    `  images:   ${catalogue.url}/t/p/`,
    `  server 1: ${server1}`,
    `  server 2: ${server2}`,
    `  server 3: ${server3}`,
    `  control:  ${catalogue.url}/__control/`,
  );
  process.stdout.write(`${lines.join('\n')}\n`);

  const stop = () => {
    process.off('SIGINT', stop);
    process.off('SIGTERM', stop);
    catalogue.close().then(() => process.exit(0), () => process.exit(1));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

function runAsCli() {
  try {
    return process.argv[1] !== undefined && realpathSync(process.argv[1]) === realpathSync(fileURLToPath(import.meta.url));
  } catch {
    return false;
  }
}

if (runAsCli()) main(process.argv.slice(2));
