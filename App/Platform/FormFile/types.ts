/** One local picture to upload: what the picker and resizer give. */
export interface LocalPicture {
  uri: string;
  name: string;
  /** MIME type, e.g. "image/jpeg". */
  type: string;
  /** Bytes, for forms that send a "size" entry after each picture. */
  size?: number;
  /** Browser only: the picture's data when the caller already holds it. */
  blob?: Blob;
}

export interface FormFileApi {
  /** Adds a picture entry to a multipart form the way this platform's networking reads it. */
  appendPicture(form: FormData, field: string, picture: LocalPicture): Promise<void>;
}
