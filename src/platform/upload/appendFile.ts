import type { AppendFile } from './types';

// React Native's FormData sends a `{uri, name, type}` part as the file at that address.
export const appendFile: AppendFile = async (form, field, file) => {
  // The part record is not a Blob in the DOM typings React Native shares.
  form.append(field, { uri: file.uri, name: file.name, type: file.type } as any);
};
