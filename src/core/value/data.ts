// One mechanism for immutable data classes and union variants: equality, copy, text form and JSON.
import { textOf, valueEquals } from './equality';
import { asJsonObject, JsonReadError, snakeCase, type DefaultedField, type Field } from './json-reader';

export type Schema = Record<string, Field<unknown>>;

type ValueOf<F> = F extends Field<infer T> ? T : never;
type OptionalKeys<S extends Schema> = {
  [K in keyof S]: S[K] extends DefaultedField<unknown> ? K : undefined extends ValueOf<S[K]> ? K : never;
}[keyof S];
type RequiredKeys<S extends Schema> = Exclude<keyof S, OptionalKeys<S>>;

/** The fields of a model, read-only. */
export type Fields<S extends Schema> = { readonly [K in keyof S]: ValueOf<S[K]> };
/** What a constructor takes: fields that may be undefined can be left out. */
export type FieldsInput<S extends Schema> = { [K in RequiredKeys<S>]: ValueOf<S[K]> } & {
  [K in OptionalKeys<S>]?: ValueOf<S[K]>;
};

export interface DataOptions {
  /** "snake" (default) derives "order_id" from `orderId`; "camel" keeps the field name. */
  readonly jsonKeys?: 'snake' | 'camel';
  /** Read errors name the record ("Invalid JSON in BrivanoCoupon at coupon_qr: …"). */
  readonly namedErrors?: boolean;
}

export interface DataMembers<S extends Schema> {
  equals(other: unknown): boolean;
  toString(): string;
  copyWith(changes: Partial<Fields<S>>): this;
  toJson(): Record<string, unknown>;
  /** The fields in declaration order, for generic code. */
  fieldValues(): unknown[];
}

export interface DataClass<S extends Schema> {
  new (values: FieldsInput<S>): Fields<S> & DataMembers<S>;
  readonly typeName: string;
  readonly schema: S;
  fromJson<T>(this: new (values: FieldsInput<S>) => T, json: unknown, path?: string): T;
}

function build<S extends Schema>(textPrefix: string, schema: S, options: DataOptions): DataClass<S> {
  const names = Object.keys(schema);
  const jsonKeyOf = (name: string): string =>
    schema[name]!.jsonKey ?? (options.jsonKeys === 'camel' ? name : snakeCase(name));

  class DataBase {
    static readonly typeName = textPrefix;
    static readonly schema = schema;

    constructor(values: FieldsInput<S>) {
      const self = this as unknown as Record<string, unknown>;
      for (const n of names) {
        const given = (values as Record<string, unknown>)[n];
        const spec = schema[n] as Partial<DefaultedField<unknown>>;
        self[n] = given === undefined && 'fallback' in spec ? spec.fallback : given;
      }
      Object.freeze(this);
    }

    static fromJson<T>(this: new (values: FieldsInput<S>) => T, json: unknown, path = ''): T {
      const values: Record<string, unknown> = {};
      try {
        const obj = asJsonObject(json, path);
        for (const n of names) {
          const key = jsonKeyOf(n);
          values[n] = schema[n]!.read(obj[key], path ? `${path}.${key}` : key);
        }
      } catch (e) {
        // The innermost named record is the one that failed.
        if (options.namedErrors && e instanceof JsonReadError && e.record === undefined)
          throw new JsonReadError(e.path, e.expected, e.actual, textPrefix);
        throw e;
      }
      return new this(values as FieldsInput<S>);
    }

    fieldValues(): unknown[] {
      const self = this as unknown as Record<string, unknown>;
      return names.map((n) => self[n]);
    }

    equals(other: unknown): boolean {
      if (this === other) return true;
      if (typeof other !== 'object' || other === null || other.constructor !== this.constructor) return false;
      const a = this.fieldValues();
      const b = (other as DataBase).fieldValues();
      return a.every((x, i) => valueEquals(x, b[i]));
    }

    toString(): string {
      const self = this as unknown as Record<string, unknown>;
      return `${textPrefix}(${names.map((n) => `${n}: ${textOf(self[n])}`).join(', ')})`;
    }

    copyWith(changes: Partial<Fields<S>>): this {
      const self = this as unknown as Record<string, unknown>;
      const next: Record<string, unknown> = {};
      for (const n of names) next[n] = n in changes ? (changes as Record<string, unknown>)[n] : self[n];
      const Ctor = this.constructor as new (v: Record<string, unknown>) => this;
      return new Ctor(next);
    }

    toJson(): Record<string, unknown> {
      const self = this as unknown as Record<string, unknown>;
      const out: Record<string, unknown> = {};
      for (const n of names) out[jsonKeyOf(n)] = schema[n]!.write(self[n]);
      return out;
    }
  }
  return DataBase as unknown as DataClass<S>;
}

/**
 * Base of an immutable data class: `class UserOption extends data('UserOption', { ... }) {}`.
 * Fields are declared once; their order drives equality, text form and `copyWith`.
 */
export function data<S extends Schema>(typeName: string, schema: S, options: DataOptions = {}): DataClass<S> {
  return build(typeName, schema, options);
}

/**
 * Base of one variant of a closed union: its text form is "Union.variant(field: …)",
 * and it equals only instances of the same variant class.
 */
export function variant<S extends Schema = Record<never, never>>(
  unionName: string,
  variantName: string,
  schema: S = {} as S,
  options: DataOptions = {},
): DataClass<S> {
  return build(`${unionName}.${variantName}`, schema, options);
}

/**
 * Values compared by a list of properties (states of state holders, permission values).
 * The text form is the type name unless a subclass writes its own; minified builds keep `typeName`.
 */
export abstract class Equatable {
  abstract get props(): readonly unknown[];

  equals(other: unknown): boolean {
    if (this === other) return true;
    if (typeof other !== 'object' || other === null || other.constructor !== this.constructor) return false;
    const a = this.props;
    const b = (other as Equatable).props;
    return a.length === b.length && a.every((x, i) => valueEquals(x, b[i]));
  }

  get typeName(): string {
    const ctor = this.constructor as { typeName?: string; name: string };
    return ctor.typeName ?? ctor.name;
  }

  toString(): string {
    return this.typeName;
  }
}

/** Members of a closed enumeration with the text form "Enum.value". */
export abstract class EnumValue {
  protected constructor(
    readonly name: string,
    readonly index: number,
  ) {}

  protected abstract get enumName(): string;

  toString(): string {
    return `${this.enumName}.${this.name}`;
  }
}

/** The members of an enumeration class, in the order of their index. */
export function enumMembers<T extends EnumValue>(type: { readonly prototype: T }): readonly T[] {
  const members = Object.values(type).filter(
    (v): v is T => v instanceof EnumValue && Object.getPrototypeOf(v) === type.prototype,
  );
  // An alias (a second static name for a member) lists it once.
  return [...new Set(members)].sort((a, b) => a.index - b.index);
}

/** Text form of a string-valued enumeration member: "QrcodeType.machine". */
export function enumText(enumName: string, value: string): string {
  return `${enumName}.${value}`;
}
