/*
 * Checks the seed content from two sides: the rows an app instance serves from its database, and
 * the raw strings of the JSON seed files. `beforeAll` opens the app and parses all questions once
 * into `questions`, which later cases share with `db` and only read. The cases move from single
 * questions to papers and tests, through SQL and the API, and end with the wording. Most
 * expectations carry a record id or title as their message, so a failure names the row to mend.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';

import type { PreviousYearPaper } from '../src/app/models/papers.model';
import type { TestSeriesRecord } from '../src/app/models/test-series.model';
import { positiveMark } from '../src/app/rules/scoring';
import type { Db } from './db';
import { get } from './testing/fixtures';
import { testApp } from './testing/test-app';

// The seed content is what a new student practises on, so its questions must be answerable as the app reads them.

interface Choice {
  _id: string;
  text: { en: string };
  image: string;
  answer: boolean;
}
/**
 * The JSON kept in a question's `doc` column. `answer.en` holds the key of a number question and
 * is empty for `mcq` and `msq`, whose right answers are flagged on the choices.
 */
interface Question {
  _id: string;
  mode: string;
  text: { en: string };
  images: string[];
  choices: Choice[];
  answer: { en: string };
  markingRule: { positive: number; negative: number };
  solution: { text: { en: string }; images: string[] };
  subject: string;
  chapter: string;
  year: number | null;
}

let app: FastifyInstance;
let db: Db;
/**
 * `source` and `department` are columns of the table, joined here to the parsed document.
 */
let questions: (Question & { source: string; department: string })[];

beforeAll(async () => {
  ({ app, db } = await testApp());
  // The columns are spread last, so they win over fields of the same name in the document.
  questions = (
    db.prepare('SELECT source, department, doc FROM questions').all() as {
      source: string;
      department: string;
      doc: string;
    }[]
  ).map((row) => ({ ...(JSON.parse(row.doc) as Question), source: row.source, department: row.department }));
});
afterAll(async () => app.close());

/**
 * Takes an optional sign and a plain decimal, such as "-3", "2." or ".5", with blanks around it;
 * an exponent such as "1e3" does not match.
 */
const NUMBER = String.raw`\s*[+-]?(\d+\.?\d*|\.\d+)\s*`;
const RANGE = `${NUMBER}to${NUMBER}`;
/**
 * Allows one number, one range, or two ranges parted by a comma: "2", "1.5 to 2.5" and "1 to 2,4
 * to 5" pass, "3,4" does not. The anchors make the whole key match, so a unit after the number
 * fails.
 */
const NUMERIC_KEY = new RegExp(`^(${NUMBER}|${RANGE}|${RANGE},${RANGE})$`);

describe('seeded questions', () => {
  it('has enough questions of every kind for each subject', () => {
    const bySubject = new Map<string, number>();
    // Only questions whose source is `paper` count towards a subject's minimum.
    for (const q of questions.filter((x) => x.source === 'paper'))
      bySubject.set(q.subject, (bySubject.get(q.subject) ?? 0) + 1);
    const subjects = db.prepare('SELECT _id, departments FROM subjects').all() as {
      _id: string;
      departments: string;
    }[];
    // Matches a 2, one or more zeros and a last digit from 1 to 5. A subject with no such
    // department is left out of the minimum below.
    const gate = (d: string) => /^20+[1-5]$/.test(d);
    for (const subject of subjects.filter((s) => (JSON.parse(s.departments) as string[]).some(gate))) {
      const departments = JSON.parse(subject.departments) as string[];
      // One department ending in 01 or 05 is enough to raise the minimum from 3 to 6, even when
      // the subject is shared with others.
      const needed = departments.some((d) => d.endsWith('01') || d.endsWith('05')) ? 6 : 3;
      // A subject without any question is missing from the map; taking it as 0 makes the case fail
      // with a plain count and the subject's id.
      expect(bySubject.get(subject._id) ?? 0, subject._id).toBeGreaterThanOrEqual(needed);
    }
    const modes = new Set(questions.map((q) => q.mode));
    // Both spellings, "Answer" and "answer", must occur in the seed. The default sort puts
    // capitals first, hence this order; a new mode has to be added to the list.
    expect([...modes].sort()).toEqual(['Answer', 'answer', 'mcq', 'msq', 'subjective']);
    // At least one key must have the form of two ranges, so that the seed exercises it.
    expect(questions.some((q) => q.answer.en.includes(','))).toBe(true);
  });

  it('gives each question a well-formed answer', () => {
    for (const q of questions) {
      const correct = q.choices.filter((c) => c.answer === true).length;
      // An `mcq` needs exactly one right choice and an `msq` one or more, among one to four
      // choices. Their typed key must be empty, since the right answers are read from the choices.
      if (q.mode === 'mcq' || q.mode === 'msq') {
        expect(q.choices.length, q._id).toBeGreaterThanOrEqual(1);
        expect(q.choices.length, q._id).toBeLessThanOrEqual(4);
        expect(q.mode === 'mcq' ? correct === 1 : correct >= 1, q._id).toBe(true);
        expect(q.answer.en, q._id).toBe('');
      } else if (q.mode === 'answer' || q.mode === 'Answer') {
        // `entryFromAnswer` looks at the choices before it tries a typed value, so a number
        // question has none and depends on a key that can be parsed.
        expect(q.choices, q._id).toEqual([]);
        expect(q.answer.en, q._id).toMatch(NUMERIC_KEY);
      }
      // These two checks hold for every mode, and they are the only ones that a `subjective`
      // question gets here.
      expect(q.solution.text.en.length, q._id).toBeGreaterThan(0);
      expect(q.markingRule.positive, q._id).toBeGreaterThan(0);
    }
  });

  it('writes every formula as one word that begins with the marker', () => {
    for (const q of questions) {
      const texts = [q.text.en, q.solution.text.en, ...q.choices.map((c) => c.text.en)];
      // Words are split at the space character alone. "x=/eqtn..." fails because the marker stands
      // inside the word, and so does a marker straight after a line break, as the break does not
      // part words here.
      for (const word of texts.join(' ').split(' ')) {
        if (word.includes('/eqtn')) expect(word.startsWith('/eqtn'), `${q._id}: ${word}`).toBe(true);
      }
    }
  });

  it('refers only to pictures that exist, subjects and chapters of the catalogue', () => {
    // Parsed once into a map by id, as every question below looks up its subject.
    const subjects = new Map(
      (db.prepare('SELECT _id, doc FROM subjects').all() as { _id: string; doc: string }[]).map((row) => [
        row._id,
        JSON.parse(row.doc) as { departments: string[]; chapters: { _id: string }[] },
      ]),
    );
    for (const q of questions) {
      // A choice made of words has an empty `image`, which is dropped before the files are looked
      // up.
      const pictures = [...q.images, ...q.solution.images, ...q.choices.map((c) => c.image).filter(Boolean)];
      // The path is relative to the working directory, so the tests must be started from the
      // folder that holds `src`.
      for (const picture of pictures) expect(existsSync(join('src', picture)), picture).toBe(true);
      const subject = subjects.get(q.subject);
      // Comes before the lines that use `subject!`, so an unknown subject is reported with the
      // question's id and not as a type error.
      expect(subject, q._id).toBeDefined();
      expect(
        subject!.chapters.map((c) => c._id),
        q._id,
      ).toContain(q.chapter);
      // The question's own department must be among those of its subject, or the two filings would
      // contradict each other.
      expect(subject!.departments, q._id).toContain(q.department);
    }
  });
});

describe('seeded papers and tests', () => {
  it('resolves every section question of every paper and test', async () => {
    // Each row is paired with the API path that serves its kind, so one loop covers papers and
    // tests.
    const stored = [
      ...(db.prepare('SELECT _id, doc FROM previous_years').all() as { _id: string; doc: string }[]).map(
        (r) => ['previousYears/?id=', r] as const,
      ),
      ...(db.prepare('SELECT _id, doc FROM test_series').all() as { _id: string; doc: string }[]).map(
        (r) => ['testSeries/?id=', r] as const,
      ),
    ];
    // Read after every seeded release date: a test is given whole only once it is released.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Only `Date` is faked, so timers that a request may wait for still run. A seeded release date
    // later than this moment would need a later one here.
    vi.setSystemTime(new Date('2099-01-01T00:00:00.000Z'));
    try {
      for (const [path, row] of stored) {
        // The ids stay grouped by section, so the comparison also catches a question that moved to
        // another section or changed its place, not just one that is absent.
        const ids = (JSON.parse(row.doc) as { sections: { questions: string[] }[] }).sections.map((s) => s.questions);
        const whole = (await get(app, `${path}${row._id}`)).json<{ sections: { questions: { _id: string }[] }[] }>();
        expect(
          whole.sections.map((s) => s.questions.map((q) => q._id)),
          row._id,
        ).toEqual(ids);
      }
    } finally {
      // Restored in `finally`, so that the cases after this one see the real clock even when an
      // expectation fails.
      vi.useRealTimers();
    }
  });

  it.each(['test_series', 'previous_years'])(
    'gives every record of %s the total that a sheet with every answer right reaches',
    (table) => {
      // `questions` is filled by `beforeAll`, so the map is built inside the case and not beside
      // the table names.
      const byId = new Map(questions.map((q) => [q._id, q]));
      // A table name cannot be bound as an SQL parameter; the two names put in here are the
      // literals listed above.
      for (const row of db.prepare(`SELECT _id, doc FROM ${table}`).all() as { _id: string; doc: string }[]) {
        const record = JSON.parse(row.doc) as { marks: number; sections: { questions: string[] }[] };
        // A `subjective` question adds 0. With marks of 1 and 2 and one subjective question, the
        // record must state 3. A question listed twice is added twice, and an id without a
        // question throws.
        const reachable = record.sections
          .flatMap((s) => s.questions)
          .reduce((sum, id) => sum + (byId.get(id)!.mode === 'subjective' ? 0 : positiveMark(byId.get(id))), 0);
        // Compared exactly, so changing a marking rule or a section in the seed means changing the
        // stored `marks` as well.
        expect(record.marks, row._id).toBe(reachable);
      }
    },
  );

  it('lists the ME papers and tests for the GATE choice, with sortable release dates', async () => {
    const exam = '100000000000000000000001';
    const me = '200000000000000000000001';
    const papers = (await get(app, `previousYears/all?department=${me}&exam=${exam}`)).json<PreviousYearPaper[]>();
    // The order is part of the check: newest first, with no year missing from 2024 down to 2016.
    expect(papers.map((p) => p.year)).toEqual([2024, 2023, 2022, 2021, 2020, 2019, 2018, 2017, 2016]);
    const tests = (await get(app, `testSeries/all/?department=${me}&exam=${exam}`)).json<TestSeriesRecord[]>();
    // Other modes may occur as well; these two must.
    expect(tests.map((t) => t.mode)).toEqual(expect.arrayContaining(['full', 'subject']));
    // The date must equal its own ISO form, in UTC with milliseconds. Text of that fixed width
    // sorts in order of time; a date without milliseconds fails here, and one that cannot be
    // parsed throws.
    for (const test of tests) expect(new Date(test.releaseDate).toISOString()).toBe(test.releaseDate);
    const withOptional = tests.find((t) => t.selectSection > 0);
    // With only one optional section there would be nothing to choose between, so at least two are
    // required.
    expect(withOptional!.sections.filter((s) => s.compulsory === 'No').length).toBeGreaterThan(1);
    expect(tests.some((t) => t.sections.some((s) => s.tackle > 0))).toBe(true);
  });
});

describe('seeded previous-year papers', () => {
  // A function because `db` is set in `beforeAll`; every call reads and parses the table again.
  const papers = () =>
    (
      db.prepare('SELECT department, year, doc FROM previous_years').all() as {
        department: string;
        year: number;
        doc: string;
      }[]
    ).map((r) => ({
      department: r.department,
      year: r.year,
      doc: JSON.parse(r.doc) as {
        marks: number;
        selectSection?: number;
        sections: { compulsory: string; questions: string[] }[];
      },
    }));

  it('gives every department papers of three years or more, one of them of the GATE pattern', () => {
    const departments = (db.prepare('SELECT _id FROM departments').all() as { _id: string }[]).map((d) => d._id);
    for (const department of departments) {
      const own = papers().filter((p) => p.department === department);
      // Years are counted once each, so two papers of the same year do not help a department to
      // reach three.
      expect(new Set(own.map((p) => p.year)).size, department).toBeGreaterThanOrEqual(3);
      // Both conditions must hold for the same paper: 100 marks, and 65 questions added up over
      // its sections.
      const pattern = own.filter(
        (p) => p.doc.marks === 100 && p.doc.sections.reduce((n, s) => n + s.questions.length, 0) === 65,
      );
      expect(pattern.length, department).toBeGreaterThanOrEqual(1);
    }
  });

  it('holds a paper with optional sections and one with a subjective question', () => {
    const all = papers();
    // A paper without `selectSection` counts as 0, that is, as having no optional sections to
    // choose.
    expect(
      all.some((p) => (p.doc.selectSection ?? 0) > 0 && p.doc.sections.filter((s) => s.compulsory === 'No').length > 1),
    ).toBe(true);
    // Papers hold only question ids, so the ids of the subjective questions are collected first
    // and then searched for in the sections.
    const subjective = new Set(questions.filter((q) => q.mode === 'subjective').map((q) => q._id));
    expect(all.some((p) => p.doc.sections.some((s) => s.questions.some((id) => subjective.has(id))))).toBe(true);
  });

  it('gives every listed chapter more than one page of questions on the Topic Wise screen', () => {
    const subjects = (db.prepare('SELECT doc FROM subjects').all() as { doc: string }[]).map(
      (r) =>
        JSON.parse(r.doc) as {
          departments: string[];
          AllDepartment: boolean;
          chapters: { _id: string; display: boolean }[];
        },
    );
    const paperQuestions = questions.filter((q) => q.source === 'paper');
    for (const subject of subjects) {
      // Chapters with `display` off are not held to the minimum.
      for (const chapter of subject.chapters.filter((c) => c.display)) {
        // A common subject lists every department's questions; any other only its department's.
        const groups = subject.AllDepartment
          ? [paperQuestions]
          : subject.departments.map((d) => paperQuestions.filter((q) => q.department === d));
        // Each group must pass by itself: a subject of two departments with 25 and 20 questions in
        // a chapter fails, although it has 45 together. Exactly 20 is not enough; 21 is.
        for (const group of groups)
          expect(group.filter((q) => q.chapter === chapter._id).length, chapter._id).toBeGreaterThan(20);
      }
    }
  });
});

// Words of each chapter's topics: a question filed under a chapter names at least one of them in its stem or
// choices, so a question filed under the wrong subject or chapter stands out.
const TOPICS: Record<string, RegExp> = {
  'Basic Concepts and Zeroth Law': /intensive|propert|point function|pressure|temperature|p-v|equilibrium/,
  'First Law of Thermodynamics': /heat|work|internal energy|Otto/,
  'Second Law and Entropy': /entropy|Carnot|reversible|efficiency|refrigerator|heat engine/,
  'Stress and Strain': /stress|strain|elongation|elastic|Poisson|failure/,
  'Bending of Beams': /beam|bending|cantilever/,
  'Torsion of Shafts': /shaft|torque|torsion/,
  'Fluid Statics': /pressure|depth|float|metacentre|buoyan/,
  "Bernoulli's Equation": /Bernoulli|velocity|flow/,
  'Viscous Flow in Pipes': /pipe|laminar|friction|Reynolds|viscous|viscosity/,
  'Kinematics of Mechanisms': /mechanism|crank|chain|follower|Gruebler|slider/,
  'Gear Trains': /gear/,
  'Mechanical Vibrations': /spring|vibration|frequency/,
  'Statically Determinate Structures': /determinate|indeterminacy|reaction|support|cantilever/,
  'Influence Lines': /influence line/,
  'Matrix Methods of Analysis': /stiffness|flexibility/,
  'Soil Classification': /liquid limit|plastic|void ratio|porosity|classif/,
  'Consolidation of Soils': /consolidation/,
  'Shear Strength of Soils': /shear strength|cohesion|shearing resistance/,
  'Water Quality Standards': /pH|hardness|drinking|pollution/,
  'Water Treatment': /treatment|sedimentation|settling|filtration|coagulation/,
  'Wastewater Treatment': /wastewater|sewage|sludge/,
  'Highway Geometric Design': /sight distance|superelevation|camber|gradient/,
  'Pavement Design': /pavement/,
  'Traffic Engineering': /traffic/,
  'Network Theorems': /theorem|resistor|load resistor/,
  'Transient Analysis': /time constant|transient/,
  'Two-Port Networks': /two-port/,
  Transformers: /transformer/,
  'Induction Machines': /induction/,
  'Synchronous Machines': /synchronous/,
  'Transmission Lines': /line/,
  'Load Flow Studies': /load flow|bus/,
  'Symmetrical and Unsymmetrical Faults': /fault/,
  'Transfer Functions and Block Diagrams': /transfer function|feedback/,
  'Time Response Analysis': /damping|steady-state|overshoot|time response/,
  'Stability and Root Locus': /stab|Routh|root locus/,
  'Continuous-Time Signals': /signal|period/,
  'Fourier Transform': /Fourier/,
  'Z-Transform': /Z-transform/,
  'Semiconductor Physics': /silicon|donor|acceptor|n-type|p-type|impurit/,
  'P-N Junction Diodes': /p-n|junction|diode/,
  MOSFETs: /MOSFET/,
  'Diode Circuits': /rectifier|clipper|clamper/,
  'BJT Amplifiers': /BJT|common-emitter/,
  'Operational Amplifiers': /op-amp|inverting amplifier/,
  'Amplitude Modulation': /amplitude|AM signal|modulation index/,
  'Random Processes and Noise': /noise|random/,
  'Digital Modulation Schemes': /PSK|FSK|QAM|digital modulation/,
  Recursion: /recurs|Hanoi|f\(5\)|stack/,
  'Trees and Heaps': /tree|heap/,
  Hashing: /hash/,
  'Asymptotic Analysis': /time|recurrence|comparisons|binary search/,
  'Dynamic Programming': /dynamic programming|subsequence|matrices/,
  'Graph Algorithms': /graph|spanning tree|shortest paths/,
  'CPU Scheduling': /scheduling|burst/,
  'Process Synchronization': /semaphore|deadlock/,
  'Memory Management': /page|paging|TLB/,
  'ER Model': /ER diagram|entity/,
  'Relational Algebra and SQL': /SQL|tuples|cross product/,
  Normalization: /BCNF|3NF|functional dependenc|superkey|candidate key/,
  'Linear Algebra': /matri|eigen|determinant|rank/,
  Calculus: /f\(x\)|f'|integral|\\lim|continuous/,
  'Probability and Statistics': /probability|variance|mean|distribution/,
  'Verbal Aptitude': /word|sentence|meaning|grammatical|spelt/,
  'Quantitative Aptitude': /price|speed|km\/h|interest|average|fills?|workers|\|x/,
  'Analytical Aptitude': /series|sequence|term|conclusion|position/,
  'Engineering Economics': /interest|invest/,
  'Ethics and Values': /ethic/,
  'Project Management': /PERT|activity|project/,
  Conduction: /conduction|conductivity|wall/,
  Convection: /convect/,
  Radiation: /radiat|black body|black surface/,
  'Metal Casting': /casting|pattern|mould/,
  Welding: /weld/,
  Machining: /tool|cutting/,
  'Cement and Concrete': /cement|concrete/,
  'Bricks and Stones': /brick|stone/,
  Timber: /timber/,
  Precipitation: /rain|precipitation/,
  Runoff: /runoff/,
  'Flood Routing': /routing|Muskingum/,
};

/** Every string of a seed file with the path to it. */
function* strings(value: unknown, path: string): Generator<[string, string]> {
  // Walks arrays and objects to any depth and extends the path on the way, giving for example
  // `file.json[3].choices[0].text.en`. The checks below match on the end of such paths. Numbers,
  // booleans and null yield nothing.
  if (typeof value === 'string') yield [path, value];
  else if (Array.isArray(value)) for (const [i, item] of value.entries()) yield* strings(item, `${path}[${i}]`);
  else if (value && typeof value === 'object')
    for (const [key, item] of Object.entries(value)) yield* strings(item, `${path}.${key}`);
}

describe('seeded texts', () => {
  // Taken from this module's own folder, so it does not depend on the working directory.
  const SEED = join(import.meta.dirname, 'seed');
  // Read while the cases are being collected, before `beforeAll` runs, so a seed file with broken
  // JSON stops the whole module and not one case.
  const files = readdirSync(SEED)
    .filter((f) => f.endsWith('.json'))
    .map((f) => [f, JSON.parse(readFileSync(join(SEED, f), 'utf8')) as { table: string; rows: unknown[] }] as const);

  it('holds no placeholder: no run of blanks, no "/dash" outside a question and no empty body', () => {
    // Faults are gathered and compared with an empty list at the end, so one run shows all of
    // them.
    const faults: string[] = [];
    for (const [file, { table, rows }] of files) {
      for (const [path, text] of strings(rows, file)) {
        // Two underscores or four dots in a row count as a run of blanks, while an ellipsis of
        // three dots passes. The listed words count in any case, but only as whole words.
        if (/__|\.{4}|\b(lorem|ipsum|TODO|TBD|xxx)\b/i.test(text)) faults.push(`${path}: ${text}`);
        // "/dash" is the blank of a question to fill in (and instructions say how one looks); anywhere else the
        // student reads "______".
        const blank = (table === 'questions' && /\]\.text\.en$/.test(path)) || /\.instructions\.en$/.test(path);
        // The path decides: `[3].text.en` in the questions table may hold the marker,
        // `[3].solution.text.en` may not.
        if (!blank && text.includes('/dash')) faults.push(`${path}: ${text}`);
        // An answer key is empty for a choice question, and a picture choice may have no words.
        const empty = /\.answer\.en$|choices\[\d+\]\.(text\.en|image)$/.test(path);
        // Text made of blanks alone counts as empty.
        if (!empty && text.trim() === '') faults.push(`${path} is empty`);
      }
    }
    // The check above lets a choice have empty words or an empty picture; this one makes sure that
    // it does not lack both.
    for (const q of questions)
      for (const c of q.choices)
        if (!c.text.en && !c.image) faults.push(`${q._id}: a choice of neither words nor picture`);
    expect(faults).toEqual([]);
  });

  it('names each department once, with its code added on the department screen', () => {
    const departments = db.prepare('SELECT doc FROM departments').all() as { doc: string }[];
    // Splitting at the bracketed code gives one part more than there are occurrences. Title
    // "Civil" with code "CE" gives "Civil (CE)" and 1; a title that already reads "Civil (CE)"
    // gives 2 and fails.
    for (const { code, title } of departments.map((d) => JSON.parse(d.doc) as { code: string; title: string }))
      expect(`${title} (${code})`.split(`(${code})`).length - 1, title).toBe(1);
  });

  it('writes each question as a sentence about the chapter it is filed under', () => {
    // Questions hold a chapter id while `TOPICS` is keyed by title, so this map links the two
    // across all subjects.
    const chapters = new Map(
      (db.prepare('SELECT doc FROM subjects').all() as { doc: string }[])
        .flatMap((r) => (JSON.parse(r.doc) as { chapters: { _id: string; title: string }[] }).chapters)
        .map((c) => [c._id, c.title]),
    );
    // A chapter added to the seed needs an entry in `TOPICS`. Checking this first gives a clear
    // message, where the loop below would throw on the absent pattern.
    for (const title of chapters.values()) expect(TOPICS[title], `topic words of "${title}"`).toBeDefined();
    const faults: string[] = [];
    // Each question can add several faults. In the punctuation check ", ." and ",," are faults,
    // but ", ..." is not, since a full stop followed by another is let through; two blanks in a
    // row are a fault as well.
    for (const q of questions) {
      const title = chapters.get(q.chapter)!;
      // The choices are searched too, because a short stem may leave the topic word to them.
      const words = [q.text.en, ...q.choices.map((c) => c.text.en)].join(' ');
      // The pattern is rebuilt to ignore case, so "Beam" at the start of a sentence matches
      // `beam`. It may match inside a longer word, which makes this a coarse test of the filing.
      if (!new RegExp(TOPICS[title].source, 'i').test(words)) faults.push(`${q._id} under "${title}": ${q.text.en}`);
      // Punctuation does not pile up where sentence parts were joined.
      if (/[,;:]\s*([,;:?]|\.(?!\.))|\s{2}/.test(q.text.en)) faults.push(`${q._id}: ${q.text.en}`);
      // A choice is known by its words, or by its picture when it has none. Fewer distinct values
      // than choices means that two look alike to the student; a question without choices compares
      // 0 with 0 and passes.
      if (new Set(q.choices.map((c) => c.text.en || c.image)).size < q.choices.length)
        faults.push(`${q._id}: two choices read the same`);
    }
    expect(faults).toEqual([]);
  });
});
