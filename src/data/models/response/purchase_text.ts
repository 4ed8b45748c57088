// The text form settings shared by the purchase models: floating numbers in plain decimal.
import type { ClassOptions } from '@/data/models/kit/model_kit';
import { decimalDoubleText } from '@/data/models/kit/float_text';

export const PURCHASE_TEXT: ClassOptions = { doubleText: decimalDoubleText };
