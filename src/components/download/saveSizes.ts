/** "0.4 MB", "24.0 MB", "1.2 GB": sizes as a member reads them. */
export function sizeText(bytes: number): string {
  const mb = bytes / (1024 * 1024);
  if (mb >= 1024) return `${(mb / 1024).toFixed(1)} GB`;
  return `${mb.toFixed(1)} MB`;
}

/** "10.5 MB of 24.0 MB", or the bytes alone while the size is not known yet. */
export function bytesText(done: number, total: number | undefined): string {
  return total ? `${sizeText(done)} of ${sizeText(total)}` : sizeText(done);
}

/** Whole percent done, or none while the size is not known. */
export const percentDone = (done: number, total: number | undefined): number | undefined =>
  total ? Math.min(100, Math.floor((done / total) * 100)) : undefined;
