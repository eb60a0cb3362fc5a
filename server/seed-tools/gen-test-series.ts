// Writes the generated mock tests of the seed: server/seed/66-questions-tests.json (their questions) and
// server/seed/67-test-series-more.json (the tests). Numeric questions are built from parameters, so a
// template gives as many distinct questions as a test needs. Run: npm run seed:generate
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Resolved from this module's own place, one level up and into seed, so the working directory of
 * the run does not matter.
 */
const SEED_DIR = join(dirname(fileURLToPath(import.meta.url)), '..', 'seed');
const GATE = '100000000000000000000001';
const ESE = '100000000000000000000002';
/**
 * These two subjects are written out in full, but their last three digits still count: chapterId
 * builds on them and TITLES is looked up by them.
 */
const GA = '300000000000000000000902';
const MATHS = '300000000000000000000901';

/**
 * Pads but does not cut: a number with more digits than the width makes the id longer than 24
 * characters.
 */
const pad = (n: number, width: number) => String(n).padStart(width, '0');
/**
 * Subject 101 becomes 21 fixed characters followed by 101, which is 24 in all.
 */
const subjectId = (n: number) => '300000000000000000000' + pad(n, 3);
/**
 * Twenty characters, the subject's last three digits and the chapter: chapter 3 of subject 101
 * ends in 1013. The id has 24 characters as long as the chapter is a single digit.
 */
const chapterId = (subject: string, chapter: number) => '4'.padEnd(20, '0') + subject.slice(-3) + chapter;

/** A number as the choices and keys write it: at most `decimals` decimals, no trailing zeros. */
function num(x: number, decimals = 2): string {
  // toFixed rounds and pads with zeros, and the trip through Number drops the padding:
  // 220.00000000000003 gives 220 and 64.30 gives 64.3.
  return String(Number(x.toFixed(decimals)));
}

/**
 * One question worked out for one set of parameters, before it is known whether it will be asked
 * as a choice or as a typed answer. Writer.numeric and Writer.single both start from it.
 */
interface Computed {
  text: string;
  /**
   * Kept unrounded; the Writer rounds it when it writes the key, the choices and the closing
   * sentence of the solution.
   */
  value: number;
  /**
   * An empty string means a bare number; otherwise the Writer puts a space before it.
   */
  unit: string;
  /**
   * The working only. The Writer appends a sentence with the rounded answer and its unit, so a
   * template need not state the result.
   */
  solution: string;
  image?: string;
  /** Decimals of the answer; 0 gives an exact whole-number key. */
  decimals: number;
}

/**
 * A family of questions. make depends on nothing but k, which the Writer counts up from 0, so a
 * run gives the same questions each time. Text, value and solution must be built from the same
 * parameters, or the key stops matching the question.
 */
interface Template {
  chapter: number;
  make: (k: number) => Computed;
}

/**
 * A question with fixed wording and no parameters. The number of true options decides its kind in
 * Writer.statements: exactly one makes it single choice, otherwise it is multiple choice.
 */
interface Statements {
  chapter: number;
  stem: string;
  /** Four statements, each with whether it is correct. */
  options: [string, boolean][];
  solution: string;
}

/**
 * What a test can ask about one subject. Both lists need at least one entry, because fill picks
 * from them by remainder and an empty list would yield undefined.
 */
interface SubjectBank {
  subject: string;
  numeric: Template[];
  statements: Statements[];
}

// --- the banks ---------------------------------------------------------------------------------------------

const generalAptitude: SubjectBank = {
  subject: GA,
  numeric: [
    {
      chapter: 2,
      make: (k) => {
        // The price grows with every k, so variants stay different although the percentage repeats
        // after four. For k = 1 it is 220 rupees and 15 %, giving 253.
        const from = 200 + 20 * k;
        const rise = 10 + 5 * (k % 4);
        return {
          text: `A price of ${from} rupees rises by ${rise} %. What is the new price in rupees?`,
          value: from * (1 + rise / 100),
          unit: 'rupees',
          solution: `/eqtn${from}\\times${num(1 + rise / 100)}=${num(from * (1 + rise / 100))}`,
          decimals: 2,
        };
      },
    },
    {
      chapter: 2,
      make: (k) => {
        const speed = 40 + 5 * k;
        // Two to four hours in turn. Speed and time are whole numbers, so the distance is too and
        // the key can be exact: k = 1 gives 45 times 3, or 135 km.
        const hours = 2 + (k % 3);
        return {
          text: `A train runs at ${speed} km/h for ${hours} hours. How far does it go, in km?`,
          value: speed * hours,
          unit: 'km',
          solution: `Distance is speed times time: /eqtn${speed}\\times${hours}=${speed * hours}`,
          decimals: 0,
        };
      },
    },
    {
      chapter: 3,
      make: (k) => {
        // The step between terms. The tenth term lies nine steps after the first: for k = 0 the
        // sequence is 2, 5, 8, 11 and the answer is 2 + 9 × 3 = 29.
        const a = 3 + k;
        return {
          text: `The sequence 2, ${2 + a}, ${2 + 2 * a}, ${2 + 3 * a}, ... goes on by the same step. What is its tenth term?`,
          value: 2 + 9 * a,
          unit: '',
          solution: `The step is ${a}, so the tenth term is /eqtn2+9\\times${a}=${2 + 9 * a}`,
          decimals: 0,
        };
      },
    },
  ],
  statements: [
    {
      chapter: 1,
      stem: 'Which of the following sentences are grammatically correct?',
      options: [
        ['Neither of the answers is right.', true],
        ['Each of the students have a book.', false],
        ['The data were checked twice.', true],
        ['He is one of those who always comes late.', false],
      ],
      solution: '"Neither" and "each" take a singular verb; "data" may take a plural one; "those who" takes "come".',
    },
    {
      chapter: 3,
      stem: 'All pumps are machines and some machines are noisy. Which of the following follow for certain?',
      options: [
        ['Some pumps may be noisy.', true],
        ['Every pump is a machine.', true],
        ['All machines are pumps.', false],
        ['No pump is noisy.', false],
      ],
      solution: 'Only what the premises state or allow follows; the converse of "all pumps are machines" does not.',
    },
  ],
};

/**
 * Kept apart from the generalAptitude bank, so fill does not draw them; the exam-pattern test adds
 * them by hand. Each has exactly one true option, which makes Writer.statements turn it into a
 * single-choice question.
 */
const verbalQuestions: Statements[] = [
  {
    chapter: 1,
    stem: 'Choose the word closest in meaning to "candid".',
    options: [
      ['frank', true],
      ['sweet', false],
      ['hidden', false],
      ['careful', false],
    ],
    solution: '"Candid" means open and honest, that is, frank.',
  },
  {
    chapter: 1,
    stem: 'Choose the word opposite in meaning to "scarce".',
    options: [
      ['rare', false],
      ['plentiful', true],
      ['costly', false],
      ['small', false],
    ],
    solution: 'Scarce means in short supply; plentiful is its opposite.',
  },
  {
    chapter: 1,
    stem: 'Choose the word that completes the sentence: The report was so /dash that nobody could follow it.',
    options: [
      ['lucid', false],
      ['convoluted', true],
      ['brief', false],
      ['accurate', false],
    ],
    solution: 'Only a convoluted report would be impossible to follow.',
  },
];

const mathematics: SubjectBank = {
  subject: MATHS,
  numeric: [
    {
      chapter: 1,
      make: (k) => {
        // For k = 0 the matrix has rows 2, 1 and 3, 4, so the determinant is 8 - 3 = 5. Whole
        // entries keep the answer whole, as decimals 0 requires.
        const [a, b, c, d] = [2 + k, 1 + (k % 3), 3, 4 + k];
        return {
          text: `What is the determinant of the matrix /eqtn\\begin{bmatrix}${a}&${b}\\\\${c}&${d}\\end{bmatrix}?`,
          value: a * d - b * c,
          unit: '',
          solution: `/eqtn${a}\\times${d}-${b}\\times${c}=${a * d - b * c}`,
          decimals: 0,
        };
      },
    },
    {
      chapter: 2,
      make: (k) => {
        // The derivative of ax³ is 3ax². For k = 1, a is 3 and x is 2, so f'(x) is 9x² and the
        // answer is 36.
        const a = 2 + k;
        const x = 1 + (k % 3);
        return {
          text: `For /eqtnf(x)=${a}x^3 what is the value of /eqtnf'(x) at x = ${x}?`,
          value: 3 * a * x * x,
          unit: '',
          solution: `/eqtnf'(x)=${3 * a}x^2 so at x = ${x} it is ${3 * a * x * x}.`,
          decimals: 0,
        };
      },
    },
    {
      chapter: 3,
      make: (k) => {
        // Sums run from 5 to 9 and repeat after five variants.
        const sum = 5 + (k % 5);
        // Seven is reached in six ways, and each step away from it on either side loses one: a sum
        // of 5 gives 6 - 2 = 4 ways, hence 4/36, or 0.111. The formula holds for sums from 2 to
        // 12.
        const ways = 6 - Math.abs(7 - sum);
        return {
          text: `Two fair dice are thrown. What is the probability that the sum is ${sum}?`,
          value: ways / 36,
          unit: '',
          solution: `${ways} of the 36 outcomes give ${sum}: /eqtn\\frac{${ways}}{36}=${num(ways / 36, 3)}`,
          decimals: 3,
        };
      },
    },
  ],
  statements: [
    {
      chapter: 1,
      stem: 'For a real symmetric matrix, which of the following are always true?',
      options: [
        ['All its eigenvalues are real.', true],
        ['Eigenvectors of distinct eigenvalues are orthogonal.', true],
        ['It is invertible.', false],
        ['All its entries are positive.', false],
      ],
      solution:
        'The spectral theorem gives real eigenvalues and orthogonal eigenvectors; a zero matrix is symmetric and singular.',
    },
  ],
};

/**
 * Shorthand for the department banks below: it takes the three-digit subject number and expands it
 * to the full id.
 */
function bank(subject: number, numeric: Template[], statements: Statements[]): SubjectBank {
  return { subject: subjectId(subject), numeric, statements };
}

/**
 * Each subject here has two numeric templates and one set of statements. fill starts its typed
 * answers one template further on than its choice questions, so in the same round the two kinds
 * use different templates.
 */
const ME: SubjectBank[] = [
  bank(
    101,
    [
      {
        chapter: 3,
        make: (k) => {
          // The hot side starts at 600 K, well above the fixed 300 K, so the efficiency stays
          // positive. k = 0 gives 50 %. The solution shows the fraction 0.5, while the value asked
          // for is in per cent.
          const th = 600 + 50 * k;
          return {
            text: `A Carnot engine works between ${th} K and 300 K. What is its efficiency in per cent?`,
            value: 100 * (1 - 300 / th),
            unit: '%',
            solution: `/eqtn\\eta=1-\\frac{T_L}{T_H}=1-\\frac{300}{${th}}=${num(1 - 300 / th, 4)}`,
            image: k % 2 ? 'assets/questions/curve-isothermal.svg' : undefined,
            decimals: 2,
          };
        },
      },
      {
        chapter: 3,
        make: (k) => {
          // Has to stay below the 310 K of the warm side, since the difference is the divisor;
          // that holds up to k = 11. For k = 0 the result is 250/60, or 4.17.
          const tl = 250 + 5 * k;
          return {
            text: `A refrigerator works on the reversed Carnot cycle between ${tl} K and 310 K. What is its coefficient of performance?`,
            value: tl / (310 - tl),
            unit: '',
            solution: `/eqtn\\text{COP}=\\frac{T_L}{T_H-T_L}=\\frac{${tl}}{${310 - tl}}`,
            decimals: 2,
          };
        },
      },
    ],
    [
      {
        chapter: 2,
        stem: 'Which of the following are properties of a system (point functions)?',
        options: [
          ['Internal energy', true],
          ['Heat', false],
          ['Entropy', true],
          ['Work', false],
        ],
        solution: 'Heat and work depend on the path; internal energy and entropy do not.',
      },
    ],
  ),
  bank(
    102,
    [
      {
        chapter: 1,
        make: (k) => {
          const p = 20 + 10 * k;
          const d = 20 + 2 * (k % 4);
          // In mm². The load is turned from kN into N below, and N per mm² is MPa. For k = 0 that
          // is 20000 N on 314.16 mm², or 63.66 MPa.
          const area = (Math.PI * d * d) / 4;
          return {
            text: `A round bar of ${d} mm diameter carries an axial pull of ${p} kN. What is the normal stress in MPa?`,
            value: (p * 1000) / area,
            unit: 'MPa',
            solution: `/eqtn\\sigma=\\frac{P}{A}=\\frac{${p * 1000}}{\\pi\\times${d}^2/4}`,
            decimals: 2,
          };
        },
      },
      {
        chapter: 2,
        make: (k) => {
          // Load in kN and span in m, so PL/4 comes out in kN m without conversion. k = 1 gives 12
          // kN on 5 m, a moment of 15.
          const p = 10 + 2 * k;
          const l = 4 + (k % 3);
          return {
            text: `A simply supported beam of span ${l} m carries a point load of ${p} kN at mid-span, as shown. What is the largest bending moment in kN m?`,
            value: (p * l) / 4,
            unit: 'kN m',
            solution: `/eqtnM=\\frac{PL}{4}=\\frac{${p}\\times${l}}{4}`,
            image: 'assets/questions/beam.svg',
            decimals: 2,
          };
        },
      },
    ],
    [
      {
        chapter: 3,
        stem: 'For a solid circular shaft in torsion, which of the following are true?',
        options: [
          ['The shear stress is largest at the outer surface.', true],
          ['The shear stress is zero on the axis.', true],
          ['The polar moment of inertia grows with the diameter squared.', false],
          ['Doubling the diameter halves the largest shear stress.', false],
        ],
        solution: '/eqtn\\tau=\\frac{Tr}{J} grows linearly with r, and J grows with the fourth power of the diameter.',
      },
    ],
  ),
  bank(
    103,
    [
      {
        chapter: 1,
        make: (k) => {
          // Density times g times depth is in Pa, and the division by 1000 turns it into kPa: 2 m
          // gives 19.62.
          const h = 2 + k;
          return {
            text: `What is the gauge pressure, in kPa, at a depth of ${h} m in water? Take /eqtn\\rho=1000\\,\\text{kg/m}^3 and g = 9.81 m/s².`,
            value: (1000 * 9.81 * h) / 1000,
            unit: 'kPa',
            solution: `/eqtnp=\\rho{g}h=1000\\times9.81\\times${h}\\,\\text{Pa}`,
            decimals: 2,
          };
        },
      },
      {
        chapter: 2,
        make: (k) => {
          const v1 = 1 + (k % 4);
          const d1 = 200;
          // Between 100 and 140 mm, below the 200 mm of the wide part, so the pipe really narrows
          // as the text says. For k = 0 the diameter halves and the velocity rises from 1 to 4
          // m/s.
          const d2 = 100 + 10 * (k % 5);
          return {
            text: `Water flows at ${v1} m/s in a pipe of ${d1} mm diameter that narrows to ${d2} mm, as shown. What is the velocity in the narrow part, in m/s?`,
            value: v1 * (d1 / d2) ** 2,
            unit: 'm/s',
            solution: `Continuity: /eqtnV_2=V_1\\left(\\frac{d_1}{d_2}\\right)^2=${v1}\\times\\left(\\frac{${d1}}{${d2}}\\right)^2`,
            image: 'assets/questions/pipe.svg',
            decimals: 2,
          };
        },
      },
    ],
    [
      {
        chapter: 3,
        stem: 'For fully developed laminar flow in a circular pipe, which of the following are true?',
        options: [
          ['The velocity profile is parabolic.', true],
          ['The friction factor is 64/Re.', true],
          ['The largest velocity is three times the mean.', false],
          ['The flow is laminar up to a Reynolds number of 20000.', false],
        ],
        solution:
          'Hagen-Poiseuille flow: parabolic profile, largest velocity twice the mean, f = 64/Re up to Re of about 2000.',
      },
    ],
  ),
  bank(
    104,
    [
      {
        chapter: 2,
        make: (k) => {
          const n1 = 1200 + 100 * k;
          // Twenty to 28 teeth against 60 on the driven gear, so the driven gear turns more
          // slowly. For k = 0 it is 1200 × 20/60 = 400 rpm.
          const t1 = 20 + 2 * (k % 5);
          const t2 = 60;
          return {
            text: `In the gear pair shown, the driver has ${t1} teeth and turns at ${n1} rpm; the driven gear has ${t2} teeth. What is the speed of the driven gear, in rpm?`,
            value: (n1 * t1) / t2,
            unit: 'rpm',
            solution: `/eqtnN_2=N_1\\frac{T_1}{T_2}=${n1}\\times\\frac{${t1}}{${t2}}`,
            image: 'assets/questions/gear-train.svg',
            decimals: 2,
          };
        },
      },
      {
        chapter: 3,
        make: (k) => {
          // Stiffness over mass under the root: 4000/10 gives exactly 20 rad/s for k = 0, and
          // 5000/10 gives 22.36 for k = 1.
          const stiffness = 4000 + 1000 * k;
          const mass = 10;
          return {
            text: `A mass of ${mass} kg hangs on a spring of stiffness ${stiffness} N/m. What is the natural frequency in rad/s?`,
            value: Math.sqrt(stiffness / mass),
            unit: 'rad/s',
            solution: `/eqtn\\omega_n=\\sqrt{\\frac{k}{m}}=\\sqrt{\\frac{${stiffness}}{${mass}}}`,
            decimals: 2,
          };
        },
      },
    ],
    [
      {
        chapter: 1,
        stem: 'Which of the following mechanisms are inversions of the single slider-crank chain?',
        options: [
          ['Whitworth quick-return mechanism', true],
          ['Rotary engine', true],
          ['Scotch yoke', false],
          ['Watt straight-line mechanism', false],
        ],
        solution: "The Scotch yoke comes from the double slider-crank chain; Watt's mechanism from the four-bar chain.",
      },
    ],
  ),
];

const CS: SubjectBank[] = [
  bank(
    501,
    [
      {
        chapter: 2,
        make: (k) => {
          // Heights 3 to 8. Height 3 has 1 + 2 + 4 + 8 = 15 nodes, which is 2⁴ - 1; the text fixes
          // that a single node has height 0, because the other convention would halve the tree.
          const h = 3 + (k % 6);
          return {
            text: `How many nodes has a complete binary tree of height ${h} (a tree of one node has height 0)?`,
            value: 2 ** (h + 1) - 1,
            unit: '',
            solution: `/eqtn2^{h+1}-1=2^{${h + 1}}-1=${2 ** (h + 1) - 1}`,
            decimals: 0,
          };
        },
      },
      {
        chapter: 3,
        make: (k) => {
          // From k = 3 on there are more keys than slots, 105 for 100. Chaining allows a load
          // factor above 1, so the question still holds.
          const keys = 60 + 15 * k;
          const slots = 100;
          return {
            text: `${keys} keys are stored in a hash table of ${slots} slots with chaining. What is the load factor?`,
            value: keys / slots,
            unit: '',
            solution: `/eqtn\\alpha=\\frac{n}{m}=\\frac{${keys}}{${slots}}`,
            decimals: 2,
          };
        },
      },
    ],
    [
      {
        chapter: 1,
        stem: 'Which of the following problems are solved naturally by recursion with a stack of calls?',
        options: [
          ['Tower of Hanoi', true],
          ['In-order traversal of a tree', true],
          ['Reading one array element', false],
          ['Swapping two variables', false],
        ],
        solution: 'Both recursive problems split into smaller ones; the other two are single steps.',
      },
    ],
  ),
  bank(
    502,
    [
      {
        chapter: 1,
        make: (k) => {
          // Powers of two from 64 to 8192, so the logarithm is whole and the answer fits an exact
          // key. For 64 elements it is 6 + 1 = 7.
          const n = 2 ** (6 + (k % 8));
          return {
            text: `At most how many comparisons does binary search make on a sorted array of ${n} elements?`,
            value: Math.log2(n) + 1,
            unit: '',
            solution: `/eqtn\\lfloor\\log_2${n}\\rfloor+1=${Math.log2(n) + 1}`,
            decimals: 0,
          };
        },
      },
      {
        chapter: 3,
        make: (k) => {
          // One of n and n - 1 is even, so half their product is whole: 6 vertices have 15 edges.
          // The picture goes with every third variant.
          const n = 6 + k;
          return {
            text: `How many edges has a complete undirected graph of ${n} vertices?`,
            value: (n * (n - 1)) / 2,
            unit: '',
            solution: `/eqtn\\frac{n(n-1)}{2}=\\frac{${n}\\times${n - 1}}{2}`,
            image: k % 3 === 0 ? 'assets/questions/graph.svg' : undefined,
            decimals: 0,
          };
        },
      },
    ],
    [
      {
        chapter: 2,
        stem: 'Which of the following are solved by dynamic programming in polynomial time?',
        options: [
          ['Longest common subsequence', true],
          ['Matrix-chain multiplication order', true],
          ['Travelling salesman (exactly)', false],
          ['Graph colouring with 3 colours', false],
        ],
        solution:
          'LCS and matrix-chain ordering have optimal substructure with polynomially many subproblems; the others are NP-hard.',
      },
    ],
  ),
  bank(
    503,
    [
      {
        chapter: 1,
        make: (k) => {
          // In order of arrival. The last burst appears in the text but not in the answer, since
          // no process waits for it.
          const bursts = [4 + k, 3, 2 + (k % 3)];
          // Each process waits for the bursts before it. Bursts of 4, 3 and 2 ms give waits of 0,
          // 4 and 7, a mean of 11/3 or 3.67 ms.
          const waits = [0, bursts[0], bursts[0] + bursts[1]];
          const mean = (waits[0] + waits[1] + waits[2]) / 3;
          return {
            text: `Three processes arrive at time 0 in the order P1, P2, P3 with bursts ${bursts.join(', ')} ms. What is the average waiting time under first-come first-served, in ms?`,
            value: mean,
            unit: 'ms',
            solution: `Waits are ${waits.join(', ')}: /eqtn\\frac{${waits.join('+')}}{3}`,
            decimals: 2,
          };
        },
      },
      {
        chapter: 3,
        make: (k) => {
          // Even percentages from 80 to 98. A hit costs 10 + 100 ns; a miss adds another 100 ns
          // for the page table, which gives the 110 and 210 below. At 80 % the mean is 88 + 42 =
          // 130 ns.
          const hit = 80 + 2 * (k % 10);
          return {
            text: `A memory access takes 100 ns and a TLB look-up 10 ns. With a TLB hit ratio of ${hit} %, what is the effective access time in ns (one page-table level)?`,
            value: (hit / 100) * 110 + (1 - hit / 100) * 210,
            unit: 'ns',
            solution: `/eqtn${num(hit / 100)}\\times110+${num(1 - hit / 100)}\\times210`,
            decimals: 2,
          };
        },
      },
    ],
    [
      {
        chapter: 2,
        stem: 'Which of the following are necessary conditions for a deadlock?',
        options: [
          ['Mutual exclusion', true],
          ['Hold and wait', true],
          ['Pre-emption of resources', false],
          ['A single processor', false],
        ],
        solution: "Coffman's conditions are mutual exclusion, hold and wait, no pre-emption and circular wait.",
      },
    ],
  ),
  bank(
    504,
    [
      {
        chapter: 2,
        make: (k) => {
          // Every tuple of R pairs with every tuple of S, so the counts multiply: k = 0 gives 10 ×
          // 5 = 50.
          const m = 10 + k;
          const n = 5 + (k % 4);
          return {
            text: `Relation R has ${m} tuples and S has ${n}. How many tuples has the cross product R × S?`,
            value: m * n,
            unit: '',
            solution: `/eqtn|R\\times{S}|=${m}\\times${n}`,
            decimals: 0,
          };
        },
      },
      {
        chapter: 3,
        make: (k) => {
          // The key attribute must be in the set and each other attribute may be in or out. With 3
          // attributes that is 2² = 4 superkeys.
          const attrs = 3 + (k % 5);
          return {
            text: `A relation has ${attrs} attributes and a single candidate key of one attribute. How many superkeys has it?`,
            value: 2 ** (attrs - 1),
            unit: '',
            solution: `Any set holding the key is a superkey: /eqtn2^{${attrs}-1}=${2 ** (attrs - 1)}`,
            decimals: 0,
          };
        },
      },
    ],
    [
      {
        chapter: 3,
        stem: 'Which of the following hold for a relation in BCNF?',
        options: [
          ['It is in 3NF.', true],
          ['Every determinant is a superkey.', true],
          ['It has no multivalued dependency.', false],
          ['Every decomposition of it is lossless.', false],
        ],
        solution:
          'BCNF implies 3NF and requires every determinant to be a superkey; 4NF deals with multivalued dependencies.',
      },
    ],
  ),
];

/**
 * One numeric template per subject, so choice and typed questions share it. The Writer's counter
 * then keeps them apart by handing each use the next k.
 */
const CE: SubjectBank[] = [
  bank(
    201,
    [
      {
        chapter: 1,
        // The length 2 + k % 4 and the load 5 + k are spelled out again in the text, the value and
        // the solution, so a change to either has to be made in all three. k = 1 gives 6 kN/m on 3
        // m: 6 × 9/2 = 27 kN m.
        make: (k) => ({
          text: `A cantilever of ${2 + (k % 4)} m carries a uniform load of ${5 + k} kN/m. What is the fixing moment in kN m?`,
          value: ((5 + k) * (2 + (k % 4)) ** 2) / 2,
          unit: 'kN m',
          solution: `/eqtnM=\\frac{wL^2}{2}=\\frac{${5 + k}\\times${2 + (k % 4)}^2}{2}`,
          image: 'assets/questions/beam-bmd.svg',
          decimals: 2,
        }),
      },
    ],
    [
      {
        chapter: 1,
        stem: 'Which of the following structures are statically determinate?',
        options: [
          ['A simply supported beam', true],
          ['A cantilever', true],
          ['A propped cantilever', false],
          ['A fixed beam', false],
        ],
        solution: 'Propped and fixed beams have more reactions than the equilibrium equations.',
      },
    ],
  ),
  bank(
    202,
    [
      {
        chapter: 1,
        make: (k) => {
          // Must stay below 1, where the divisor 1 - n reaches zero. A porosity of 0.3 gives
          // 0.3/0.7, or 0.429. num keeps floating-point remainders such as 0.6799999999999999 out
          // of the text.
          const n = 0.3 + 0.02 * k;
          return {
            text: `A soil has a porosity of ${num(n)}. What is its void ratio?`,
            value: n / (1 - n),
            unit: '',
            solution: `/eqtne=\\frac{n}{1-n}=\\frac{${num(n)}}{${num(1 - n)}}`,
            decimals: 3,
          };
        },
      },
    ],
    [
      {
        chapter: 3,
        stem: 'Which of the following tests give the shear strength of a soil?',
        options: [
          ['Direct shear test', true],
          ['Triaxial test', true],
          ['Sieve analysis', false],
          ['Proctor test', false],
        ],
        solution: 'Sieve analysis grades particles and the Proctor test finds compaction.',
      },
    ],
  ),
  bank(
    203,
    [
      {
        chapter: 2,
        // Volume over flow: 400/100 is 4 hours for k = 0, and 450/110 is 4.09 for k = 1.
        make: (k) => ({
          text: `A settling tank of ${400 + 50 * k} m³ treats ${100 + 10 * (k % 5)} m³/h. What is the detention time in hours?`,
          value: (400 + 50 * k) / (100 + 10 * (k % 5)),
          unit: 'h',
          solution: `/eqtnt=\\frac{V}{Q}`,
          decimals: 2,
        }),
      },
    ],
    [
      {
        chapter: 1,
        stem: 'Which of the following indicate organic pollution of water?',
        options: [
          ['A high BOD', true],
          ['A high COD', true],
          ['A high dissolved oxygen', false],
          ['A pH of 7', false],
        ],
        solution: 'Organic matter consumes oxygen, raising BOD and COD and lowering dissolved oxygen.',
      },
    ],
  ),
  bank(
    204,
    [
      {
        chapter: 1,
        make: (k) => {
          const v = 60 + 5 * k;
          // The formula needs m/s, while the text gives km/h. At 60 km/h this is 16.67 m/s: 41.67
          // m of reaction distance plus 40.45 m of braking distance make 82.1 m.
          const ms = v / 3.6;
          return {
            text: `What is the stopping sight distance, in m, at ${v} km/h with a reaction time of 2.5 s and a friction coefficient of 0.35?`,
            value: ms * 2.5 + (ms * ms) / (2 * 9.81 * 0.35),
            unit: 'm',
            solution: `/eqtnSSD=vt+\\frac{v^2}{2gf}`,
            decimals: 1,
          };
        },
      },
    ],
    [
      {
        chapter: 3,
        stem: 'Which of the following are measures of traffic flow?',
        options: [
          ['Volume', true],
          ['Density', true],
          ['Camber', false],
          ['Super-elevation', false],
        ],
        solution: 'Camber and super-elevation belong to geometric design.',
      },
    ],
  ),
];

const EE: SubjectBank[] = [
  bank(
    301,
    [
      {
        chapter: 1,
        make: (k) => {
          // For k = 0, 10 Ω and 20 Ω in parallel give 200/30, or 6.67 Ω, less than either
          // resistor.
          const [a, b] = [10 + 5 * k, 20 + 10 * (k % 3)];
          return {
            text: `Two resistors of ${a} Ω and ${b} Ω are in parallel, as shown. What is the equivalent resistance in Ω?`,
            value: (a * b) / (a + b),
            unit: 'Ω',
            solution: `/eqtnR=\\frac{R_1R_2}{R_1+R_2}`,
            image: 'assets/questions/circuit.svg',
            decimals: 2,
          };
        },
      },
    ],
    [
      {
        chapter: 1,
        stem: 'Which of the following theorems apply to linear networks?',
        options: [
          ['Superposition', true],
          ["Thevenin's theorem", true],
          ['Superposition of power', false],
          ["Ohm's law for a diode", false],
        ],
        solution: 'Power is not linear in the sources, and a diode is not a linear element.',
      },
    ],
  ),
  bank(
    302,
    [
      {
        chapter: 3,
        make: (k) => {
          // Machines have poles in pairs, hence the factor 2. The four values 2, 4, 6 and 8 divide
          // 6000 into 3000, 1500, 1000 and 750, all whole, as decimals 0 needs.
          const poles = 2 * (1 + (k % 4));
          return {
            text: `What is the synchronous speed, in rpm, of a ${poles}-pole machine on a 50 Hz supply?`,
            value: (120 * 50) / poles,
            unit: 'rpm',
            solution: `/eqtnN_s=\\frac{120f}{P}=\\frac{6000}{${poles}}`,
            decimals: 0,
          };
        },
      },
    ],
    [
      {
        chapter: 1,
        stem: 'Which of the following losses of a transformer depend on the load?',
        options: [
          ['Copper loss', true],
          ['Stray load loss', true],
          ['Hysteresis loss', false],
          ['Eddy-current loss', false],
        ],
        solution: 'Core losses depend on voltage and frequency, not on the load current.',
      },
    ],
  ),
  bank(
    303,
    [
      {
        chapter: 1,
        make: (k) => {
          // Kept in kV so that the product with amperes is already in kW: √3 × 11 × 100 × 0.8
          // gives 1524.2 for k = 0.
          const kv = 11;
          const amps = 100 + 20 * k;
          return {
            text: `A balanced three-phase load draws ${amps} A at ${kv} kV line voltage and a power factor of 0.8. What is the real power in kW?`,
            value: Math.sqrt(3) * kv * amps * 0.8,
            unit: 'kW',
            solution: `/eqtnP=\\sqrt{3}V_LI_L\\cos\\phi`,
            decimals: 1,
          };
        },
      },
    ],
    [
      {
        chapter: 3,
        stem: 'Which of the following faults are unsymmetrical?',
        options: [
          ['Line to ground', true],
          ['Line to line', true],
          ['Three-phase', false],
          ['Three-phase to ground', false],
        ],
        solution: 'Only faults that affect all three phases alike are symmetrical.',
      },
    ],
  ),
  bank(
    304,
    [
      {
        chapter: 2,
        make: (k) => {
          // The error shrinks as the constant grows: 1/5 is 0.2 for k = 0 and 1/6 is 0.167 for k =
          // 1. Such small values are why the template asks for three decimals.
          const kp = 4 + k;
          return {
            text: `A type-0 unity-feedback system has a position constant of ${kp}. What is the steady-state error for a unit step?`,
            value: 1 / (1 + kp),
            unit: '',
            solution: `/eqtne_{ss}=\\frac{1}{1+K_p}`,
            decimals: 3,
          };
        },
      },
    ],
    [
      {
        chapter: 3,
        stem: 'Which of the following tell whether a closed loop is stable?',
        options: [
          ['The Routh-Hurwitz criterion', true],
          ['The Nyquist criterion', true],
          ['The DC gain alone', false],
          ['The number of zeros alone', false],
        ],
        solution: 'Both criteria count right-half-plane poles; gain or zeros alone do not.',
      },
    ],
  ),
];

const EC: SubjectBank[] = [
  bank(
    401,
    [
      {
        chapter: 1,
        // Twice the highest frequency: 3 kHz gives 6 kHz. The three places that use 3 + k have to
        // change together.
        make: (k) => ({
          text: `A signal holds frequencies up to ${3 + k} kHz. What is its Nyquist rate in kHz?`,
          value: 2 * (3 + k),
          unit: 'kHz',
          solution: `/eqtnf_s=2f_{max}`,
          decimals: 0,
        }),
      },
    ],
    [
      {
        chapter: 2,
        stem: 'Which of the following are properties of the Fourier transform?',
        options: [
          ['Linearity', true],
          ['Time shift gives a phase factor', true],
          ['It exists for every signal', false],
          ['It turns convolution into addition', false],
        ],
        solution: 'Convolution becomes multiplication, and not every signal has a transform.',
      },
    ],
  ),
  bank(
    402,
    [
      {
        chapter: 3,
        make: (k) => {
          // Gate voltages from 2 to 4.5 V, all above the 1 V threshold, so the device conducts and
          // the square law applies. At 2.5 V the current is 1 × 1.5² = 2.25 mA.
          const vgs = 2 + 0.5 * (k % 6);
          return {
            text: `An n-MOSFET in saturation has k' W/L = 2 mA/V² and a threshold of 1 V. What is the drain current, in mA, at a gate-source voltage of ${vgs} V?`,
            value: (2 / 2) * (vgs - 1) ** 2,
            unit: 'mA',
            solution: `/eqtnI_D=\\frac{k}{2}(V_{GS}-V_T)^2`,
            decimals: 2,
          };
        },
      },
    ],
    [
      {
        chapter: 2,
        stem: 'Which of the following hold for a forward-biased p-n junction?',
        options: [
          ['The depletion region narrows.', true],
          ['The current grows exponentially with voltage.', true],
          ['The barrier potential grows.', false],
          ['Only minority carriers flow.', false],
        ],
        solution: 'Forward bias lowers the barrier, so majority carriers diffuse across.',
      },
    ],
  ),
  bank(
    403,
    [
      {
        chapter: 3,
        make: (k) => {
          // A multiple of the 10 kΩ input resistor, so the gain is the whole number 2 + k. With
          // decimals 2 the typed answer still gets a range: a gain of 2 is keyed as 1.98 to 2.02.
          const rf = 10 * (2 + k);
          return {
            text: `An inverting amplifier, as shown, has an input resistor of 10 kΩ and a feedback resistor of ${rf} kΩ. What is the magnitude of its gain?`,
            value: rf / 10,
            unit: '',
            solution: `/eqtn|A|=\\frac{R_f}{R_{in}}`,
            image: 'assets/questions/opamp.svg',
            decimals: 2,
          };
        },
      },
    ],
    [
      {
        chapter: 3,
        stem: 'Which of the following are properties of an ideal op-amp?',
        options: [
          ['Infinite input impedance', true],
          ['Zero output impedance', true],
          ['Finite open-loop gain', false],
          ['Limited bandwidth', false],
        ],
        solution: 'The ideal op-amp has infinite gain and bandwidth.',
      },
    ],
  ),
  bank(
    404,
    [
      {
        chapter: 1,
        make: (k) => {
          // From 0.2 to 0.8, below full modulation. Adding 0.1 to 0.2 gives 0.30000000000000004 in
          // floating point, so the text prints it through num. An index of 0.2 gives 102 W.
          const m = 0.2 + 0.1 * (k % 7);
          return {
            text: `A carrier of 100 W is amplitude-modulated with an index of ${num(m)}. What is the total power in W?`,
            value: 100 * (1 + (m * m) / 2),
            unit: 'W',
            solution: `/eqtnP_t=P_c\\left(1+\\frac{m^2}{2}\\right)`,
            decimals: 2,
          };
        },
      },
    ],
    [
      {
        chapter: 3,
        stem: 'Which of the following are digital modulation schemes?',
        options: [
          ['BPSK', true],
          ['QAM', true],
          ['SSB', false],
          ['FM', false],
        ],
        solution: 'SSB and FM are analogue schemes.',
      },
    ],
  ),
];

/**
 * The ESE departments have two subjects each and get neither General Aptitude nor Mathematics, so
 * their tests are built from these banks alone.
 */
const ESE_ME: SubjectBank[] = [
  bank(
    111,
    [
      {
        chapter: 1,
        make: (k) => {
          // Conductivity times temperature difference over thickness: 0.8 × 40/0.2 = 160 W/m² for
          // k = 0.
          const dt = 40 + 10 * k;
          return {
            text: `A wall of 0.2 m with k = 0.8 W/m K has a temperature difference of ${dt} K. What is the heat flux in W/m²?`,
            value: (0.8 * dt) / 0.2,
            unit: 'W/m²',
            solution: `/eqtnq=\\frac{k\\Delta{T}}{L}`,
            decimals: 1,
          };
        },
      },
    ],
    [
      {
        chapter: 2,
        stem: 'Which of the following dimensionless numbers appear in convection?',
        options: [
          ['Nusselt number', true],
          ['Prandtl number', true],
          ['Biot number alone', false],
          ['Mach number', false],
        ],
        solution: 'Convection correlations link Nu, Re, Pr and Gr.',
      },
    ],
  ),
  bank(
    112,
    [
      {
        chapter: 3,
        make: (k) => {
          // In mm; the division by 1000 turns the circumference into metres. A 50 mm bar at 400
          // rpm gives 62.8 m/min.
          const d = 50 + 10 * k;
          const n = 400;
          return {
            text: `A bar of ${d} mm diameter turns at ${n} rpm. What is the cutting speed in m/min?`,
            value: (Math.PI * d * n) / 1000,
            unit: 'm/min',
            solution: `/eqtnV=\\frac{\\pi{D}N}{1000}`,
            decimals: 1,
          };
        },
      },
    ],
    [
      {
        chapter: 2,
        stem: 'Which of the following are fusion welding processes?',
        options: [
          ['Arc welding', true],
          ['Gas welding', true],
          ['Friction welding', false],
          ['Explosive welding', false],
        ],
        solution: 'Friction and explosive welding join in the solid state.',
      },
    ],
  ),
];

const ESE_CE: SubjectBank[] = [
  bank(
    121,
    [
      {
        chapter: 1,
        make: (k) => {
          // Water is the ratio times the cement: 300 kg at 0.45 takes 135 kg.
          const cement = 300 + 20 * k;
          return {
            text: `A mix uses ${cement} kg of cement per m³ at a water-cement ratio of 0.45. How much water does it take, in kg?`,
            value: cement * 0.45,
            unit: 'kg',
            solution: `/eqtnW=0.45\\times${cement}`,
            decimals: 1,
          };
        },
      },
    ],
    [
      {
        chapter: 1,
        stem: 'Which of the following raise the strength of concrete?',
        options: [
          ['A lower water-cement ratio', true],
          ['Proper curing', true],
          ['Adding more water', false],
          ['Less compaction', false],
        ],
        solution: 'Strength falls with excess water and poor compaction.',
      },
    ],
  ),
  bank(
    122,
    [
      {
        chapter: 2,
        make: (k) => {
          // In hectares. One mm/h on one hectare is 10 m³/h, or 1/360 m³/s, which is where the
          // divisor comes from. 100 ha give 8.33 m³/s.
          const area = 100 + 20 * k;
          return {
            text: `By the rational method, what is the peak runoff, in m³/s, from ${area} ha with C = 0.6 and a rainfall intensity of 50 mm/h?`,
            value: (0.6 * 50 * area) / 360,
            unit: 'm³/s',
            solution: `/eqtnQ=\\frac{CiA}{360}`,
            decimals: 2,
          };
        },
      },
    ],
    [
      {
        chapter: 1,
        stem: 'Which of the following measure precipitation?',
        options: [
          ['Tipping-bucket gauge', true],
          ['Weighing gauge', true],
          ['Current meter', false],
          ['Piezometer', false],
        ],
        solution: 'Current meters measure stream velocity and piezometers pressure head.',
      },
    ],
  ),
];

/**
 * What departmentTests needs to know about one department of one exam. The same code may occur
 * under two exams, so id and tag, not code, tell the plans apart.
 */
interface DepartmentPlan {
  id: string;
  /**
   * Shown in test and section names.
   */
  code: string;
  exam: string;
  /**
   * The department's own subjects. Their order matters: fill goes through them in turn, and the
   * subject-wise tests follow it.
   */
  banks: SubjectBank[];
  /**
   * Whether the tests also draw on General Aptitude and Engineering Mathematics.
   */
  common: boolean;
  /**
   * Whether to add the 65-question test.
   */
  gatePattern: boolean;
  /** Two digits of the generated ids. */
  tag: number;
}

/**
 * Tags go into the ids of questions, choices, tests and sections, so two plans must not share one.
 * Changing a tag changes all the ids generated for that department.
 */
const DEPARTMENTS: DepartmentPlan[] = [
  { id: '200000000000000000000001', code: 'ME', exam: GATE, banks: ME, common: true, gatePattern: true, tag: 1 },
  { id: '200000000000000000000002', code: 'CE', exam: GATE, banks: CE, common: true, gatePattern: false, tag: 2 },
  { id: '200000000000000000000003', code: 'EE', exam: GATE, banks: EE, common: true, gatePattern: false, tag: 3 },
  { id: '200000000000000000000004', code: 'EC', exam: GATE, banks: EC, common: true, gatePattern: false, tag: 4 },
  { id: '200000000000000000000005', code: 'CS', exam: GATE, banks: CS, common: true, gatePattern: true, tag: 5 },
  { id: '200000000000000000000011', code: 'ME', exam: ESE, banks: ESE_ME, common: false, gatePattern: false, tag: 11 },
  { id: '200000000000000000000012', code: 'CE', exam: ESE, banks: ESE_CE, common: false, gatePattern: false, tag: 12 },
];

// Written questions, by the subject id's last three digits: one on a chapter of each subject a test asks one of.
const ESSAYS: Record<string, { chapter: number; stem: string; solution: string }> = {
  '102': {
    chapter: 1,
    stem: 'Sketch the stress-strain curve of mild steel in tension and mark on it the limit of proportionality, the yield point and the ultimate stress.',
    solution:
      "The curve is straight up to the limit of proportionality, where Hooke's law ends; the yield point follows with a plateau; after strain hardening the curve peaks at the ultimate stress, and necking leads to fracture.",
  },
  '202': {
    chapter: 1,
    stem: 'Explain how the liquid and plastic limits place a fine-grained soil on the plasticity chart.',
    solution:
      'The plasticity index /eqtnI_P=w_L-w_P is plotted against the liquid limit; the A-line /eqtnI_P=0.73(w_L-20) separates clays above it from silts below, and the liquid limit sets low, intermediate or high compressibility.',
  },
  '302': {
    chapter: 1,
    stem: 'Explain how the open-circuit and short-circuit tests give the losses and the equivalent circuit of a transformer.',
    solution:
      'The open-circuit test at rated voltage gives the core loss and the magnetising branch; the short-circuit test at rated current gives the copper loss and the series impedance referred to the tested side.',
  },
  '402': {
    chapter: 1,
    stem: 'Explain how donor and acceptor impurities change the carrier concentrations of silicon.',
    solution:
      'Donors give free electrons, so /eqtnn\\approx{N_D} and the holes fall to /eqtnp=\\frac{n_i^2}{N_D} ; acceptors do the same for holes. The mass-action law /eqtnnp=n_i^2 holds in both.',
  },
  '502': {
    chapter: 1,
    stem: 'Explain, with merge sort as the example, how a recurrence gives the running time of a divide-and-conquer algorithm.',
    solution:
      'Merge sort sorts two halves and merges them in linear time: /eqtnT(n)=2T(n/2)+\\Theta(n) . Case 2 of the master theorem gives /eqtnT(n)=\\Theta(n\\log{n}) .',
  },
  '111': {
    chapter: 1,
    stem: 'Derive the rate of heat conduction through a plane wall of two layers in series.',
    solution:
      'Each layer is a thermal resistance /eqtnR=\\frac{L}{kA} ; in series they add, so /eqtnQ=\\frac{T_1-T_3}{\\frac{L_1}{k_1A}+\\frac{L_2}{k_2A}} .',
  },
  '121': {
    chapter: 1,
    stem: 'Explain why the water-cement ratio governs the strength of concrete.',
    solution:
      "Water beyond what hydration needs leaves capillary pores. By Abrams' law /eqtnS=\\frac{A}{B^{w/c}} , so the strength falls as the ratio rises.",
  },
};

// --- building questions ------------------------------------------------------------------------------------

type Kind = 'mcq' | 'msq' | 'answer' | 'Answer' | 'subjective';

/**
 * A finished question on its way from one of the Writer's builders to add, which stores the row.
 */
interface Built {
  row: Record<string, unknown>;
  positive: number;
}

/**
 * Builds and collects the questions of a single test. Each builder first takes its content, then
 * asks base for ids and the common fields, and returns a row; nothing is stored until add is
 * called. A test must use one Writer throughout, because ids and template variants are counted
 * here.
 */
class Writer {
  readonly questions: Record<string, unknown>[] = [];
  /**
   * Questions numbered so far within the test. It goes up when a question is built, not when it is
   * added, and single also uses it to place the right answer.
   */
  private count = 0;
  /** Variant counters per template, so each use gives new parameters. */
  private readonly variants = new Map<Template, number>();

  constructor(
    private readonly dept: DepartmentPlan,
    private readonly testTag: number,
  ) {}

  /**
   * The department tag, test number and question number make each id unique across the run. The
   * first question of test 1 in the department tagged 1 is 66, 0101, fourteen zeros and 0001.
   * Choice ids start with 67 and give up two zeros for the choice number, so both have 24
   * characters.
   */
  private nextIds(): { id: string; choice: (c: number) => string } {
    this.count += 1;
    const middle = pad(this.dept.tag, 2) + pad(this.testTag, 2);
    const n = pad(this.count, 4);
    return { id: `66${middle}${'0'.repeat(14)}${n}`, choice: (c) => `67${middle}${'0'.repeat(12)}${n}${pad(c, 2)}` };
  }

  /**
   * Fields shared by all kinds of question. Each call uses up a number, so a builder calls it
   * once; it returns the ids as well, because the choices need ids that belong to the same
   * question.
   */
  private base(bank: SubjectBank, chapter: number, positive: number, negative: number) {
    const ids = this.nextIds();
    // Builders spread this row first and set their own fields after it, so a template's picture
    // replaces the empty images list.
    const row = {
      _id: ids.id,
      images: [] as string[],
      markingRule: { positive, negative },
      subject: bank.subject,
      chapter: chapterId(bank.subject, chapter),
      year: null,
      exam: this.dept.exam,
      department: this.dept.id,
      source: 'test',
    };
    return { ids, row };
  }

  private computed(template: Template): Computed {
    // A template not used yet starts at 0. The next number is stored before make runs, so the same
    // template gives k = 0, 1, 2 and so on within a test, whichever kind of question asks for it.
    const k = this.variants.get(template) ?? 0;
    this.variants.set(template, k + 1);
    return template.make(k);
  }

  /** A numeric question; "Answer" writes the mode in capitals as some back-end records do. */
  numeric(bank: SubjectBank, template: Template, positive: number, mode: 'answer' | 'Answer' = 'answer'): Built {
    const c = this.computed(template);
    const { row } = this.base(bank, template.chapter, positive, 0);
    // One per cent of the value, but at least one unit in the last decimal, so that rounding
    // cannot shrink the range to nothing. For 0.6 with two decimals one per cent is 0.006, so 0.01
    // wins and the key is 0.59 to 0.61. Whole-number answers get no tolerance.
    const tolerance = c.decimals === 0 ? 0 : Math.max(Math.abs(c.value) * 0.01, 10 ** -c.decimals);
    // Either one number or a range written as "low to high". For 63.66 MPa the tolerance is 0.64
    // and the key reads 63.03 to 64.3, since num drops trailing zeros.
    const key =
      c.decimals === 0
        ? num(c.value, 0)
        : `${num(c.value - tolerance, c.decimals)} to ${num(c.value + tolerance, c.decimals)}`;
    const unit = c.unit ? ` ${c.unit}` : '';
    // A typed answer has no choices: the key sits in answer.en, whereas choice questions leave
    // that empty and mark the choice instead.
    return {
      positive,
      row: {
        ...row,
        mode,
        text: { en: c.text },
        images: c.image ? [c.image] : [],
        choices: [],
        answer: { en: key },
        solution: { text: { en: `${c.solution} The answer is ${num(c.value, c.decimals)}${unit}.` }, images: [] },
      },
    };
  }

  /** A single-choice question from a numeric template: the right value and three wrong ones. */
  single(bank: SubjectBank, template: Template, positive: number): Built {
    const c = this.computed(template);
    // The negative marks are a third of the positive ones, rounded to two decimals: 0.33 for a
    // one-mark question and 0.67 for the two-mark ones.
    const { ids, row } = this.base(bank, template.chapter, positive, positive === 1 ? 0.33 : 0.67);
    // At least two decimals even for whole answers, so that the wrong values keep their fractions.
    // For 5 they are 7.5, 2.5 and 10; the right one still prints as 5.
    const decimals = Math.max(c.decimals, 2);
    const right = num(c.value, decimals);
    // Multiples of the right value. If that is 0, every multiple would be 0 too, so the factor
    // itself is taken. There are five candidates for three places, because rounding may make one
    // equal to the right answer or to another.
    const wrong = [1.5, 0.5, 2, 0.75, 1.25]
      .map((f) => num(c.value * f + (c.value === 0 ? f : 0), decimals))
      .filter((v) => v !== right);
    // The Set removes repeats and keeps the order. Three wrong values have to remain, so that the
    // place chosen below exists in the list.
    const values = [...new Set(wrong)].slice(0, 3);
    // base has already counted this question, so the first one of a test has its answer at index
    // 1, and the place moves on with the question number. With 220 as the right value the first
    // question offers 330, 220, 110, 440.
    const at = this.count % 4;
    values.splice(at, 0, right);
    const unit = c.unit ? ` ${c.unit}` : '';
    // The choice at index at is the one marked correct; ids follow the final order, after the
    // right value has been put in.
    return {
      positive,
      row: {
        ...row,
        mode: 'mcq',
        text: { en: c.text },
        images: c.image ? [c.image] : [],
        choices: values.map((v, i) => ({ _id: ids.choice(i), text: { en: v + unit }, image: '', answer: i === at })),
        answer: { en: '' },
        solution: { text: { en: `${c.solution} So the answer is ${right}${unit}.` }, images: [] },
      },
    };
  }

  /** A choice question from written statements: single choice when exactly one is correct. */
  statements(bank: SubjectBank, s: Statements, positive: number): Built {
    // Counted from the options instead of being declared, so changing a true or false in a bank
    // can change the kind of question and its negative marks.
    const correct = s.options.filter(([, ok]) => ok).length;
    const mode = correct === 1 ? 'mcq' : 'msq';
    // A multiple-choice question costs nothing when wrong; a single-choice one loses a third, as
    // in single.
    const { ids, row } = this.base(bank, s.chapter, positive, mode === 'mcq' ? (positive === 1 ? 0.33 : 0.67) : 0);
    // Options keep the order in which the bank lists them.
    return {
      positive,
      row: {
        ...row,
        mode,
        text: { en: s.stem },
        choices: s.options.map(([text, ok], i) => ({ _id: ids.choice(i), text: { en: text }, image: '', answer: ok })),
        answer: { en: '' },
        solution: { text: { en: s.solution }, images: [] },
      },
    };
  }

  subjective(bank: SubjectBank, positive: number): Built {
    // Looked up by the subject's last three digits. Only some subjects have an entry, namely those
    // that the mixed section of departmentTests reaches with its third question.
    const essay = ESSAYS[bank.subject.slice(-3)];
    // Stops the run before either seed file is written, as writing happens at the very end.
    if (!essay) throw new Error(`no written question for ${subjectTitle(bank.subject)}`);
    // The row still carries positive marks in its marking rule; fill is what leaves them out of
    // the test's total.
    const { row } = this.base(bank, essay.chapter, positive, 0);
    return {
      positive,
      row: {
        ...row,
        mode: 'subjective',
        text: { en: `${essay.stem} (Not marked here.)` },
        choices: [],
        answer: { en: '' },
        solution: { text: { en: essay.solution }, images: [] },
      },
    };
  }

  /**
   * Stores the row and returns its id for the section's question list, so a section refers to
   * questions that will be in the questions file.
   */
  add(built: Built): string {
    this.questions.push(built.row);
    return built.row._id as string;
  }
}

/**
 * Wraps round at the end of the list: index 4 in a list of four is the first entry again. The list
 * must not be empty.
 */
const pick = <T>(list: readonly T[], n: number): T => list[n % list.length];

/** `count` questions of the banks: kinds in turn, subjects in turn. */
function fill(
  writer: Writer,
  banks: SubjectBank[],
  count: number,
  kinds: Kind[],
  positive: (i: number) => number,
): { ids: string[]; marks: number[] } {
  const ids: string[] = [];
  // Grows in step with ids: marks[i] belongs to ids[i].
  const marks: number[] = [];
  for (let i = 0; i < count; i++) {
    // Bank and kind advance together but wrap at their own lengths, so which subject gets which
    // kind depends on both. With four banks and five kinds, question 4 is back at the first bank
    // but takes the fifth kind.
    const bank = pick(banks, i);
    const kind = pick(kinds, i);
    const p = positive(i);
    let built: Built;
    // The quotient counts full rounds through the banks, so a subject moves to its next entry each
    // time its turn comes. With five banks, questions 0 to 4 use entry 0 and 5 to 9 entry 1. Typed
    // answers are shifted by one entry; where a subject has a single template the shift changes
    // nothing and the variant counter does the work.
    if (kind === 'msq') built = writer.statements(bank, pick(bank.statements, Math.floor(i / banks.length)), p);
    else if (kind === 'subjective') built = writer.subjective(bank, p);
    else if (kind === 'mcq') built = writer.single(bank, pick(bank.numeric, Math.floor(i / banks.length)), p);
    else built = writer.numeric(bank, pick(bank.numeric, Math.floor(i / banks.length) + 1), p, kind);
    ids.push(writer.add(built));
    // A subjective question takes no answer, so it never adds to a sheet's marks.
    marks.push(kind === 'subjective' ? 0 : p);
  }
  return { ids, marks };
}

/**
 * A section before it becomes part of a test row. ids and marks must have the same length and
 * order; testRow sums the marks and stores the ids.
 */
interface SectionPlan {
  name: string;
  ids: string[];
  marks: number[];
  /**
   * How many of the questions are to be tackled. Stored with the section, and left out of the sum
   * of marks.
   */
  tackle: number;
}

function testRow(
  dept: DepartmentPlan,
  t: number,
  fields: Record<string, unknown>,
  sections: SectionPlan[],
): Record<string, unknown> {
  // What a sheet with every answer right reaches: the sheet's figure, and so the rank, counts every question, even
  // past a section's tackle, which only the score page applies.
  const marks = sections.reduce((sum, s) => sum + s.marks.reduce((a, b) => a + b, 0), 0);
  // The defaults come first, so fields can replace them, as the subject-wise tests do with
  // subject. sections comes last, so fields cannot replace it. Test ids start with 68 and section
  // ids with 69; both hold the department tag and the test number, and sections count from 1.
  return {
    _id: `68${pad(dept.tag, 2)}${'0'.repeat(18)}${pad(t, 2)}`,
    exam: dept.exam,
    department: dept.id,
    selectSection: 0,
    subject: null,
    marks,
    ...fields,
    sections: sections.map((s, i) => ({
      _id: `69${pad(dept.tag, 2)}${pad(t, 2)}${'0'.repeat(16)}${pad(i + 1, 2)}`,
      name: s.name,
      compulsory: 'Yes',
      tackle: s.tackle,
      questions: s.ids,
    })),
  };
}

/**
 * Has to agree with the marking in Writer and with the tackle of the last section in
 * departmentTests. The thirds named here are stored as 0.33 and 0.67.
 */
const FULL_INSTRUCTIONS =
  'Answer every section. A wrong answer to a one-mark single-choice question costs /eqtn\\frac{1}{3} of a mark and to a two-mark one /eqtn\\frac{2}{3} of a mark; multiple-choice and numeric answers cost nothing when wrong. In the last section only the first questions count, as many as the section says. Use the palette to jump between questions and "Mark & Next" to come back to one later.';

/**
 * The counts and marks quoted here come from the fill calls of the exam-pattern test; changing
 * those means changing this text.
 */
const GATE_INSTRUCTIONS =
  'The paper has 65 questions for 100 marks in 180 minutes: 10 questions of General Aptitude (15 marks) and 55 of the subject (85 marks). One-mark and two-mark questions are mixed. A wrong single-choice answer costs /eqtn\\frac{1}{3} of a one-mark question and /eqtn\\frac{2}{3} of a two-mark one; multiple-choice (MSQ) and numeric (NAT) answers carry no negative marks. A numeric answer within the stated range is right.';

/**
 * Builds every test of one department along with the questions they list. Each test gets the next
 * number and a new Writer, and both results are returned together so that the caller can keep
 * tests and questions in step.
 */
function departmentTests(dept: DepartmentPlan): {
  tests: Record<string, unknown>[];
  questions: Record<string, unknown>[];
} {
  const tests: Record<string, unknown>[] = [];
  const questions: Record<string, unknown>[] = [];
  const common = dept.common ? [generalAptitude, mathematics] : [];
  // Runs on through all the tests of the department, since the number is part of their ids. Adding
  // a test in the middle shifts the ids of those after it.
  let t = 0;

  // Two small full-length tests of several sections: every kind, negative marks, a tackle below the size.
  for (const n of [1, 2]) {
    t += 1;
    const w = new Writer(dept, t);
    const sections: SectionPlan[] = [];
    if (dept.common) {
      // Three questions worth 1 + 1 + 2 = 4 marks.
      const ga = fill(w, [generalAptitude], 3, ['mcq', 'answer', 'msq'], (i) => (i === 2 ? 2 : 1));
      sections.push({ name: 'General Aptitude', ...ga, tackle: 0 });
    }
    // Marks alternate 1, 2, 1, 2, 1, which makes 7. "Answer" is in the list once, so each of these
    // tests has a question with the capitalised mode.
    const core = fill(w, dept.banks, 5, ['mcq', 'msq', 'answer', 'Answer', 'mcq'], (i) => (i % 2 ? 2 : 1));
    sections.push({ name: `${dept.code} Core`, ...core, tackle: 0 });
    // The third question is the written one. With Mathematics in front it falls to the
    // department's second subject; without it, two banks bring the turn back to the first. ESSAYS
    // has an entry for each of those, so reordering banks or kinds may need a new one. The marks
    // come to 1 + 1 + 0 + 1 = 3.
    const extra = fill(
      w,
      dept.common ? [mathematics, ...dept.banks] : dept.banks,
      4,
      ['mcq', 'answer', 'subjective', 'mcq'],
      () => 1,
    );
    sections.push({ name: dept.common ? 'Engineering Mathematics and More' : 'Mixed', ...extra, tackle: 3 });
    questions.push(...w.questions);
    // The total is 4 + 7 + 3 = 14 marks with General Aptitude and 10 without. The prefix in the
    // name keeps the two ME and the two CE departments apart.
    tests.push(
      testRow(
        dept,
        t,
        {
          mode: 'full',
          name: { en: `${dept.exam === ESE ? 'ESE ' : ''}${dept.code} Practice Full Length ${n}` },
          time: n === 1 ? 60 : 90,
          releaseDate: n === 1 ? '2025-03-01T04:30:00.000Z' : '2025-04-05T04:30:00.000Z',
          instructions: { en: FULL_INSTRUCTIONS },
        },
        sections,
      ),
    );
  }

  // The GATE pattern: 10 + 55 questions, 100 marks, 180 minutes.
  if (dept.gatePattern) {
    t += 1;
    const w = new Writer(dept, t);
    // Builds a verbal question and adds it at once, returning the id. These do not pass through
    // fill, so their marks are entered by hand below.
    const verbal = (i: number) => w.add(w.statements(generalAptitude, verbalQuestions[i % verbalQuestions.length], 1));
    const gaIds = [verbal(0), verbal(1), verbal(2)];
    // Two one-mark and five two-mark questions, 12 marks. With the three verbal ones this makes
    // the 10 questions and 15 marks of the section.
    const gaMore = fill(w, [generalAptitude], 7, ['answer', 'mcq', 'msq', 'mcq', 'answer', 'mcq', 'answer'], (i) =>
      i < 2 ? 1 : 2,
    );
    const ga = { ids: [...gaIds, ...gaMore.ids], marks: [1, 1, 1, ...gaMore.marks] };
    // 25 one-mark and 30 two-mark subject questions (Engineering Mathematics among them).
    const banks = [...dept.banks, mathematics];
    // Five kinds over five banks run in step, so each subject keeps one kind here: the first gets
    // single choice and the third typed answers in all its five questions.
    const one = fill(w, banks, 25, ['mcq', 'mcq', 'answer', 'mcq', 'msq'], () => 1);
    // Six kinds over five banks shift against each other, so in 30 questions each subject meets
    // every place in the list once. The section's marks are 25 + 60 = 85. The same Writer goes on
    // from the 25 above, so templates continue with new variants.
    const two = fill(w, banks, 30, ['mcq', 'answer', 'mcq', 'msq', 'answer', 'mcq'], () => 2);
    questions.push(...w.questions);
    tests.push(
      testRow(
        dept,
        t,
        {
          mode: 'full',
          name: { en: `GATE ${dept.code} Full Length Mock (Exam Pattern)` },
          time: 180,
          releaseDate: '2025-05-10T04:30:00.000Z',
          instructions: { en: GATE_INSTRUCTIONS },
        },
        [
          { name: 'General Aptitude', ...ga, tackle: 0 },
          {
            name: `${dept.code} Technical`,
            ids: [...one.ids, ...two.ids],
            marks: [...one.marks, ...two.marks],
            tackle: 0,
          },
        ],
      ),
    );
  }

  // Subject-wise tests: one per subject; the last is released only in 2031.
  const subjectBanks = [...dept.banks, ...common.slice(1)];
  // The department's own subjects come first, then Mathematics where it applies; slice(1) leaves
  // General Aptitude out. Without the common subjects the last test is on the department's second
  // subject.
  subjectBanks.forEach((bank, i) => {
    t += 1;
    const w = new Writer(dept, t);
    // With a single bank every question is a new round. The marks are 1, 2, 1, 2, so each of these
    // tests is worth 6.
    const qs = fill(w, [bank], 4, ['mcq', 'msq', 'answer', 'mcq'], (j) => (j % 2 ? 2 : 1));
    questions.push(...w.questions);
    // Decides the release date below. The others come out on the 20th of successive months from
    // January 2025; the remainder by 9 keeps the month to one digit after the 0.
    const last = i === subjectBanks.length - 1;
    tests.push(
      testRow(
        dept,
        t,
        {
          mode: 'subject',
          subject: bank.subject,
          name: { en: `${dept.code} ${subjectTitle(bank.subject)} Practice` },
          time: 20 + 5 * i,
          releaseDate: last ? '2031-01-15T04:30:00.000Z' : `2025-0${1 + (i % 9)}-20T04:30:00.000Z`,
          instructions: {
            en: 'Four questions of one subject. A wrong single-choice answer costs a third of its marks.',
          },
        },
        [{ name: subjectTitle(bank.subject), ...qs, tackle: 0 }],
      ),
    );
  });
  return { tests, questions };
}

/**
 * Keyed by the last three digits of the subject id. A subject added to the banks needs an entry
 * here to get its own name in tests and sections.
 */
const TITLES: Record<string, string> = {
  '101': 'Thermodynamics',
  '102': 'Strength of Materials',
  '103': 'Fluid Mechanics',
  '104': 'Theory of Machines',
  '201': 'Structural Analysis',
  '202': 'Geotechnical Engineering',
  '203': 'Environmental Engineering',
  '204': 'Transportation Engineering',
  '301': 'Electric Circuits',
  '302': 'Electrical Machines',
  '303': 'Power Systems',
  '304': 'Control Systems',
  '401': 'Signals and Systems',
  '402': 'Electronic Devices',
  '403': 'Analog Circuits',
  '404': 'Communications',
  '501': 'Programming and Data Structures',
  '502': 'Algorithms',
  '503': 'Operating Systems',
  '504': 'Databases',
  '111': 'Heat Transfer',
  '112': 'Production Engineering',
  '121': 'Building Materials',
  '122': 'Hydrology',
  '901': 'Engineering Mathematics',
  '902': 'General Aptitude',
};

function subjectTitle(subject: string): string {
  // An unlisted subject does not stop the run; its test is simply called Subject.
  return TITLES[subject.slice(-3)] ?? 'Subject';
}

/**
 * Everything is gathered before anything is written, so an error while building leaves both seed
 * files as they were.
 */
const allTests: Record<string, unknown>[] = [];
const allQuestions: Record<string, unknown>[] = [];
// The order of DEPARTMENTS sets the order of rows. Nothing here depends on chance or the clock, so
// unchanged banks give unchanged files.
for (const dept of DEPARTMENTS) {
  const { tests, questions } = departmentTests(dept);
  allTests.push(...tests);
  allQuestions.push(...questions);
}

/**
 * Writes the shape that loadSeed reads, one table name with its rows, and replaces the whole file,
 * so edits made there by hand are lost at the next run. Keys whose value is undefined are left out
 * by JSON.stringify.
 */
const write = (file: string, table: string, rows: unknown[]) =>
  writeFileSync(join(SEED_DIR, file), JSON.stringify({ table, rows }, null, 1) + '\n');
// The number in front decides the loading order, as loadSeed sorts by name: questions go in before
// the tests that list them.
write('66-questions-tests.json', 'questions', allQuestions);
write('67-test-series-more.json', 'test_series', allTests);
// With the plans above this reports 45 tests and 402 questions; ME under GATE accounts for 8 and
// 109 of them.
console.log(`${allTests.length} tests, ${allQuestions.length} questions`);
