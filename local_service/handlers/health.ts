import { http } from 'msw';
import { json } from '../respond';

// A trivial endpoint that tells tests and the demo the stand-in is up.
export const handlers = [http.get('*/__local_service/health', () => json({ ok: true }))];
