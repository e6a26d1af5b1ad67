// What the app says when a request cannot get through.
import { tr, type S } from './s';

/** The text shown when the phone has no network. */
export function noInternetText(s?: S): string {
  return tr('กรุณาตรวจสอบการเชื่อมต่ออินเทอร์เน็ตของคุณ', 'Please your check internet connection', s);
}

/** The text shown when the server cannot be reached or fails. */
export function serverUnreachableText(s?: S): string {
  return tr('ไม่สามารถเชื่อมต่อเซิร์ฟเวอร์ได้', 'Unable to connect to server', s);
}
