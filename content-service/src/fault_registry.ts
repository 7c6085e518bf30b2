import type { FaultRule } from './fault_rule';

function matches(rule: FaultRule, path: string): boolean {
  return rule.path.endsWith('*') ? path.startsWith(rule.path.slice(0, -1)) : path === rule.path;
}

/**
 * The injected faults, oldest first. The oldest rule that matches a request wins, so a test can
 * queue a sequence ("first a delay, then a 500") by injecting rules with counts in that order.
 */
export class FaultRegistry {
  private rules: FaultRule[] = [];

  add(rule: FaultRule): void {
    this.rules.push({ ...rule });
  }

  reset(): void {
    this.rules = [];
  }

  /** The active rules; `count` is what is left of each. */
  list(): FaultRule[] {
    return this.rules.map((rule) => ({ ...rule }));
  }

  /** The rule for this request, used up by one when it has a count. */
  take(path: string): FaultRule | undefined {
    const index = this.rules.findIndex((rule) => matches(rule, path));
    if (index === -1) return undefined;
    const rule = this.rules[index];
    if (rule.count !== undefined) {
      rule.count -= 1;
      if (rule.count === 0) this.rules.splice(index, 1);
    }
    return { ...rule };
  }
}
