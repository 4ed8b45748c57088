// The text form settings shared by the purchase models: floating numbers in plain decimal.
import type { ClassOptions } from '../kit/model_kit.ts';
import { decimalDoubleText } from '../kit/float_text.ts';

export const PURCHASE_TEXT: ClassOptions = { doubleText: decimalDoubleText };
