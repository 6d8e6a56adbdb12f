import { inject, Injectable } from '@angular/core';
import { defer, MonoTypeOperatorFunction, Observable, tap } from 'rxjs';
import { LogService } from './log.service';

const NEXT_COLOUR = '#009688';
const ERROR_COLOUR = '#E91E63';
const COMPLETE_COLOUR = '#00BCD4';

/** Stream operators for diagnostics; nothing depends on them. */
@Injectable({ providedIn: 'root' })
export class DebugService {
  private readonly log = inject(LogService);

  /** Runs `action` each time the stream is subscribed, before the stream starts. */
  before<T>(action: () => void): MonoTypeOperatorFunction<T> {
    return (source: Observable<T>) =>
      defer(() => {
        action();
        return source;
      });
  }

  /** Logs every value, error and completion of the stream under `tag`, passing them on unchanged. */
  debug<T>(tag: string): MonoTypeOperatorFunction<T> {
    return tap<T>({
      next: (value) => this.log.styled(`[${tag}]: Next`, NEXT_COLOUR, value),
      error: (error: unknown) => this.log.styled(`[${tag}]: Error`, ERROR_COLOUR, error),
      complete: () => this.log.styled(`[${tag}]: Complete`, COMPLETE_COLOUR),
    });
  }
}
