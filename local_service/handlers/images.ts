import { http, HttpResponse } from 'msw';

// Pictures of the stand-in's image host: a small drawn picture per address, so pages show
// something and never log a failed load.
const palette = ['#ffd8a8', '#c3fae8', '#d0ebff', '#ffe3e3', '#e5dbff', '#fff3bf', '#d3f9d8'];

function hash(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i++) h = (h * 31 + text.charCodeAt(i)) | 0;
  return Math.abs(h);
}

export function pictureSvg(path: string): string {
  const color = palette[hash(path) % palette.length]!;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="450" height="300" viewBox="0 0 450 300">` +
    `<rect width="450" height="300" fill="${color}"/>` +
    `<circle cx="340" cy="90" r="40" fill="#ffffff" opacity="0.8"/>` +
    `<path d="M0 300 L150 150 L260 250 L330 190 L450 300 Z" fill="#ffffff" opacity="0.6"/>` +
    `</svg>`
  );
}

export const handlers = [
  http.get('https://img.tovaru.example/*', ({ request }) => {
    const path = new URL(request.url).pathname;
    return new HttpResponse(pictureSvg(path), {
      headers: { 'content-type': 'image/svg+xml', 'cache-control': 'max-age=31536000' },
    });
  }),
];
