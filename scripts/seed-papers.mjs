// Builds the generated previous-year content of the seed: for every department one paper of the GATE pattern
// (65 questions, 100 marks) and smaller papers of earlier years, so that each department has papers of at least
// three years and each chapter has more than twenty questions (two pages on the Topic Wise screen).
// Run: node scripts/seed-papers.mjs  (writes server/seed/61-*.json .. 63-*.json; commit the output)
import { readFileSync, writeFileSync } from 'node:fs';

const SEED = 'server/seed';
/**
 * Returns only the rows of a seed file and drops the table name that write() stores beside them.
 * The path is relative, so the script has to be started from the folder that holds server/seed.
 */
const read = (file) => JSON.parse(readFileSync(`${SEED}/${file}`, 'utf8')).rows;

const departments = read('20-departments.json');
const subjects = read('30-subjects.json');

// ESE has no subject shared by its departments; one common subject exercises the common-subject load.
const ESE_COMMON = {
  _id: '300000000000000000000903',
  title: 'General Studies and Engineering Aptitude',
  departments: ['200000000000000000000011', '200000000000000000000012'],
  AllDepartment: true,
  chapters: [
    { _id: '400000000000000000009031', title: 'Engineering Economics', display: true },
    { _id: '400000000000000000009032', title: 'Ethics and Values', display: true },
    { _id: '400000000000000000009033', title: 'Project Management', display: true },
  ],
};
/**
 * The common subject goes last, so subjectsOf() lists it after a department's own subjects.
 */
const allSubjects = [...subjects, ESE_COMMON];

// Deterministic, so that a new run gives the same file.
let seed = 20240601;
/**
 * Returns a number from 0 up to, but not including, 1: an unsigned 32-bit result divided by 2^32.
 * The state is the single variable seed, which every call advances, so one draw added, removed or
 * moved changes all the content generated after it.
 */
function rnd() {
  seed = (seed + 0x6d2b79f5) | 0;
  let t = seed;
  t = Math.imul(t ^ (t >>> 15), t | 1);
  t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
  return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
}
/**
 * Both ends are included: int(2, 9) spans 8 values, so the floor gives 0 to 7 and the result is 2
 * to 9.
 */
const int = (lo, hi) => lo + Math.floor(rnd() * (hi - lo + 1));
const pick = (list) => list[Math.floor(rnd() * list.length)];

const counters = new Map();
/**
 * Ids are 24 characters long: the prefix, then a hexadecimal count kept per prefix and padded with
 * zeros. The 26th id of prefix 51 is 51, twenty zeros and 1a. Distinct prefixes keep questions,
 * choices, sections and papers from sharing an id.
 */
function nextId(prefix) {
  const n = (counters.get(prefix) ?? 0) + 1;
  counters.set(prefix, n);
  return prefix + n.toString(16).padStart(24 - prefix.length, '0');
}

/**
 * Going back through Number drops trailing zeros, so 75.00 becomes 75 and passes the
 * Number.isInteger tests that later pick the form of answers and wrong options.
 */
const round = (x, d = 2) => Number(x.toFixed(d));

// Each problem gives a question text, its value, the unit and a worked solution. Formula words hold no blank,
// since the app cuts texts at blanks.
const PROBLEMS = {
  aptitude: [
    () => {
      const p = int(10, 40),
        q = int(5, 30);
      // The lowering applies to the raised price, hence the product term: p=20 and q=10 give 20 -
      // 10 - 2 = 8.
      const v = round(p - q - (p * q) / 100);
      return {
        text: `A price is raised by ${p}% and the new price is then lowered by ${q}%. The net change in the price, in percent, is /dash .`,
        value: v,
        unit: '%',
        solution: `Net change /eqtn=${p}-${q}-\\frac{${p}\\times${q}}{100}=${v}\\% .`,
      };
    },
    () => {
      const a = int(2, 9),
        d = int(2, 7),
        n = int(8, 20);
      // Always whole, even for odd n, because (n-1)*d is then even: a=2, d=3, n=9 gives 4.5 * 28 =
      // 126.
      const v = (n / 2) * (2 * a + (n - 1) * d);
      return {
        text: `The sum of the first ${n} terms of the arithmetic progression ${a}, ${a + d}, ${a + 2 * d}, ... is /dash .`,
        value: v,
        unit: '',
        solution: `/eqtnS_n=\\frac{n}{2}\\left(2a+(n-1)d\\right)=\\frac{${n}}{2}(${2 * a}+${(n - 1) * d})=${v} .`,
      };
    },
    () => {
      const s = int(3, 11);
      // The count peaks at 6 for a sum of 7 and falls by one per step away from it: a sum of 4
      // gives 6 - 3 = 3 ways.
      const ways = 6 - Math.abs(7 - s);
      const v = round(ways / 36, 3);
      return {
        text: `Two fair dice are thrown. The probability that the sum of the numbers shown is ${s} is /dash (to three decimals).`,
        value: v,
        unit: '',
        solution: `There are ${ways} favourable outcomes out of 36, so /eqtnP=\\frac{${ways}}{36}\\approx${v} .`,
      };
    },
    () => {
      const d = int(6, 30) * 10,
        t = int(2, 6);
      const v = round(d / t);
      return {
        text: `A train covers ${d} km in ${t} hours at a steady speed. Its speed, in km/h, is /dash .`,
        value: v,
        unit: 'km/h',
        solution: `/eqtnv=\\frac{d}{t}=\\frac{${d}}{${t}}=${v}\\,\\text{km/h} .`,
      };
    },
  ],
  mathematics: [
    () => {
      // c is built from b plus a multiple of a, so the solution is always a whole number from 1 to
      // 12.
      const a = int(2, 9),
        b = int(1, 20),
        c = b + a * int(1, 12);
      const v = (c - b) / a;
      return {
        text: `The value of /eqtnx that satisfies /eqtn${a}x+${b}=${c} is /dash .`,
        value: v,
        unit: '',
        solution: `/eqtnx=\\frac{${c}-${b}}{${a}}=${v} .`,
      };
    },
    () => {
      const a = int(1, 5),
        b = int(1, 6),
        k = int(1, 4);
      // The derivative 3ax^2 + 2bx at k: a=2, b=3, k=2 gives 24 + 12 = 36.
      const v = 3 * a * k * k + 2 * b * k;
      return {
        text: `For /eqtnf(x)=${a}x^3+${b}x^2 the value of /eqtnf'(${k}) is /dash .`,
        value: v,
        unit: '',
        solution: `/eqtnf'(x)=${3 * a}x^2+${2 * b}x , so /eqtnf'(${k})=${v} .`,
      };
    },
    () => {
      const a = int(1, 8),
        b = int(1, 9),
        k = int(1, 5);
      // A half remains when a and k are both odd: a=3, b=2, k=1 gives 1.5 + 2 = 3.5.
      const v = round((a * k * k) / 2 + b * k);
      return {
        text: `The value of /eqtn\\int_0^{${k}}(${a}x+${b})\\,dx is /dash .`,
        value: v,
        unit: '',
        solution: `/eqtn\\left[\\frac{${a}x^2}{2}+${b}x\\right]_0^{${k}}=${v} .`,
      };
    },
    () => {
      const a = int(1, 9),
        b = int(1, 9),
        c = int(1, 9),
        d = int(1, 9);
      // May be zero or negative; distractors() copes with both through its absolute value and its
      // minimum step.
      const v = a * d - b * c;
      return {
        text: `The determinant of the matrix /eqtn\\begin{bmatrix}${a}&${b}\\\\${c}&${d}\\end{bmatrix} is /dash .`,
        value: v,
        unit: '',
        solution: `/eqtn\\det=${a}\\times${d}-${b}\\times${c}=${v} .`,
      };
    },
  ],
  engineering: [
    () => {
      const f = int(5, 60),
        a = int(2, 12) * 50;
      // The factor 1000 turns kN into N, and N per mm² is MPa: 20 kN on 400 mm² gives 50.
      const v = round((f * 1000) / a);
      return {
        text: `An axial force of ${f} kN acts on a bar of cross-section ${a} mm². The normal stress in the bar, in MPa, is /dash .`,
        value: v,
        unit: 'MPa',
        solution: `/eqtn\\sigma=\\frac{F}{A}=\\frac{${f}\\times10^3}{${a}}=${v}\\,\\text{MPa} .`,
      };
    },
    () => {
      const r = int(2, 50),
        i = int(1, 10);
      const v = i * i * r;
      return {
        text: `A resistor of ${r} Ω carries a steady current of ${i} A. The power dissipated, in W, is /dash .`,
        value: v,
        unit: 'W',
        solution: `/eqtnP=I^2R=${i}^2\\times${r}=${v}\\,\\text{W} .`,
      };
    },
    () => {
      const m = int(2, 40),
        v0 = int(2, 20);
      const v = round(0.5 * m * v0 * v0);
      return {
        text: `A body of mass ${m} kg moves at ${v0} m/s. Its kinetic energy, in J, is /dash .`,
        value: v,
        unit: 'J',
        solution: `/eqtnE=\\frac{1}{2}mv^2=\\frac{1}{2}\\times${m}\\times${v0}^2=${v}\\,\\text{J} .`,
      };
    },
    () => {
      const m = int(1, 10),
        dt = int(5, 60);
      const v = round(4.18 * m * dt);
      return {
        text: `The heat needed to warm ${m} kg of water by ${dt} K, taking /eqtnc=4.18\\,\\text{kJ/kg\\,K} , in kJ, is /dash .`,
        value: v,
        unit: 'kJ',
        solution: `/eqtnQ=mc\\Delta{T}=${m}\\times4.18\\times${dt}=${v}\\,\\text{kJ} .`,
      };
    },
    () => {
      const q = int(2, 30),
        d = int(1, 6) * 50;
      // Millimetres become metres here and litres become cubic metres in the next step. The area
      // stays unrounded so that only the final value is rounded: 10 litres per second through 100
      // mm gives 0.01 / 0.007854, or 1.27.
      const area = (Math.PI * (d / 1000) ** 2) / 4;
      const v = round(q / 1000 / area);
      return {
        text: `Water flows at ${q} litres per second through a pipe of ${d} mm diameter. The mean velocity, in m/s, is /dash .`,
        value: v,
        unit: 'm/s',
        solution: `/eqtnV=\\frac{Q}{A}=\\frac{${q}\\times10^{-3}}{\\pi(${d / 1000})^2/4}\\approx${v}\\,\\text{m/s} .`,
      };
    },
  ],
};

/**
 * The result must be a key of PROBLEMS. The common ESE subject is recognised by its id, since its
 * title matches neither test, and every other subject falls through to engineering.
 */
function familyOf(subject) {
  if (subject.title === 'General Aptitude' || subject._id === ESE_COMMON._id) return 'aptitude';
  if (subject.title === 'Engineering Mathematics') return 'mathematics';
  return 'engineering';
}

function fmt(x) {
  return String(Number.isInteger(x) ? x : round(x, 3));
}

/** Three wrong values near the right one, all different from it and from each other. */
function distractors(value) {
  const out = new Set();
  // The step is 15% of the value but at least 1, so a value of 0 or a small fraction still yields
  // distinct candidates. For 100 the step is 15 and the offsets lie between 7.5 and 67.5 on either
  // side.
  const step = Math.max(1, Math.abs(value) * 0.15);
  while (out.size < 3) {
    // A whole value gets whole wrong values, so a decimal point does not give the right option
    // away.
    const candidate = round(
      value + pick([-3, -2, -1, 1, 2, 3]) * step * (0.5 + rnd()),
      Number.isInteger(value) ? 0 : 2,
    );
    // The Set drops repeated candidates and this test drops the right value; the loop draws again
    // until three remain.
    if (candidate !== value) out.add(candidate);
  }
  return [...out];
}

function choice(text, answer) {
  return { _id: nextId('c1'), text: { en: text }, image: '', answer };
}

/** One question of the given mode and marks, on a chapter of a subject. */
function makeQuestion({ mode, marks, subject, chapter, year, exam, department }) {
  // The chosen problem is generated on the spot with fresh numbers. Its one text and value serve
  // all three modes below, which differ only in how they rewrite the text and build the answer.
  const problem = pick(PROBLEMS[familyOf(subject)])();
  const unit = problem.unit ? ` ${problem.unit}` : '';
  // Fields common to all modes. Only mcq loses marks for a wrong answer, a third of its marks to
  // two decimals: 0.33 of 1 or 0.67 of 2.
  const base = {
    _id: nextId('51'),
    mode,
    images: [],
    markingRule: { positive: marks, negative: mode === 'mcq' ? (marks === 1 ? 0.33 : 0.67) : 0 },
    solution: { text: { en: problem.solution }, images: [] },
    subject: subject._id,
    chapter: chapter._id,
    year,
    exam,
    department,
    source: 'paper',
  };
  if (mode === 'answer') {
    const v = problem.value;
    // A whole value is its own key, such as 126. Any other value becomes a range of 0.02 either
    // way, so 1.27 gives "1.25 to 1.29"; the inner rounding removes floating-point residue.
    const key = Number.isInteger(v) ? String(v) : `${fmt(round(v - 0.02))} to ${fmt(round(v + 0.02))}`;
    return { ...base, text: { en: problem.text }, choices: [], answer: { en: key } };
  }
  if (mode === 'mcq') {
    // The shuffle draws from rnd() too, so it also moves the generator on for everything that
    // follows.
    const options = [problem.value, ...distractors(problem.value)].sort(() => rnd() - 0.5);
    // The blank and whatever follows it are cut from the text, including a hint such as "(to three
    // decimals)". Exactly one option is marked true, because distractors() never returns the right
    // value.
    return {
      ...base,
      text: { en: problem.text.replace(/ is \/dash.*$/, ' is') },
      choices: options.map((o) => choice(`${fmt(o)}${unit}`, o === problem.value)),
      answer: { en: '' },
    };
  }
  // Multiple choice: statements about the value, at least one of them true.
  const v = problem.value;
  // The bound lies a fifth of the value away, at least 1, on a random side: for 50 it is 40, which
  // makes the "greater than" statement true, or 60, which makes it false.
  const bound = round(v + pick([-1, 1]) * Math.max(1, Math.abs(v) * 0.2), 0);
  // The first statement is true by construction and the last one false, so a question has one to
  // three correct choices.
  const statements = [
    [`The value is ${fmt(v)}${unit}`, true],
    [`The value is greater than ${fmt(bound)}`, v > bound],
    [`The value is a whole number`, Number.isInteger(v)],
    [`The value is ${fmt(distractors(v)[0])}${unit}`, false],
  ].sort(() => rnd() - 0.5);
  // Replaces the blank with the question about the statements; this relies on every problem text
  // containing " is /dash".
  return {
    ...base,
    text: { en: problem.text.replace(/ is \/dash.*$/, ': which of the following statements about it are correct?') },
    choices: statements.map(([t, ok]) => choice(t, ok)),
    answer: { en: '' },
  };
}

/**
 * addPaper() fills both lists in step, and they are written only after the last department.
 */
const questions = [];
const papers = [];

/** Subjects of a department: its own subjects and the ones it shares, in catalogue order. */
function subjectsOf(department) {
  return allSubjects.filter((s) => s.departments.includes(department._id));
}

/**
 * Each subject lands in exactly one group, and a group can be empty; the layouts below drop the
 * mathematics section in that case.
 */
function splitSubjects(department) {
  const list = subjectsOf(department);
  const aptitude = list.filter((s) => familyOf(s) === 'aptitude');
  const maths = list.filter((s) => familyOf(s) === 'mathematics');
  const core = list.filter((s) => familyOf(s) === 'engineering');
  return { aptitude, maths, core };
}

/** Spreads n questions over the chapters of the subjects, chapter after chapter. */
function chapterCycle(subjectList) {
  // The counter wraps round: with 3 chapters the fifth question goes to the second one. The
  // subjects need at least one chapter between them, since an empty list yields undefined, which
  // addPaper() cannot destructure.
  const slots = subjectList.flatMap((s) => s.chapters.map((c) => ({ subject: s, chapter: c })));
  let i = 0;
  return () => slots[i++ % slots.length];
}

/** Modes and marks of a GATE section of n questions: the one-mark questions first, then the two-mark ones. */
function gateMarks(n, ones) {
  // Modes repeat every five questions: three mcq, one msq and one answer. gateMarks(10, 5) makes 5
  // * 1 + 5 * 2 = 15 marks.
  return Array.from({ length: n }, (_, i) => ({
    marks: i < ones ? 1 : 2,
    mode: ['mcq', 'mcq', 'msq', 'answer', 'mcq'][i % 5],
  }));
}

function section(name, items) {
  // A section holds only question ids; the full questions are written to a file of their own.
  return { _id: nextId('a1'), name, compulsory: 'Yes', tackle: 0, questions: items.map((q) => q._id) };
}

function addPaper(department, year, layout, gatePattern) {
  const code = department.code;
  const exam = department.exam;
  // Affects only the paper's name; the wording of the instructions follows gatePattern instead.
  const isGate = exam === '100000000000000000000001';
  const examName = isGate ? 'GATE' : 'ESE';
  const sections = [];
  let marks = 0;
  for (const part of layout) {
    // A new cycle for each section, so each one starts at the first chapter of its subjects.
    const next = chapterCycle(part.subjects);
    const items = part.items.map((slot) => {
      const { subject, chapter } = next();
      marks += slot.marks;
      const q = makeQuestion({ ...slot, subject, chapter, year, exam, department: department._id });
      questions.push(q);
      return q;
    });
    sections.push(section(part.name, items));
  }
  // The count comes from the sections and the marks from the running sum, so the instructions
  // always agree with the questions made.
  const count = sections.reduce((n, s) => n + s.questions.length, 0);
  papers.push({
    _id: nextId('71'),
    name: { en: `${examName} ${code} ${year}` },
    year,
    exam,
    department: department._id,
    time: 180,
    marks,
    mode: 'full_length',
    selectSection: 0,
    instructions: {
      en: gatePattern
        ? `The paper has ${count} questions for ${marks} marks in three hours. A wrong single-choice answer costs /eqtn\\frac{1}{3} of a one-mark and /eqtn\\frac{2}{3} of a two-mark question; multiple-choice and numeric answers carry no negative marks.`
        : `The paper has ${count} questions for ${marks} marks. A wrong single-choice answer costs a third of its marks; multiple-choice and numeric answers carry no negative marks.`,
    },
    sections,
  });
}

for (const department of departments) {
  const { aptitude, maths, core } = splitSubjects(department);
  const from = department.yearRange.from;
  // Strips a trailing code in brackets, so a title like "Mechanical Engineering (ME)" names its
  // section "Mechanical Engineering".
  const coreName = department.title.replace(/\s*\([A-Z]+\)$/, '');
  const aptitudeName = aptitude[0]?.title ?? 'General Aptitude';
  // The GATE pattern: 10 aptitude questions (5 of one mark, 5 of two), 55 of the subject (25 and 30): 100 marks.
  const pattern = [
    { name: aptitudeName, subjects: aptitude, items: gateMarks(10, 5) },
    ...(maths.length
      ? [
          { name: 'Engineering Mathematics', subjects: maths, items: gateMarks(13, 7) },
          { name: coreName, subjects: core, items: gateMarks(42, 18) },
        ]
      : [{ name: coreName, subjects: core, items: gateMarks(55, 25) }]),
  ];
  // This layout is not filtered for empty parts, so every department needs an aptitude subject and
  // a core subject with chapters. With mathematics the marks are 15 + 19 + 66 = 100, without it 15
  // + 85 = 100.
  addPaper(department, 2022, pattern, true);

  // Earlier, shorter papers: four questions per core chapter each, down to the first year of the range.
  const coreChapters = core.reduce((n, s) => n + s.chapters.length, 0);
  // Never goes below 2016: a range from 2018 gives four papers, one from 2010 gives six, and one
  // from 2022 gives none.
  for (let year = 2021; year >= Math.max(from, 2016); year--) {
    // Marks alternate 1 and 2 while modes repeat every four, so each run of four questions is
    // worth 6 marks.
    const small = (n) =>
      Array.from({ length: n }, (_, i) => ({ marks: i % 2 ? 2 : 1, mode: ['mcq', 'answer', 'msq', 'mcq'][i % 4] }));
    // Core items number four times the core chapters, so the cycle visits each chapter exactly
    // four times. The filter removes parts without items or subjects before addPaper() would ask
    // their empty cycle for a chapter.
    const layout = [
      { name: aptitudeName, subjects: aptitude, items: small(aptitude.length ? 6 : 0) },
      ...(maths.length ? [{ name: 'Engineering Mathematics', subjects: maths, items: small(4) }] : []),
      { name: coreName, subjects: core, items: small(coreChapters * 4) },
    ].filter((part) => part.items.length && part.subjects.length);
    addPaper(department, year, layout, false);
  }
}

/**
 * Replaces the whole file, in the same table and rows shape that read() expects.
 */
function write(file, table, rows) {
  writeFileSync(`${SEED}/${file}`, JSON.stringify({ table, rows }, null, 1) + '\n');
  console.log(`${file}: ${rows.length} ${table}`);
}

// The common subject gets its own file because 30-subjects.json is only read; the ESE questions
// refer to its id and chapters.
write('61-subjects-ese-common.json', 'subjects', [ESE_COMMON]);
write('62-questions-papers.json', 'questions', questions);
write('63-previous-years-more.json', 'previous_years', papers);
