// What the two ongoing-order cards show for one entry; kept apart from the views so each rule is tested.
import { lastDatedStep, type MachineFollowStatus } from '../../../models/machine-follow-status';

export const ACCENT_DONE = '#58BF93';
export const ACCENT_IN_PROGRESS = '#FFB24D';
export const ACCENT_DROPPED_OFF = '#98A7CD';

const PICTURES: Readonly<Record<string, string>> = {
  dryer: 'assets/images/dryer-machine-status.webp',
  washer: 'assets/images/wash-machine-status.webp',
  'WDF Service': 'assets/images/wash_dry_fold/wdf_success.webp',
};

/** The picture of the order's kind; an unknown kind shows the washer. */
export function pictureOf(machineType: string): string {
  return PICTURES[machineType] ?? PICTURES.washer!;
}

export function minutesLeft(seconds: number): number {
  return Math.round(seconds / 60);
}

export function machineAccent(machineStatus: string): string {
  return machineStatus === 'COMPLETE' ? ACCENT_DONE : ACCENT_IN_PROGRESS;
}

type Tr = (th: string, en: string) => string;

export interface WdfCardLine {
  readonly status: string;
  readonly accent: string;
  readonly button: string;
}

/** The wash-dry-fold card's status line, accent and button by the latest dated step. */
export function wdfCardLine(entry: MachineFollowStatus, languageCode: string, tr: Tr): WdfCardLine {
  const step = lastDatedStep(entry.rawData.trackings);
  const desc = step?.[`status_desc_${languageCode}`];
  const status = typeof desc === 'string' ? desc : entry.machineStatus;
  const code = step?.status_code;
  const details = tr('รายละเอียด', 'Details');
  switch (code) {
    case 'ฝากผ้า':
      return { status, accent: ACCENT_DROPPED_OFF, button: details };
    case 'กำลังซัก-อบ':
      return { status, accent: ACCENT_IN_PROGRESS, button: details };
    case 'พร้อมรับผ้า':
      return { status, accent: ACCENT_DONE, button: tr('ยืนยันรับผ้า', 'Confirm') };
    case 'ยืนยันรับผ้า':
      return { status, accent: ACCENT_DONE, button: details };
    default:
      return { status, accent: machineAccent(entry.machineStatus), button: details };
  }
}

/** The chip of a wash-dry-fold order: the last three characters of its order id. */
export function wdfReference(orderId: string): string {
  return orderId.slice(-3);
}

export function machineTitle(machineType: string, tr: Tr): string {
  return machineType === 'dryer' ? tr('เครื่องอบ', 'Dryer') : tr('เครื่องซัก', 'Washer');
}

/** "time left" with a capital first letter; Thai is unchanged. */
export function timeLeftLabel(tr: Tr): string {
  const t = tr('เหลือเวลา', 'time left');
  return t.charAt(0).toUpperCase() + t.slice(1).toLowerCase();
}

/** The profile card's status text of a machine order. */
export function profileStatusText(entry: MachineFollowStatus, tr: Tr): string {
  if (entry.machineStatus === 'READY_TO_START') {
    return tr('เครื่องพร้อมทำงาน\nกรุณากด Start ที่เครื่อง', 'Machine is ready\nPlease start on machine');
  }
  if (entry.machineStatus === 'COMPLETE') return tr('เสร็จแล้ว', 'Done');
  return `${timeLeftLabel(tr)} ${minutesLeft(entry.remainingMachineTime)} ${tr('นาที', 'min.')}`;
}
