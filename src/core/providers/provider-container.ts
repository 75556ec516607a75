/**
 * App-wide state as named providers. A value provider holds something fixed for
 * the run (a repository); a state provider holds a value that screens watch and
 * that changes (the legal flag, the locale, the theme). Start-up installs the
 * real values as overrides; reading a value provider that was never installed
 * fails with the provider's own message.
 */
export interface ValueProvider<T> {
  readonly kind: 'value';
  readonly name: string;
  readonly fallback: () => T;
}

export interface StateProvider<T> {
  readonly kind: 'state';
  readonly name: string;
  readonly initial: () => T;
}

export type AnyProvider = ValueProvider<unknown> | StateProvider<unknown>;

export interface Override {
  readonly provider: AnyProvider;
  readonly value: unknown;
}

export function valueProvider<T>(name: string, fallback: () => T): ValueProvider<T> {
  return { kind: 'value', name, fallback };
}

export function stateProvider<T>(name: string, initial: () => T): StateProvider<T> {
  return { kind: 'state', name, initial };
}

export function overrideWith<T>(provider: ValueProvider<T> | StateProvider<T>, value: T): Override {
  return { provider: provider as AnyProvider, value };
}

/** One observable value. */
export class StateCell<T> {
  private readonly _listeners = new Set<() => void>();

  constructor(private _value: T) {}

  get value(): T {
    return this._value;
  }

  set(value: T): void {
    if (Object.is(value, this._value)) return;
    this._value = value;
    for (const listener of [...this._listeners]) listener();
  }

  /** Calls `listener` after every change; returns the unsubscribe. */
  subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  };

  getSnapshot = (): T => this._value;
}

export class StateError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'StateError';
  }
}

export class ProviderContainer {
  private readonly _values = new Map<AnyProvider, unknown>();
  private readonly _cells = new Map<AnyProvider, StateCell<unknown>>();

  constructor(overrides: readonly Override[] = []) {
    for (const o of overrides) {
      if (o.provider.kind === 'state') this._cells.set(o.provider, new StateCell(o.value));
      else this._values.set(o.provider, o.value);
    }
  }

  read<T>(provider: ValueProvider<T> | StateProvider<T>): T {
    if (provider.kind === 'state') return this.state(provider).value;
    if (this._values.has(provider as AnyProvider)) return this._values.get(provider as AnyProvider) as T;
    const value = provider.fallback();
    this._values.set(provider as AnyProvider, value);
    return value;
  }

  state<T>(provider: StateProvider<T>): StateCell<T> {
    let cell = this._cells.get(provider as AnyProvider) as StateCell<T> | undefined;
    if (cell === undefined) {
      cell = new StateCell(provider.initial());
      this._cells.set(provider as AnyProvider, cell as StateCell<unknown>);
    }
    return cell;
  }
}
