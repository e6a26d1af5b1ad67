// The registered storage service, or one shared stand-in until start-up has registered it.
import { serviceLocator } from '../di/service-locator';
import { LocalStorageService } from './local-storage-service';

let standIn: LocalStorageService | undefined;

export function appStorage(): LocalStorageService {
  if (serviceLocator.isRegistered(LocalStorageService)) return serviceLocator.get(LocalStorageService);
  standIn ??= new LocalStorageService();
  return standIn;
}
