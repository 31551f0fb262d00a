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

/** Fetches pictures ahead of the screens that show them, so that those find them loaded. */
export interface PicturePreload {
  load(addresses: readonly string[]): void;
}

/** Loads each picture once into the browser's cache; the screens' own pictures then come from there. */
export class BrowserPicturePreload implements PicturePreload {
  load(addresses: readonly string[]): void {
    for (const address of new Set(addresses)) {
      if (address === '') continue;
      const image = new Image();
      image.decoding = 'async';
      image.src = address;
    }
  }
}
