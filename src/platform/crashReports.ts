// Crash reporting. No reporting service runs here, so the sandbox keeps the
// reports of this run in memory (the newest few), each stamped with the user
// the app's callback gives it. Tests use the fake in fakeCrashReports.ts.

export interface CrashReport {
  message: string;
  stack?: string;
  fatal: boolean;
  time: number;
  /** The customer's id as text, when the app knows one. */
  user?: string;
}

export interface CrashReportOptions {
  /** Called with each report before it is kept; may set its user. */
  onError?: (report: CrashReport) => void;
}

export interface CrashReportService {
  start(options?: CrashReportOptions): void;
  setUser(id: string | undefined): void;
  record(error: unknown, fatal?: boolean): void;
}

const KEEP = 50;

function describe(error: unknown): { message: string; stack?: string } {
  if (error instanceof Error)
    return { message: `${error.name}: ${error.message}`, stack: error.stack };
  return { message: typeof error === 'string' ? error : String(error) };
}

/** The fields read of a window's error and unhandled-rejection events. */
type ErrorEventLike = { error?: unknown; message?: unknown; reason?: unknown } | undefined;

type ErrorTarget = {
  addEventListener?: (type: string, fn: (event: ErrorEventLike) => void) => void;
  removeEventListener?: (type: string, fn: (event: ErrorEventLike) => void) => void;
};

export class SandboxCrashReports implements CrashReportService {
  reports: CrashReport[] = [];
  private options: CrashReportOptions = {};
  private user: string | undefined;
  private started = false;

  constructor(private readonly target: ErrorTarget | undefined = globalThis as ErrorTarget) {}

  start(options: CrashReportOptions = {}): void {
    this.options = options;
    if (this.started) return;
    this.started = true;
    const target = this.target;
    if (typeof target?.addEventListener !== 'function') return;
    target.addEventListener('error', (event) => this.record(event?.error ?? event?.message, true));
    target.addEventListener('unhandledrejection', (event) => this.record(event?.reason, false));
  }

  setUser(id: string | undefined): void {
    this.user = id;
  }

  record(error: unknown, fatal = false): void {
    const report: CrashReport = { ...describe(error), fatal, time: Date.now(), user: this.user };
    try {
      this.options.onError?.(report);
    } catch {
      // the app's callback must not lose the report
    }
    this.reports = [...this.reports, report].slice(-KEEP);
  }
}

let active: CrashReportService | undefined;

export function getCrashReports(): CrashReportService {
  if (!active) active = new SandboxCrashReports();
  return active;
}

export function setCrashReports(service: CrashReportService | undefined): void {
  active = service;
}
