import { Provider } from '@angular/core';
import { LogService } from './log.service';

const quiet = (): void => undefined;

/** Keeps the diagnostic log out of test output. */
export const SILENT_LOG: Provider = {
  provide: LogService,
  useValue: { info: quiet, warn: quiet, error: quiet, styled: quiet } satisfies Record<keyof LogService, unknown>,
};
