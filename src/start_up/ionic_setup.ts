import { setupIonicReact } from '@ionic/react';

// Ionic's own modules are the larger part of what the app's view evaluates; set up on a turn of
// their own, they leave the rest of the view a shorter task.
setupIonicReact({ mode: 'md' });
