export interface UploadFile {
  /** The file's location (a file:, content:, blob: or data: address). */
  uri: string;
  name: string;
  type: string;
}

export interface MultipartRequest {
  url: string;
  /** Sent first, as the part named by `fileField`. */
  fileField: string;
  file: UploadFile;
  fields: Record<string, string>;
  headers: Record<string, string>;
  signal: AbortSignal;
}

export interface MultipartReply {
  status: number;
  text: string;
}
