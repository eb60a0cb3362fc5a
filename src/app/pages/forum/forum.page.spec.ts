/*
 * Renders the forum page with HTTP calls answered by the test, and checks what a visit loads and
 * shows. The enter helper plays one visit: it runs the entry hook, answers any subject request,
 * then answers or fails the single list request expected. Each test builds its own rig, and
 * afterwards verify reports requests that nobody expected before the test bed is reset.
 */
import { TestBed } from '@angular/core/testing';

import { settle } from '../../../testing/account-screens.testing';
import { ForumRig, ME, RECORD, renderForumScreen, texts } from '../../../testing/forum.testing';
import { ForumPageModule } from './forum.module';
import { ForumPage } from './forum.page';

const FEED = `/api/forums/all?department=${ME._id}&recommended=false`;
const MINE = `/api/forums/posts?department=${ME._id}&recommended=false`;
const SUBJECTS = `/api/base/all/subject?departments=${ME._id}`;

const listed = (id: string, extra: object = {}) => ({
  _id: id,
  postedBy: { _id: 'u', name: '' },
  subject: null,
  text: `<p>Question ${id}</p>`,
  files: [],
  answers: [],
  ...extra,
});

describe('ForumPage', () => {
  let rig: ForumRig<ForumPage>;

  afterEach(() => {
    rig.http.verify();
    TestBed.resetTestingModule();
  });

  async function enter(list: unknown[] | 'fails', url = FEED) {
    void rig.page.ionViewWillEnter();
    await settle(rig.fixture);
    // Unlike expectOne, match accepts none or several requests. Taking them here keeps verify from
    // failing on them after the test.
    rig.http.match(SUBJECTS).forEach((req) => req.flush([]));
    const req = rig.http.expectOne(url);
    expect(req.request.headers.get('x-access-token')).toBe(RECORD.token);
    if (list === 'fails') req.flush({ message: 'down' }, { status: 500, statusText: 'Failed' });
    else req.flush(list);
    await settle(rig.fixture);
  }

  it('loads the feed on each entry and keeps the last list when a load fails', async () => {
    rig = await renderForumScreen(ForumPageModule, ForumPage);
    await enter([listed('P1', { subject: { _id: 'S1', title: 'Thermodynamics' }, answers: [{}, {}] }), listed('P2')]);
    expect(texts(rig.fixture, '.post .avatar')).toEqual(['VO', 'VO']);
    expect(texts(rig.fixture, '.post .subtitle')).toEqual(['Thermodynamics']);
    expect(texts(rig.fixture, '.answers-count')).toEqual(['2 Anwsers', '0 Anwsers']);
    // The second visit fails with status 500 and both rows stay, because the page assigns its list
    // only after a successful load.
    await enter('fails');
    expect(texts(rig.fixture, '.answers-count')).toHaveLength(2);
    expect(rig.loader.open).toBe(0);
  });

  it('says what is empty on each segment', async () => {
    rig = await renderForumScreen(ForumPageModule, ForumPage);
    await enter([]);
    expect(texts(rig.fixture, '.empty p')).toEqual(['No Forums Found']);
    rig.page.selectedSegment = 'my-posts';
    // The segment was set before this entry, so the hook itself must ask for the student's own
    // posts.
    await enter([], MINE);
    expect(texts(rig.fixture, '.empty p')).toEqual(['No Forums Posted Yet']);
  });

  it('without a chosen department loads nothing and leaves no overlay', async () => {
    rig = await renderForumScreen(ForumPageModule, ForumPage, { department: null });
    void rig.page.ionViewWillEnter();
    await settle(rig.fixture);
    rig.http.expectNone(() => true);
    // One overlay made and none open: the department is checked inside the loader's callback, so
    // even an entry with nothing to load opens an overlay and closes it.
    expect([rig.loader.made, rig.loader.open]).toEqual([1, 0]);
    expect(texts(rig.fixture, '.empty p')).toEqual(['No Forums Found']);
  });
});
