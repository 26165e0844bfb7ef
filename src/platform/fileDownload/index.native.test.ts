import { File } from 'expo-file-system';
import * as IntentLauncher from 'expo-intent-launcher';
import * as Sharing from 'expo-sharing';
import { Platform } from 'react-native';

import { fileDownload } from './index.native';

jest.mock('expo-file-system', () => {
  class FakeFile {
    public readonly uri: string;
    public readonly contentUri: string;
    public constructor(directory: { uri: string }, name: string) {
      this.uri = `${directory.uri}${name}`;
      this.contentUri = `content://kivo.files/${name}`;
    }
    public static downloadFileAsync = jest.fn(async (_url: string, to: FakeFile) => to);
  }
  return { File: FakeFile, Paths: { document: { uri: 'file:///documents/' } } };
});
jest.mock('expo-intent-launcher', () => ({ startActivityAsync: jest.fn(async () => ({ resultCode: 0 })) }));
jest.mock('expo-sharing', () => ({ shareAsync: jest.fn(async () => {}) }));

const request = {
  url: 'https://api.example/v1/api/invoices/inv-7/download',
  headers: { Authorization: 'Bearer header.payload.signature', 'Content-Type': 'application/json' },
  fileName: 'Invoice_F/2024/7.pdf',
  mimeType: 'application/pdf',
};
const originalOS = Platform.OS;

afterEach(() => {
  Platform.OS = originalOS;
  jest.clearAllMocks();
});

it.each([
  ['android', 'opens the saved file with a view intent', 1, 0],
  ['ios', 'opens the saved file in the document sheet', 0, 1],
] as const)('on %s it saves the authenticated answer once and %s', async (os, _label, intents, shares) => {
  Platform.OS = os;
  await fileDownload.downloadAndOpen(request);

  const download = jest.mocked(File.downloadFileAsync);
  expect(download).toHaveBeenCalledTimes(1);
  const [url, target, options] = download.mock.calls[0] ?? [];
  expect(url).toBe(request.url);
  // The invoice number's slashes cannot climb out of the documents folder.
  expect((target as unknown as { uri: string }).uri).toBe('file:///documents/Invoice_F_2024_7.pdf');
  expect(options).toEqual({ headers: request.headers, idempotent: true });

  expect(IntentLauncher.startActivityAsync).toHaveBeenCalledTimes(intents);
  if (intents) {
    expect(IntentLauncher.startActivityAsync).toHaveBeenCalledWith('android.intent.action.VIEW', {
      data: 'content://kivo.files/Invoice_F_2024_7.pdf',
      type: 'application/pdf',
      flags: 1,
    });
  }
  expect(Sharing.shareAsync).toHaveBeenCalledTimes(shares);
  if (shares) {
    expect(Sharing.shareAsync).toHaveBeenCalledWith('file:///documents/Invoice_F_2024_7.pdf', {
      mimeType: 'application/pdf',
      dialogTitle: request.fileName,
      UTI: 'com.adobe.pdf',
    });
  }
});

it.each(['windows', 'macos'] as const)('on %s it neither downloads nor opens anything', async (os) => {
  Platform.OS = os;
  await expect(fileDownload.downloadAndOpen(request)).resolves.toBeUndefined();
  expect(File.downloadFileAsync).not.toHaveBeenCalled();
  expect(IntentLauncher.startActivityAsync).not.toHaveBeenCalled();
  expect(Sharing.shareAsync).not.toHaveBeenCalled();
});

it('passes a failed download on and opens nothing', async () => {
  Platform.OS = 'android';
  const failure = new Error('UnableToDownload: status code 401');
  jest.mocked(File.downloadFileAsync).mockRejectedValueOnce(failure);
  await expect(fileDownload.downloadAndOpen(request)).rejects.toBe(failure);
  expect(IntentLauncher.startActivityAsync).not.toHaveBeenCalled();
});
