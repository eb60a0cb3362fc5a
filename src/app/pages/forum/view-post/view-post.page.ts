import { Component } from '@angular/core';

@Component({
  selector: 'app-view-post',
  templateUrl: './view-post.page.html',
  styleUrls: ['./view-post.page.scss'],
  standalone: false,
})
export class ViewPostPage {}
