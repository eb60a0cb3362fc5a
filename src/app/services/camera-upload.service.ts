import { Injectable, inject } from '@angular/core';
import { Camera, CameraResultType, CameraSource, ImageOptions } from '@capacitor/camera';
import { Capacitor } from '@capacitor/core';
import { ActionSheetController } from '@ionic/angular';
import { firstValueFrom } from 'rxjs';

import { clientDescription, failureText } from '../rules/account-failure';
import { ImageUploadService } from './image-upload.service';
import { LoaderService } from './loader.service';
import { TostMsgService } from './tost-msg.service';
import { UserService } from './user.service';

/** The largest picture the back-end takes by default (its UPLOAD_LIMIT_BYTES). */
export const PICTURE_LIMIT_BYTES = 5 * 1024 * 1024;

/** Worded as the back-end words its own refusal of a file above its limit. */
const PICTURE_TOO_LARGE = `The file is larger than the limit of ${PICTURE_LIMIT_BYTES / (1024 * 1024)} MB.`;

export const UPLOAD_FAILED = 'The picture could not be uploaded.';

const CAPTURE: ImageOptions = { quality: 90, allowEditing: true, resultType: CameraResultType.Uri };

/** Takes or picks a picture, uploads it as a forum picture and adds its address to the entry's pictures. */
@Injectable({ providedIn: 'root' })
export class CameraUploadService {
  private readonly loader = inject(LoaderService);
  private readonly upload = inject(ImageUploadService);
  private readonly user = inject(UserService);
  private readonly toast = inject(TostMsgService);
  private readonly sheets = inject(ActionSheetController);

  async addPicture(files: string[]): Promise<void> {
    let picture: Blob | null;
    try {
      picture = await this.takePicture();
    } catch (err) {
      console.log('No picture taken:', clientDescription(err));
      return;
    }
    if (!picture) return;
    if (picture.size > PICTURE_LIMIT_BYTES) {
      this.toast.danger(PICTURE_TOO_LARGE);
      return;
    }
    const form = new FormData();
    form.append('image', picture, `${Date.now()}.jpeg`);

    await this.loader.during(async () => {
      try {
        const record = await this.user.signedIn('Picture not uploaded');
        if (!record) return;
        const answer = await firstValueFrom(this.upload.uploadForumImage(form, record.token));
        if (answer?.image) {
          files.push(answer.image);
        }
      } catch (err) {
        console.log('Picture upload failed:', clientDescription(err));
        this.toast.danger(failureText(err, UPLOAD_FAILED));
      }
    });
  }

  /**
   * The camera prompt (camera or gallery), read back as bytes; null when the student cancels. The phone's own
   * prompt can be cancelled; in the browser the prompt and the file chooser are ours, since the web camera's
   * sheet offers no way out.
   */
  protected async takePicture(): Promise<Blob | null> {
    if (Capacitor.isNativePlatform()) {
      return this.read(await Camera.getPhoto({ ...CAPTURE, source: CameraSource.Prompt }));
    }
    const sheet = await this.sheets.create({
      header: 'Photo',
      buttons: [
        { text: 'From Photos', data: 'photos' },
        { text: 'Take Picture', data: 'camera' },
        { text: 'Cancel', role: 'cancel' },
      ],
    });
    await sheet.present();
    const { data } = await sheet.onDidDismiss<string>();
    if (data === 'photos') return chooseImageFile(document);
    if (data === 'camera') return this.read(await Camera.getPhoto({ ...CAPTURE, source: CameraSource.Camera }));
    return null;
  }

  private async read(photo: { webPath?: string }): Promise<Blob> {
    if (!photo.webPath) {
      throw new Error('the picture has no readable address');
    }
    const response = await fetch(photo.webPath);
    if (!response.ok) {
      throw new Error(`the picture could not be read (${response.status})`);
    }
    return response.blob();
  }
}

/** Opens the browser's file chooser for one picture; null when it is closed without one. */
function chooseImageFile(doc: Document): Promise<File | null> {
  return new Promise((resolve) => {
    const input = doc.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.hidden = true;
    const done = (file: File | null) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => done(input.files?.[0] ?? null));
    input.addEventListener('cancel', () => done(null));
    doc.body.appendChild(input);
    input.click();
  });
}
