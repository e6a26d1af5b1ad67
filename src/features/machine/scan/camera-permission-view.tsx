// The camera request lives in the widget kit, where every scan page reaches it.
export { CameraPermissionView } from '../../../ui/widgets/camera-permission-view';
