#!/usr/bin/env node
// Offline catalogue: a local stand-in for the catalogue web API, its image
// host and three streaming servers' embed pages, with a control API for
// tests (request log, fault rules, latency, random failures).
//
//   node tools/offline-catalogue/server.mjs [--port 8787] [--key KEY] [--latency MS]
//        [--seed N] [--failure-rate 0.05] [--failure-seed N] [--host 127.0.0.1] [--today YYYY-MM-DD]
//
// This file starts the server and runs each request through its steps: log, latency, fault
// rules or random failures, then the genuine answer. routes.mjs holds the genuine answers,
// faults.mjs the rules, control.mjs the control API.

import http from 'node:http';
import { randomBytes } from 'node:crypto';
import { realpathSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';

import { createApi, errorForStatus } from './api.mjs';
import { buildCatalogue } from './catalogue.mjs';
import { createControl, isControlPath } from './control.mjs';
import { applyFault, createFaults, failureSequence } from './faults.mjs';
import { BadRequest, checkLatency, checkRate, checkSeed, gzipped, jsonReply, parseTarget, PREFLIGHT, send, textReply } from './http.mjs';
import { createRoutes, isApiPath, route } from './routes.mjs';

export { compileRules } from './faults.mjs';

/**
 * @typedef {import('./http.mjs').Request} Request
 * @typedef {import('./control.mjs').ControlState} ControlState
 */

const LOG_LIMIT = 100_000;

/**
 * The embed base addresses of servers 1, 2 and 3, in that order.
 * @param {string | URL} url
 */
export function serverBases(url) {
  const base = String(url).replace(/\/+$/, '');
  return [`${base}/server1/embed/`, `${base}/server2/directstream.php?`, `${base}/server3/embed/`];
}

/** @param {string} host */
const displayHost = (host) => {
  const shown = host === '0.0.0.0' ? '127.0.0.1' : host === '::' ? '::1' : host;
  return shown.includes(':') ? `[${shown}]` : shown;
};

// ---------------------------------------------------------------- server

/**
 * @typedef {{ port?: number, host?: string, apiKey?: string, readToken?: string, latencyMs?: number, seed?: number,
 *   failureRate?: number, failureSeed?: number, today?: Date | string }} CatalogueOptions
 */

/** @param {CatalogueOptions} [options] */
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
  /** @type {ControlState} */
  const state = { latencyMs, log: [], failure: failureSequence(failureRate, failureSeed) };
  const faults = createFaults();
  const control = createControl({ state, faults, fixtures: catalogue.fixtures });
  // Set once the server listens: the API hands out artwork addresses on the server's own.
  /** @type {import('./routes.mjs').Route<any>[]} */
  let routes = [];

  /** @type {Set<{ resolve: (done: boolean) => void, timer: NodeJS.Timeout }>} */
  const waits = new Set();
  /**
   * Waits `ms`; false when the server closed meanwhile.
   * @param {number} ms
   * @returns {Promise<boolean>}
   */
  function sleep(ms) {
    return new Promise((resolve) => {
      const wait = { resolve, timer: setTimeout(() => { waits.delete(wait); resolve(true); }, ms) };
      waits.add(wait);
    });
  }

  /**
   * Any request but a control one: logged, delayed, then a fault's answer or the genuine one.
   * @param {http.IncomingMessage} req
   * @param {http.ServerResponse} res
   * @param {Request} request
   */
  async function answer(req, res, request) {
    const { path, rawQuery, query } = request;
    state.log.push({ time: Date.now(), method: req.method, path, query, rawQuery, url: req.url });
    if (state.log.length > LOG_LIMIT) state.log.splice(0, state.log.length - LOG_LIMIT);

    if (req.method === 'OPTIONS') {
      if (state.latencyMs > 0 && !(await sleep(state.latencyMs))) return;
      if (!res.destroyed) res.writeHead(204, PREFLIGHT).end();
      return;
    }

    const isApi = isApiPath(path);
    const fault = faults.take(path, query);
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
    const genuine = () => route(routes, request);
    // A genuine answer goes out gzipped as the real service's do; a fault's goes out byte for byte.
    send(req, res, fault ? applyFault(fault, genuine, isApi) : gzipped(req, genuine()));
  }

  const server = http.createServer((req, res) => {
    const { path, rawQuery, query } = parseTarget(req.url ?? '/');
    const work = isControlPath(path)
      ? control.answer(req, res, path)
      : answer(req, res, { method: req.method ?? 'GET', path, rawQuery, query, headers: req.headers, url: req.url ?? '/' });
    work.catch((error) => {
      if (error instanceof BadRequest) send(req, res, jsonReply(400, { error: error.message }));
      else send(req, res, textReply(500, `offline catalogue failed: ${error.message}\n`));
    });
  });

  /** @type {Promise<void> | null} */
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
      resolve(undefined);
    });
  });
  const actualPort = /** @type {import('node:net').AddressInfo} */ (server.address()).port;
  const url = `http://${displayHost(host)}:${actualPort}`;
  routes = createRoutes(catalogue, createApi(catalogue, { apiKey, readToken, imageBase: `${url}/t/p/` }));
  return { url, port: actualPort, apiKey, close, ...control.controls, fixtures: catalogue.fixtures };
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

/** @param {string[]} argv */
async function main(argv) {
  /** @type {CatalogueOptions & { port: number, apiKey: string }} */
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
