/** A file part given by its local address, as pickers and the recorder deliver it. */
export interface MultipartFile {
  field: string;
  uri: string;
  name: string;
  type: string;
}

export interface MultipartForm {
  fields?: Record<string, string>;
  files?: MultipartFile[];
}

// On a device the platform's FormData reads the file from its address itself.
export async function buildFormData(form: MultipartForm): Promise<FormData> {
  const data = new FormData();
  for (const [key, value] of Object.entries(form.fields ?? {})) data.append(key, value);
  for (const file of form.files ?? []) {
    data.append(file.field, { uri: file.uri, name: file.name, type: file.type } as unknown as Blob);
  }
  return data;
}
