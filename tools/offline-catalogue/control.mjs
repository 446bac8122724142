// The control API: what tests change and read on a running catalogue (request log, fault
// rules, latency, random failures, fixtures), both as methods on the handle that
// `startCatalogue` returns and as JSON endpoints under /__control/.

import { failureSequence } from './faults.mjs';
import { BadRequest, checkLatency, checkRate, checkSeed, isPlainObject, jsonReply, PREFLIGHT, readJson, send } from './http.mjs';

/**
 * @typedef {import('node:http').IncomingMessage} IncomingMessage
 * @typedef {import('node:http').ServerResponse} ServerResponse
 * @typedef {ReturnType<typeof import('./faults.mjs').createFaults>} Faults
 */

/**
 * One request as the log keeps it.
 * @typedef {{ time: number, method: string | undefined, path: string, query: Record<string, string>,
 *   rawQuery: string, url: string | undefined }} LogEntry
 */

/**
 * What the control API changes, shared with the server that reads it on every request.
 * @typedef {{ latencyMs: number, log: LogEntry[], failure: ReturnType<typeof failureSequence> }} ControlState
 */

/** @typedef {(req: IncomingMessage) => unknown} Endpoint */

export const CONTROL_PREFIX = '/__control/';

/** @param {string} path */
export const isControlPath = (path) => path === '/__control' || path.startsWith(CONTROL_PREFIX);

/**
 * @param {{ state: ControlState, faults: Faults, fixtures: unknown }} parts
 */
export function createControl({ state, faults, fixtures }) {
  const controls = {
    log: () => structuredClone(state.log),
    clearLog: () => {
      state.log = [];
    },
    /** @param {unknown} rules */
    setFaults: (rules) => faults.replace(rules),
    clearFaults: () => faults.clear(),
    /** @param {unknown} ms */
    setLatency: (ms) => {
      state.latencyMs = checkLatency(ms);
    },
    /**
     * @param {unknown} rate
     * @param {unknown} [seed] defaults to the current one
     */
    setFailureRate: (rate, seed = state.failure.seed) => {
      state.failure = failureSequence(checkRate(rate), checkSeed(seed));
    },
  };

  const failureRate = () => ({ rate: state.failure.rate, seed: state.failure.seed });

  // Endpoint name, then method: each answers with the JSON body of a 200.
  /** @type {Record<string, Record<string, Endpoint>>} */
  const endpoints = {
    log: {
      GET: () => state.log,
      DELETE: () => {
        controls.clearLog();
        return { cleared: true };
      },
    },
    faults: {
      GET: () => faults.describe(),
      PUT: async (req) => {
        controls.setFaults(await readJson(req));
        return faults.describe();
      },
      POST: async (req) => {
        faults.append(await readJson(req));
        return faults.describe();
      },
      DELETE: () => {
        controls.clearFaults();
        return [];
      },
    },
    latency: {
      GET: () => ({ latencyMs: state.latencyMs }),
      PUT: async (req) => {
        const body = await readJson(req);
        controls.setLatency(isPlainObject(body) ? body.latencyMs : undefined);
        return { latencyMs: state.latencyMs };
      },
    },
    'failure-rate': {
      GET: failureRate,
      PUT: async (req) => {
        const body = await readJson(req);
        if (!isPlainObject(body)) throw new BadRequest('expected {"rate": number, "seed"?: integer}');
        controls.setFailureRate(body.rate, body.seed ?? state.failure.seed);
        return failureRate();
      },
    },
    fixtures: {
      GET: () => fixtures,
    },
  };

  /**
   * Answers a request under /__control/. Its errors (BadRequest for a bad body) are the caller's.
   * @param {IncomingMessage} req
   * @param {ServerResponse} res
   * @param {string} path
   */
  async function answer(req, res, path) {
    if (req.method === 'OPTIONS') {
      res.writeHead(204, PREFLIGHT).end();
      return;
    }
    const name = path.slice(CONTROL_PREFIX.length).replace(/\/+$/, '');
    const endpoint = Object.hasOwn(endpoints, name) ? endpoints[name] : undefined;
    const method = req.method ?? '';
    if (!endpoint || !Object.hasOwn(endpoint, method)) {
      const error = endpoint ? `method ${method} not allowed here` : `unknown control endpoint "${name}"`;
      send(req, res, jsonReply(endpoint ? 405 : 404, { error }));
      return;
    }
    send(req, res, jsonReply(200, await endpoint[method](req)));
  }

  return { controls, answer };
}
