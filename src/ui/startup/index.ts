export { WelcomeView, type WelcomeViewProps } from './welcome-view';
export { CannotConnectScreen, type CannotConnectScreenProps } from './cannot-connect-screen';
export { MaintenanceScreen, type MaintenanceScreenProps } from './maintenance-screen';
export { RootedDeviceScreen, type RootedDeviceScreenProps } from './rooted-device-screen';
export { AppClosedView, type AppClosedViewProps } from './app-closed-view';
export { closeApp, isAppClosedViewShown } from './close-app';
