// React's development build logs every render to the browser's Performance panel, and for that
// diffs the changed props of each component, walking big lists element by element: a cost the
// release build does not have. It logs only where `console.timeStamp` exists when it loads, so a
// bench that times what users get imports this first, before anything imports React.
Object.defineProperty(console, 'timeStamp', { value: undefined, configurable: true });
