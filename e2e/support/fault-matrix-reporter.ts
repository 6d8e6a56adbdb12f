import type { Reporter, TestCase, TestResult } from '@playwright/test/reporter';
import { MATRIX_ANNOTATION, type MatrixRecord } from './fault-matrix-record';

/** Sums the fault-matrix tests of the run (one route of a flow each) into one closing line. */
export default class FaultMatrixReporter implements Reporter {
  private readonly records: MatrixRecord[] = [];

  onTestEnd(_test: TestCase, result: TestResult): void {
    if (result.status !== 'passed') return;
    for (const annotation of result.annotations) {
      if (annotation.type === MATRIX_ANNOTATION && annotation.description) {
        this.records.push(JSON.parse(annotation.description) as MatrixRecord);
      }
    }
  }

  onEnd(): void {
    if (this.records.length === 0) return;
    const routes = new Set(this.records.map((record) => record.route));
    const flows = new Set(this.records.map((record) => record.flow));
    const cases = this.records.reduce((sum, record) => sum + record.cases, 0);
    console.log(`fault matrix: ${cases} cases passed; routes: ${routes.size}, flows: ${flows.size}`);
  }

  printsToStdio(): boolean {
    return false;
  }
}
