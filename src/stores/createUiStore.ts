import { create, type StoreApi, type UseBoundStore } from 'zustand';

export type Setters<T> = {
  [K in keyof T & string as `set${Capitalize<K>}`]: (value: T[K]) => void;
};

export type UiStore<T extends object> = UseBoundStore<StoreApi<T & Setters<T>>>;

/**
 * A store of UI fields with one setter per field ("isOpenX" → "setIsOpenX"). Setting a field
 * to its current value (identity for records) leaves the state untouched and redraws nothing.
 */
export function createUiStore<T extends object>(initial: T): UiStore<T> {
  return create<T & Setters<T>>()((set, get) => {
    const setters: Record<string, (value: unknown) => void> = {};
    for (const key of Object.keys(initial)) {
      setters[`set${key.charAt(0).toUpperCase()}${key.slice(1)}`] = (value) => {
        if (Object.is((get() as Record<string, unknown>)[key], value)) return;
        set({ [key]: value } as Partial<T & Setters<T>>);
      };
    }
    return { ...initial, ...(setters as Setters<T>) };
  });
}
