/**
 * The named methods of a Capacitor plugin, on a plain object. The plugin itself is a proxy that answers
 * every name with a method: resolved from a promise it is taken for a thenable (its `then` is called and
 * the promise never settles), and handed to Angular it is taken for a service with an `ngOnDestroy`.
 */
export function pluginMethods<T extends object, K extends keyof T>(plugin: T, names: readonly K[]): Pick<T, K> {
  return Object.fromEntries(
    names.map((name) => [name, (...args: unknown[]) => (plugin[name] as (...args: unknown[]) => unknown)(...args)]),
  ) as Pick<T, K>;
}
