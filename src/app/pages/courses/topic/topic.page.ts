/*
 * Holds the selected segment of the topic screen and the fixed data for its tabs and lists;
 * segment changes and clicks are logged to the console.
 */
import { Component } from '@angular/core';

/**
 * The spelling of 'video-lactures' is part of the value: the type, `segments` and any comparison
 * must use it alike.
 */
type TopicSegment = 'study-material' | 'video-lactures' | 'assignments' | 'mcq';

@Component({
  selector: 'app-topic',
  templateUrl: './topic.page.html',
  styleUrls: ['./topic.page.scss'],
  standalone: false,
})
export class TopicPage {
  segment: TopicSegment = 'study-material';
  readonly img = '/assets/dummy/Image-138x115.jpg';

  readonly segments: { value: TopicSegment; label: string; icon: string }[] = [
    { value: 'study-material', label: 'Study Material', icon: 'library' },
    { value: 'video-lactures', label: 'Video Lectures', icon: 'play-circle' },
    { value: 'assignments', label: 'Assignments', icon: 'document-text' },
    { value: 'mcq', label: 'MCQ', icon: 'shapes' },
  ];

  /** Four alike placeholder items of each list panel. */
  readonly placeholders = [1, 2, 3, 4];

  constructor() {
    console.log('Segment:', this.segment);
  }

  segmentChanged(ev: CustomEvent<{ value?: unknown }>): void {
    // The cast checks nothing at run time, so the event has to carry one of the `TopicSegment`
    // strings.
    this.segment = String(ev.detail.value) as TopicSegment;
    console.log('Segment changed:', this.segment);
  }

  buttonClick(): void {
    console.log('clicked');
  }
}
