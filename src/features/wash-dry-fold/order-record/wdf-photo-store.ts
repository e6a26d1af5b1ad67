// The order's photo kept in the browser's IndexedDB, so a reload on the detail or summary page
// still has the picture the customer attached. One picture per tab, under the tab's own key.
import { debugLog } from '../../../core/logging/debug-log';

export interface WdfPhotoStore {
  save(key: string, photo: Blob): Promise<void>;
  /** The kept picture, or none (also when the store cannot be opened). */
  load(key: string): Promise<Blob | null>;
  remove(key: string): Promise<void>;
}

const DB_NAME = 'brivano-wdf';
const STORE = 'photos';

function request<T>(r: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    r.onsuccess = () => resolve(r.result);
    r.onerror = () => reject(r.error ?? new Error('indexedDB request failed'));
  });
}

/** A store over IndexedDB; without one (private modes, tests) it keeps nothing. */
export function indexedDbPhotoStore(factory: IDBFactory | undefined = globalThis.indexedDB): WdfPhotoStore {
  let opened: Promise<IDBDatabase> | undefined;
  const db = (): Promise<IDBDatabase> => {
    if (!factory) return Promise.reject(new Error('no indexedDB'));
    opened ??= new Promise<IDBDatabase>((resolve, reject) => {
      const open = factory.open(DB_NAME, 1);
      open.onupgradeneeded = () => open.result.createObjectStore(STORE);
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error ?? new Error('indexedDB not opened'));
    }).catch((e: unknown) => {
      opened = undefined;
      throw e;
    });
    return opened;
  };
  const run = async <T>(mode: IDBTransactionMode, op: (s: IDBObjectStore) => IDBRequest<T>): Promise<T> =>
    request(op((await db()).transaction(STORE, mode).objectStore(STORE)));
  return {
    save: async (key, photo) => {
      try {
        await run('readwrite', (s) => s.put(photo, key));
      } catch (e) {
        debugLog(`wdf photo not kept: ${String(e)}`);
      }
    },
    load: async (key) => {
      try {
        const value = await run('readonly', (s) => s.get(key) as IDBRequest<unknown>);
        return value instanceof Blob ? value : null;
      } catch (e) {
        debugLog(`wdf photo not read: ${String(e)}`);
        return null;
      }
    },
    remove: async (key) => {
      try {
        await run('readwrite', (s) => s.delete(key));
      } catch (e) {
        debugLog(`wdf photo not removed: ${String(e)}`);
      }
    },
  };
}
