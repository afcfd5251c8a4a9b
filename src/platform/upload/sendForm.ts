import type { MultipartReply, MultipartRequest } from './types';

/** Adds the extra fields after the file part already in the form, posts it and reads the reply. */
export async function sendForm(request: MultipartRequest, form: FormData, headers: Record<string, string>): Promise<MultipartReply> {
  for (const [name, value] of Object.entries(request.fields)) form.append(name, value);
  const response = await fetch(request.url, { method: 'POST', headers, body: form, signal: request.signal });
  return { status: response.status, text: await response.text() };
}
