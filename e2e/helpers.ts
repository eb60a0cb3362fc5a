import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';

import type { JournalEntry } from '../server/journal-entry';
import { screensChecked } from './fixtures';

/** Reloads the seed content and empties the request journal (test mode only). */
export async function reset(request: APIRequestContext): Promise<void> {
  const res = await request.post('/__test/reset');
  expect(res.ok()).toBeTruthy();
}

/** What the app sent to the stand-in, oldest first (secrets redacted). */
export async function journal(request: APIRequestContext): Promise<JournalEntry[]> {
  return (await request.get('/__test/journal')).json() as Promise<JournalEntry[]>;
}

export interface ShownToast {
  message: string;
  color: string | null;
  position: string | null;
  cssClass: string;
}

/**
 * Toasts last 500 ms, so they are recorded as they are added instead of being looked for later.
 * Call before the first navigation; read with `shownToasts(page)`.
 */
export async function recordToasts(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const shown: unknown[] = [];
    (window as unknown as { __toasts: unknown[] }).__toasts = shown;
    new MutationObserver((mutations) => {
      for (const m of mutations) {
        for (const node of Array.from(m.addedNodes)) {
          if (node instanceof HTMLElement && node.tagName === 'ION-TOAST') {
            const toast = node as HTMLElement & {
              message?: string;
              color?: string;
              position?: string;
              cssClass?: string | string[];
            };
            // Properties are set right after insertion; read them once the element has settled.
            setTimeout(() => {
              const cls = toast.cssClass;
              shown.push({
                message: String(toast.message ?? ''),
                color: toast.color ?? null,
                position: toast.position ?? null,
                cssClass: Array.isArray(cls) ? cls.join(' ') : (cls ?? ''),
              });
            }, 0);
          }
        }
      }
    }).observe(document, { childList: true, subtree: true });
  });
}

export async function shownToasts(page: Page): Promise<ShownToast[]> {
  return page.evaluate(() => (window as unknown as { __toasts: ShownToast[] }).__toasts ?? []);
}

/** The hardware back button, as the phone's web view reports it. */
export async function pressBack(page: Page): Promise<void> {
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
}

/**
 * The browser's back over a running timed test, answered in the leave alert it brings up: "Cancel" stays on the
 * test's address, "Leave" lets the step back go on.
 */
export async function browserBack(page: Page, answer: 'stay' | 'leave'): Promise<void> {
  const at = page.url();
  const alert = page.locator('ion-alert.custom-alert');
  await page.goBack();
  await expect(alert.locator('.alert-message')).toHaveText(
    'Are you sure you want to leave the test and go back to Test Serie ?',
  );
  await alert.locator(answer === 'stay' ? '#cancel-button' : '#confirm-button').click();
  await expect(alert).toHaveCount(0);
  if (answer === 'stay') await expect(page).toHaveURL(at);
}

/** Makes the next matching API call fail: with an HTTP status, or with no answer at all (status 0). */
export async function fail(page: Page, pathPart: string, status: number | 'abort'): Promise<void> {
  // The route stays in place and lets later calls through: a route that removes itself ({times: 1})
  // can stall a request that is being routed at that moment.
  let failed = false;
  await page.route(
    (url) => url.pathname.startsWith('/api/') && url.pathname.includes(pathPart),
    (route) => {
      if (failed) return route.continue();
      failed = true;
      return status === 'abort' ? route.abort() : route.fulfill({ status, json: {} });
    },
  );
}

export interface TestStudent {
  name: string;
  username: string;
  phone: number;
  password: string;
}

let counter = 0;

/** A student unknown to the stand-in, unique per call. */
export function newStudent(name = 'Asha Verma'): TestStudent {
  counter += 1;
  const tag = `${Date.now()}${counter}`;
  return { name, username: `student${tag}@example.com`, phone: 9876500000 + counter, password: 'secret-pass-1' };
}

/** The parts of the stand-in's answer to a registration that the journeys read; the rest is kept as it came. */
export interface RegisteredUser {
  id: string;
  token: string;
}

/** Registers a student through the API and answers the sign-in record the app would keep. */
export async function registerStudent(request: APIRequestContext, student = newStudent()) {
  const res = await request.post('/api/students/register', { data: student });
  expect(res.ok(), await res.text()).toBeTruthy();
  const user = (await res.json()) as RegisteredUser;
  return { student, user, token: user.token };
}

/**
 * Writes records into the app's device store (IndexedDB) once the app has created it.
 * Does not reload; the app reads the store at start.
 */
export async function writeDeviceStore(page: Page, entries: Record<string, unknown>): Promise<void> {
  await page.waitForFunction(
    () =>
      new Promise<boolean>((resolve) => {
        // Settles the outer promise through its callbacks.
        void indexedDB.databases().then((dbs) => {
          if (!dbs.some((d) => d.name === '_ionicstorage')) return resolve(false);
          const open = indexedDB.open('_ionicstorage');
          open.onerror = () => resolve(false);
          open.onsuccess = () => {
            const ok = open.result.objectStoreNames.contains('_ionickv');
            open.result.close();
            resolve(ok);
          };
        });
      }),
  );
  await page.evaluate(
    (values) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('_ionicstorage');
        open.onerror = () => reject(open.error ?? new Error('IndexedDB open failed'));
        open.onsuccess = () => {
          const db = open.result;
          const tx = db.transaction('_ionickv', 'readwrite');
          for (const [key, value] of Object.entries(values)) tx.objectStore('_ionickv').put(value, key);
          tx.oncomplete = () => {
            db.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error ?? new Error('IndexedDB write failed'));
        };
      }),
    entries,
  );
}

/** Signs in the way a restart after a sign-in does: the record is stored under "token", then the app reloads. */
export async function signInThroughStore(
  page: Page,
  record: { user: unknown; token: string },
  extra: Record<string, unknown> = {},
): Promise<void> {
  await writeDeviceStore(page, { ...extra, token: record });
  await screensChecked(page);
  await page.reload();
}

const GATE_EXAM = '100000000000000000000001';

export interface CatalogueExam {
  _id: string;
}

export interface CatalogueSubject {
  _id: string;
  title: string;
}

export interface CatalogueDepartment {
  _id: string;
  code: string;
  filter: unknown;
}

/** GATE and its ME department as the catalogue answers them: the course the tab screens need chosen. */
export async function chosenCourse(request: APIRequestContext) {
  const exams = (await (await request.get('/api/base/all/exam')).json()) as CatalogueExam[];
  const departments = (await (
    await request.get(`/api/base/all/department?exams=${GATE_EXAM}`)
  ).json()) as CatalogueDepartment[];
  return {
    exam: exams.find((e) => e._id === GATE_EXAM) as CatalogueExam,
    department: departments.find((d) => d.code === 'ME') as CatalogueDepartment,
  };
}

/**
 * Opens the app signed in as a freshly registered student with GATE ME chosen, kept where choosing it on the
 * exam screens leaves it (localStorage and the device store); it ends on the dashboard.
 */
export async function startSignedIn(page: Page, request: APIRequestContext, student = newStudent()) {
  const signedUp = await registerStudent(request, student);
  const course = await chosenCourse(request);
  await page.goto('/');
  await expect(page).toHaveURL(/\/welcome$/);
  await page.evaluate(({ exam, department }) => {
    localStorage.setItem('exam', exam._id);
    localStorage.setItem('department', department._id);
    localStorage.setItem('filter', JSON.stringify(department.filter));
  }, course);
  await signInThroughStore(page, { user: signedUp.user, token: signedUp.token }, course);
  await expect(page).toHaveURL(/\/tabs\/dashboard$/);
  return { ...signedUp, course };
}

type MenuElement = HTMLElement & { open(): Promise<boolean>; isOpen(): Promise<boolean> };

/** Opens the side menu; answers whether it opened (a disabled menu stays shut). */
export function openMenu(page: Page): Promise<boolean> {
  return page.locator('ion-menu').evaluate((menu: MenuElement) => menu.open());
}

/** Opens the side menu and taps one of its entries. */
export async function menuEntry(page: Page, label: string): Promise<void> {
  await openMenu(page);
  await page.locator('ion-menu').getByText(label, { exact: true }).click();
}

export function menuIsOpen(page: Page): Promise<boolean> {
  return page.locator('ion-menu').evaluate((menu: MenuElement) => menu.isOpen());
}

/** Replaces the share sheet with a recorder. Call before the first navigation; read with `sharedItems(page)`. */
export async function recordShares(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const shared: unknown[] = [];
    (window as unknown as { __shared: unknown[] }).__shared = shared;
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: (data: unknown) => {
        shared.push(data);
        return Promise.resolve();
      },
    });
  });
}

export async function sharedItems(page: Page): Promise<unknown[]> {
  return page.evaluate(() => (window as unknown as { __shared: unknown[] }).__shared);
}

/**
 * Sends the running app to an address as a history step would, without reloading it: for the screens that no
 * control leads to and only their address reaches.
 */
export async function openAddress(page: Page, url: string): Promise<void> {
  await page.evaluate((to) => {
    history.pushState(null, '', to);
    dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, url);
}

/**
 * A student without a department is met on the dashboard by the alert "Exam & Department Not Selected!", which
 * only its button closes: taps it, which opens the exam choice.
 */
export async function leaveForExams(page: Page): Promise<void> {
  await page.locator('ion-alert.custom-alert').getByRole('button', { name: 'Go To Exams' }).click();
  await expect(page).toHaveURL(/\/exams$/);
}

/** The screen with the given selector that is currently shown (a covered screen stays in the page, hidden). */
export const shownScreen = (page: Page, selector: string) => page.locator(`${selector}:not(.ion-page-hidden)`);

/** The Ionic button whose whole text is `text`. */
export const buttonNamed = (scope: Locator, text: string) =>
  scope.locator('ion-button').filter({ hasText: new RegExp(`^\\s*${text.replace(/[?]/g, '\\?')}\\s*$`) });

/** The typing field of the Ionic input with the given label. */
export const inputField = (scope: Locator, label: string) => scope.locator(`ion-input[label="${label}"] input`);

/**
 * On a practice card, a wrong pick marks the correct choice and opens the solution with its formula rendered;
 * "Hide Solution" closes it again. Returns the position of the correct choice.
 */
export async function pickWrongAndHideSolution(
  card: Locator,
  choices: readonly { answer: boolean }[],
): Promise<number> {
  const wrong = choices.findIndex((c) => !c.answer);
  const right = choices.findIndex((c) => c.answer);
  await card.locator('ion-radio').nth(wrong).click();
  await expect(card.locator('ion-radio').nth(right)).toHaveClass(/correct/);
  await expect(card.locator('.correct-answer')).toHaveText(`Correct Answer: ${'ABCD'[right]}`);
  await expect(card.locator('.solution-text .katex').first()).toBeVisible();
  await card.getByRole('button', { name: 'Hide Solution' }).click();
  await expect(card.locator('.solution')).toHaveCount(0);
  return right;
}

/** A thumb's target: every control a student taps stands at least this high. */
const TAP_HEIGHT = 44;

/** Asserts that `controls` matches visible elements and that each of them is at least a thumb's target high. */
export async function expectTapTargets(controls: Locator): Promise<void> {
  // Looked at again until Ionic has drawn the controls (it keeps them invisible until then).
  await expect(async () => {
    const heights = await controls.evaluateAll((els) =>
      els
        .filter((el) => el.checkVisibility())
        .map(
          (el) =>
            `${el.tagName.toLowerCase()} "${el.textContent?.trim()}": ${Math.round(el.getBoundingClientRect().height)}`,
        ),
    );
    expect(heights.length, 'visible controls').toBeGreaterThan(0);
    expect(heights.filter((h) => Number(h.split(': ').pop()) < TAP_HEIGHT)).toEqual([]);
  }).toPass({ timeout: 10_000 });
}

/** Asserts that the text of each element reads on its own background at a contrast of at least 4.5:1. */
export async function expectLegibleText(elements: Locator): Promise<void> {
  const contrasts = await elements.evaluateAll((els) => {
    const luminance = (color: string) => {
      const [r, g, b] = (color.match(/[\d.]+/g) ?? []).slice(0, 3).map((v) => {
        const c = Number(v) / 255;
        return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      });
      return 0.2126 * r + 0.7152 * g + 0.0722 * b;
    };
    return els.map((el) => {
      const style = getComputedStyle(el);
      const [light, dark] = [luminance(style.color), luminance(style.backgroundColor)].sort((a, b) => b - a);
      const ratio = Math.round(((light + 0.05) / (dark + 0.05)) * 100) / 100;
      return {
        text: el.textContent?.trim(),
        look: el.getAttribute('data-state') ?? (el as HTMLElement).className,
        ratio,
      };
    });
  });
  expect(contrasts.length, 'elements').toBeGreaterThan(0);
  expect(contrasts.filter((c) => c.ratio < 4.5)).toEqual([]);
}
