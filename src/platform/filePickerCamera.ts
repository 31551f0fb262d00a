import type { CameraPort, PictureRequest } from './camera';

const PNG_PREFIX = 'data:image/png;base64,';

/**
 * The camera and photo library in a web browser: the user picks a picture file (a phone's browser
 * offers its camera for "camera"), which comes back as a PNG of the requested size, cut to its shape
 * from the middle of the picture.
 */
export class FilePickerCamera implements CameraPort {
  constructor(private readonly document: Document) {}

  async takePicture(request: PictureRequest): Promise<string> {
    const file = await this.pick(request.source);
    const picture = await createImageBitmap(file);
    try {
      return this.asPng(picture, request.width, request.height);
    } finally {
      picture.close();
    }
  }

  /** Resolves with the chosen file; rejects when the user gives up. */
  private pick(source: PictureRequest['source']): Promise<File> {
    const input = this.document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.hidden = true;
    this.document.body.append(input);
    return new Promise<File>((resolve, reject) => {
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        if (file) resolve(file);
        else reject(new Error('No picture was chosen.'));
      });
      input.addEventListener('cancel', () => reject(new Error('No picture was chosen.')));
      input.click();
    }).finally(() => input.remove());
  }

  private asPng(picture: ImageBitmap, width: number, height: number): string {
    const canvas = this.document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('No 2D canvas.');
    const scale = Math.max(width / picture.width, height / picture.height);
    const drawnWidth = picture.width * scale;
    const drawnHeight = picture.height * scale;
    context.drawImage(picture, (width - drawnWidth) / 2, (height - drawnHeight) / 2, drawnWidth, drawnHeight);
    const data = canvas.toDataURL('image/png');
    if (!data.startsWith(PNG_PREFIX)) throw new Error('The picture could not be drawn.');
    return data.slice(PNG_PREFIX.length);
  }
}
