import type { FullResult, Reporter, TestCase, TestResult } from '@playwright/test/reporter';

/** Names every journey that passed only on a retry, so a flaky one is seen instead of hidden. */
export default class RetryReporter implements Reporter {
  private readonly retried = new Set<string>();

  onTestEnd(test: TestCase, result: TestResult): void {
    if (result.retry > 0 && result.status === 'passed')
      this.retried.add(`${test.location.file}:${test.location.line} › ${test.titlePath().slice(1).join(' › ')}`);
  }

  onEnd(_result: FullResult): void {
    if (this.retried.size === 0) return;
    console.warn(`\n⚠ ${this.retried.size} journey(s) passed only on a retry (flaky):`);
    for (const name of this.retried) console.warn(`  ⚠ ${name}`);
  }
}
