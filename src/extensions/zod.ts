import { z } from 'zod/mini';

// The records use zod's small build; it carries no error texts of its own, so the full library's
// English ones are set here, before any record reads a value.
z.config(z.locales.en());

export { z };
