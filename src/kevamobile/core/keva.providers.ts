import { EnvironmentProviders, makeEnvironmentProviders } from '@angular/core';
import { SHARED_PARAMS, SharedParams } from './shared-params';

/**
 * Configures the kit once for the whole application. Kit services are `providedIn: 'root'`,
 * so each is already one shared instance; this hands them the parameter record.
 */
export function provideKeva(params: SharedParams): EnvironmentProviders {
  return makeEnvironmentProviders([{ provide: SHARED_PARAMS, useValue: params }]);
}
