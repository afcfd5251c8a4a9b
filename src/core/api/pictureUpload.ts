import { upLoadFile, type UploadFields } from '../utils/upload';
import { defaults } from './client';

/** Where pictures go, under the client's upload base address. */
export const PICTURE_UPLOAD_PATH = '/external/oss/fileUploadByApp';

/** Uploads one picture to the service's upload address; the parsed reply. */
export function uploadPicture(fileUri: string, fileName: string, fields: UploadFields = {}): Promise<unknown> {
  return upLoadFile(`${defaults.uploadBaseURL}${PICTURE_UPLOAD_PATH}`, fileUri, fileName, fields);
}
