// A branch's wash-dry-fold working days, as the branch record carries them under "wdf_work_day".
import { data, f, type Field, type FieldsInput } from '../../core/value';
import { readAs } from './model-read-error';

/** A day's hours as texts (opening, closing). */
const hours = (): Field<string[] | undefined> => f.optional(f.list(f.string()));

const workDaySchema = {
  lastOrder: f.optional(f.int()).key('last_order'),
  id: f.optional(f.string()).key('_id'),
  code: f.optional(f.string()),
  desc: f.optional(f.string()),
  /** A title; it may hold HTML. */
  label: f.optional(f.string()),
  sa: hours(),
  fr: hours(),
  th: hours(),
  we: hours(),
  tu: hours(),
  mo: hours(),
  su: hours(),
};

/** Every field is optional; the writer keeps the field order (Saturday first, Sunday last). */
export class BranchWDFWorkDay extends data('BranchWDFWorkDay', workDaySchema, { jsonKeys: 'camel' }) {
  static override fromJson<T>(
    this: new (values: FieldsInput<typeof workDaySchema>) => T,
    json: unknown,
    path = '',
  ): T {
    return readAs('BranchWDFWorkDay', () => super.fromJson(json, path) as T);
  }
}
