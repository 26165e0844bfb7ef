/** An authenticated GET whose answer is saved to a file and handed to the system to open. */
export interface FileDownloadRequest {
  url: string;
  /** The request's header set; the bearer token travels here and never in the URL. */
  headers: Record<string, string>;
  /** The file's name; anything that could leave the target folder is replaced. */
  fileName: string;
  /** Such as "application/pdf": how the system is asked to open the file. */
  mimeType: string;
  /** Where the platform describes the file to the user. */
  description?: string;
}

/** Saves and opens downloaded files. */
export interface FileDownload {
  /** Resolves once the file is saved and the system was asked to open it; a failed download rejects. */
  downloadAndOpen(request: FileDownloadRequest): Promise<void>;
}
