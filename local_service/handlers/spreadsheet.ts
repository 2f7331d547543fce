import { http, HttpResponse } from 'msw';
import { json, withFailures } from '../respond';
import { onReset } from '../reset';

export interface SpreadsheetPost {
  readonly deploymentId: string;
  readonly body: unknown;
}

const posts: SpreadsheetPost[] = [];
onReset(() => {
  posts.length = 0;
});

/** What the scripts received in this run, oldest first. */
export function spreadsheetPosts(): readonly SpreadsheetPost[] {
  return posts;
}

export const handlers = [
  // The script service accepts a post and redirects to where its output can be read.
  http.post(
    '*/macros/s/:deploymentId/exec',
    withFailures(async ({ request, params }) => {
      let body: unknown;
      try {
        body = await request.json();
      } catch {
        return json({ result: 'error', error: 'invalid JSON' }, 400);
      }
      const deploymentId = String(params.deploymentId);
      posts.push({ deploymentId, body });
      const location = new URL(
        `/macros/echo?user_content_key=${encodeURIComponent(deploymentId)}`,
        request.url,
      );
      return new HttpResponse(null, { status: 302, headers: { Location: location.href } });
    }),
  ),
  http.get('*/macros/echo', () => json({ result: 'success' })),
];
