import type { TrackingAnswer, TrackingPermissionService } from './tracking';

// A tracking prompt with a scripted answer; `hang` never answers.

export class FakeTracking implements TrackingPermissionService {
  answer: TrackingAnswer | 'hang' | Error = 'granted';
  requests = 0;

  request(): Promise<TrackingAnswer> {
    this.requests += 1;
    const answer = this.answer;
    if (answer === 'hang') return new Promise(() => {});
    if (answer instanceof Error) return Promise.reject(answer);
    return Promise.resolve(answer);
  }
}
