// The one storage service start-up registered; there is no second instance with its own caches.
export { localStorageService as appStorage } from './local-storage-service';
