import { sendForm } from './sendForm';
import type { MultipartReply, MultipartRequest } from './types';

export type { MultipartReply, MultipartRequest, UploadFile } from './types';

/**
 * A multipart POST on the phone: the platform's networking reads the file from its location
 * and sets the boundary of the "multipart/form-data" content type itself.
 */
export async function postMultipart(request: MultipartRequest): Promise<MultipartReply> {
  const form = new FormData();
  // React Native takes a file part as {uri, name, type}.
  form.append(request.fileField, request.file as unknown as Blob);
  return sendForm(request, form, { 'Content-Type': 'multipart/form-data', ...request.headers });
}
