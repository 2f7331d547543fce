import { afterEach } from 'vitest';
import { loadAxios } from './src/data/web_api_client/axios_runtime';
import { resetSettings } from './src/settings';

// The app loads axios with its first request; a test file loads it up front, so that its first
// request does not carry the module's load inside the test's time limits.
await loadAxios();

afterEach(() => {
  resetSettings();
});
