/**
 * The browser's sound "files": blobs in memory by path, which the browser's sound-file layer
 * writes and its channel offers as downloads.
 */
export const writtenSounds = new Map<string, Blob>();
