import { createRoot, type Root } from 'react-dom/client';

// react-dom is the largest module of the start; made on a turn of its own, its evaluation is not
// part of the first task.

/** The React root the app, or the start-up failure, is drawn into. */
export function createAppRoot(onUncaughtError: (error: unknown) => void): Root {
  return createRoot(document.getElementById('root')!, { onUncaughtError });
}
