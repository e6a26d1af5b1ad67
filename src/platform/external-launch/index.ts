export {
  browserLauncher,
  callPhoneNumber,
  isSafeExternalUrl,
  isWebUrl,
  openExternalAddress,
  openExternalUrl,
  type ExternalLauncher,
} from './external-launchers';
