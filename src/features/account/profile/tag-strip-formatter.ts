import type { InputFormatter } from '../../../ui/inputs';

const TAG = /<[^>]*>/g;

/** Drops every "<…>" run from a typed or pasted name; a lone "<" stays until a ">" follows. */
export const TagStripFormatter: InputFormatter = (next) => next.replace(TAG, '');

/** The name field's filters, in order: tags out, then at most 50 characters. */
export const NAME_MAX_LENGTH = 50;
