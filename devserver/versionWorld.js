// The central service's published version of the app (`mobile_version/get`, no bearer) and the
// package it points to. The stand-in publishes the app's own version (package.json), so a build
// of this tree is offered no update; STANDIN_PUBLISHED_VERSION (or the `publishedVersion` option)
// raises it, and then the app offers the update and downloads the package from here.
//
//   POST /central/api/mobile_version/get   { branch: "production" } -> { message, current: { url, data } }
//   GET  /central/files/<name>.apk          the package: PACKAGE_BYTES bytes sent in slices, so
//                                           a download shows its progress

import { readFileSync } from 'node:fs';
import { Readable } from 'node:stream';

const pkg = JSON.parse(readFileSync(new URL('../package.json', import.meta.url), 'utf8'));

const PACKAGE_BYTES = 256 * 1024;
const SLICES = 8;
const SLICE_DELAY_MS = 150;

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

const packageName = (version) => `oltakirs-${version}.apk`;

/** The same bytes for every download: a zip's signature, then a fixed pattern. */
function packageBytes() {
  const bytes = Buffer.alloc(PACKAGE_BYTES);
  for (let i = 0; i < bytes.length; i++) bytes[i] = (i * 31 + 7) & 0xff;
  bytes.write('PK\u0003\u0004', 0, 'latin1');
  return bytes;
}

export function registerVersionService(app, { publishedVersion = process.env.STANDIN_PUBLISHED_VERSION || pkg.version } = {}) {
  const bytes = packageBytes();
  app.post('/central/api/mobile_version/get', async (request, reply) => {
    const branch = request.body?.branch;
    if (branch !== 'production') return reply.code(404).send({ message: 'Branch Not Found', current: null });
    const name = packageName(publishedVersion);
    return {
      message: 'Success',
      current: {
        url: `${request.protocol}://${request.headers.host}/central/files/${name}`,
        data: {
          id: 1,
          branch: 'production',
          version: publishedVersion,
          apk: name,
          created_at: '2024-01-08T08:00:00.000000Z',
          updated_at: '2024-01-08T08:00:00.000000Z',
        },
      },
    };
  });

  app.get('/central/files/:name', async (request, reply) => {
    if (!/^oltakirs-[\w.-]+\.apk$/.test(request.params.name)) return reply.code(404).send({ message: 'Not Found' });
    const size = Math.ceil(bytes.length / SLICES);
    async function* slices() {
      for (let at = 0; at < bytes.length; at += size) {
        if (at > 0) await sleep(SLICE_DELAY_MS);
        yield bytes.subarray(at, at + size);
      }
    }
    return reply
      .type('application/vnd.android.package-archive')
      .header('content-length', String(bytes.length))
      .header('cache-control', 'no-store')
      .send(Readable.from(slices()));
  });
}
