import { ConversionError } from '../document_fields';

/**
 * How `convert` fails, as "reason:field" ("missing:name_last", "type:roles"), or "converted".
 * Any other error is thrown on: a field table broken some other way must not pass for a
 * document that does not convert.
 */
export function conversionFailure(convert: () => unknown): string {
  try {
    convert();
  } catch (error) {
    if (error instanceof ConversionError) return `${error.reason}:${error.field}`;
    throw error;
  }
  return 'converted';
}
