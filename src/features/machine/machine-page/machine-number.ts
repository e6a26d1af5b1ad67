// The number painted on a machine: the last part of its name after "-".

export interface MachineNumber {
  readonly text: string;
  /** Short numbers sit in a small fixed-width box, longer ones in a chip. */
  readonly boxed: boolean;
}

export function machineNumberOf(machineName: string): MachineNumber {
  const dash = machineName.lastIndexOf('-');
  const text = dash < 0 ? machineName : machineName.slice(dash + 1);
  return { text, boxed: text.length < 3 };
}
