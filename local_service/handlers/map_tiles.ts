import { http, HttpResponse } from 'msw';
import { drawLandTile } from '../map_tiles/land_tiles';

export const handlers = [
  http.get('https://tiles.local.tovaru.example/:z/:x/:file', async ({ params }) => {
    const z = Number(params.z);
    const x = Number(params.x);
    const y = Number(String(params.file).replace(/\.svg$/, ''));
    if (![z, x, y].every(Number.isInteger)) return new HttpResponse(null, { status: 404 });
    return new HttpResponse(await drawLandTile(z, x, y), {
      headers: { 'content-type': 'image/svg+xml', 'cache-control': 'max-age=31536000' },
    });
  }),
];
