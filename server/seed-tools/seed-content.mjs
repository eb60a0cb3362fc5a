// Writes the dashboard feeds and reference texts of the seed (server/seed/80-*.json to 84-*.json) for every seeded
// department, from the catalogue's departments and subjects. Run after changing the catalogue:
//   npm run seed:generate
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/**
 * This path is relative, so it resolves against the working directory: the script has to run from
 * the directory that contains server, as it does through npm run when package.json sits there.
 */
const SEED = 'server/seed';
/**
 * Returns only the rows array of a seed file, the counterpart of the { table, rows } wrapper that
 * write puts around it. A missing or malformed file throws here, before anything is written.
 */
const read = (file) => JSON.parse(readFileSync(join(SEED, file), 'utf8')).rows;
/**
 * Replaces the whole file, so edits made by hand in a generated file are lost on the next run. The
 * two-space indent and final newline keep diffs readable line by line.
 */
const write = (file, table, rows) => writeFileSync(join(SEED, file), JSON.stringify({ table, rows }, null, 2) + '\n');

/**
 * Exams and subjects become maps because departments refer to them by _id. Departments stay an
 * array, since their order decides the generated ids.
 */
const exams = new Map(read('10-exams.json').map((e) => [e._id, e]));
const departments = read('20-departments.json');
const subjects = new Map(read('30-subjects.json').map((s) => [s._id, s]));

/** 24 hex digits: a two-digit kind, then the running number. */
const id = (kind, n) => kind + String(n).padStart(22, '0');
/**
 * Names, descriptions, titles and links are stored under a language key; the review rows further
 * down hold plain strings instead.
 */
const en = (text) => ({ en: text });

// One formula per subject, written as the formula words of the back-end's markup (no blanks inside).
const FORMULAS = {
  '300000000000000000000101': ['Carnot efficiency', '/eqtn\\eta=1-\\frac{T_L}{T_H}'],
  '300000000000000000000102': ['bending equation', '/eqtn\\frac{M}{I}=\\frac{\\sigma}{y}=\\frac{E}{R}'],
  '300000000000000000000103': ["Bernoulli's equation", '/eqtn\\frac{p}{\\rho{g}}+\\frac{V^2}{2g}+z=\\text{const}'],
  '300000000000000000000104': ['natural frequency', '/eqtn\\omega_n=\\sqrt{k/m}'],
  '300000000000000000000201': ['degree of static indeterminacy', '/eqtnD_s=m+r-2j'],
  '300000000000000000000202': ['Terzaghi consolidation', '/eqtnT_v=\\frac{c_vt}{H^2}'],
  '300000000000000000000203': ['BOD exerted', '/eqtnL_t=L_0(1-e^{-kt})'],
  '300000000000000000000204': ['stopping sight distance', '/eqtnSSD=vt+\\frac{v^2}{2gf}'],
  '300000000000000000000301': ['maximum power transfer', '/eqtnP_{max}=\\frac{V_{th}^2}{4R_{th}}'],
  '300000000000000000000302': ['EMF of a transformer', '/eqtnE=4.44fN\\phi_m'],
  '300000000000000000000303': ['power transferred over a line', '/eqtnP=\\frac{V_sV_r}{X}\\sin\\delta'],
  '300000000000000000000304': ['closed-loop transfer function', '/eqtnT(s)=\\frac{G(s)}{1+G(s)H(s)}'],
  '300000000000000000000401': ['Fourier transform', '/eqtnX(f)=\\int_{-\\infty}^{\\infty}x(t)e^{-j2\\pi{ft}}dt'],
  '300000000000000000000402': ['diode equation', '/eqtnI=I_s(e^{V/\\eta{V_T}}-1)'],
  '300000000000000000000403': ['inverting amplifier gain', '/eqtnA_v=-\\frac{R_f}{R_1}'],
  '300000000000000000000404': ['Shannon capacity', '/eqtnC=B\\log_2(1+S/N)'],
  '300000000000000000000501': ['height of a complete binary tree', '/eqtnh=\\lfloor\\log_2n\\rfloor'],
  '300000000000000000000502': ['master theorem', '/eqtnT(n)=aT(n/b)+f(n)'],
  '300000000000000000000503': ['effective access time', '/eqtnEAT=h\\cdot{t_m}+(1-h)\\cdot{t_p}'],
  '300000000000000000000504': ['size of a natural join bound', '/eqtn|R\\bowtie{S}|\\leq|R|\\cdot|S|'],
  '300000000000000000000901': ['eigenvalues', '/eqtn\\det(A-\\lambda{I})=0'],
  '300000000000000000000902': ['compound interest', '/eqtnA=P(1+r/100)^n'],
  '300000000000000000000111': ["Fourier's law", '/eqtnq=-kA\\frac{dT}{dx}'],
  '300000000000000000000112': ["Taylor's tool life", '/eqtnVT^n=C'],
  '300000000000000000000121': ['water-cement ratio law', '/eqtnS=\\frac{A}{B^{w/c}}'],
  '300000000000000000000122': ['rational method', '/eqtnQ=\\frac{CIA}{3.6}'],
};

// The registration deadlines of the notices, and the pattern of each exam's paper.
const LAST_DATE = { GATE: '12 December 2026', ESE: '5 January 2027' };
/**
 * Keyed by exam code like LAST_DATE, so a new code needs an entry in both. The blank after each
 * formula word separates it from the sentence that follows. The figures have to agree with each
 * other: for GATE, 10 + 55 questions make 65 and 15 + 85 marks make 100.
 */
const PATTERN = {
  GATE:
    '<ul><li>One paper of three hours: 65 questions for 100 marks</li>' +
    '<li>General Aptitude: 10 questions, 15 marks; the subject with Engineering Mathematics: 55 questions, 85 marks</li>' +
    '<li>Single-choice (MCQ), multiple-choice (MSQ) and numeric answer (NAT) questions of one or two marks</li></ul>' +
    'A wrong MCQ answer costs /eqtn\\frac{1}{3} of its marks; MSQ and NAT answers carry no negative marks.',
  ESE:
    '<ul><li>Preliminary: General Studies and Engineering Aptitude (200 marks, two hours) and the discipline (300 marks, three hours), both objective</li>' +
    '<li>Main: two conventional papers of the discipline, 300 marks and three hours each</li>' +
    '<li>Personality test: 200 marks</li></ul>' +
    'In the objective papers a wrong answer costs /eqtn\\frac{1}{3} of its marks.',
};

/**
 * Builds the table as one string without line breaks. Cells are inserted as they are and rows are
 * not padded, so each row must have as many cells as head.
 */
const table = (head, rows) =>
  '<table><tr>' +
  head.map((h) => `<th>${h}</th>`).join('') +
  '</tr>' +
  rows.map((r) => '<tr>' + r.map((c) => `<td>${c}</td>`).join('') + '</tr>').join('') +
  '</table>';

/**
 * The department loop fills these arrays and the files are written only after it ends, so an error
 * while building rows leaves the existing seed files untouched.
 */
const notifications = [];
const videos = [];
const syllabus = [];
const analyses = [];
const cutOffs = [];
let n = 0;

// The index d is part of each id: a department owns the ten numbers from d * 10, so d = 2 gives
// notices 21 to 24. Reruns reproduce the same ids as long as the department order holds; inserting
// a department in the middle shifts the ids of those after it.
departments.forEach((dept, d) => {
  const exam = exams.get(dept.exam).code;
  const course = `${exam} ${dept.code}`;
  // Keeps the department's own subject order and drops ids that have no row in the subjects file.
  // At least one subject must remain, because the notices and the second video read from first.
  const own = dept.subjects.map((s) => subjects.get(s)).filter(Boolean);
  const first = own[0];

  // Three notices with a slide and one kept off the carousel (display false).
  [
    {
      name: `${exam} 2027: registration for ${course} is open`,
      description:
        `Online registration for ${exam} 2027 is open.\nLast date without late fee: ${LAST_DATE[exam]}.\n` +
        'Keep a scanned photograph and signature ready before you start.',
      display: true,
    },
    {
      name: `Mock test series for ${course} updated`,
      description:
        `New full-length mock tests for ${course} are live under the Test tab.\n` +
        `Revise the ${FORMULAS[first._id][0]}: ${FORMULAS[first._id][1]} before the first one.`,
      display: true,
    },
    {
      name: 'Draft answer keys: how to raise a challenge',
      description:
        'Draft keys are out for a week.\nEach challenge needs a short justification and the question number.',
      display: false,
    },
    {
      name: `Previous year papers of ${course} added`,
      description: `The ${dept.yearRange.to} paper of ${course} is now in the Last Year tab,\nwith solutions for every question.`,
      display: true,
    },
  ].forEach((notice, i) =>
    notifications.push({
      _id: id('80', d * 10 + i + 1),
      department: dept._id,
      display: notice.display,
      name: en(notice.name),
      description: en(notice.description),
      createdAt: new Date(Date.UTC(2026, 10, 20 - i)).toISOString(),
    }),
  );

  // Video ids on the video host: letters, digits, "_" and "-".
  ['intro', 'revise'].forEach((kind, i) =>
    videos.push({
      _id: id('82', d * 10 + i + 1),
      department: dept._id,
      title: en(i === 0 ? `How to prepare for ${course}` : `${first.title}: quick revision`),
      link: en(`vrn${dept.code}${exam}${kind}`.slice(0, 11).padEnd(11, '0')),
    }),
  );

  // The syllabus: one section per subject, its chapters and one formula to know.
  own.forEach((subject, i) => {
    // Each subject needs an entry in FORMULAS: without one, this destructuring throws and the run
    // stops before writing.
    const [label, formula] = FORMULAS[subject._id];
    // Only chapters marked for display are listed, in their catalogue order.
    const chapters = subject.chapters
      .filter((c) => c.display)
      .map((c) => `<li>${c.title}</li>`)
      .join('');
    const name =
      subject._id === '300000000000000000000902' ? `${subject.title}\n(common to all papers)` : subject.title;
    // Sections take the numbers 1 upwards within the department's ten, and 9 belongs to the
    // pattern row below. That leaves room for eight subjects; a ninth would get the same id as the
    // pattern.
    syllabus.push({
      _id: id('83', d * 10 + i + 1),
      exam: dept.exam,
      department: dept._id,
      name: en(`Section ${i + 1}: ${name}`),
      description: en(`<ul>${chapters}</ul>Key result, the ${label}: ${formula}`),
    });
  });
  syllabus.push({
    _id: id('83', d * 10 + 9),
    exam: dept.exam,
    department: dept._id,
    name: en('Pattern of the paper'),
    description: en(PATTERN[exam]),
  });

  // Paper analysis of the last two years: marks per subject and the difficulty.
  [dept.yearRange.to, dept.yearRange.to - 1].forEach((year, i) => {
    // Marks and level are computed from year and position rather than drawn at random, so reruns
    // give identical files. Marks lie between 5 and 13: for 2025, the first subject gets 2025 % 9
    // + 5 = 5 and is Easy, the second 2032 % 9 + 5 = 12 and is Moderate. The year must be a
    // number, since + would join a string.
    const marks = own.map((s, j) => [
      s.title,
      String(((year + j * 7) % 9) + 5),
      ['Easy', 'Moderate', 'Hard'][(year + j) % 3],
    ]);
    analyses.push({
      _id: id('84', d * 10 + i + 1),
      exam: dept.exam,
      department: dept._id,
      name: en(`${exam} ${year} ${dept.code}: subject-wise weightage & difficulty`),
      description: en(
        table(['Subject', 'Marks', 'Level'], marks) +
          `\nOverall the paper was <b>${i === 0 ? 'moderate' : 'on the easier side'}</b>.` +
          ' Numerical answer questions carry no negative marks; a wrong one-mark MCQ costs /eqtn\\frac{1}{3} mark.',
      ),
    });
  });

  // Cut-offs: the score formula and the qualifying marks of recent years.
  const base = 25 + (d % 5) * 2.5;
  // Newest year first. The index k also raises the general mark by 1.7 per year back. With d = 1
  // the base is 27.5, so k = 1 gives 29.2 for general, 26.3 at nine tenths and 19.5 at two thirds.
  // The base repeats after five departments and stays between 25 and 35.
  const years = [0, 1, 2].map((k) => dept.yearRange.to - k);
  cutOffs.push({
    _id: id('85', d * 10 + 1),
    exam: dept.exam,
    department: dept._id,
    name: en(`${course} qualifying marks (out of 100)`),
    description: en(
      table(
        ['Year', 'General', 'OBC-NCL / EWS', 'SC / ST / PwD'],
        years.map((y, k) => {
          const general = base + k * 1.7;
          return [String(y), general.toFixed(1), (general * 0.9).toFixed(1), ((general * 2) / 3).toFixed(1)];
        }),
      ),
    ),
  });
  // The text is the same for each department. In the formula, a candidate at M_q scores 350, one
  // at M_t scores 900 and one halfway between them 625. The blank before the list ends the formula
  // word.
  cutOffs.push({
    _id: id('85', d * 10 + 2),
    exam: dept.exam,
    department: dept._id,
    name: en('How the score is worked out'),
    description: en(
      'The score out of 1000 is /eqtnS=S_q+(S_t-S_q)\\frac{M-M_q}{M_t-M_q} <ul><li>M: the marks of the candidate</li>' +
        '<li>M<sub>q</sub>: the qualifying marks of the general category</li>' +
        '<li>M<sub>t</sub>: the mean of the top 0.1 % of candidates</li>' +
        '<li>S<sub>q</sub> = 350 and S<sub>t</sub> = 900</li></ul>',
    ),
  });
  n += 1;
});

// Reviews come in groups and are not tied to a department: seven in all, so the dashboard shows five.
const REVIEWERS = [
  ['Ananya Iyer', 'AIR 212, GATE ME', 'The chapter-wise previous papers showed me exactly where I was losing marks.'],
  ['Rohan Mehta', 'Graduate Engineer Trainee', 'Timed mock tests with a real countdown took away my exam-day nerves.'],
  [
    'Sneha Kulkarni',
    'M.Tech, Structural Engineering',
    'I revised every formula from the solutions; they are short and clear.',
  ],
  ['Arjun Nair', 'AIR 540, GATE EE', 'The rank after each test kept me honest about my preparation.'],
  [
    'Priya Sharma',
    'Scientist B',
    'Bookmarking the questions I got wrong and reattempting them was the best habit I built.',
  ],
  ['Vikram Singh', 'PSU Engineer', 'The forum answered my doubts on thermodynamics within a day.'],
  ['Meera Pillai', 'AIR 88, GATE CS', 'Subject-wise tests before the full-length ones made the syllabus manageable.'],
];
/**
 * Groups and their reviews share the kind 81, so reviews start at 100 to stay clear of group ids 1
 * and 2: the first group uses 100 to 103, the second 110 to 112. The 4 in the photo number must
 * match the slice point, so that the second group continues with reviewer-5.
 */
const reviewGroups = [REVIEWERS.slice(0, 4), REVIEWERS.slice(4)].map((group, g) => ({
  _id: id('81', g + 1),
  title: g === 0 ? 'Toppers' : 'Working engineers',
  reviews: group.map(([username, designation, comment], i) => ({
    _id: id('81', 100 + g * 10 + i),
    username,
    photo: `assets/reviews/reviewer-${g * 4 + i + 1}.svg`,
    designation,
    comment,
  })),
}));

write('80-notifications.json', 'notifications', notifications);
write('81-reviews.json', 'review_groups', reviewGroups);
write('82-general-videos.json', 'general_videos', videos);
write('83-syllabus.json', 'syllabus', syllabus);
write('84-exam-analyses.json', 'exam_analyses', analyses);
// These rows carry ids of kind 85 although the file number is 84, which keeps them distinct from
// the analyses.
write('84-year-cut-offs.json', 'year_cut_offs', cutOffs);
console.log(`content seed written for ${n} departments`);
