import { Component, Input } from '@angular/core';

/** The initials badge of a post's or answer's author, beside the name and an optional line under it. */
@Component({
  selector: 'app-author-badge',
  template: `
    <div class="avatar">{{ name | firstLatter }}</div>
    <div class="who">
      <span class="author">{{ name }}</span>
      @if (subtitle) {
        <span class="subtitle">{{ subtitle }}</span>
      }
    </div>
  `,
  styleUrls: ['./author-badge.component.scss'],
  standalone: false,
})
export class AuthorBadgeComponent {
  @Input() name: string | null | undefined = '';
  @Input() subtitle: string | null | undefined = null;
}
