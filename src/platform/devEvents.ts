import { httpOrigin, sandboxContext } from './sandbox';

// The sandboxes of the analytics and attribution services: each event is
// posted to the local stand-in next to the app configuration, which keeps them
// for GET /__dev/events. Delivery is best effort; nothing is retried.

export type DevEvent = Record<string, unknown> & { service: string };

export type Poster = (url: string, body: string) => Promise<unknown>;

/** The stand-in's events address, on the app configuration's origin. */
export function devEventsAddress(configUrl: unknown): string | undefined {
  const origin = httpOrigin(configUrl);
  return origin ? `${origin}/__dev/events` : undefined;
}

const fetchPoster: Poster = (url, body) =>
  fetch(url, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body });

let poster: Poster = fetchPoster;

/** Replaces the sender (tests); leaving it out goes back to fetch. */
export function setDevEventPoster(next?: Poster): void {
  poster = next ?? fetchPoster;
}

export async function postDevEvent(event: DevEvent): Promise<void> {
  const url = devEventsAddress(sandboxContext().configUrl());
  if (!url) return;
  let body: string;
  try {
    body = JSON.stringify(event);
  } catch {
    return;
  }
  try {
    await poster(url, body);
  } catch {
    // The sandbox is a stand-in for a remote service; a lost event is fine.
  }
}
