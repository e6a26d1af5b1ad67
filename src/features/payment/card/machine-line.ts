// The machine row's values, read from the machine a payment route carries.
export interface MachineLine {
  readonly isWasher: boolean;
  readonly name: string;
  readonly capacity: string;
}

const text = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');

/** The row of a washer or dryer; none when the route carries no machine. */
export function machineLineOf(machine: unknown): MachineLine | null {
  if (typeof machine !== 'object' || machine === null) return null;
  const m = machine as { machineType?: unknown; machineName?: unknown; capacity?: unknown };
  return {
    isWasher: m.machineType === 'washer',
    name: text(m.machineName),
    capacity: text(m.capacity),
  };
}
