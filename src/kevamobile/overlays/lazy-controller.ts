import { createEnvironmentInjector, EnvironmentInjector, inject, Type } from '@angular/core';

/**
 * An Ionic overlay controller loaded with its overlay component on first use, so that the first screen
 * does not carry overlays it may never show. Call in an injection context; the returned function hands out
 * one controller. Controllers that Ionic leaves to the application to provide (modal, popover) get an
 * injector of their own when none is provided. A load that failed (the network was down) is tried again
 * at the next call.
 */
export function lazyController<T>(load: () => Promise<Type<T>>): () => Promise<T> {
  const environment = inject(EnvironmentInjector);
  let controller: Promise<T> | undefined;
  return () =>
    (controller ??= load().then(
      (type) => environment.get(type, null) ?? createEnvironmentInjector([type], environment).get(type),
      (failure: unknown) => {
        controller = undefined;
        throw failure;
      },
    ));
}
