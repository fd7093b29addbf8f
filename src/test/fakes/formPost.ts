import { readFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import type { FormPostPort } from '../../platform/formPost';
import { xhrFormPost } from '../../platform/xhrFormPost';

// Node has no XMLHttpRequest: the form post runs the app's own XMLHttpRequest
// code on jsdom's implementation, over real HTTP. One page per origin, so
// that each request is same-origin for it. jsdom reports the upload's progress
// only once, when the reply comes: the time-out of an upload that is slow or
// stands still is tried on ../uploadXhr.ts, whose progress follows the bytes.
const { JSDOM, VirtualConsole } = require('jsdom') as {
  JSDOM: new (html: string, options: { url: string; virtualConsole: unknown }) => { window: Window & typeof globalThis };
  VirtualConsole: new () => unknown;
};

const pages = new Map<string, Window & typeof globalThis>();

function pageFor(url: string): Window & typeof globalThis {
  const origin = new URL(url).origin;
  let page = pages.get(origin);
  if (!page) {
    // A quiet console: a refused connection is an outcome of the test, not noise.
    page = new JSDOM('', { url: `${origin}/`, virtualConsole: new VirtualConsole() }).window;
    pages.set(origin, page);
  }
  return page;
}

export const formPost = {
  send(request) {
    const page = pageFor(request.url);
    return xhrFormPost({
      XMLHttpRequest: page.XMLHttpRequest,
      FormData: page.FormData,
      // The file's bytes, read from its address (a file on disk or a data: address).
      filePart: async (file) => {
        const bytes = file.uri.startsWith('file:')
          ? await readFile(fileURLToPath(file.uri))
          : await (await fetch(file.uri)).arrayBuffer();
        return { value: new page.Blob([bytes], { type: file.mimeType }), filename: file.name };
      },
    }).send(request);
  },
} satisfies FormPostPort;
