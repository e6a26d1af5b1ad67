export {
  SilentPushLayer,
  listenToOpenedNotifications,
  permissionStatusOf,
  currentPushPermission,
  requestBrowserNotificationPermission,
  OPENED_MESSAGE_TYPE,
  type PushLayer,
  type PushListener,
  type PushPermissionStatus,
} from './push-layer';
export { LocalPushLayer, type LocalPushLayerOptions } from './local-push-layer';
export {
  createNotificationChannel,
  notificationChannel,
  notificationOptions,
  pictureLoads,
  showLocalNotification,
  type LocalNotification,
  type NotificationChannel,
} from './local-notifications';
export { createPushLayer, setFirebasePushLayerFactory, type PushLayerSettings } from './create-push-layer';
export { registerAppServiceWorker } from './register-service-worker';
