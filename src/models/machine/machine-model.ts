// A self-service machine of a branch, as the code lookup describes it, and the statuses it can report.
import {
  asJsonObject,
  data,
  EnumValue,
  enumMembers,
  f,
  JsonReadError,
  type FieldsInput,
} from '../../core/value';
import { jsonNumberValue } from '../json/json-text';

/** The statuses the back end reports; the resolution compares the wire texts directly. */
export class MachineStatusAPI extends EnumValue {
  static readonly AVAILABLE = new MachineStatusAPI('AVAILABLE', 0);
  static readonly IN_USE = new MachineStatusAPI('IN_USE', 1);
  static readonly READY_TO_START = new MachineStatusAPI('READY_TO_START', 2);
  static readonly COMPLETE = new MachineStatusAPI('COMPLETE', 3);
  static readonly NETWORK_ERROR = new MachineStatusAPI('NETWORK_ERROR', 4);
  /**
   * The list is gathered from the class when asked for, so there is no second list to keep in step
   * with the constants.
   */
  static get values(): readonly MachineStatusAPI[] {
    return enumMembers(MachineStatusAPI);
  }

  /**
   * The prefix of the printed form, as in "MachineStatusAPI.READY_TO_START". As a literal it does
   * not depend on the class's name at run time.
   */
  protected get enumName(): string {
    return 'MachineStatusAPI';
  }
}

/**
 * Reads a required text. A missing key, null or a number throws with the full path, such as
 * "data.machine.machine_name"; an empty text passes.
 */
function text(obj: Record<string, unknown>, key: string, path: string): string {
  const v = obj[key];
  if (typeof v !== 'string') throw new JsonReadError(`${path}.${key}`, 'a text', v);
  return v;
}

/** A whole number; a real with nothing after the point (40.0) counts as the whole number it is. */
function whole(obj: Record<string, unknown>, key: string, path: string, fallback?: number): number {
  const raw = obj[key];
  // The fallback covers only an absent or null value. A value of the wrong kind, such as the text
  // "40", still throws, even for a key that has a fallback. The test against undefined lets 0
  // serve as a fallback.
  if ((raw === undefined || raw === null) && fallback !== undefined) return fallback;
  const n = jsonNumberValue(raw);
  // A real is unwrapped first, so 40.0 passes as 40 while 1.5 fails. From 2^53 on, parsing may
  // already have rounded the number to a neighbour, so such a value is refused rather than kept
  // slightly wrong.
  if (n === undefined || !Number.isSafeInteger(n))
    throw new JsonReadError(`${path}.${key}`, 'a whole number', raw);
  return n;
}

/**
 * Has no fallback and converts nothing: a missing flag, the text "true" or the number 1 throws.
 */
function flag(obj: Record<string, unknown>, key: string, path: string): boolean {
  const v = obj[key];
  if (typeof v !== 'boolean') throw new JsonReadError(`${path}.${key}`, 'true or false', v);
  return v;
}

/**
 * These defaults serve machines built directly. The lookup reading passes its own fallbacks, the
 * same 100 and zeros, so a changed default has to be changed in both places.
 */
const machineSchema = {
  id: f.string(),
  branchId: f.string(),
  branchName: f.string(),
  branchNameEn: f.string(),
  machineCode: f.string(),
  machineName: f.string(),
  machineRemoteId: f.withDefault(f.string(), ''),
  machineType: f.string(),
  price: f.withDefault(f.int(), 100),
  description: f.string(),
  overtimePrice: f.withDefault(f.int(), 0),
  overtimeMinute: f.withDefault(f.int(), 0),
  rewardPoints: f.int(),
  capacity: f.int(),
  initialTime: f.withDefault(f.int(), 0),
  status: f.string(),
  inService: f.bool(),
  promotion: f.optional(f.json()),
};

/**
 * The schema supplies the fields and the constructor. Reading and writing are overridden because
 * the lookup nests the branch in the machine and names its keys differently from the fields.
 */
export class MachineModel extends data('MachineModel', machineSchema) {
  /** Reads the lookup answer's "data": the machine under "machine", its status beside it. */
  static override fromJson<T>(
    this: new (values: FieldsInput<typeof machineSchema>) => T,
    json: unknown,
    path = 'data',
  ): T {
    // Each level is checked to be an object before anything is read from it, so an error names the
    // level that failed, such as "data.machine.branch_id".
    const body = asJsonObject(json, path);
    const mPath = `${path}.machine`;
    const machine = asJsonObject(body.machine, mPath);
    const bPath = `${mPath}.branch_id`;
    const branch = asJsonObject(machine.branch_id, bPath);
    // Unlike the required texts, a remote id that is missing or not a text does not fail the
    // reading.
    const remote = machine[''];
    // Building through "this" gives a subclass its own instances. The values are read from top to
    // bottom, so with several bad keys the first one listed is reported. The promotion stays
    // undefined whatever the answer holds.
    return new this({
      id: text(machine, '_id', mPath),
      branchId: text(branch, '_id', bPath),
      branchName: text(branch, 'name', bPath),
      branchNameEn: text(branch, 'english_name', bPath),
      machineCode: text(machine, 'machine_code', mPath),
      machineName: text(machine, 'machine_name', mPath),
      machineRemoteId: typeof remote === 'string' ? remote : '',
      machineType: text(machine, 'machine_type', mPath),
      price: whole(machine, 'price', mPath, 100),
      description: text(machine, 'description', mPath),
      overtimePrice: whole(machine, 'overtime_price', mPath, 0),
      overtimeMinute: whole(machine, 'overtime_minute', mPath, 0),
      rewardPoints: whole(machine, 'reward_points', mPath),
      capacity: whole(machine, 'capacity', mPath),
      initialTime: whole(machine, 'initial_time', mPath, 0),
      status: text(body, 'status', path),
      inService: flag(machine, 'in_service', mPath),
      promotion: undefined,
    });
  }

  /**
   * A flat form with keys of its own, such as "branchID"; it is not the nested shape that fromJson
   * reads, so the two do not make a round trip. The literal's order is the order of the keys in
   * the text.
   */
  override toJson(): Record<string, unknown> {
    return {
      id: this.id,
      branchID: this.branchId,
      branchName: this.branchName,
      branchNameEn: this.branchNameEn,
      machineCode: this.machineCode,
      machineName: this.machineName,
      machineRemoteID: this.machineRemoteId,
      machineType: this.machineType,
      price: this.price,
      description: this.description,
      overtimePrice: this.overtimePrice,
      overtimeMinute: this.overtimeMinute,
      rewardPoints: this.rewardPoints,
      capacity: this.capacity,
      initialTime: this.initialTime,
      status: this.status,
      inService: this.inService,
      promotion: null,
    };
  }

  toJsonText(): string {
    return JSON.stringify(this.toJson());
  }

  /** The form analytics carries as "raw" and the scanner state compares machines by. */
  override toString(): string {
    // The machine type, the remote id and the English branch name are left out, so machines that
    // differ only there give the same text although equals may tell them apart. The uneven
    // separators belong to the form.
    return (
      `id=>${this.id}, branchID=${this.branchId}, branchName=${this.branchName}, ` +
      `machineCode=${this.machineCode}, machineName=${this.machineName}, price=${this.price}, ` +
      `description=${this.description} overtimePrice=${this.overtimePrice}, ` +
      `overtimeMinute=${this.overtimeMinute}, rewardPoints=${this.rewardPoints}, ` +
      `capacity=${this.capacity}, initialTime=${this.initialTime}, status=${this.status}, ` +
      `in_service=${this.inService},promotion=null`
    );
  }

  /** The English branch name takes no part: it is a second label of the same branch. */
  override equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof MachineModel)) return false;
    const a = this.comparedValues();
    const b = other.comparedValues();
    // Both lists come from the same method, so equal positions hold the same field. The comparison
    // is strict, which for a promotion object would mean the same instance.
    return a.every((v, i) => v === b[i]);
  }

  /**
   * A field added to the schema counts in equality only once it is listed here.
   */
  private comparedValues(): unknown[] {
    return [
      this.id,
      this.branchId,
      this.branchName,
      this.machineCode,
      this.machineName,
      this.machineRemoteId,
      this.machineType,
      this.price,
      this.description,
      this.overtimePrice,
      this.overtimeMinute,
      this.rewardPoints,
      this.capacity,
      this.initialTime,
      this.status,
      this.inService,
      this.promotion,
    ];
  }
}
