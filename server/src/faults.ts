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
