/** Turns a picture at an address into its PNG data address. */
export interface PictureEncoder {
  /** Rejects when the picture does not load or cannot be read back (a tainted canvas). */
  toPngDataUrl(address: string): Promise<string>;
}

export class CanvasPictureEncoder implements PictureEncoder {
  toPngDataUrl(address: string): Promise<string> {
    return new Promise((resolve, reject) => {
      const image = new Image();
      image.crossOrigin = 'anonymous';
      image.onload = () => {
        try {
          const canvas = document.createElement('canvas');
          canvas.width = image.naturalWidth;
          canvas.height = image.naturalHeight;
          const context = canvas.getContext('2d');
          if (!context) throw new Error('No 2D canvas.');
          context.drawImage(image, 0, 0);
          resolve(canvas.toDataURL('image/png'));
        } catch (error) {
          reject(error instanceof Error ? error : new Error(String(error)));
        }
      };
      image.onerror = () => reject(new Error(`The picture at ${address} did not load.`));
      image.src = address;
    });
  }
}
