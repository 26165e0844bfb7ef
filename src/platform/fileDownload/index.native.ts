import { File, Paths } from 'expo-file-system';
import * as IntentLauncher from 'expo-intent-launcher';
import * as Sharing from 'expo-sharing';
import { Platform } from 'react-native';

import { safeFileName } from './fileName';
import type { FileDownload, FileDownloadRequest } from './types';

export type { FileDownload, FileDownloadRequest } from './types';

const ACTION_VIEW = 'android.intent.action.VIEW';
/** Intent.FLAG_GRANT_READ_URI_PERMISSION: the viewer may read our file through its content URI. */
const FLAG_GRANT_READ_URI_PERMISSION = 1;
const PDF_UTI = 'com.adobe.pdf';

/**
 * Saves the answer into the app's documents folder (a second download of the same invoice replaces the
 * first), then opens it: a view intent on Android, the system's document sheet on iOS. Other native
 * platforms have no viewer to hand the file to, so there a download does nothing.
 */
export const fileDownload: FileDownload = {
  async downloadAndOpen({ url, headers, fileName, mimeType }: FileDownloadRequest) {
    if (Platform.OS !== 'android' && Platform.OS !== 'ios') return;
    const target = new File(Paths.document, safeFileName(fileName));
    const saved = await File.downloadFileAsync(url, target, { headers, idempotent: true });
    if (Platform.OS === 'android') {
      await IntentLauncher.startActivityAsync(ACTION_VIEW, {
        data: saved.contentUri,
        type: mimeType,
        flags: FLAG_GRANT_READ_URI_PERMISSION,
      });
      return;
    }
    await Sharing.shareAsync(saved.uri, {
      mimeType,
      dialogTitle: fileName,
      ...(mimeType === 'application/pdf' ? { UTI: PDF_UTI } : {}),
    });
  },
};

export default fileDownload;
