import { http } from 'msw';
import { libraryFixturesPath } from '../../src/package_wrappers/photo_library/browser_photo_library';
import { photoLibraryFixtures } from '../fixtures/photo_library';
import { json } from '../respond';

// The phone's photo library as the browser layer reads it (not a service API).
export const handlers = [http.get(`*${libraryFixturesPath}`, () => json(photoLibraryFixtures))];
