export {
  SystemConfigStore,
  enabledRefreshToken,
  enabledSupportShortLink,
  isSupportCustomTab,
  isSendToDiscord,
  setAppSwitch,
  appSwitch,
  resetSystemConfigForTests,
  type AppSwitchName,
} from './system-config-store';
export {
  SystemConfigRepository,
  systemConfigRepository,
  TopUpMethodsError,
  PaymentMethodConfigError,
  HomeBannersError,
  NewsFeedError,
  type NewsFeedSource,
  SystemConfigError,
  VersionControlError,
  SYSTEM_CONFIG_PATH,
} from './system-config-repository';
export { MobileVersionAvailable, SystemConfig, VersionControl, Version, StoreModel } from './version-control';
