import type { FormPostPort, FormPostRequest, PickedFile } from './formPost';

/** What a platform appends for a file part: a blob with its file name, or the device's file descriptor. */
export interface FilePartValue {
  value: Blob | object;
  filename?: string;
}

export interface XhrPlatform {
  XMLHttpRequest: typeof XMLHttpRequest;
  FormData: typeof FormData;
  filePart(file: PickedFile): Promise<FilePartValue>;
}

function named(name: string, message: string): Error {
  const error = new Error(message);
  error.name = name;
  return error;
}

async function bodyOf(platform: XhrPlatform, request: FormPostRequest): Promise<FormData> {
  const form = new platform.FormData();
  for (const part of request.parts) {
    if ('value' in part) {
      form.append(part.name, part.value);
      continue;
    }
    const { value, filename } = await platform.filePart(part.file);
    if (filename === undefined) form.append(part.name, value as Blob);
    else form.append(part.name, value as Blob, filename);
  }
  return form;
}

/**
 * A multipart form post through XMLHttpRequest, the one client that reports
 * upload progress on devices and in browsers. The content type is left to
 * the platform, which writes it with the boundary it chose.
 */
export function xhrFormPost(platform: XhrPlatform): FormPostPort {
  return {
    async send(request) {
      if (request.signal.aborted) throw named('AbortError', 'Aborted');
      const body = await bodyOf(platform, request);
      if (request.signal.aborted) throw named('AbortError', 'Aborted');
      return new Promise((resolve, reject) => {
        const xhr = new platform.XMLHttpRequest();
        const onAbort = () => xhr.abort();
        const done = () => request.signal.removeEventListener('abort', onAbort);
        xhr.open('POST', request.url);
        for (const [name, value] of request.headers) xhr.setRequestHeader(name, value);
        xhr.upload.onprogress = (e) => {
          request.onSent?.();
          if (e.lengthComputable && e.total > 0) request.onProgress?.(Math.min(1, e.loaded / e.total));
        };
        xhr.upload.onload = () => {
          request.onSent?.();
          request.onProgress?.(1);
        };
        xhr.onload = () => {
          done();
          resolve({ status: xhr.status, text: xhr.responseText });
        };
        xhr.onerror = () => {
          done();
          reject(named('TypeError', 'Network request failed'));
        };
        xhr.onabort = () => {
          done();
          reject(named('AbortError', 'Aborted'));
        };
        request.signal.addEventListener('abort', onAbort);
        xhr.send(body);
      });
    },
  };
}
