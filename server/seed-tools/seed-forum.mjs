// Writes the forum seed (server/seed/90-93-*.json): a few students of our own, and for every seeded department
// posts with answers, votes and pictures. Run with `npm run seed:generate` after changing the content below.
import { writeFileSync } from 'node:fs';

/**
 * Pads a running number into an id of 24 characters: hex('91', 7) gives 91, then 21 zeros, then 7.
 * The number is written in decimal, whose digits are valid hexadecimal digits too. padStart does
 * not cut, so a number with more digits than the prefix leaves room for would make the id too
 * long.
 */
const hex = (prefix, n) => prefix + String(n).padStart(24 - prefix.length, '0');

/**
 * The place in this list decides a student's id, and the same number names authors and voters in
 * the forum content below. Add new students at the end: inserting or reordering would hand
 * existing posts and votes to other people.
 */
const students = [
  ['Meera Iyer', 'meera.iyer'],
  ['Karan Malhotra', 'karan.malhotra'],
  ['Sneha Patil', 'sneha.patil'],
  ['Rohit Sharma', 'rohit.sharma'],
  ['Fatima Khan', 'fatima.khan'],
  ['Arjun Nair', 'arjun.nair'],
].map(([name, user], i) => ({
  _id: hex('9000000000000000000000', i + 1),
  name,
  // Forum authors only: no password, so nobody signs in as them.
  username: `${user}@forum.vorenta.example`,
  phone: null,
  password_hash: null,
  auth: 'email',
  created_at: '2024-06-01T08:00:00.000Z',
}));
/**
 * Maps the student numbers 1 to 6 to ids, so that the content can use short numbers. A number
 * outside that range gives undefined, and JSON.stringify drops such a property, so the row would
 * be written without its author or voter.
 */
const S = Object.fromEntries(students.map((s, i) => [i + 1, s._id]));

/**
 * Takes the bare picture name without folder or extension. The path is only put together, so a
 * misspelt name raises no error here.
 */
const picture = (name) => `assets/questions/${name}.svg`;

// Per department: [subject id or null, author, text, pictures, answers: [author, text, pictures, up voters, down voters]]
/** @typedef {[by: number, text: string, pictures: string[], up: number[], down: number[]]} SeedAnswer */
/** @type {Record<string, [subject: string | null, author: number, text: string, pictures: string[], answers: SeedAnswer[]][]>} */
const forums = {
  // GATE ME
  '200000000000000000000001': [
    [
      '300000000000000000000101',
      1,
      '<p>Why is the efficiency of a <b>Carnot engine</b> independent of the working fluid? Every textbook states it, none shows it clearly.</p>',
      [picture('curve-isothermal')],
      [
        [
          2,
          '<p>Because the proof uses only the second law: if two reversible engines between the same reservoirs had different efficiencies, running one backwards would give a perpetual motion machine of the second kind.</p>',
          [],
          [1, 3, 4],
          [],
        ],
        [
          3,
          '<p>Also remember η = 1 − T<sub>L</sub>/T<sub>H</sub>, which has temperatures only, nothing about the fluid.</p>',
          [],
          [1],
          [2],
        ],
      ],
    ],
    [
      '300000000000000000000102',
      4,
      '<p>How do I find the point of contraflexure in an overhanging beam? My bending moment diagram never crosses zero where the answer key says.</p>',
      [picture('beam'), picture('beam-bmd')],
      [
        [
          1,
          '<p>Write M(x) for the span between the supports and solve M(x) = 0 there; the overhang itself has no sign change.</p>',
          [picture('beam-bmd')],
          [4],
          [],
        ],
      ],
    ],
    [
      '300000000000000000000103',
      2,
      "<p>Is Bernoulli's equation valid along a streamline in a rotational flow? Asked in 2019 set 2.</p>",
      [picture('pipe')],
      [],
    ],
    [
      null,
      5,
      '<p>Any tips to manage time in the General Aptitude section? I keep leaving it to the end.</p>',
      [],
      [
        [
          6,
          '<p>Do it first: 15 marks in about 20 minutes, and it warms you up for the technical part.</p>',
          [],
          [5, 2],
          [],
        ],
      ],
    ],
  ],
  // GATE CE
  '200000000000000000000002': [
    [
      '300000000000000000000201',
      3,
      '<p>What is the degree of static indeterminacy of a fixed beam with an internal hinge?</p>',
      [picture('beam')],
      [
        [
          5,
          '<p>A fixed beam has 3 unknowns more than the equilibrium equations; each internal hinge releases one, so the answer is 2.</p>',
          [],
          [3, 1],
          [4],
        ],
      ],
    ],
    [
      '300000000000000000000202',
      6,
      '<p>Difference between the <i>consolidation</i> and the <i>compaction</i> of soil, in one line each?</p>',
      [],
      [
        [
          2,
          '<p>Consolidation: water is squeezed out slowly under a sustained load. Compaction: air is driven out quickly by mechanical energy.</p>',
          [],
          [6],
          [],
        ],
      ],
    ],
    [null, 1, '<p>Which standard book is best for Environmental Engineering?</p>', [], []],
  ],
  // GATE EE
  '200000000000000000000003': [
    [
      '300000000000000000000301',
      2,
      '<p>How do I apply superposition to a circuit that has a dependent source?</p>',
      [picture('circuit')],
      [
        [
          4,
          '<p>Keep dependent sources in every sub-circuit and switch off the independent ones only.</p>',
          [],
          [2, 3, 5],
          [],
        ],
        [6, '<p>Thevenin is usually quicker when the question asks for one branch current.</p>', [], [], [1]],
      ],
    ],
    [
      '300000000000000000000304',
      5,
      '<p>Why does adding a zero in the left half plane increase the overshoot?</p>',
      [picture('graph')],
      [],
    ],
  ],
  // GATE EC
  '200000000000000000000004': [
    [
      '300000000000000000000403',
      4,
      '<p>What is the gain of an inverting amplifier when the op-amp has a finite open-loop gain A?</p>',
      [picture('opamp')],
      [
        [
          1,
          '<p>−(R<sub>f</sub>/R<sub>1</sub>) / (1 + (1 + R<sub>f</sub>/R<sub>1</sub>)/A); it tends to −R<sub>f</sub>/R<sub>1</sub> as A grows.</p>',
          [],
          [4, 6],
          [],
        ],
      ],
    ],
    [
      '300000000000000000000404',
      3,
      "<p>Is the bandwidth of FM given by Carson's rule exact?</p>",
      [],
      [
        [
          5,
          '<p>No, it holds about 98% of the power; the exact spectrum is infinite (Bessel functions).</p>',
          [],
          [3],
          [],
        ],
      ],
    ],
  ],
  // GATE CS
  '200000000000000000000005': [
    [
      '300000000000000000000502',
      6,
      '<p>What is the recurrence of merge sort and how does the master theorem solve it?</p><pre class="ql-syntax">T(n) = 2T(n/2) + n</pre>',
      [picture('graph')],
      [
        [
          3,
          '<p>a = 2, b = 2, f(n) = n = n<sup>log<sub>b</sub>a</sup>, so case 2 gives Θ(n log n).</p>',
          [],
          [6, 1, 2],
          [],
        ],
      ],
    ],
    [
      '300000000000000000000503',
      1,
      '<p>Can a system be in a safe state and still deadlock?</p>',
      [],
      [
        [
          2,
          '<p>No: safe means some order lets every process finish. Unsafe does not always mean deadlock, though.</p>',
          [],
          [1],
          [5],
        ],
      ],
    ],
    ['300000000000000000000504', 5, '<p>Is every relation in BCNF also in 3NF?</p>', [], []],
  ],
  // ESE ME
  '200000000000000000000011': [
    [
      '300000000000000000000111',
      2,
      '<p>How is the critical radius of insulation for a cylinder derived?</p>',
      [picture('pipe')],
      [
        [
          6,
          '<p>Minimise the total resistance ln(r/r<sub>1</sub>)/(2πkL) + 1/(2πrLh) in r: r<sub>c</sub> = k/h.</p>',
          [],
          [2],
          [],
        ],
      ],
    ],
    [
      '300000000000000000000112',
      3,
      '<p>What is the difference between the speed ratio and the train value of a gear train?</p>',
      [picture('gear-train')],
      [],
    ],
  ],
  // ESE CE
  '200000000000000000000012': [
    [
      '300000000000000000000122',
      4,
      '<p>How is a unit hydrograph derived from a storm hydrograph?</p>',
      [picture('graph')],
      [
        [
          1,
          '<p>Separate the base flow, then divide the direct runoff ordinates by the runoff depth in cm.</p>',
          [],
          [4, 3],
          [],
        ],
      ],
    ],
    ['300000000000000000000121', 5, '<p>Why is the water-cement ratio so important for strength?</p>', [], []],
  ],
};

/**
 * The nested content is flattened into these three lists, where ids take the place of the nesting.
 * The counters run on across departments, which keeps the ids unique, but a post inserted in the
 * middle renumbers the posts after it and moves their times.
 */
const posts = [];
const answers = [];
const votes = [];
let postNo = 0;
let answerNo = 0;
let minute = 0;
/**
 * Gives the next minute at each call, starting at 09:00 UTC on 1 July 2024 (month 6, as JavaScript
 * counts months from zero). The first post gets 09:00, its two answers 09:01 and 09:02, the second
 * post 09:03. Date.UTC carries minutes beyond 59 into the hour, so the content may grow.
 */
const at = () => new Date(Date.UTC(2024, 6, 1, 9, minute++)).toISOString();

// The departments come in the order written above: keys of 24 digits are too large to be array
// indices, which JavaScript would sort by number. The order matters because it fixes the numbering
// and the times.
for (const [department, list] of Object.entries(forums)) {
  // The names follow the positions in the content tuples, so both must change together. A null
  // subject is kept and written as null.
  for (const [subject, author, text, files, replies] of list) {
    // The post is built before its replies because they need its id, and because `at` must be
    // called for it first to make it older than its answers.
    const post = {
      _id: hex('9100000000000000000', ++postNo),
      department,
      subject,
      posted_by: S[author],
      text,
      files,
      created_at: at(),
    };
    posts.push(post);
    for (const [by, answerText, answerFiles, up, down] of replies) {
      const answer = {
        _id: hex('9200000000000000000', ++answerNo),
        forum_id: post._id,
        posted_by: S[by],
        text: answerText,
        files: answerFiles,
        created_at: at(),
      };
      answers.push(answer);
      // Each voter becomes a row of its own: up [1, 3, 4] with an empty down list gives three
      // rows. In the content above nobody votes twice on an answer or on their own; the loops do
      // not check this, so keep to it when adding votes.
      for (const voter of up) votes.push({ answer_id: answer._id, student_id: S[voter], direction: 'up' });
      for (const voter of down) votes.push({ answer_id: answer._id, student_id: S[voter], direction: 'down' });
    }
  }
}

/**
 * The path is relative to the working directory, so the script has to start in the folder that
 * holds `server`. An existing file is replaced as a whole.
 */
const write = (file, table, rows) =>
  writeFileSync(`server/seed/${file}`, JSON.stringify({ table, rows }, null, 2) + '\n');
// The file numbers follow the references: posts name students, answers name posts and students,
// and votes name answers and students, so the rows a row points to stand in a lower-numbered file.
write('90-forum-students.json', 'students', students);
write('91-forum-posts.json', 'forum_posts', posts);
write('92-forum-answers.json', 'forum_answers', answers);
write('93-forum-votes.json', 'forum_votes', votes);
console.log(`${students.length} students, ${posts.length} posts, ${answers.length} answers, ${votes.length} votes`);
