// @vitest-environment node
import { describe, expect, it } from 'vitest';
import page1 from './fixtures/browse-page1.json';
import page2 from './fixtures/browse-page2.json';
import page3 from './fixtures/browse-page3-repeats.json';
import { openInnertubeClient } from './innertube';

const playlistUrl = 'https://www.youtube.com/playlist?list=PLfixture000000000001';

/** Answers the InnerTube browse calls from recorded pages; anything else is a 404. */
function recordedFetch(pages: Record<string, unknown>, failOn?: string) {
  const seen: string[] = [];
  const impl: typeof fetch = async (input, init) => {
    // The client may pass a Request or an address with options; both become a Request, so method
    // and body are read one way.
    const req = input instanceof Request ? input : new Request(input, init);
    const url = new URL(req.url);
    const body = req.method === 'POST' ? await req.text() : '';
    seen.push(`${req.method} ${url.pathname}`);
    if (url.pathname.endsWith('/browse')) {
      // A first request carries no continuation and gets the page under FIRST; a body holding
      // "continuation":"PAGE2" gets PAGE2.
      const key = /"continuation":"(\w+)"/.exec(body)?.[1] ?? 'FIRST';
      if (key === failOn) return new Response('oops', { status: 500 });
      const page = pages[key];
      if (page)
        return new Response(JSON.stringify(page), {
          status: 200,
          headers: { 'content-type': 'application/json' },
        });
    }
    // A continuation without a recorded page ends here too, so a wrong token fails the listing
    // instead of ending it quietly.
    return new Response('not recorded', { status: 404 });
  };
  return { impl, seen };
}

async function listAll(client: Awaited<ReturnType<typeof openInnertubeClient>>) {
  const ids: string[] = [];
  let failed = false;
  try {
    // Ids are pushed one at a time, so those yielded before a throw remain in the result.
    for await (const id of client.videos(playlistUrl)) ids.push(id);
  } catch {
    failed = true;
  }
  return { ids, failed };
}

describe('the InnerTube playlist lister', () => {
  it('follows continuations until a page brings nothing new, in order, each id once, owned entries only', async () => {
    const { impl, seen } = recordedFetch({ FIRST: page1, PAGE2: page2, PAGE3: page3 });
    const client = await openInnertubeClient(impl);
    const { ids, failed } = await listAll(client);
    expect(failed).toBe(false);
    expect(ids).toEqual(['vidA0000001', 'vidB0000002', 'vidC0000003']);
    // Three requests for three ids: the first page gives two, the second one, and the third adds
    // nothing new, which ends the loop.
    expect(seen.filter((s) => s.endsWith('/browse'))).toHaveLength(3);
  });

  it('keeps what it delivered before a page fails', async () => {
    const { impl } = recordedFetch({ FIRST: page1, PAGE2: page2 }, 'PAGE2');
    const { ids, failed } = await listAll(await openInnertubeClient(impl));
    expect(ids).toEqual(['vidA0000001', 'vidB0000002']);
    expect(failed).toBe(true);
  });

  it('fails the listing, not the opening, when there is no network', async () => {
    // Opening only loads the library. The session is created when iteration starts, so the
    // TypeError surfaces inside listAll and not at this await.
    const client = await openInnertubeClient(async () => {
      throw new TypeError('Failed to fetch');
    });
    expect(await listAll(client)).toEqual({ ids: [], failed: true });
  });
});
