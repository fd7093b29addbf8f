import type { FormPostPort, PickedFile } from './formPost';
import { xhrFormPost } from './xhrFormPost';

/** The picked file as a blob of its own type: the picker's File, or what its address holds. */
async function blobOf(file: PickedFile): Promise<Blob> {
  const blob = file.file ?? (await (await fetch(file.uri)).blob());
  return blob.type || !file.mimeType ? blob : new Blob([blob], { type: file.mimeType });
}

export const formPost = xhrFormPost({
  XMLHttpRequest,
  FormData,
  filePart: async (file) => ({ value: await blobOf(file), filename: file.name }),
}) satisfies FormPostPort;
