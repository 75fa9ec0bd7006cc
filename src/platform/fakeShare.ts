import type { ShareOutcome, ShareService } from './share';

// In-memory share service for tests: records each message; the outcome can be scripted.

export class FakeShare implements ShareService {
  shared: { message: string; url?: string }[] = [];
  outcome: ShareOutcome = 'shared';

  async share(message: string, url?: string): Promise<ShareOutcome> {
    this.shared.push(url ? { message, url } : { message });
    return this.outcome;
  }

  messages(): string[] {
    return this.shared.map((s) => s.message);
  }
}
