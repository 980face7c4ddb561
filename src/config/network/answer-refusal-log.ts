import type { RefusedAnswer } from './refused-answer';

/**
 * The last answer the backend client refused for its size, kept for the staff's status
 * list for the rest of the run. It holds an endpoint and a size, nothing of a visit.
 */
export class AnswerRefusalLog {
  private lastRefusal: RefusedAnswer | null = null;

  get last(): RefusedAnswer | null {
    return this.lastRefusal;
  }

  record(refusal: RefusedAnswer): void {
    this.lastRefusal = refusal;
  }
}
