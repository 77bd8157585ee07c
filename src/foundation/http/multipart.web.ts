import type { MultipartForm } from './multipart';

export type { MultipartForm, MultipartFile } from './multipart';

// The browser cannot post a file by address: read the bytes behind it (blob: or data: URL) first.
export async function buildFormData(form: MultipartForm): Promise<FormData> {
  const data = new FormData();
  for (const [key, value] of Object.entries(form.fields ?? {})) data.append(key, value);
  for (const file of form.files ?? []) {
    const response = await fetch(file.uri);
    // An unreadable address must not upload its error page as the file.
    if (!response.ok) throw new Error(`无法读取文件：${file.name}`);
    const blob = await response.blob();
    data.append(file.field, new File([blob], file.name, { type: file.type || blob.type }));
  }
  return data;
}
