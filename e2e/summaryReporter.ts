import type { FullResult, Reporter, TestCase, TestResult } from '@playwright/test/reporter';

/** Closes the browser suite with what the reliability checks tried and whether all held. */
export default class SummaryReporter implements Reporter {
  private faults = { tried: 0, held: 0 };
  private hostile = { tried: 0, held: 0 };
  private screens = new Set<string>();
  private screensFailed = 0;

  onTestEnd(test: TestCase, result: TestResult): void {
    const file = test.location.file;
    const ok = result.status === 'passed';
    const tally = file.endsWith('faults.spec.ts')
      ? this.faults
      : file.endsWith('hostile.spec.ts')
        ? this.hostile
        : null;
    if (tally) {
      tally.tried++;
      if (ok) tally.held++;
    }
    for (const a of result.annotations) {
      if (a.type === 'accessible screen' && a.description) this.screens.add(a.description);
    }
    if (file.endsWith('accessibility.spec.ts') && !ok) this.screensFailed++;
  }

  onEnd(result: FullResult): void {
    const line = (name: string, t: { tried: number; held: number }) =>
      `${name}: ${t.tried} tried, ${t.held === t.tried ? 'all held' : `${t.tried - t.held} did not hold`}`;
    console.log(
      [
        line('Browser fault cases', this.faults),
        line('Hostile inputs in the browser', this.hostile),
        `Screens and dialogs checked for accessibility: ${this.screens.size}${this.screensFailed ? `, ${this.screensFailed} tests failed` : ', all held'}`,
        `Browser suite: ${result.status}`,
      ].join('\n'),
    );
  }
}
