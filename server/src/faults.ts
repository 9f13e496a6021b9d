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
}

export interface FaultPlan {
  delayMs: number;
  action: FaultRule | null;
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

  /** What to do to a call: the sum of matching delays and the first matching failure, each used up once. */
  take(path: string): FaultPlan {
    const matches = (r: FaultRule) =>
      r.path === undefined || r.path === path || '/api' + r.path === path;
    let delayMs = 0;
    let action: FaultRule | null = null;
    for (const rule of this.rules) {
      if (!matches(rule)) continue;
      if (rule.kind === 'delay') {
        delayMs += rule.ms ?? 0;
        rule.remaining -= 1;
      } else if (action === null) {
        action = { ...rule };
        rule.remaining -= 1;
      }
    }
    this.rules = this.rules.filter((r) => r.remaining > 0);
    return { delayMs, action };
  }
}
