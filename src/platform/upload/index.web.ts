import { sendForm } from './sendForm';
import type { MultipartReply, MultipartRequest } from './types';

export type { MultipartReply, MultipartRequest, UploadFile } from './types';

/**
 * A multipart POST in the browser: the file is read from its address into a blob, and fetch
 * writes the content type with its boundary (a bare "multipart/form-data" would lose it).
 */
export async function postMultipart(request: MultipartRequest): Promise<MultipartReply> {
  const source = await fetch(request.file.uri, { signal: request.signal });
  const blob = new Blob([await source.arrayBuffer()], { type: request.file.type });
  const form = new FormData();
  form.append(request.fileField, blob, request.file.name);
  return sendForm(request, form, request.headers);
}
