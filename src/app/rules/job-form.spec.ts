/*
 * Table-driven checks of the job form's two patterns, the messages picked for failed validators,
 * and the request body built from a filled form. Patterns and functions are called directly, with
 * no form control involved. The body cases spread one shared form and override single fields, so
 * they do not depend on their order.
 */
import { JOB_EMAIL_PATTERN, JOB_NUMBER_PATTERN, jobApplication, jobFieldMessages } from './job-form';

// The last label must be two or three lower-case letters: ".c" is too short and ".info" too long.
describe('JOB_EMAIL_PATTERN', () => {
  it.each([
    ['asha@example.com', true],
    ['a.b_c%d+e-f@sub.example.in', true],
    ['asha@example.co', true],
    ['Asha@example.com', false],
    ['asha@Example.com', false],
    ['asha@example', false],
    ['asha@example.c', false],
    ['asha@example.info', false],
    ['asha example@x.com', false],
    ['@example.com', false],
  ])('%s: %s', (email, valid) => {
    expect(JOB_EMAIL_PATTERN.test(email)).toBe(valid);
  });
});

describe('JOB_NUMBER_PATTERN', () => {
  it.each([
    ['', true],
    ['0987654321', true],
    ['98765 43210', false],
    ['+919876543210', false],
    ['98765-43210', false],
  ])('%j: %s', (number, valid) => {
    expect(JOB_NUMBER_PATTERN.test(number)).toBe(valid);
  });
});

describe('jobFieldMessages', () => {
  // Only the error's key counts, so {} stands in for its details. A number's maxlength and pattern
  // have no table entry and give no message.
  it.each([
    ['name', { required: true }, ['Name is required.']],
    ['name', { minlength: {} }, ['Name should be min 2 chars long.']],
    ['number', { minlength: {} }, ['Number should be 10 digit.']],
    ['number', { maxlength: {}, pattern: {} }, []],
    ['email', { pattern: {} }, ['Email should be valid.']],
    ['name', { maxlength: {} }, ['Name is too long: at most 200 characters.']],
    ['email', null, []],
  ] as const)('%s with %j', (field, errors, messages) => {
    expect(jobFieldMessages(field, errors)).toEqual(messages);
  });
});

describe('jobApplication', () => {
  const form = {
    name: 'Asha Rao',
    number: '0987654321',
    email: 'asha@example.com',
    role: 'Content Developer',
    examid: 'e1',
    resume: 'C:\\fakepath\\cv.pdf',
  };

  it('keeps the documented field order and sends the number as a number', () => {
    const body = jobApplication(form, 'f1.pdf', 'd1', 'e1', 'u1');
    // toEqual ignores key order between objects, so the order is compared as a list of keys.
    expect(Object.keys(body)).toEqual([
      'name',
      'email',
      'number',
      'role',
      'examid',
      'department',
      'resume',
      'exam',
      'user',
    ]);
    expect(body).toEqual({ ...form, number: 987654321, department: 'd1', resume: 'f1.pdf', exam: 'e1', user: 'u1' });
  });

  // An empty reference is falsy, so `||` falls back to the control's value just as undefined does.
  it.each([
    ['no upload, no file', { resume: '' }, undefined, ''],
    ['an upload without a reference', {}, '', 'C:\\fakepath\\cv.pdf'],
    ['an upload with one', {}, 'f2.pdf', 'f2.pdf'],
  ])('resume for %s', (_case, change, uploaded, resume) => {
    expect(jobApplication({ ...form, ...change }, uploaded, 'd1', 'e1', 'u1').resume).toBe(resume);
  });

  it('sends a missing role and exam choice as null', () => {
    const body = jobApplication({ ...form, role: null, examid: null }, null, 'd1', 'e1', 'u1');
    expect([body.role, body.examid]).toEqual([null, null]);
  });
});
