// The fault switch: makes chosen requests fail, stall or break, so that tests reach the app's error paths
// through the real service client.
import { invalidParam } from './envelope';

export type Fault =
  /** An envelope failure, with HTTP status 200 unless `status` says otherwise. */
  | { kind: 'fail'; errorCode?: string; errorMessage?: string; status?: number; data?: unknown }
  /** Holds the answer back for `ms`, then answers as usual; without `ms` it never answers. */
  | { kind: 'stall'; ms?: number }
  /** Answers exactly this, whatever the operation would have said. */
  | { kind: 'reply'; status: number; body?: string; contentType?: string }
  /** Cuts the connection without an answer. */
  | { kind: 'drop' };

/** Every client's faults; a client's own faults come first. */
export const ALL_CLIENTS = '*';

/** Longest stall a fault may ask for; past it, ask for one that never ends. */
const MAX_STALL_MS = 10 * 60 * 1000;

interface FaultRule {
  fault: Fault;
  /** How many more requests it hits; undefined: every request until cleared. */
  remaining?: number;
}

/**
 * Faults by client and target. A target is "METHOD /path", "/path" (any method) or "*" (every request of the
 * service); the most exact one that matches wins.
 */
export class FaultSwitch {
  private readonly byClient = new Map<string, Map<string, FaultRule>>();

  set(target: string, fault: Fault, options: { client?: string; times?: number } = {}): void {
    const client = options.client ?? ALL_CLIENTS;
    let rules = this.byClient.get(client);
    if (!rules) {
      rules = new Map();
      this.byClient.set(client, rules);
    }
    rules.set(target, { fault, remaining: options.times });
  }

  /** Clears one client's faults, or every fault without a client. */
  clear(client?: string): void {
    if (client === undefined) this.byClient.clear();
    else this.byClient.delete(client);
  }

  /** The fault for this request, if any, counting it against the fault's `times`. */
  take(client: string | undefined, method: string, path: string): Fault | undefined {
    for (const scope of client === undefined ? [ALL_CLIENTS] : [client, ALL_CLIENTS]) {
      const rules = this.byClient.get(scope);
      if (!rules) continue;
      for (const target of [`${method} ${path}`, path, '*']) {
        const rule = rules.get(target);
        if (!rule) continue;
        if (rule.remaining !== undefined) {
          rule.remaining -= 1;
          if (rule.remaining <= 0) rules.delete(target);
        }
        return rule.fault;
      }
    }
    return undefined;
  }
}

/** Reads a fault from the JSON of a request; throws `invalidParam` on anything else. */
export function parseFault(value: unknown): Fault {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw invalidParam('fault must be a record');
  }
  const fields = value as Record<string, unknown>;
  switch (fields.kind) {
    case 'fail':
      return {
        kind: 'fail',
        errorCode: optionalText(fields, 'errorCode'),
        errorMessage: optionalText(fields, 'errorMessage'),
        status: optionalStatus(fields),
        data: fields.data,
      };
    case 'stall': {
      const { ms } = fields;
      if (
        ms !== undefined &&
        !(Number.isInteger(ms) && (ms as number) >= 0 && (ms as number) <= MAX_STALL_MS)
      ) {
        throw invalidParam(`ms must be a whole number from 0 to ${MAX_STALL_MS}`);
      }
      return { kind: 'stall', ms: ms as number | undefined };
    }
    case 'reply': {
      const status = optionalStatus(fields);
      if (status === undefined) throw invalidParam('a reply needs a status');
      return {
        kind: 'reply',
        status,
        body: optionalText(fields, 'body'),
        contentType: optionalText(fields, 'contentType'),
      };
    }
    case 'drop':
      return { kind: 'drop' };
    default:
      throw invalidParam('kind must be "fail", "stall", "reply" or "drop"');
  }
}

/** A fault target: "METHOD /path", "/path" or "*". */
export function parseFaultTarget(value: unknown): string {
  if (value === '*') return value;
  if (typeof value === 'string' && /^(?:[A-Z]+ )?\/\S*$/.test(value)) return value;
  throw invalidParam('target must be "METHOD /path", "/path" or "*"');
}

function optionalText(fields: Record<string, unknown>, name: string): string | undefined {
  const value = fields[name];
  if (value === undefined) return undefined;
  if (typeof value !== 'string') throw invalidParam(`${name} must be text`);
  return value;
}

function optionalStatus(fields: Record<string, unknown>): number | undefined {
  const { status } = fields;
  if (status === undefined) return undefined;
  if (!Number.isInteger(status) || (status as number) < 200 || (status as number) > 599) {
    throw invalidParam('status must be a whole number from 200 to 599');
  }
  return status as number;
}
