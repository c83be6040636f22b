/** A local file to upload, sent as the multipart part "file". */
export type PickedFile = {
  uri: string;
  name: string;
  /** MIME type; "image/jpeg" when the picker gave none. */
  type: string;
};

/**
 * Appends a picked file to a multipart form under `field`. On Android the network layer reads
 * `{uri, name, type}` itself; in the browser the file is read into a Blob first.
 */
export type AppendFile = (form: FormData, field: string, file: PickedFile) => Promise<void>;
