import type { OpenSheet, SheetView } from '../../../platform/actionSheets';

/** The root controller's camera and photo library: "data:image/png;base64," and the picture, or a rejection. */
export interface PictureTaker {
  takePicture(): Promise<string>;
  choosePictures(): Promise<string>;
}

/** The sheet's texts, fixed English like the rest of these sheets, and how it behaves. */
export interface AvatarSheetKind {
  readonly title: string;
  readonly camera: string;
  readonly library: string;
  readonly cancel: string;
  readonly cancelInBold: boolean;
  readonly closesOnChoice: boolean;
}

/** Sign-up's sheet stays open after a choice, until Cancel or its own time is up. */
export const SIGN_UP_SHEET: AvatarSheetKind = {
  title: 'Add your avatar',
  camera: 'Take a picture',
  library: 'Choose from Galary',
  cancel: 'Cancel',
  cancelInBold: true,
  closesOnChoice: false,
};

export const PROFILE_SHEET: AvatarSheetKind = {
  title: 'Add your avatar',
  camera: 'Take a picture',
  library: 'Choose from gallery',
  cancel: 'Cancel',
  cancelInBold: false,
  closesOnChoice: true,
};

/** How long an avatar sheet stays open at most. */
export const AVATAR_SHEET_MS = 5000;

/**
 * The avatar sheet of the account forms: a picture from the camera or the photo library becomes
 * the form's avatar; a picture given up or failed changes nothing and says nothing.
 */
export class AvatarSheet {
  private open: OpenSheet | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private left = false;

  constructor(
    private readonly kind: AvatarSheetKind,
    private readonly view: SheetView,
    private readonly pictures: PictureTaker,
    private readonly onPicture: (picture: string) => void,
  ) {}

  show(): void {
    this.close();
    const { kind, pictures } = this;
    const choice = (text: string, take: () => Promise<string>) => ({
      text,
      keepsOpen: !kind.closesOnChoice,
      onTap: () => {
        if (kind.closesOnChoice) this.close();
        void this.receive(take());
      },
    });
    this.open = this.view.open({
      title: kind.title,
      choices: [
        choice(kind.camera, () => pictures.takePicture()),
        choice(kind.library, () => pictures.choosePictures()),
      ],
      cancel: kind.cancel,
      cancelInBold: kind.cancelInBold,
    });
    this.timer = setTimeout(() => this.close(), AVATAR_SHEET_MS);
  }

  /** The screen is left: the sheet goes, and a picture that arrives later is dropped. */
  leave(): void {
    this.left = true;
    this.close();
  }

  private close(): void {
    clearTimeout(this.timer);
    this.open?.close();
    this.open = undefined;
  }

  private async receive(taking: Promise<string>): Promise<void> {
    let picture: string;
    try {
      picture = await taking;
    } catch {
      return;
    }
    if (!this.left) this.onPicture(picture);
  }
}
