/** What the service takes: 10 MB at most, in a format every phone and browser can show. */
export const MAX_ATTACHMENT_BYTES = 10 * 1024 * 1024;
export const ACCEPTED_TYPES: readonly string[] = ['image/jpeg', 'image/png', 'image/gif', 'image/webp'];
/** A picture's longest side once it is made ready to send. */
export const MAX_SIDE = 2000;
const JPEG_QUALITY = 0.85;

export const ATTACHMENT_TYPE_MESSAGE = 'Please choose a picture: a JPEG, PNG, GIF or WebP file.';
export const ATTACHMENT_SIZE_MESSAGE = 'This picture is too large to send. Please choose one under 10 MB.';
export const ATTACHMENT_READ_MESSAGE = 'This picture could not be read. Please choose another one.';

/** Why a file cannot be sent as it is, or undefined when it can. */
export function attachmentProblem(file: Pick<Blob, 'type' | 'size'>): string | undefined {
  if (!ACCEPTED_TYPES.includes(file.type)) return ATTACHMENT_TYPE_MESSAGE;
  if (file.size > MAX_ATTACHMENT_BYTES) return ATTACHMENT_SIZE_MESSAGE;
  return undefined;
}

/** The size a picture is drawn at so that its longest side is at most `maxSide`, its shape kept. */
export function fitWithin(
  width: number,
  height: number,
  maxSide = MAX_SIDE,
): { width: number; height: number } {
  const longest = Math.max(width, height);
  if (longest <= maxSide) return { width, height };
  const scale = maxSide / longest;
  return {
    width: Math.max(1, Math.round(width * scale)),
    height: Math.max(1, Math.round(height * scale)),
  };
}

const jpegName = (name: string) => `${name.replace(/\.[^.]*$/, '') || 'photo'}.jpg`;

/**
 * The picture as it is sent: a phone photo is redrawn as a JPEG no longer than 2000 px on its
 * longest side, so a 12-megapixel shot uploads in well under a megabyte. A picture in a format
 * the service does not take (an iPhone's HEIC, where the browser can read it) is redrawn too.
 * Smaller pictures, such as screenshots, keep their own file and sharpness.
 */
export async function prepareAttachment(file: File): Promise<File> {
  const bitmap = await createImageBitmap(file, { imageOrientation: 'from-image' });
  try {
    const { width, height } = fitWithin(bitmap.width, bitmap.height);
    const sendable = ACCEPTED_TYPES.includes(file.type) && file.size <= MAX_ATTACHMENT_BYTES;
    if (width === bitmap.width && height === bitmap.height && sendable) return file;
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('No 2D canvas');
    // A transparent screenshot would turn black in a JPEG.
    context.fillStyle = '#fff';
    context.fillRect(0, 0, width, height);
    context.drawImage(bitmap, 0, 0, width, height);
    const blob = await new Promise<Blob | null>((resolve) =>
      canvas.toBlob(resolve, 'image/jpeg', JPEG_QUALITY),
    );
    if (!blob) throw new Error('The picture could not be encoded');
    return new File([blob], jpegName(file.name), { type: 'image/jpeg' });
  } finally {
    bitmap.close();
  }
}
