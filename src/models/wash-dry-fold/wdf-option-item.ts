// One option the customer chose (a washer, a dryer, a water temperature). It has no value equality:
// two items are equal only when they are the same object.

export interface WdfOptionItemFields {
  /** A size key ("14KG"), a water-temperature key, or "wash_"/"dryer_" + a package's machine. */
  readonly key: string;
  readonly label: string;
  /** The price as text. */
  readonly desc?: string;
  /** The price in baht as text; the order total reads it as a number. */
  readonly amount?: string;
}

export class WdfOptionItem implements WdfOptionItemFields {
  readonly key: string;
  readonly label: string;
  readonly desc: string | undefined;
  readonly amount: string | undefined;

  constructor({ key, label, desc, amount }: WdfOptionItemFields) {
    this.key = key;
    this.label = label;
    this.desc = desc;
    this.amount = amount;
    Object.freeze(this);
  }

  toMap(): Record<string, string | null> {
    return { key: this.key, label: this.label, desc: this.desc ?? null, amount: this.amount ?? null };
  }

  toJsonText(): string {
    return JSON.stringify(this.toMap());
  }

  toString(): string {
    const m = this.toMap();
    return `WdfOptionItem(${Object.entries(m)
      .map(([k, v]) => `${k}: ${v ?? 'null'}`)
      .join(', ')})`;
  }
}
