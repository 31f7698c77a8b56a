import type { Messages } from '../../catalogue/catalogue.ts';
import { interpolate } from '../interpolate.ts';

/** The error of an empty required field, naming the field by its label ("Name is required."). */
export function requiredText(t: Messages, fieldLabel: string): string {
  return interpolate(t.common.required, { field: fieldLabel });
}
