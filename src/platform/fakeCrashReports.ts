/*
 * Keeps the start options, user and reports in plain fields that a test can read.
 */
import type { CrashReport, CrashReportOptions, CrashReportService } from './crashReports';

// Records what the app asks of crash reporting; `crash` runs the app's callback.

export class FakeCrashReports implements CrashReportService {
  options: CrashReportOptions | undefined;
  user: string | undefined;
  reports: CrashReport[] = [];
  starts = 0;

  start(options?: CrashReportOptions): void {
    this.starts += 1;
    this.options = options;
  }

  setUser(id: string | undefined): void {
    this.user = id;
  }

  record(error: unknown, fatal = false): void {
    // The fixed time lets tests compare whole reports.
    const report: CrashReport = { message: String(error), fatal, time: 0, user: this.user };
    // Runs before the report is kept; if the callback throws, the error reaches the caller and the
    // report is not added.
    this.options?.onError?.(report);
    this.reports.push(report);
  }
}
