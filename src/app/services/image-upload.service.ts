/*
 * Posts a ready-made form to one of two upload paths, with both public methods going through the
 * same private post.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { environment } from '../../environments/environment';
import { UploadResult } from '../models/account.model';
import { withToken } from './token-header';

/** Multipart uploads of a document (the résumé) or a forum picture, in the form part "image". */
@Injectable({ providedIn: 'root' })
export class ImageUploadService {
  private readonly http = inject(HttpClient);

  uploadImage(param: FormData, token: string): Observable<UploadResult> {
    return this.post('images/upload-student', param, token);
  }

  uploadForumImage(param: FormData, token: string): Observable<UploadResult> {
    return this.post('images/upload-forum', param, token);
  }

  /**
   * Nothing is sent until the caller subscribes, and each subscription uploads again. No content
   * type is set here, because the browser adds it with the multipart boundary.
   */
  private post(path: string, param: FormData, token: string): Observable<UploadResult> {
    return this.http.post<UploadResult>(environment.apiUrl + path, param, withToken(token));
  }
}
