// One ongoing order as the follow-status list holds it; read leniently, since the list is shown as-is.
import { tr, type S } from '../../../ui/l10n';

export interface MachineFollowStatus {
  readonly machineType: string;
  readonly machineName: string;
  readonly status: string;
  readonly remainingSeconds: number;
}

/**
 * Non-text values become "", so the list can render an incomplete entry.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v : '');

/**
 * Accepts snake_case and camelCase keys, with snake_case winning unless it is null or missing. A
 * value that is not an object gives empty texts and 0 seconds. Numeric strings count: "90" becomes
 * 90, while "abc" becomes NaN and then 0.
 */
export function machineFollowStatusOf(raw: unknown): MachineFollowStatus {
  const m = typeof raw === 'object' && raw !== null ? (raw as Record<string, unknown>) : {};
  const seconds = Number(m.remaining_time ?? m.remainingTime ?? 0);
  return {
    machineType: text(m.machine_type ?? m.machineType),
    machineName: text(m.machine_name ?? m.machineName),
    status: text(m.status),
    remainingSeconds: Number.isFinite(seconds) ? seconds : 0,
  };
}

export const WDF_MACHINE_TYPE = 'WDF Service';

export function followStatusTexts(
  status: MachineFollowStatus,
  s?: S,
): { kind: string; title: string; note: string } {
  const kind = status.machineType === 'dryer' ? tr('เครื่องอบ', 'Dryer', s) : tr('เครื่องซัก', 'Washer', s);
  if (status.status === 'READY_TO_START') {
    return {
      kind,
      title: tr('เครื่องพร้อมทำงาน', 'Machine is ready', s),
      note: tr('กรุณากด Start ที่เครื่อง', 'Please start on machine', s),
    };
  }
  if (status.status === 'COMPLETE') return { kind, title: tr('เสร็จแล้ว', 'Done', s), note: '' };
  // Rounded to the nearest minute, so 90 s shows 2, 89 s shows 1 and 29 s shows 0.
  const minutes = Math.round(status.remainingSeconds / 60);
  return { kind, title: `${tr('เหลือเวลา', 'Time left', s)} ${minutes}${tr(' นาที', ' min.', s)}`, note: '' };
}
