import { testFiles } from './testFiles';
import type { AppendFile } from '../upload/types';


/**
 * Appends a real Blob, so a server in a test receives a file part with the name and type. The
 * content is the in-memory file at the address, else the address's own text.
 */
export const testAppendFile = (async (form, field, file) => {
  const stored = testFiles.data.get(file.uri);
  const blob = new Blob([stored ? new Uint8Array(stored) : file.uri], { type: file.type });
  form.append(field, blob, file.name);
}) satisfies AppendFile;
