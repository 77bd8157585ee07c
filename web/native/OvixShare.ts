import type { LocalFile } from '../../src/foundation/records/fileTypes';
import type { IncomingShare, OvixShareModule } from '../../src/native/OvixShare';

// The browser's "share into the app" is a drop onto the page: each drop becomes one inbox item,
// handed out once.
const inbox: IncomingShare[] = [];
let listening = false;

function toLocal(file: File): LocalFile {
  return { uri: URL.createObjectURL(file), name: file.name, type: file.type, size: file.size };
}

function onDragOver(event: DragEvent): void {
  // Without this the browser opens a dropped file in place of the app.
  event.preventDefault();
}

function onDrop(event: DragEvent): void {
  const data = event.dataTransfer;
  if (!data) return;
  event.preventDefault();
  const files = Array.from(data.files ?? []).map(toLocal);
  const text = files.length === 0 ? data.getData('text/plain') : '';
  if (files.length === 0 && !text) return;
  inbox.push(files.length > 0 ? { files } : { text });
}

function listen(): void {
  if (listening || typeof window === 'undefined') return;
  listening = true;
  window.addEventListener('dragover', onDragOver);
  window.addEventListener('drop', onDrop);
}

export const webOvixShare: OvixShareModule = {
  async getPending() {
    return inbox.shift() ?? null;
  },
};

listen();

export const standIns = { OvixShare: webOvixShare };
