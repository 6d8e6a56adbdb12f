import type { Reporter, TestCase, TestResult } from '@playwright/test/reporter';
import { MATRIX_ANNOTATION, type MatrixRecord } from './fault-matrix-record';

/** Sums the fault-matrix flows of the run into one closing line. */
export default class FaultMatrixReporter implements Reporter {
  private readonly flows: MatrixRecord[] = [];

  onTestEnd(_test: TestCase, result: TestResult): void {
    if (result.status !== 'passed') return;
    for (const annotation of result.annotations) {
      if (annotation.type === MATRIX_ANNOTATION && annotation.description) {
        this.flows.push(JSON.parse(annotation.description) as MatrixRecord);
      }
    }
  }

  onEnd(): void {
    if (this.flows.length === 0) return;
    const routes = new Set(this.flows.flatMap((flow) => flow.routes));
    const cases = this.flows.reduce((sum, flow) => sum + flow.cases, 0);
    console.log(`fault matrix: ${cases} cases passed; routes: ${routes.size}, flows: ${this.flows.length}`);
  }

  printsToStdio(): boolean {
    return false;
  }
}
