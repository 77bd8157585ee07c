import { gzipSync } from 'node:zlib';

/** The gzip size (level 9) of the scripts' bodies, each address counted once. */
export async function gzipTotal(responses) {
  let bytes = 0;
  const seen = new Set();
  for (const res of responses) {
    if (seen.has(res.url())) continue;
    seen.add(res.url());
    bytes += gzipSync(await res.body(), { level: 9 }).length;
  }
  return { bytes, files: seen.size };
}
