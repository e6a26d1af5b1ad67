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

/** What a route keeps of a machine model or record: the row's fields and the ids, as plain data. */
export interface MachineLineRecord {
  readonly id?: string;
  readonly machineCode?: string;
  readonly machineType: string;
  readonly machineName: string;
  readonly capacity: string;
}

export function machineLineRecord(machine: unknown): MachineLineRecord | null {
  if (typeof machine !== 'object' || machine === null) return null;
  const m = machine as { id?: unknown; machineCode?: unknown; machineType?: unknown };
  const line = machineLineOf(machine)!;
  return {
    ...(typeof m.id === 'string' ? { id: m.id } : {}),
    ...(typeof m.machineCode === 'string' ? { machineCode: m.machineCode } : {}),
    machineType: text(m.machineType),
    machineName: line.name,
    capacity: line.capacity,
  };
}

/** A machine as a history entry keeps it: a plain record as it is, a model as its row's record. */
export function machineForHistory(machine: unknown): unknown {
  if (typeof machine !== 'object' || machine === null) return undefined;
  const proto = Object.getPrototypeOf(machine) as unknown;
  if (proto === Object.prototype || proto === null) return machine;
  return machineLineRecord(machine) ?? undefined;
}
