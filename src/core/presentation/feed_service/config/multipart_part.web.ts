// In the browser a picked file is an object or data address: its bytes are fetched into a blob.
export async function appendFilePart(
  form: FormData,
  field: string,
  path: string,
  fileName: string,
  contentType: string | undefined,
): Promise<void> {
  const response = await fetch(path);
  if (!response.ok) throw new Error(`Could not read the file to upload (status ${response.status})`);
  const bytes = await response.blob();
  const blob = contentType ? new Blob([bytes], { type: contentType }) : bytes;
  form.append(field, blob, fileName);
}
