import type { FormPostPort } from './formPost';
import { xhrFormPost } from './xhrFormPost';

// React Native's form data reads a file part from its address on the device.
export const formPost = xhrFormPost({
  XMLHttpRequest,
  FormData,
  filePart: (file) =>
    Promise.resolve({ value: { uri: file.uri, name: file.name, type: file.mimeType || 'application/octet-stream' } }),
}) satisfies FormPostPort;
