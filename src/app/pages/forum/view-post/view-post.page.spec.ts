/*
 * Runs the post view against a mocked back end, from the query's hand-over through loading,
 * answering, voting and reporting. Each test opens the screen with open() and then answers the
 * pending load with answerLoad(), because the page shows no post before that. A successful answer
 * or vote triggers another load, which the test must answer too, since the teardown rejects
 * requests left open. The rig is shared by the helpers and is made anew by open().
 */
import { TestBed } from '@angular/core/testing';

import { ForumPost } from '../../../models/forum.model';
import { host, settle } from '../../../../testing/account-screens.testing';
import { ForumRig, RECORD, renderForumScreen, texts } from '../../../../testing/forum.testing';
import { TostMsgService } from '../../../services/tost-msg.service';
import { ViewPostPageModule } from './view-post.module';
import { ViewPostPage } from './view-post.page';

/**
 * The signed-in student's id, which open() also hands over by default. OTHER is a different id, so
 * ownership can be tested from both sides.
 */
const ME = RECORD.user.id;
const OTHER = 'b'.repeat(24);
const POST = '/api/forums/post/P1';

/**
 * The two counts differ, 2 up and 1 down, so a mix-up between them in the template would show.
 */
const answer = (id: string, author: string) => ({
  _id: id,
  postedBy: { _id: author, name: author === ME ? 'Asha Verma' : 'Ravi Kumar' },
  text: `<p>Answer ${id}</p>`,
  files: [],
  upVotes: 2,
  downVotes: 1,
});
/**
 * By default one answer belongs to ME and one to OTHER, so either viewer sees one answer of their
 * own and one of somebody else.
 */
const post = (author: string, answers = [answer('A1', ME), answer('A2', OTHER)]): ForumPost => ({
  _id: 'P1',
  postedBy: { _id: author, name: 'Someone' },
  subject: 'S1',
  text: '<p>Why?</p>',
  files: [],
  answers,
});

describe('ViewPostPage', () => {
  let rig: ForumRig<ViewPostPage>;

  // The userId goes into the extras only, apart from the sign-in record, which lets a case hand
  // over somebody who is not signed in.
  async function open(userId = ME) {
    rig = await renderForumScreen(ViewPostPageModule, ViewPostPage, {
      extras: { id: 'P1', userId, subject: 'Thermodynamics' },
    });
  }
  // expectOne fails on no request as well as on two, so this helper also proves that exactly one
  // load is pending. The settle afterwards lets the page render the body.
  async function answerLoad(body: ForumPost) {
    const req = rig.http.expectOne(POST);
    expect(req.request.headers.get('x-access-token')).toBe(RECORD.token);
    req.flush(body);
    await settle(rig.fixture);
  }
  // Counts the rendered controls instead of reading page state, so the template's conditions are
  // tested along with owns().
  const controls = () => ({
    deletePost: texts(rig.fixture, '.delete-post').length,
    edit: texts(rig.fixture, '.edit-post').length,
    report: texts(rig.fixture, '.report-post').length,
    answerBins: texts(rig.fixture, '.answer .delete-answer').length,
    answerReports: texts(rig.fixture, '.answer .report-answer').length,
  });

  afterEach(() => {
    // Fails a test that leaves a request unanswered, which catches an unexpected reload.
    rig.http.verify();
    TestBed.resetTestingModule();
  });

  // In the third row the post is by ME but the hand-over names OTHER, so the owner controls stay
  // hidden: ownership follows the handed-over id, not the sign-in record. The answer numbers stay
  // 1 and 1 in each row, because one of the two answers belongs to whichever id is handed over.
  it.each<[string, string, string, ReturnType<typeof controls>]>([
    ['their own post', ME, ME, { deletePost: 1, edit: 1, report: 0, answerBins: 1, answerReports: 1 }],
    ["another student's post", OTHER, ME, { deletePost: 0, edit: 0, report: 1, answerBins: 1, answerReports: 1 }],
    [
      'a hand-over naming someone else',
      ME,
      OTHER,
      { deletePost: 0, edit: 0, report: 1, answerBins: 1, answerReports: 1 },
    ],
  ])('on %s shows the owner controls only where they belong', async (_case, author, userId, shown) => {
    await open(userId);
    // No control may show before the post arrives, whoever the viewer is.
    expect(controls()).toEqual({ deletePost: 0, edit: 0, report: 0, answerBins: 0, answerReports: 0 });
    await answerLoad(post(author));
    expect(controls()).toEqual(shown);
    expect(texts(rig.fixture, '.post .subtitle')).toEqual(['Thermodynamics']);
    // Up and down for A1, then up and down for A2.
    expect(texts(rig.fixture, '.answer .count')).toEqual(['2', '1', '2', '1']);
    expect(rig.loader.open).toBe(0);
  });

  it('shows the empty text for a post without answers, and only the header when the load fails', async () => {
    await open();
    await answerLoad(post(OTHER, []));
    expect(host(rig.fixture).textContent).toContain('No Answers Found! Be A First To Answer.');
    // Emitting the same query again counts as a new opening: the page drops the post it shows and
    // loads again. That is why the failed load below leaves no post on the screen.
    rig.query.next(rig.query.value);
    await settle(rig.fixture);
    rig.http.expectOne(POST).flush({ message: 'gone' }, { status: 500, statusText: 'Failed' });
    await settle(rig.fixture);
    expect(host(rig.fixture).querySelector('.post')).toBeNull();
    expect(rig.loader.open).toBe(0);
  });

  it('sends the answer with its pictures; a failure keeps both, a success reloads and empties them', async () => {
    await open();
    await answerLoad(post(OTHER));
    rig.page.answer.setValue('<p>Use the steam tables</p>');
    await rig.page.fileUpload();
    expect(rig.page.files).toEqual(['/api/uploads/new.jpeg']);

    // Not awaited, because submit() settles only after its request is answered, and the test
    // answers it further down. Awaiting it here would hang.
    void rig.page.submit();
    await settle(rig.fixture);
    const failed = rig.http.expectOne('/api/forums/comment');
    expect(failed.request.body).toEqual({
      text: '<p>Use the steam tables</p>',
      forum: 'P1',
      files: ['/api/uploads/new.jpeg'],
    });
    failed.flush({ message: 'no' }, { status: 500, statusText: 'Failed' });
    await settle(rig.fixture);
    // A failed answer must not reload the post, and the text and the picture must still be there
    // for another try.
    rig.http.expectNone(POST);
    expect([rig.page.answer.value, rig.page.files]).toEqual(['<p>Use the steam tables</p>', ['/api/uploads/new.jpeg']]);

    void rig.page.submit();
    await settle(rig.fixture);
    rig.http.expectOne('/api/forums/comment').flush({});
    await settle(rig.fixture);
    // The successful answer is followed by a reload inside submit(), so this load has to be
    // answered as well.
    await answerLoad(post(OTHER));
    expect([rig.page.answer.value, rig.page.files]).toEqual(['', []]);
  });

  it.each<['up' | 'down', string]>([
    ['up', '/api/forums/upVote'],
    ['down', '/api/forums/downVote'],
  ])(
    'a %s vote sends the answer id and shows the reloaded counts; a failed one reloads nothing',
    async (direction, url) => {
      await open();
      await answerLoad(post(OTHER));
      const buttons = host(rig.fixture).querySelectorAll(`.answer .vote.${direction}`);
      // Index 1 is the second answer's button, hence the id A2 in the request body.
      (buttons[1] as HTMLElement).click();
      await settle(rig.fixture);
      const vote = rig.http.expectOne(url);
      expect([vote.request.body, vote.request.headers.get('x-access-token')]).toEqual([{ id: 'A2' }, RECORD.token]);
      vote.flush({ upVotes: 3, downVotes: 1 });
      await settle(rig.fixture);
      // The raised count comes from this reloaded post. The page does not use the numbers in the
      // vote's own response.
      await answerLoad(post(OTHER, [answer('A1', ME), { ...answer('A2', OTHER), upVotes: 3 }]));
      expect(texts(rig.fixture, '.answer .vote.up .count')).toEqual(['2', '3']);

      // The buttons are looked up again, since the reload may have rendered the answers anew.
      (host(rig.fixture).querySelectorAll(`.answer .vote.${direction}`)[1] as HTMLElement).click();
      await settle(rig.fixture);
      rig.http.expectOne(url).flush({ message: 'no' }, { status: 404, statusText: 'Failed' });
      await settle(rig.fixture);
      rig.http.expectNone(POST);
    },
  );

  it('opens the report dialog for the post and for an answer with their references', async () => {
    await open();
    await answerLoad(post(OTHER));
    (host(rig.fixture).querySelector('.report-post') as HTMLElement).click();
    // The first report button among the answers belongs to A2, because A1 is the viewer's own
    // answer and shows a bin instead.
    (host(rig.fixture).querySelector('.answer .report-answer') as HTMLElement).click();
    await settle(rig.fixture);
    expect(
      rig.modal.create.mock.calls.map(([options]) => (options as { componentProps: unknown }).componentProps),
    ).toEqual([
      { question: 'P1', reference: 'forum' },
      { question: 'A2', reference: 'answer' },
    ]);
  });

  // The last two rows hold markup but no visible text, so a plain check for an empty string would
  // let them through.
  it.each<[string, string | null]>([
    ['nothing written', null],
    ['the empty text', ''],
    ['blanks only', '<p>   </p>'],
    ['non-breaking spaces and empty lines', '<p>&nbsp;&nbsp;</p><p><br></p>'],
  ])('refuses an answer of %s with a message and sends nothing', async (_case, value) => {
    await open();
    await answerLoad(post(OTHER));
    const toast = vi.spyOn(TestBed.inject(TostMsgService), 'present').mockImplementation(() => undefined);
    rig.page.answer.setValue(value);
    // Awaiting is fine here: the refusal returns before any request, so nothing has to be answered
    // first.
    await rig.page.submit();
    await settle(rig.fixture);
    rig.http.expectNone('/api/forums/comment');
    expect(toast).toHaveBeenCalledExactlyOnceWith('Please write your answer before submitting.', {
      type: 'danger',
      position: 'bottom',
    });
  });

  it('sends an answer of pictures alone', async () => {
    await open();
    await answerLoad(post(OTHER));
    await rig.page.fileUpload();
    void rig.page.submit();
    await settle(rig.fixture);
    const sent = rig.http.expectOne('/api/forums/comment');
    // One picture is enough to pass the blank check, and the untouched editor goes out as an empty
    // text.
    expect(sent.request.body).toEqual({ text: '', forum: 'P1', files: ['/api/uploads/new.jpeg'] });
    sent.flush({});
    await settle(rig.fixture);
    await answerLoad(post(OTHER));
  });

  it('sends one answer per tap: a second tap while it is on its way sends nothing, a tap after it sends again', async () => {
    await open();
    await answerLoad(post(OTHER));
    rig.page.answer.setValue('<p>Use the steam tables</p>');
    const submit = host(rig.fixture).querySelectorAll('app-entry-composer ion-button')[1] as HTMLElement;
    // Both clicks happen before any response, so the second one meets the flag that the first has
    // already set.
    submit.click();
    submit.click();
    await settle(rig.fixture);
    // match returns whatever fits without failing on a count, so the length check can state that
    // there is exactly one request.
    const first = rig.http.match('/api/forums/comment');
    expect(first).toHaveLength(1);
    first[0].flush({ message: 'no' }, { status: 500, statusText: 'Failed' });
    await settle(rig.fixture);

    // The failure has released the flag and kept the text, so this tap sends the answer again.
    submit.click();
    await settle(rig.fixture);
    rig.http.expectOne('/api/forums/comment').flush({});
    await settle(rig.fixture);
    await answerLoad(post(OTHER));
  });

  it('a tap right after an answer went out, on the editor it cleared, says nothing; after an edit it warns again', async () => {
    await open();
    await answerLoad(post(OTHER));
    const toast = vi.spyOn(TestBed.inject(TostMsgService), 'present').mockImplementation(() => undefined);
    const submit = host(rig.fixture).querySelectorAll('app-entry-composer ion-button')[1] as HTMLElement;
    rig.page.answer.setValue('<p>Use the steam tables</p>');
    submit.click();
    await settle(rig.fixture);
    rig.http.expectOne('/api/forums/comment').flush({});
    await settle(rig.fixture);
    await answerLoad(post(OTHER));

    // The editor is blank now, yet no warning may appear, because nothing was edited since the
    // answer went out.
    submit.click();
    await settle(rig.fixture);
    rig.http.expectNone('/api/forums/comment');
    expect(toast).not.toHaveBeenCalled();

    // Setting a value counts as an edit even though it is blank, so the next tap is refused with
    // the message again.
    rig.page.answer.setValue('<p> </p>');
    submit.click();
    await settle(rig.fixture);
    rig.http.expectNone('/api/forums/comment');
    expect(toast).toHaveBeenCalledExactlyOnceWith('Please write your answer before submitting.', {
      type: 'danger',
      position: 'bottom',
    });
  });
});
