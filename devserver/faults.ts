/**
 * Faults on demand: a rule names a method and a path pattern (as the router's, with `:name` and a
 * trailing `*`) and what the server does instead of answering normally: wait, answer a given status
 * and body, answer a body that is not JSON, or drop the connection. A rule with only a delay lets
 * the request through afterwards; `dropAfter` lets it through and then drops the connection in place
 * of the answer. Rules apply in the order set; `times` limits how often one fires;
 * `share` makes one fire on only that part of its matches, drawn from a generator seeded by `seed`
 * so a run repeats (a rule that does not fire lets the next rule try).
 */
import { badRequest } from './http';
import { compilePattern } from './router';

export type FaultRule = {
  /** "GET", "POST", …; "*" or left out matches every method. */
  method?: string;
  path: string;
  status?: number;
  /** The JSON reply sent with `status` ({detail: "fault"} when left out). */
  body?: unknown;
  /** A reply body sent as it is, not JSON (status 200 unless `status` is given). */
  raw?: string;
  delayMs?: number;
  /** Destroys the socket without an answer. */
  drop?: boolean;
  /** Lets the request through, then destroys the socket in place of its answer: done, but never told. */
  dropAfter?: boolean;
  /** How many matching requests the rule applies to; unlimited when left out. */
  times?: number;
  /** The part of matching requests the rule fires on, 0 to 1; every one when left out. */
  share?: number;
  /** Seeds the draw for `share` (1 when left out). */
  seed?: number;
};

type Held = { rule: FaultRule; method: string; test: (path: string) => unknown; left: number; draw: () => number };

/** A small seeded generator (mulberry32): the same seed gives the same draws. */
export function seededRandom(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export class Faults {
  private rules: Held[] = [];

  /**
   * Adds a rule; one with the same method, path and seed replaces the earlier one (seeds tell apart
   * shared rules that mix several faults on one path).
   */
  set(rule: FaultRule): void {
    const checked = checkRule(rule);
    const method = (checked.method ?? '*').toUpperCase();
    this.rules = this.rules.filter(
      (h) => !(h.method === method && h.rule.path === checked.path && h.rule.seed === checked.seed),
    );
    this.rules.push({ rule: checked, method, test: compilePattern(checked.path).test, left: checked.times ?? Infinity, draw: seededRandom(checked.seed ?? 1) });
  }

  /** Removes every rule, or those for one path. */
  clear(path?: string): void {
    this.rules = path === undefined ? [] : this.rules.filter((h) => h.rule.path !== path);
  }

  list(): FaultRule[] {
    return this.rules.map((h) => h.rule);
  }

  /** The rule that applies to this request, counting it as used. */
  take(method: string, path: string): FaultRule | null {
    for (const held of this.rules) {
      if (held.method !== '*' && held.method !== method) continue;
      let hit: unknown;
      try {
        hit = held.test(path);
      } catch {
        hit = null;
      }
      if (!hit) continue;
      if (held.rule.share !== undefined && held.draw() >= held.rule.share) continue;
      held.left -= 1;
      if (held.left <= 0) this.rules = this.rules.filter((h) => h !== held);
      return held.rule;
    }
    return null;
  }
}

/** Validates a rule that came over the wire (or from a test) so a typo fails loudly. */
export function checkRule(value: unknown): FaultRule {
  if (!value || typeof value !== 'object' || Array.isArray(value)) throw badRequest('invalid_rule');
  const r = value as Record<string, unknown>;
  if (typeof r.path !== 'string' || !r.path.startsWith('/')) throw badRequest('invalid_rule_path');
  if (r.method !== undefined && typeof r.method !== 'string') throw badRequest('invalid_rule_method');
  if (r.status !== undefined && !(Number.isInteger(r.status) && (r.status as number) >= 100 && (r.status as number) <= 599)) {
    throw badRequest('invalid_rule_status');
  }
  if (r.raw !== undefined && typeof r.raw !== 'string') throw badRequest('invalid_rule_raw');
  if (r.delayMs !== undefined && !(typeof r.delayMs === 'number' && r.delayMs >= 0 && r.delayMs <= 120_000)) {
    throw badRequest('invalid_rule_delay');
  }
  if (r.drop !== undefined && typeof r.drop !== 'boolean') throw badRequest('invalid_rule_drop');
  if (r.dropAfter !== undefined && typeof r.dropAfter !== 'boolean') throw badRequest('invalid_rule_drop');
  if (r.times !== undefined && !(Number.isInteger(r.times) && (r.times as number) > 0)) throw badRequest('invalid_rule_times');
  if (r.share !== undefined && !(typeof r.share === 'number' && r.share >= 0 && r.share <= 1)) throw badRequest('invalid_rule_share');
  if (r.seed !== undefined && !Number.isInteger(r.seed)) throw badRequest('invalid_rule_seed');
  const known = ['method', 'path', 'status', 'body', 'raw', 'delayMs', 'drop', 'dropAfter', 'times', 'share', 'seed'];
  const unknown = Object.keys(r).filter((k) => !known.includes(k));
  if (unknown.length) throw badRequest(`invalid_rule_field:${unknown[0]}`);
  if (r.status === undefined && r.raw === undefined && r.delayMs === undefined && !r.drop && !r.dropAfter) throw badRequest('empty_rule');
  return r as FaultRule;
}

export const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
