import { signal } from '@angular/core';
import { defer, EMPTY, finalize, Observable } from 'rxjs';

/**
 * A form's submit, run at most once at a time: a tap that comes while the last one is still at work (its answer
 * not in, its overlay maybe not even shown yet) sends nothing. `busy` is for the button's disabled state.
 */
export class SubmitOnce {
  private readonly running = signal(false);
  readonly busy = this.running.asReadonly();

  /**
   * The work that `submit` builds, or nothing at all while the last run has not ended. A run ends when its work
   * completes, fails or is unsubscribed; `submit` is called only for a run that starts.
   */
  run<T>(submit: () => Observable<T>): Observable<T> {
    return defer(() => {
      if (this.running()) return EMPTY;
      this.running.set(true);
      return submit().pipe(finalize(() => this.running.set(false)));
    });
  }
}
