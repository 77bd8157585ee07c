import type { NativeScanResult } from '../../../src/native/OvixScanner';
import { decodeOffThread, startDecoder } from './frameDecoder';

// The browser's scanner: a full-screen overlay in plain DOM over the app, with the camera's
// live picture when there is a camera and a file chooser for a picture of a code. Decoding runs
// on its own thread; the page only grabs the frames.

const FRAME_INTERVAL_MS = 200;

// A video frame is handed over as it is, without copying its pixels on this thread; a browser
// without video frames gets a bitmap, copied here.
function grabFrame(video: HTMLVideoElement): Promise<VideoFrame | ImageBitmap> {
  if (typeof VideoFrame === 'function') {
    try {
      return Promise.resolve(new VideoFrame(video));
    } catch {
      // no frame to wrap yet: fall through to a bitmap
    }
  }
  return createImageBitmap(video);
}

export const cancelledScan = () => Object.assign(new Error('已取消扫码'), { code: 'E_CANCELLED' });

function el<K extends keyof HTMLElementTagNameMap>(tag: K, css: string, text?: string): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  node.style.cssText = css;
  if (text !== undefined) node.textContent = text;
  return node;
}

const BUTTON =
  'min-width:120px;height:48px;padding:0 20px;border-radius:14px;font-size:15px;font-weight:600;cursor:pointer;border:1px solid rgba(255,255,255,0.5);';

export function scanWithOverlay(): Promise<NativeScanResult> {
  return new Promise<NativeScanResult>((resolve, reject) => {
    const overlay = el(
      'div',
      'position:fixed;inset:0;z-index:2147483000;background:#04131A;color:#EAF5F1;display:flex;flex-direction:column;align-items:center;justify-content:center;gap:18px;font-family:system-ui,sans-serif;',
    );
    overlay.setAttribute('role', 'dialog');
    overlay.setAttribute('aria-label', '扫码');
    overlay.dataset.testid = 'web-scanner';
    const title = el('div', 'font-size:20px;font-weight:600;', '扫一扫');
    const frame = el(
      'div',
      'position:relative;width:min(86vw,360px);aspect-ratio:1;border-radius:22px;overflow:hidden;border:2px solid #2ED9C6;background:#08232C;display:flex;align-items:center;justify-content:center;',
    );
    const video = el('video', 'position:absolute;inset:0;width:100%;height:100%;object-fit:cover;display:none;');
    video.muted = true;
    video.playsInline = true;
    const hint = el('div', 'padding:0 24px;text-align:center;font-size:14px;line-height:22px;color:#A9C2BE;', '正在打开摄像头…');
    frame.append(video, hint);
    const status = el('div', 'min-height:22px;font-size:14px;color:#A9C2BE;', '将条码或二维码放入框内');
    const row = el('div', 'display:flex;gap:12px;');
    const pick = el('button', `${BUTTON}background:#2ED9C6;color:#042028;border-color:#2ED9C6;`, '选择图片');
    const cancel = el('button', `${BUTTON}background:transparent;color:#EAF5F1;`, '取消');
    pick.type = 'button';
    cancel.type = 'button';
    const input = el('input', 'display:none;');
    input.type = 'file';
    input.accept = 'image/*';
    row.append(pick, cancel);
    overlay.append(title, frame, status, row, input);
    document.body.appendChild(overlay);

    startDecoder();
    let stream: MediaStream | null = null;
    let timer: ReturnType<typeof setInterval> | undefined;
    let settled = false;

    const finish = (settle: () => void) => {
      if (settled) return;
      settled = true;
      if (timer !== undefined) clearInterval(timer);
      stream?.getTracks().forEach((track) => track.stop());
      overlay.remove();
      settle();
    };

    cancel.addEventListener('click', () => finish(() => reject(cancelledScan())));
    // Straight from the press to the chooser: the browser opens it only right after a gesture.
    pick.addEventListener('click', () => input.click());
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      input.value = '';
      if (!file) return;
      status.textContent = '正在识别图片…';
      decodeOffThread(file, 'picture').then(
        (found) => finish(() => resolve(found ?? { text: '', empty: true })),
        () => {
          status.textContent = '无法读取这张图片，请换一张';
        },
      );
    });

    const media = navigator.mediaDevices;
    if (!media || typeof media.getUserMedia !== 'function') {
      hint.textContent = '没有可用的摄像头，可选择图片识别';
      return;
    }
    media.getUserMedia({ video: { facingMode: 'environment' }, audio: false }).then(
      async (opened) => {
        if (settled) {
          opened.getTracks().forEach((track) => track.stop());
          return;
        }
        stream = opened;
        video.srcObject = opened;
        video.style.display = 'block';
        hint.style.display = 'none';
        await video.play().catch(() => undefined);
        // One frame at a time: a frame is grabbed only once the one before has been decoded.
        let grabbing = false;
        timer = setInterval(() => {
          if (settled || grabbing || video.videoWidth === 0) return;
          grabbing = true;
          grabFrame(video)
            .then((frame) => decodeOffThread(frame, 'camera'))
            .then(
              (found) => {
                if (found) finish(() => resolve(found));
              },
              () => undefined,
            )
            .finally(() => {
              grabbing = false;
            });
        }, FRAME_INTERVAL_MS);
      },
      () => {
        if (!settled) hint.textContent = '没有可用的摄像头，可选择图片识别';
      },
    );
  });
}
