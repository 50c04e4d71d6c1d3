/**
 * A device service behind a swappable implementation. Callers hold the returned object for the
 * life of the app; tests swap what stands behind it with `install` and go back with `reset`.
 */
export type Port<T extends object> = T & {
  install(impl: T): void;
  reset(): void;
};

export function port<T extends object>(initial: T): Port<T> {
  let current: T = initial;
  const control = {
    install(impl: T) {
      current = impl;
    },
    reset() {
      current = initial;
    },
  };
  return new Proxy(control, {
    get(target, prop) {
      if (prop === 'install' || prop === 'reset') return target[prop];
      const value = (current as Record<string | symbol, unknown>)[prop];
      return typeof value === 'function' ? value.bind(current) : value;
    },
  }) as Port<T>;
}
