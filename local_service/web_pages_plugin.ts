// Serves the stand-in pages of the service's web sites on the app's own origin, so the browser
// web view (an <iframe> it can watch) shows them. Development and test builds only: the dev and
// preview servers answer them, and non-production builds also carry them as files.
import { readFileSync } from 'node:fs';
import { readdir, readFile } from 'node:fs/promises';
import { join, posix, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { loadEnv, type Connect, type Plugin } from 'vite';

/** The same prefix as the browser web view's (src/package_wrappers/web_view/service_web_address.ts). */
const prefix = '/__service_web/';
const pagesRoot = fileURLToPath(new URL('./web_pages/', import.meta.url));

type Placeholders = Readonly<Record<string, string>>;

function placeholdersOf(mode: string): Placeholders {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  const production = env.VITE_FLAVOR === 'production';
  const host = (name: string) => env[`VITE_${name}_${production ? 'PRODUCTION' : 'STAGING'}`] ?? '';
  return {
    '%TOVARU_URL%': `https://${host('TOVARU_DOMAIN')}`,
    '%TICKET_URL%': `https://${host('TICKET_DOMAIN')}`,
    '%APP_LINK%': `${env.VITE_APP_LINK_SCHEME || 'tovaru'}://${env.VITE_APP_LINK_HOST ?? ''}`,
    // One style sheet for every page, written into each (a page is one file).
    '%SITE_STYLE%': readFileSync(join(pagesRoot, 'site.css'), 'utf8'),
  };
}

// A page of the service's own site is written as its title and its main content; it gets the
// site's head and header from the frame. Pages of other sites are written whole.
const fragmentTitle = /^<!-- title: (.*) -->\n/;

function framed(html: string): string {
  const title = fragmentTitle.exec(html);
  if (!title) return html;
  const frame = readFileSync(join(pagesRoot, 'frame.template.html'), 'utf8');
  return frame
    .replace('%TITLE%', () => title[1] ?? '')
    .replace('%MAIN%', () => html.slice(title[0].length).trimEnd());
}

function fill(html: string, placeholders: Placeholders): string {
  return Object.entries(placeholders).reduce(
    (text, [key, value]) => text.replaceAll(key, value),
    framed(html),
  );
}

/**
 * The page files that may answer a local path, the page of its own first, then the page shared
 * by every id (a folder named `_id` stands for any number), then the page shared by every last
 * name of its folder (`_name`, as the service's special features); none when it would leave the
 * folder.
 */
function filesOf(pathname: string): string[] {
  let rest: string;
  try {
    rest = decodeURIComponent(pathname.slice(prefix.length));
  } catch {
    return [];
  }
  const byId = rest.replace(/(^|\/)\d+(?=\/|$)/g, '$1_id');
  const byName = byId.replace(/\/(?!_id\/?$)[^/]+\/?$/, '/_name');
  return [...new Set([rest, byId, byName])]
    .map((path) => resolve(pagesRoot, path, 'index.html'))
    .filter((file) => file.startsWith(pagesRoot));
}

async function firstReadable(files: readonly string[]): Promise<string> {
  for (const file of files) {
    try {
      return await readFile(file, 'utf8');
    } catch {
      // The next candidate.
    }
  }
  throw new Error('no page');
}

async function pageFiles(folder: string): Promise<string[]> {
  const entries = await readdir(folder, { withFileTypes: true });
  const nested = await Promise.all(
    entries.map((entry) => {
      const path = join(folder, entry.name);
      return entry.isDirectory()
        ? pageFiles(path)
        : Promise.resolve(entry.name === 'index.html' ? [path] : []);
    }),
  );
  return nested.flat();
}

function middleware(placeholders: Placeholders): Connect.NextHandleFunction {
  return (request, response, next) => {
    const pathname = (request.url ?? '').split(/[?#]/)[0] ?? '';
    if (!pathname.startsWith(prefix)) {
      next();
      return;
    }
    const files = filesOf(pathname);
    void (async () => {
      let html: string;
      try {
        html = await firstReadable(files);
      } catch {
        // Any other address of a service site: one plain page, never the app itself.
        html = await readFile(join(pagesRoot, 'unavailable', 'index.html'), 'utf8');
      }
      response.statusCode = 200;
      response.setHeader('content-type', 'text/html; charset=utf-8');
      response.setHeader('cache-control', 'no-store');
      response.end(fill(html, placeholders));
    })().catch(next);
  };
}

export function serviceWebPages(mode: string): Plugin {
  const enabled = mode !== 'production';
  const placeholders = placeholdersOf(mode);
  return {
    name: 'service-web-pages',
    configureServer(server) {
      if (enabled) server.middlewares.use(middleware(placeholders));
    },
    configurePreviewServer(server) {
      if (enabled) server.middlewares.use(middleware(placeholders));
    },
    async generateBundle() {
      if (!enabled) return;
      for (const file of await pageFiles(pagesRoot)) {
        const name = relative(pagesRoot, file).split(sep).join(posix.sep);
        this.emitFile({
          type: 'asset',
          fileName: `${prefix.slice(1)}${name}`,
          source: fill(await readFile(file, 'utf8'), placeholders),
        });
      }
    },
  };
}
