export { valueEquals, hashString, textOf, isValueLike, type ValueLike } from './equality';
export {
  f,
  JsonReadError,
  snakeCase,
  asJsonObject,
  parseIsoDate,
  type Field,
  type DefaultedField,
  type Json,
  type ModelReader,
} from './json-reader';
export {
  data,
  variant,
  Equatable,
  EnumValue,
  enumMembers,
  enumText,
  type DataClass,
  type DataMembers,
  type Fields,
  type FieldsInput,
  type Schema,
} from './data';
