/*
 * Collects the scan records that tests leave as attachments and prints their totals when the run
 * ends. Records are read whatever the test's result, so screens of failed tests count too.
 */
import type { Reporter, TestCase, TestResult } from '@playwright/test/reporter';
import { SCAN_ATTACHMENT, type ScanRecord } from './axe';

/** Sums the accessibility scans of the run into one closing line. */
export default class AxeReporter implements Reporter {
  private readonly scans: ScanRecord[] = [];

  onTestEnd(_test: TestCase, result: TestResult): void {
    for (const attachment of result.attachments) {
      if (attachment.name === SCAN_ATTACHMENT && attachment.body) {
        this.scans.push(JSON.parse(attachment.body.toString('utf8')) as ScanRecord);
      }
    }
  }

  onEnd(): void {
    if (this.scans.length === 0) return;
    // Two scans with 2 and 0 violations and 3 and 0 pair elements print 2 screens, 2 violations,
    // then 3 elements on 1 screens.
    const violations = this.scans.reduce((sum, scan) => sum + scan.violations.length, 0);
    const withPair = this.scans.filter((scan) => scan.documentedPair > 0);
    console.log(`screens scanned: ${this.scans.length}, violations: ${violations}`);
    if (withPair.length > 0) {
      const elements = withPair.reduce((sum, scan) => sum + scan.documentedPair, 0);
      console.log(
        `documented tenant colour pair (#ffffff on #FF6409, see README "Data to verify"): ` +
          `${elements} elements on ${withPair.length} screens`,
      );
    }
  }

  /**
   * Answering false lets Playwright keep its own terminal output beside these lines.
   */
  printsToStdio(): boolean {
    return false;
  }
}
