/** Where one picture comes from and how it is taken. */
export interface PictureRequest {
  readonly source: 'camera' | 'library';
  readonly quality: number;
  readonly width: number;
  readonly height: number;
  readonly allowEditing: boolean;
  readonly saveToAlbum: boolean;
}

/** The phone's camera and photo library. The plugin picks the picture's file format. */
export interface CameraPort {
  /** Resolves with the picture as Base64 data (no prefix); rejects when none is taken. */
  takePicture(request: PictureRequest): Promise<string>;
}

/** The camera plugin loads on the first picture: most runs never take one. */
export class CapacitorCamera implements CameraPort {
  async takePicture(request: PictureRequest): Promise<string> {
    const { Camera, CameraResultType, CameraSource } = await import('@capacitor/camera');
    const photo = await Camera.getPhoto({
      source: request.source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
      quality: request.quality,
      resultType: CameraResultType.Base64,
      width: request.width,
      height: request.height,
      allowEditing: request.allowEditing,
      saveToGallery: request.saveToAlbum,
    });
    if (!photo.base64String) throw new Error('No picture.');
    return photo.base64String;
  }
}
