// The chain's branches as the back end lists them: one record per branch, its map position, its
// wash-dry-fold days, and the two small choices of the map page (view and service filter).
import { EnumValue, Equatable, JsonReadError, enumMembers, valueEquals } from '../../../core/value';
import { BranchWDFWorkDay } from '../../../models/wash-dry-fold/branch-wdf-work-day';

type JsonMap = Readonly<Record<string, unknown>>;

function isMap(v: unknown): v is JsonMap {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function mapAt(json: unknown, path: string): JsonMap {
  if (!isMap(json)) throw new JsonReadError(path, 'an object', json);
  return json;
}

function textAt(json: JsonMap, key: string, path: string): string {
  const v = json[key];
  if (typeof v !== 'string') throw new JsonReadError(`${path}${key}`, 'a text', v);
  return v;
}

function optionalTextAt(json: JsonMap, key: string, path: string): string | null {
  const v = json[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') throw new JsonReadError(`${path}${key}`, 'a text', v);
  return v;
}

const NUMBER_TEXT = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/** A number or a numeric text; null reads as 0.0, any other text is a format error. */
function coordinateAt(json: JsonMap, key: string, path: string): number {
  const v = json[key];
  if (v === undefined || v === null) return 0;
  if (typeof v === 'number' && Number.isFinite(v)) return v;
  const text = typeof v === 'string' ? v.trim() : '';
  if (!NUMBER_TEXT.test(text)) throw new JsonReadError(`${path}${key}`, 'a number', v);
  return Number(text);
}

/** A branch's position on the map. */
export class BranchLocation extends Equatable {
  static readonly typeName = 'BranchLocation';

  constructor(
    readonly lat: number,
    readonly lng: number,
    readonly placeId: string = '',
    readonly postCode: string = '',
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.lat, this.lng, this.placeId, this.postCode];
  }

  static fromJson(json: unknown, path = 'location'): BranchLocation {
    const map = mapAt(json, path);
    const p = `${path}.`;
    return new BranchLocation(
      coordinateAt(map, 'lat', p),
      coordinateAt(map, 'lng', p),
      optionalTextAt(map, 'place_id', p) ?? '',
      optionalTextAt(map, 'post_code', p) ?? '',
    );
  }
}

export { BranchWDFWorkDay };

/** The machine summary of a branch as the back end answers it ("washer" and "dryer" groups). */
export type BranchMachines = Readonly<Record<string, unknown>>;

export interface BranchModelFields {
  readonly id: string;
  readonly tags?: readonly string[];
  readonly name: string;
  readonly englishName?: string | null;
  readonly image?: string;
  readonly telephone?: string;
  readonly branchCode?: string | null;
  readonly location?: BranchLocation | null;
  readonly machines?: BranchMachines | null;
  readonly distance?: number | null;
  readonly wdfWorkDay?: BranchWDFWorkDay | null;
}

/** One branch of the chain. Its distance from the customer takes no part in equality. */
export class BranchModel extends Equatable {
  static readonly typeName = 'BranchModel';
  readonly id: string;
  readonly tags: readonly string[];
  readonly name: string;
  readonly englishName: string | null;
  readonly image: string;
  readonly telephone: string;
  readonly branchCode: string | null;
  readonly location: BranchLocation | null;
  readonly machines: BranchMachines | null;
  readonly distance: number | null;
  readonly wdfWorkDay: BranchWDFWorkDay | null;

  constructor(f: BranchModelFields) {
    super();
    this.id = f.id;
    this.tags = Object.freeze([...(f.tags ?? [])]);
    this.name = f.name;
    this.englishName = f.englishName ?? null;
    this.image = f.image ?? '';
    this.telephone = f.telephone ?? '';
    this.branchCode = f.branchCode ?? null;
    this.location = f.location ?? null;
    this.machines = f.machines ?? null;
    this.distance = f.distance ?? null;
    this.wdfWorkDay = f.wdfWorkDay ?? null;
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    return [
      this.id,
      this.tags,
      this.name,
      this.englishName,
      this.image,
      this.telephone,
      this.location,
      this.machines,
      this.wdfWorkDay,
      this.branchCode,
    ];
  }

  override equals(other: unknown): boolean {
    return other instanceof BranchModel && this.props.every((v, i) => valueEquals(v, other.props[i]));
  }

  /** A copy with a new distance and, when given, a new machine summary. */
  copyWith(distance?: number | null, changes: { machines?: BranchMachines | null } = {}): BranchModel {
    return new BranchModel({
      ...this,
      distance: distance === undefined ? this.distance : distance,
      machines: changes.machines === undefined ? this.machines : changes.machines,
    });
  }

  hasTag(tag: string): boolean {
    return this.tags.includes(tag);
  }

  override toString(): string {
    return `BranchModel(${this.id}, ${this.name})`;
  }

  static fromJson(json: unknown, path = 'branch'): BranchModel {
    const map = mapAt(json, path);
    const p = `${path}.`;
    const rawTags = map.tags;
    let tags: string[] = [];
    if (rawTags !== undefined && rawTags !== null) {
      if (!Array.isArray(rawTags) || !rawTags.every((t) => typeof t === 'string'))
        throw new JsonReadError(`${p}tags`, 'a list of texts', rawTags);
      tags = rawTags;
    }
    const location = map.location;
    return new BranchModel({
      id: textAt(map, '_id', p),
      tags,
      name: textAt(map, 'name', p),
      englishName: optionalTextAt(map, 'english_name', p),
      image: optionalTextAt(map, 'image', p) ?? '',
      telephone: optionalTextAt(map, 'telephone', p) ?? '',
      branchCode: optionalTextAt(map, 'branch_code', p),
      location:
        location === undefined || location === null
          ? null
          : BranchLocation.fromJson(location, `${p}location`),
      // A present key must hold an object: null fails the record.
      wdfWorkDay:
        'wdf_work_day' in map ? BranchWDFWorkDay.fromJson(map.wdf_work_day, `${p}wdf_work_day`) : null,
    });
  }
}

/** Alias the branch pages use for the copy helper. */
export const Branch = {
  copyWith: (b: BranchModel, distance?: number | null, changes?: { machines?: BranchMachines | null }) =>
    b.copyWith(distance, changes),
} as const;

/** The two views of the branch map page. */
export class BranchMapMenuType extends EnumValue {
  static readonly map = /* @__PURE__ */ new BranchMapMenuType('map', 0);
  static readonly lists = /* @__PURE__ */ new BranchMapMenuType('lists', 1);
  static get values(): readonly BranchMapMenuType[] {
    return enumMembers(BranchMapMenuType);
  }

  protected get enumName(): string {
    return 'BranchMapMenuType';
  }
}

/** The service filters of the branch map. */
export class BranchMapOption extends EnumValue {
  static readonly pet = /* @__PURE__ */ new BranchMapOption('pet', 0);
  static readonly wdf = /* @__PURE__ */ new BranchMapOption('wdf', 1);
  static get values(): readonly BranchMapOption[] {
    return enumMembers(BranchMapOption);
  }

  protected get enumName(): string {
    return 'BranchMapOption';
  }

  /** The branch tag, "tags" query value and marker key of the option. */
  get wdfServiceLabel(): string {
    return this.name.includes('wdf') ? 'WDF Service' : this.name;
  }
}

/** The service tags of the two filters (`BranchMapOption.wdfServiceLabel`). */
export const WDF_TAG = 'WDF Service';
export const PET_TAG = 'pet';
