// Fault rules (set through the control API) and the seeded random failures: which request a
// fault applies to, and what it turns the genuine answer into.

import { Buffer } from 'node:buffer';
import http from 'node:http';

import { errorForStatus } from './api.mjs';
import { BadRequest, checkLatency, isPlainObject, jsonReply, JSON_TYPE, textReply, TEXT_TYPE } from './http.mjs';
import { mulberry32 } from './random.mjs';

/** @typedef {import('./http.mjs').Reply} Reply */

/**
 * A rule as the control API takes it (see the README).
 * @typedef {{ path: string, query?: Record<string, unknown>, latencyMs?: number, status?: number,
 *   headers?: Record<string, unknown>, body?: string, json?: unknown, mode?: 'malformed' | 'truncated' | 'drop',
 *   times?: number }} FaultRule
 */

/**
 * A checked rule, ready to match: its path compiled, query and header values as text.
 * @typedef {{ rule: FaultRule, pattern: RegExp, query?: Record<string, string>,
 *   headers?: Record<string, string>, hits: number }} Fault
 */

const RULE_KEYS = new Set(['path', 'query', 'latencyMs', 'status', 'headers', 'body', 'json', 'mode', 'times']);
const RULE_MODES = new Set(['malformed', 'truncated', 'drop']);
const MALFORMED_BODY = '<html><body>upstream hiccup</body></html> {"page": 1, "results": [';

/**
 * Validates fault rules and compiles their path patterns.
 * @param {unknown} rules
 * @returns {Fault[]}
 */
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
    if (rule.status !== undefined && !(Number.isInteger(rule.status) && Number(rule.status) >= 200 && Number(rule.status) <= 599)) {
      throw new BadRequest(`${where}: status must be an integer from 200 to 599`);
    }
    /** @type {Record<string, string> | undefined} */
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
    if (rule.mode !== undefined && !RULE_MODES.has(/** @type {string} */ (rule.mode))) {
      throw new BadRequest(`${where}: mode must be one of ${[...RULE_MODES].join(', ')}`);
    }
    if (rule.times !== undefined && !(Number.isInteger(rule.times) && Number(rule.times) > 0)) {
      throw new BadRequest(`${where}: times must be a positive integer`);
    }
    return { rule: /** @type {FaultRule} */ (structuredClone(rule)), pattern, query, headers, hits: 0 };
  });
}

/** The rules in force, in order; the first one that matches and is not spent applies. */
export function createFaults() {
  /** @type {Fault[]} */
  let faults = [];
  return {
    /** @param {unknown} rules */
    replace(rules) {
      faults = compileRules(rules);
    },
    /** @param {unknown} rules one rule or an array of them */
    append(rules) {
      faults = faults.concat(compileRules(Array.isArray(rules) ? rules : [rules]));
    },
    clear() {
      faults = [];
    },
    /** The rules with their use so far, as the control API shows them. */
    describe() {
      return faults.map(({ rule, hits }) => ({
        ...rule,
        hits,
        ...(rule.times !== undefined ? { remaining: Math.max(0, rule.times - hits) } : {}),
      }));
    },
    /**
     * The first rule for this request that is not spent, counted as used; or null.
     * @param {string} path
     * @param {Record<string, string>} query
     */
    take(path, query) {
      for (const fault of faults) {
        if (fault.rule.times !== undefined && fault.hits >= fault.rule.times) continue;
        if (!fault.pattern.test(path)) continue;
        if (fault.query && !Object.entries(fault.query).every(([name, value]) => query[name] === value)) continue;
        fault.hits += 1;
        return fault;
      }
      return null;
    },
  };
}

/**
 * What a rule that answers (any mode but "drop") sends in place of the genuine answer.
 * @param {Fault} fault
 * @param {() => Reply} genuine makes the genuine answer, for the rules that start from it
 * @param {boolean} isApi whether the request is a catalogue API one (JSON errors) or not (text)
 * @returns {Reply}
 */
export function applyFault({ rule, headers }, genuine, isApi) {
  /** @type {Reply} */
  let reply;
  if (rule.mode === 'malformed') {
    reply = { status: rule.status ?? 200, headers: { 'Content-Type': JSON_TYPE }, body: MALFORMED_BODY };
  } else if (rule.mode === 'truncated') {
    const full = genuine();
    const bytes = Buffer.from(full.body ?? '');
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
  return headers ? { ...reply, headers: { ...reply.headers, ...headers } } : reply;
}

/**
 * Seeded sequence deciding which catalogue answers fail at random, and how.
 * @param {number} rate
 * @param {number} seed
 */
export function failureSequence(rate, seed) {
  const next = mulberry32(seed);
  return {
    rate,
    seed,
    /** @returns {'error' | 'drop' | null} */
    draw() {
      if (rate <= 0 || next() >= rate) return null;
      return next() < 0.5 ? 'error' : 'drop';
    },
  };
}
