// Names of the identity-document images the image server holds, and how each one is delivered.
export type Delivery = 'plain' | 'slow' | 'chunked';

export interface DocumentFile {
  name: string;
  delivery: Delivery;
  /** Main colour of the card picture. */
  hue: readonly [number, number, number];
  title: string;
}

export const DOCUMENT_FILES: readonly DocumentFile[] = [
  { name: 'aadhar_card_01.png', delivery: 'plain', hue: [214, 120, 40], title: 'ID CARD' },
  { name: 'pan_card_02.png', delivery: 'plain', hue: [40, 110, 190], title: 'TAX CARD' },
  // Streamed over about two seconds with a Content-Length: the viewer shows its progress.
  { name: 'driving_license_03.png', delivery: 'slow', hue: [60, 150, 90], title: 'LICENSE' },
  // Streamed without a Content-Length: the viewer can only spin.
  { name: 'passport_04.png', delivery: 'chunked', hue: [120, 50, 110], title: 'PASSPORT' },
  { name: 'voter_id_05.png', delivery: 'plain', hue: [180, 60, 60], title: 'VOTER ID' },
];

/** File names that rows refer to but that the image server does not have. */
export const MISSING_DOCUMENT = (n: number): string => `scan_missing_${n}.png`;
