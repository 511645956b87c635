import { create } from 'zustand';

/** How far the video of the save shown in the "Downloading..." notice has come, in percent. */
export const useDownloadProgress = create<{ percent: number | undefined }>(() => ({ percent: undefined }));

/** The notice's text: the video's percent once its size is known. */
export const downloadingText = (percent: number | undefined): string =>
  percent === undefined ? 'Downloading...' : `Downloading... ${percent}%`;
