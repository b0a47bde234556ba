import { vi } from 'vitest';
import type { DeviceStorage } from '@/core/device/storage';
import type { Token } from '@/chain/tokens';
import type { TokenCatalogueSource } from '@/chain/tokensCatalogue';

export type DeviceStorageDouble = DeviceStorage & {
  /** The JSON text under each key, as the device would keep it. */
  readonly texts: Map<string, string>;
  /** The keys saved, in order. */
  readonly savedKeys: string[];
  read(key: string): unknown;
  /** Makes the next save of `key` fail, as the device store does: logged, never thrown. */
  failNextSave(key: string): void;
};

/** A plain store that keeps JSON text like the device's; `initial` values are stored as JSON. */
export function createDeviceStorageDouble(
  initial: Record<string, unknown> = {},
): DeviceStorageDouble {
  const texts = new Map(
    Object.entries(initial).map(([key, value]) => [key, JSON.stringify(value)]),
  );
  const savedKeys: string[] = [];
  const failingSaves = new Set<string>();
  const read = (key: string): unknown => {
    const text = texts.get(key);
    return text === undefined ? undefined : JSON.parse(text);
  };
  const trySaveValue = async (key: string, value: unknown) => {
    if (failingSaves.delete(key)) return false;
    savedKeys.push(key);
    if (value === undefined || value === null) texts.delete(key);
    else texts.set(key, JSON.stringify(value));
    return true;
  };
  return {
    texts,
    savedKeys,
    read,
    failNextSave: (key) => void failingSaves.add(key),
    getValue: async <T>(key: string) => read(key) as T | undefined,
    saveValue: async (key, value) => void (await trySaveValue(key, value)),
    trySaveValue,
  };
}

/** Answers `time` and `tokens`; tests queue failures with `mockRejectedValueOnce`. */
export function createCatalogueSourceDouble(time: Date, tokens: Token[]) {
  return {
    lastUpdated: vi.fn<TokenCatalogueSource['lastUpdated']>(async () => time),
    details: vi.fn<TokenCatalogueSource['details']>(async () => tokens),
  };
}
