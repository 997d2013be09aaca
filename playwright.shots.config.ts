// Screenshots of every screen and dialog, light and dark (`npm run shots`), for comparing two
// builds pixel by pixel (`npm run shots:compare`); not part of `npm test`.
import { defineConfig } from '@playwright/test';

import base from './playwright.config';

export default defineConfig({ ...base, testMatch: '**/*.shots.ts', reporter: 'list' });
