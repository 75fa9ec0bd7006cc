/*
 * Lets a test play the link provider: it sets the launch link, sends links to the registered
 * listeners through `open`, and reads the build requests from `built`. Long links come from the
 * real `longLink`, short ones are numbered.
 */
import { longLink, type DynamicLinkService, type LinkOptions } from './dynamicLinks';

// An in-memory dynamic-link service for tests: a scripted launch link, links
// opened on demand, and every build request recorded.

export class FakeDynamicLinks implements DynamicLinkService {
  initialLink: string | null = null;
  built: { kind: 'long' | 'short'; options: LinkOptions }[] = [];
  failBuild = false;
  private readonly listeners = new Set<(url: string) => void>();

  async getInitialLink(): Promise<string | null> {
    return this.initialLink;
  }

  onLink(listener: (url: string) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  open(url: string): void {
    // Goes through a copy, so a listener that registers or releases others meanwhile does not
    // change who gets this link.
    for (const listener of Array.from(this.listeners)) listener(url);
  }

  get listening(): number {
    return this.listeners.size;
  }

  async buildLink(options: LinkOptions): Promise<string> {
    this.built.push({ kind: 'long', options });
    if (this.failBuild) throw new Error('link service unavailable');
    return longLink(options);
  }

  async buildShortLink(options: LinkOptions): Promise<string> {
    this.built.push({ kind: 'short', options });
    if (this.failBuild) throw new Error('link service unavailable');
    // The number counts long builds too: one long build followed by a short one gives `/short2`.
    return `${options.domainUriPrefix}/short${this.built.length}`;
  }
}
