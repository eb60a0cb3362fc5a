/*
 * The caller hands in its own array, and a successful run appends one address to it in place. The
 * picture is taken first, outside the loader, and the sign-in record is asked for only once there
 * are bytes to send. A failure while taking or uploading is logged and swallowed, so the caller
 * sees an unchanged array rather than an error.
 */
import { Injectable, inject } from '@angular/core';
import { Camera, CameraResultType, CameraSource } from '@capacitor/camera';
import { firstValueFrom } from 'rxjs';

import { ImageUploadService } from './image-upload.service';
import { LoaderService } from './loader.service';
import { UserService } from './user.service';

function reason(err: unknown): string {
  const message = (err as { message?: unknown } | null)?.message;
  return typeof message === 'string' ? message : String(err);
}

/** Takes or picks a picture, uploads it as a forum picture and adds its address to the entry's pictures. */
@Injectable({ providedIn: 'root' })
export class CameraUploadService {
  private readonly loader = inject(LoaderService);
  private readonly upload = inject(ImageUploadService);
  private readonly user = inject(UserService);

  async addPicture(files: string[]): Promise<void> {
    let picture: Blob;
    try {
      picture = await this.takePicture();
    } catch (err) {
      console.log('No picture taken:', reason(err));
      return;
    }
    const form = new FormData();
    form.append('image', picture, `${Date.now()}.jpeg`);

    await this.loader.during(async () => {
      try {
        const record = await this.user.signedIn('Picture not uploaded');
        // Without a sign-in record nothing is sent and the array stays as it was.
        if (!record) return;
        const answer = await firstValueFrom(this.upload.uploadForumImage(form, record.token));
        if (answer?.image) {
          files.push(answer.image);
        }
      } catch (err) {
        console.log('Picture upload failed:', reason(err));
      }
    });
  }

  /** The camera prompt (camera or gallery), read back as bytes. */
  protected async takePicture(): Promise<Blob> {
    const photo = await Camera.getPhoto({
      quality: 90,
      allowEditing: true,
      source: CameraSource.Prompt,
      resultType: CameraResultType.Uri,
    });
    if (!photo.webPath) {
      throw new Error('the picture has no readable address');
    }
    // The Uri result type gives an address instead of data, so the bytes are fetched from it.
    const response = await fetch(photo.webPath);
    // fetch resolves even on an error status; without this check the error body would be uploaded
    // as the picture.
    if (!response.ok) {
      throw new Error(`the picture could not be read (${response.status})`);
    }
    return response.blob();
  }
}
