import { afterEach } from 'vitest';
import { resetSettings } from './src/settings';

afterEach(() => {
  resetSettings();
});
