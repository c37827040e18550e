// On the device the platform's form data reads the file itself from its address.
export async function appendFilePart(
  form: FormData,
  field: string,
  path: string,
  fileName: string,
  contentType: string | undefined,
): Promise<void> {
  const part = { uri: path, name: fileName, type: contentType ?? 'application/octet-stream' };
  form.append(field, part as unknown as Blob);
}
