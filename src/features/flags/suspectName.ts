import { isolate, type IsolatedText } from '@ui/isolatedText';

import type { SuspectModel } from './models';

/** First, middle and last name with their blanks, an absent part as empty text. */
export const suspectName = (s: SuspectModel): IsolatedText =>
  isolate`${s.suspect_fName ?? ''} ${s.suspect_mName ?? ''} ${s.suspect_lName ?? ''}`;
