import { createContext as createReactContext, useContext, useMemo, type ReactNode } from 'react';

export const MISSING_PROVIDER_MESSAGE = 'createContext hooks must be used within their providers';

/** Name of the function `depth` frames above this one, as the runtime's stack trace spells it. */
export function callerName(stack: string | undefined, depth: number): string {
  const frames = (stack ?? '').split('\n').filter((line) => /\bat\s|@/.test(line));
  const frame = frames[depth] ?? '';
  // V8: "    at useThing (file:1:2)" or "    at Object.useThing [as x] (...)"; others: "useThing@file:1:2".
  const v8 = /^\s*at\s+(?:new\s+)?([^\s(]+)/.exec(frame);
  const other = /^([^@\s]*)@/.exec(frame.trim());
  const name = v8?.[1] ?? other?.[1] ?? '';
  return name.split('.').pop() || 'anonymous';
}

export type ProviderProps<T> = { value: T; children?: ReactNode };

/**
 * A controller's provider and accessor. Without a default (null counts as none) the accessor
 * fails outside its provider and names whoever called it, so the mistake is found at once.
 */
export function createContext<T>(
  defaultValue?: T | null,
): readonly [(props: ProviderProps<T>) => ReactNode, () => T] {
  const hasDefault = defaultValue !== undefined && defaultValue !== null;
  const Context = createReactContext<{ value: T } | null>(
    hasDefault ? { value: defaultValue } : null,
  );

  function Provider({ value, children }: ProviderProps<T>): ReactNode {
    const holder = useMemo(() => ({ value }), [value]);
    return <Context.Provider value={holder}>{children}</Context.Provider>;
  }

  function useContextValue(): T {
    const holder = useContext(Context);
    if (holder === null) {
      const caller = callerName(new Error().stack, 1);
      throw new Error(`${MISSING_PROVIDER_MESSAGE} (from ${caller}).`);
    }
    return holder.value;
  }

  return [Provider, useContextValue] as const;
}
