import type { IncomingMessage, ServerResponse } from 'node:http';

import { sendGatewayPage } from './http';
import type { LoggedRequest } from './requestLog';

// Faults injected through the control API, consumed by the next matching API calls.

export type FaultKind = 'delay' | 'fail' | 'drop' | 'malformed';

export interface FaultRule {
  kind: FaultKind;
  remaining: number;
  /** Only calls to this path (with or without the "/api" prefix) are affected; every call when absent. */
  path?: string;
  ms?: number;
  status?: number;
  body?: string;
  /**
   * delay, drop and fail: the call is carried out first, then its reply waits, is never sent, or
   * is the failure (a gateway that forwarded the call and then answered an error of its own).
   */
  after?: boolean;
}

export interface FaultPlan {
  delayMs: number;
  action: FaultRule | null;
  /** How long the reply waits once the call has been carried out. */
  afterDelayMs: number;
  /** The call is carried out, then the connection is closed without a reply. */
  dropAfter: boolean;
  /** The call is carried out, then answered with this rule's status and a gateway's page. */
  failAfter: FaultRule | null;
}

export class Faults {
  private rules: FaultRule[] = [];

  add(rule: FaultRule): void {
    if (rule.remaining > 0) this.rules.push(rule);
  }

  clear(): void {
    this.rules = [];
  }

  pending(): FaultRule[] {
    return this.rules.map((r) => ({ ...r }));
  }

  /**
   * What to do to a call: the sum of matching delays (before and after), the first matching
   * failure, the first drop-after and the first fail-after, each used up once.
   */
  take(path: string): FaultPlan {
    const matches = (r: FaultRule) =>
      r.path === undefined || r.path === path || '/api' + r.path === path;
    const plan: FaultPlan = {
      delayMs: 0,
      action: null,
      afterDelayMs: 0,
      dropAfter: false,
      failAfter: null,
    };
    for (const rule of this.rules) {
      if (!matches(rule)) continue;
      if (rule.kind === 'delay') {
        if (rule.after) plan.afterDelayMs += rule.ms ?? 0;
        else plan.delayMs += rule.ms ?? 0;
        rule.remaining -= 1;
      } else if (rule.kind === 'drop' && rule.after) {
        if (plan.dropAfter) continue;
        plan.dropAfter = true;
        rule.remaining -= 1;
      } else if (rule.kind === 'fail' && rule.after) {
        if (plan.failAfter) continue;
        plan.failAfter = { ...rule };
        rule.remaining -= 1;
      } else if (plan.action === null) {
        plan.action = { ...rule };
        rule.remaining -= 1;
      }
    }
    this.rules = this.rules.filter((r) => r.remaining > 0);
    return plan;
  }
}

/** What the fault steps act on: one API call, its log entry and its replies. */
export interface FaultedCall {
  req: IncomingMessage;
  res: ServerResponse;
  entry: LoggedRequest;
  log(line: string): void;
  /** Answers with a failure envelope under this HTTP status. */
  fail(status: number): void;
  /** Notes the HTTP status the call was answered with. */
  finish(status: number): void;
}

const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));

function note(entry: LoggedRequest, fault: string): void {
  entry.fault = [entry.fault, fault].filter(Boolean).join(', ');
}

/**
 * The faults of a plan that come before the call is carried out: a delay, then a failure, a
 * broken reply or a dropped connection. True when the call has been answered (or dropped) here.
 */
export async function faultBefore(plan: FaultPlan, call: FaultedCall): Promise<boolean> {
  const { req, res, entry } = call;
  if (plan.delayMs > 0) {
    note(entry, `delay ${plan.delayMs}ms`);
    await wait(plan.delayMs);
  }
  const a = plan.action;
  if (!a) return false;
  note(entry, a.kind === 'fail' ? `fail ${a.status}` : a.kind);
  if (a.kind === 'drop') {
    call.log(`${req.method} ${entry.path} dropped`);
    req.socket.destroy();
  } else if (a.kind === 'malformed') {
    const text = a.body ?? '{"status":1,"message":"ok","data":{"id":';
    res.writeHead(200, {
      'content-type': 'application/json; charset=utf-8',
      'content-length': Buffer.byteLength(text),
    });
    res.end(text);
    call.finish(200);
  } else {
    call.fail(a.status ?? 500);
  }
  return true;
}

/**
 * The faults of a plan that come after the call was carried out: its reply waits, is a gateway's
 * error page, or the connection closes without one. True when the call was answered (or its
 * connection closed) here.
 */
export async function faultAfter(plan: FaultPlan, call: FaultedCall): Promise<boolean> {
  const { req, res, entry } = call;
  if (plan.afterDelayMs > 0) {
    note(entry, `delay after ${plan.afterDelayMs}ms`);
    await wait(plan.afterDelayMs);
  }
  if (plan.failAfter) {
    const status = plan.failAfter.status ?? 500;
    note(entry, `fail ${status} after`);
    sendGatewayPage(res, status);
    call.finish(status);
    return true;
  }
  if (!plan.dropAfter) return false;
  note(entry, 'drop after');
  call.log(`${req.method} ${entry.path} carried out, then dropped`);
  req.socket.destroy();
  return true;
}
