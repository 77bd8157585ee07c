/*
 * Downloads an update package, checks its SHA-256 digest and only then hands it over as a browser
 * download. install runs the steps in order, and a failed fetch, an error status or a digest
 * mismatch throws before handOver is reached. While the body is read, progress goes out as device
 * events.
 */
import { APP_BUILD, APP_VERSION } from '../../src/foundation/http/config';
import { emitDeviceEvent } from '../../src/native/deviceEvents';
import { OVIX_UPDATER_PROGRESS, type OvixUpdaterModule } from '../../src/native/OvixUpdater';

/**
 * Two digits per byte: 10 becomes "0a", not "a", so the digest lines up with the expected string.
 */
const hex = (bytes: ArrayBuffer) => Array.from(new Uint8Array(bytes), (b) => b.toString(16).padStart(2, '0')).join('');

/** The body read whole, with a whole-percent event each time the percentage grows. */
async function download(response: Response): Promise<Uint8Array> {
  // A missing length becomes 0, which holds percent at 0 until the closing 100.
  const total = Number(response.headers.get('content-length')) || 0;
  const reader = response.body?.getReader();
  if (!reader) return new Uint8Array(await response.arrayBuffer());
  const chunks: Uint8Array[] = [];
  let received = 0;
  // Starting at -1 lets the first chunk report 0. With a total of 1000, chunks of 4, 4 and 12
  // bytes give 0, 0 and 2, so only 0 and 2 are sent.
  let shown = -1;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    received += value.length;
    // Capped because a compressed response can deliver more decoded bytes than its content-length
    // states.
    const percent = total > 0 ? Math.min(100, Math.floor((received / total) * 100)) : 0;
    if (percent > shown) {
      shown = percent;
      emitDeviceEvent(OVIX_UPDATER_PROGRESS, percent);
    }
  }
  if (shown < 100) emitDeviceEvent(OVIX_UPDATER_PROGRESS, 100);
  const whole = new Uint8Array(received);
  let at = 0;
  for (const chunk of chunks) {
    whole.set(chunk, at);
    at += chunk.length;
  }
  return whole;
}

/** The browser's "installer": the checked package is handed over as a download. */
function handOver(bytes: Uint8Array, url: string): void {
  const name = decodeURIComponent(new URL(url, window.location.href).pathname.split('/').pop() || 'ovix-update.apk');
  const link = document.createElement('a');
  link.href = URL.createObjectURL(new Blob([bytes as BlobPart], { type: 'application/vnd.android.package-archive' }));
  link.download = name;
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The object URL stays valid for a minute, so the download can start reading it first.
  setTimeout(() => URL.revokeObjectURL(link.href), 60_000);
}

// The browser downloads and checks the package as the device would, then hands it to the user.
export const webUpdater: Required<OvixUpdaterModule> = {
  currentVersionCode: () => Promise.resolve({ versionCode: APP_BUILD, versionName: APP_VERSION }),
  async install(url, _versionCode, sha256) {
    let response: Response;
    try {
      response = await fetch(url, { credentials: 'same-origin', cache: 'no-store' });
    } catch {
      throw new Error('安装包下载失败，请检查网络');
    }
    if (!response.ok) throw new Error(`安装包下载失败（HTTP ${response.status}）`);
    const bytes = await download(response);
    const digest = hex(await crypto.subtle.digest('SHA-256', bytes as BufferSource));
    if (digest !== sha256.trim().toLowerCase()) throw new Error('安装包校验失败');
    handOver(bytes, url);
  },
};

export const standIns = { OvixUpdater: webUpdater };
