import type { ErrorResponse } from '@/types/paging';

import { safeFileName } from './fileName';
import type { FileDownload, FileDownloadRequest } from './types';

export type { FileDownload, FileDownloadRequest } from './types';

/** The object URL must outlive the click that starts the download; a minute is plenty. */
const REVOKE_AFTER_MS = 60000;

async function bodyOf(answer: Response): Promise<Record<string, unknown>> {
  const text = await answer.text().catch(() => '');
  try {
    const parsed: unknown = JSON.parse(text);
    return parsed && typeof parsed === 'object' ? (parsed as Record<string, unknown>) : { message: text };
  } catch {
    return text ? { message: text } : {};
  }
}

/** The same failure shape as every other backend request, so callers apply their usual rules. */
async function failureOf(answer: Response): Promise<ErrorResponse> {
  const headers: Record<string, string> = {};
  answer.headers.forEach((value, name) => {
    headers[name.toLowerCase()] = value;
  });
  return {
    name: 'DownloadError',
    message: `Download failed with status code ${answer.status}`,
    request: { status: answer.status, responseType: 'arraybuffer' },
    response: { status: answer.status, statusText: answer.statusText, headers, data: await bodyOf(answer) },
  };
}

/**
 * Fetches the file with the request's headers (the bearer token stays in a header, never in a URL), keeps
 * it as a Blob and saves it through a download link, which the browser then offers to open.
 */
export const fileDownload: FileDownload = {
  async downloadAndOpen({ url, headers, fileName, mimeType }: FileDownloadRequest) {
    let answer: Response;
    try {
      answer = await fetch(url, { method: 'GET', headers, credentials: 'omit' });
    } catch (error) {
      const failure: ErrorResponse = {
        name: 'DownloadError',
        message: (error as Error)?.message ?? 'Network Error',
        request: { status: 0, responseType: 'arraybuffer' },
      };
      throw failure;
    }
    if (!answer.ok) throw await failureOf(answer);

    const received = await answer.blob();
    const file = received.type === mimeType ? received : new Blob([received], { type: mimeType });
    const objectUrl = URL.createObjectURL(file);
    try {
      const link = document.createElement('a');
      link.href = objectUrl;
      link.download = safeFileName(fileName);
      link.rel = 'noopener';
      link.style.display = 'none';
      document.body.appendChild(link);
      link.click();
      link.remove();
    } finally {
      setTimeout(() => URL.revokeObjectURL(objectUrl), REVOKE_AFTER_MS);
    }
  },
};

export default fileDownload;
