import type { AppendFile } from './types';

// A browser's FormData ignores `{uri, name, type}` records: read the file into a Blob first.
export const appendFile: AppendFile = async (form, field, file) => {
  const res = await fetch(file.uri);
  if (!res.ok) throw new Error(`could not read ${file.name} (${res.status})`);
  const raw = await res.blob();
  const blob = raw.type === file.type ? raw : new Blob([raw], { type: file.type });
  form.append(field, blob, file.name);
};
