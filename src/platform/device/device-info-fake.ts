/*
 * Answers from one replaceable field, rejecting when it holds an Error and resolving with it
 * otherwise.
 */
import type { AndroidDeviceInfo, DeviceInfo } from './device-info';

export class FakeDeviceInfo implements DeviceInfo {
  constructor(public answer: AndroidDeviceInfo | Error) {}

  androidInfo(): Promise<AndroidDeviceInfo> {
    return this.answer instanceof Error ? Promise.reject(this.answer) : Promise.resolve(this.answer);
  }
}
