export {
  browserAppLifecycle,
  FakeAppLifecycle,
  type AppLifecycleListener,
  type AppLifecycleState,
  type AppLifecycleSubscribe,
} from './app-lifecycle';
export { VisibilityDetector, type VisibilityDetectorProps, type VisibilityInfo } from './visibility-detector';
