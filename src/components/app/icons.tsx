import { CheckIcon as Check, framed } from '../shared/icons';

/** The toast's check mark, drawn bold. */
export const CheckIcon = framed(Check, { weight: 2.6 });
