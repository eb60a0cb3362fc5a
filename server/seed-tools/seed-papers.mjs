// Builds the generated previous-year content of the seed: for every department one paper of the GATE pattern
// (65 questions, 100 marks) and smaller papers of earlier years, so that each department has papers of at least
// three years and each chapter has more than twenty questions (two pages on the Topic Wise screen).
// Run with `npm run seed:generate` (writes server/seed/61-*.json .. 63-*.json; commit the output)
import { readFileSync, writeFileSync } from 'node:fs';

/**
 * Used for reading and for writing, and relative to the working directory, so the script has to
 * start in the folder that holds `server`.
 */
const SEED = 'server/seed';
/**
 * Seed files have the shape { table, rows }, the same that `write` produces at the end. A missing
 * or malformed file throws here, before anything has been written.
 */
const read = (file) => JSON.parse(readFileSync(`${SEED}/${file}`, 'utf8')).rows;

/**
 * The script relies on `_id`, `code`, `title`, `exam` and `yearRange.from` of each department.
 */
const departments = read('20-departments.json');
/**
 * Of a subject the script needs `title`, `departments` and `chapters`. The title decides its
 * section in a paper, and its chapter titles must be keys of PROBLEMS if a paper draws on it.
 */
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
 * The common subject goes last, so it follows a department's own subjects wherever the order
 * counts. It is joined to the list in memory here and gets a seed file of its own at the end.
 */
const allSubjects = [...subjects, ESE_COMMON];

// Deterministic, so that a new run gives the same file.
let seed = 20240601;
/**
 * This is the mulberry32 generator; it returns a number from 0 up to but not including 1.
 * Everything random in the script draws from this one stream, so one more or one fewer call
 * anywhere changes all the content generated after it, including problems whose own code was not
 * touched.
 */
function rnd() {
  // The `| 0` wraps the sum to a signed 32-bit integer, so the state stays within 32 bits however
  // many numbers are drawn.
  seed = (seed + 0x6d2b79f5) | 0;
  let t = seed;
  t = Math.imul(t ^ (t >>> 15), t | 1);
  t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
  // The `>>> 0` turns the signed result into an unsigned one; without it about half the results
  // would be negative. Dividing by 2 to the power 32 then keeps the result below 1.
  return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
}
/**
 * Both ends are included: int(2, 4) scales the draw by 3, floors it to 0, 1 or 2 and adds 2. The
 * lower end must not exceed the upper, so callers with a computed upper end have to keep it large
 * enough.
 */
const int = (lo, hi) => lo + Math.floor(rnd() * (hi - lo + 1));
/**
 * An empty list would give undefined, so callers pass lists with at least one entry.
 */
const pick = (list) => list[Math.floor(rnd() * list.length)];

/**
 * Holds the last number given out for each prefix, so questions, choices, sections and papers are
 * numbered independently of each other.
 */
const counters = new Map();
/**
 * Numbers count from 1 and are written in hexadecimal, so the tenth id of a prefix ends in a and
 * the sixteenth in 10. The ids depend on the order of the calls: a question added early moves the
 * ids of the later ones.
 */
function nextId(prefix) {
  const n = (counters.get(prefix) ?? 0) + 1;
  counters.set(prefix, n);
  return prefix + n.toString(16).padStart(24 - prefix.length, '0');
}

/**
 * Going through a number again drops trailing zeros: 2.50 becomes 2.5 and 3.00 becomes 3. A value
 * that rounds to a whole number therefore counts as an integer later, which decides how its answer
 * key and its wrong options are made.
 */
const round = (x, d = 2) => Number(x.toFixed(d));

// Each chapter's problems, by chapter title. A problem gives the data (`given`, whole sentences), the quantity
// asked for (`asked`, lower case), its unit (`per` names it in the question when the unit sign reads badly
// there), its value (`most` bounds a count) and a worked solution. Formula words hold no blank, since the app cuts texts at blanks.
const G = '/eqtng=9.81\\,\\text{m/s}^2';
/**
 * The doubled backslashes stand for single ones in the text. Texts that insert this leave a blank
 * before the next full stop or semicolon, so that the punctuation does not become part of the
 * formula word.
 */
const WATER = '/eqtn\\rho=1000\\,\\text{kg/m}^3';

/** Words to count: `count` of `near` (nearly the same as the key word) mixed with others. */
function countWords(near, far, count) {
  // With lists of five words the result has five words whatever the count: for 2 and "rapid" it
  // holds quick, swift, slow, idle and calm. The random comparator mixes them, so the matching
  // words do not stand in front, and it draws from the shared stream once per comparison.
  const chosen = [...near.slice(0, count), ...far.slice(0, 5 - count)].sort(() => rnd() - 0.5);
  // The matching words are filtered out of the mixed list, so the solution names them in the order
  // in which the question shows them. A word must not stand in both source lists, or it would be
  // counted as a match even when it came from the other one.
  return { chosen, near: chosen.filter((w) => near.includes(w)) };
}

/**
 * Each row is the key word, five words close to it and five that are not. `countWords` takes up to
 * four from either side, so neither list may have fewer than four.
 */
const SYNONYMS = [
  ['rapid', ['quick', 'swift', 'fast', 'speedy', 'brisk'], ['slow', 'idle', 'calm', 'heavy', 'dull']],
  ['candid', ['frank', 'open', 'honest', 'direct', 'blunt'], ['sly', 'secretive', 'guarded', 'vague', 'shy']],
  ['happy', ['glad', 'cheerful', 'joyful', 'content', 'merry'], ['sad', 'gloomy', 'angry', 'bored', 'tired']],
  ['brave', ['bold', 'fearless', 'daring', 'valiant', 'heroic'], ['timid', 'fearful', 'weak', 'meek', 'nervous']],
  ['huge', ['large', 'vast', 'giant', 'massive', 'immense'], ['small', 'tiny', 'little', 'narrow', 'slight']],
];

/**
 * These take the place of the near words in `countWords`, with DUTIES as the far ones, so the
 * number of breaches shown is the answer to the question.
 */
const BREACHES = [
  'accepting a gift from a bidder',
  'signing a drawing one has not checked',
  'hiding a known safety defect',
  "copying a rival's design report",
  'billing a client for hours not worked',
];
const DUTIES = [
  'declaring a conflict of interest',
  'reporting a safety defect',
  "crediting a colleague's work",
  'refusing a bribe',
  "keeping a client's data private",
];

/**
 * The keys must match the chapter titles letter for letter, since `problemOn` looks them up by
 * title. The entries are functions so that each call draws fresh data; where a chapter has two, a
 * draw decides which is used. Ranges are chosen together with the formulas, so check the extremes
 * of the result before widening one.
 */
const PROBLEMS = {
  // Thermodynamics
  'Basic Concepts and Zeroth Law': [
    () => {
      const p = int(20, 400);
      // One decimal matches the data and removes the binary tail that adding 101.3 can leave; 250
      // gives 351.3.
      const v = round(p + 101.3, 1);
      return {
        given: `A pressure gauge on a vessel reads ${p} kPa where the atmospheric pressure is 101.3 kPa.`,
        asked: 'the absolute pressure in the vessel',
        unit: 'kPa',
        value: v,
        solution: `/eqtnp_{abs}=p_{gauge}+p_{atm}=${p}+101.3=${v}\\,\\text{kPa} .`,
      };
    },
  ],
  'First Law of Thermodynamics': [
    () => {
      // The heat is drawn as the work plus 5 to 120, so the internal energy rises: 30 kJ of work
      // and 100 kJ of heat give 70 kJ. Both are whole, and so is the answer.
      const w = int(10, 80),
        q = w + int(5, 120);
      return {
        given: `A closed system receives ${q} kJ of heat and does ${w} kJ of work on its surroundings.`,
        asked: 'the change in its internal energy',
        unit: 'kJ',
        value: q - w,
        solution: `/eqtn\\Delta{U}=Q-W=${q}-${w}=${q - w}\\,\\text{kJ} .`,
      };
    },
  ],
  'Second Law and Entropy': [
    () => {
      // The hot reservoir is at 500 K or more and the cold one at 400 K or less, so the efficiency
      // stays positive, between 20 and 77.5 percent.
      const th = int(5, 12) * 100,
        tl = int(27, 40) * 10;
      const v = round((1 - tl / th) * 100);
      return {
        given: `A reversible heat engine works between reservoirs at ${th} K and ${tl} K.`,
        asked: 'its thermal efficiency',
        unit: '%',
        per: 'percent',
        value: v,
        solution: `/eqtn\\eta=1-\\frac{T_L}{T_H}=1-\\frac{${tl}}{${th}}=${v}\\% .`,
      };
    },
  ],
  // Strength of Materials
  'Stress and Strain': [
    () => {
      const f = int(5, 60),
        a = int(2, 12) * 50;
      // The factor 1000 turns kN into N, and newtons per square millimetre are megapascals: 30 kN
      // on 400 mm² gives 75 MPa.
      const v = round((f * 1000) / a);
      return {
        given: `An axial force of ${f} kN acts on a bar of cross-section ${a} mm².`,
        asked: 'the normal stress in the bar',
        unit: 'MPa',
        value: v,
        solution: `/eqtn\\sigma=\\frac{F}{A}=\\frac{${f}\\times10^3}{${a}}=${v}\\,\\text{MPa} .`,
      };
    },
  ],
  'Bending of Beams': [
    () => {
      const l = int(2, 10),
        p = int(5, 50);
      const v = round((p * l) / 4);
      return {
        given: `A simply supported beam of span ${l} m carries a point load of ${p} kN at mid-span.`,
        asked: 'the largest bending moment in the beam',
        unit: 'kN m',
        value: v,
        solution: `/eqtnM_{max}=\\frac{PL}{4}=\\frac{${p}\\times${l}}{4}=${v}\\,\\text{kN\\,m} .`,
      };
    },
  ],
  'Torsion of Shafts': [
    () => {
      const p = int(5, 100),
        n = int(3, 30) * 100;
      // The power goes from kW to W, and the 60 turns revolutions per minute into revolutions per
      // second: 10 kW at 1000 rpm gives 95.49 N m.
      const v = round((p * 1000 * 60) / (2 * Math.PI * n));
      return {
        given: `A shaft transmits ${p} kW at ${n} rpm.`,
        asked: 'the torque on the shaft',
        unit: 'N m',
        value: v,
        solution: `/eqtnT=\\frac{60P}{2\\pi{N}}=\\frac{60\\times${p * 1000}}{2\\pi\\times${n}}=${v}\\,\\text{N\\,m} .`,
      };
    },
  ],
  // Fluid Mechanics
  'Fluid Statics': [
    () => {
      const h = int(2, 40);
      // The density of 1000 and the step from Pa to kPa cancel, so 9.81 times the depth is already
      // in kPa: 10 m gives 98.1.
      const v = round(9.81 * h);
      return {
        given: `Water stands ${h} m deep in an open tank. Take ${WATER} and ${G} .`,
        asked: 'the gauge pressure at the bottom of the tank',
        unit: 'kPa',
        value: v,
        solution: `/eqtnp=\\rho{g}h=1000\\times9.81\\times${h}=${v}\\,\\text{kPa} .`,
      };
    },
  ],
  "Bernoulli's Equation": [
    () => {
      // The second velocity is the larger one, so the pressure falls. The largest fall is from 4
      // to 10 m/s, 42 kPa, and the first pressure is at least 80, so the result stays positive.
      const v1 = int(1, 4),
        v2 = v1 + int(1, 6),
        p1 = int(80, 300);
      // With a density of 1000, half the difference of the squared velocities is in kPa directly:
      // 100 kPa with 2 and then 4 m/s gives 100 + (4 - 16)/2 = 94.
      const v = round(p1 + (v1 * v1 - v2 * v2) / 2);
      return {
        given: `Water flows without losses along a horizontal pipe; take ${WATER} . At one section the pressure is ${p1} kPa and the velocity ${v1} m/s; further on the velocity is ${v2} m/s.`,
        asked: 'the pressure at the second section',
        unit: 'kPa',
        value: v,
        solution: `/eqtnp_2=p_1+\\frac{\\rho}{2}(V_1^2-V_2^2)=${p1}+\\frac{${v1 * v1}-${v2 * v2}}{2}=${v}\\,\\text{kPa} .`,
      };
    },
  ],
  'Viscous Flow in Pipes': [
    () => {
      const f = pick([0.02, 0.025, 0.03]),
        l = int(5, 50) * 10,
        d = int(1, 6) * 50,
        vel = int(1, 4);
      // The diameter is drawn in mm and must be in metres here. For f = 0.02, 100 m of pipe, 100
      // mm and 2 m/s this is 8 / 1.962, or 4.08 m.
      const v = round((f * l * vel * vel) / (2 * 9.81 * (d / 1000)));
      return {
        given: `Water flows at ${vel} m/s through a pipe ${l} m long and ${d} mm in diameter with a Darcy friction factor of ${f}. Take ${G} .`,
        asked: 'the head lost to friction',
        unit: 'm',
        value: v,
        solution: `/eqtnh_f=\\frac{fLV^2}{2gD}=\\frac{${f}\\times${l}\\times${vel}^2}{2\\times9.81\\times${d / 1000}}=${v}\\,\\text{m} .`,
      };
    },
  ],
  // Theory of Machines
  'Kinematics of Mechanisms': [
    () => {
      const r = int(5, 30) * 10,
        n = int(3, 30) * 100;
      // Dividing by 60 gives radians per second and dividing by 1000 turns the crank length into
      // metres: 100 mm at 600 rpm gives 6.28 m/s.
      const v = round((2 * Math.PI * n * r) / 60 / 1000);
      return {
        given: `The crank of a slider-crank mechanism is ${r} mm long and turns at ${n} rpm.`,
        asked: 'the velocity of the crank pin',
        unit: 'm/s',
        value: v,
        solution: `/eqtnv=\\omega{r}=\\frac{2\\pi\\times${n}}{60}\\times${r / 1000}=${v}\\,\\text{m/s} .`,
      };
    },
  ],
  'Gear Trains': [
    () => {
      // The driven gear has two to four times the teeth of the driver, so the speed drops by that
      // whole factor; 1000 rpm with a factor of 3 gives 333.33.
      const t1 = int(3, 8) * 5,
        t2 = t1 * int(2, 4),
        n = int(3, 30) * 100;
      const v = round((n * t1) / t2);
      return {
        given: `In a simple gear train the driver has ${t1} teeth and turns at ${n} rpm; the driven gear has ${t2} teeth.`,
        asked: 'the speed of the driven gear',
        unit: 'rpm',
        value: v,
        solution: `/eqtnN_2=N_1\\frac{T_1}{T_2}=${n}\\times\\frac{${t1}}{${t2}}=${v}\\,\\text{rpm} .`,
      };
    },
  ],
  'Mechanical Vibrations': [
    () => {
      const m = int(1, 20),
        k = int(2, 80) * 100;
      const v = round(Math.sqrt(k / m));
      return {
        given: `A mass of ${m} kg hangs on a spring of stiffness ${k} N/m, without damping.`,
        asked: 'the natural circular frequency of the system',
        unit: 'rad/s',
        value: v,
        solution: `/eqtn\\omega_n=\\sqrt{\\frac{k}{m}}=\\sqrt{\\frac{${k}}{${m}}}=${v}\\,\\text{rad/s} .`,
      };
    },
  ],
  // Structural Analysis
  'Statically Determinate Structures': [
    () => {
      // The load stands at least 1 m inside both supports, because its position runs from 1 to the
      // span less 1; the reaction is then neither zero nor the whole load.
      const l = int(4, 12),
        a = int(1, l - 1),
        p = int(5, 60);
      const v = round((p * (l - a)) / l);
      return {
        given: `A simply supported beam of span ${l} m carries a point load of ${p} kN at ${a} m from the left support.`,
        asked: 'the reaction at the left support',
        unit: 'kN',
        value: v,
        solution: `Taking moments about the right support: /eqtnR_A=\\frac{P(L-a)}{L}=\\frac{${p}\\times${l - a}}{${l}}=${v}\\,\\text{kN} .`,
      };
    },
  ],
  'Influence Lines': [
    () => {
      const l = int(4, 16),
        a = int(1, l - 1);
      // The ordinate is largest with the load over the section itself: a span of 10 m and a
      // section at 4 m give 4 × 6 / 10 = 2.4 m.
      const v = round((a * (l - a)) / l);
      return {
        given: `A unit load crosses a simply supported beam of span ${l} m.`,
        asked: `the largest ordinate of the influence line for the bending moment at ${a} m from the left support`,
        unit: 'm',
        value: v,
        solution: `The ordinate under the section is /eqtn\\frac{a(L-a)}{L}=\\frac{${a}\\times${l - a}}{${l}}=${v}\\,\\text{m} .`,
      };
    },
  ],
  'Matrix Methods of Analysis': [
    () => {
      const ei = int(2, 40) * 1000,
        l = int(2, 10);
      const v = round((4 * ei) / l);
      return {
        given: `A prismatic beam member ${l} m long has a flexural rigidity /eqtnEI=${ei}\\,\\text{kN\\,m}^2 , and its far end is fixed.`,
        asked: 'the stiffness coefficient for a rotation of its near end',
        unit: 'kN m/rad',
        value: v,
        solution: `/eqtnk=\\frac{4EI}{L}=\\frac{4\\times${ei}}{${l}}=${v}\\,\\text{kN\\,m/rad} .`,
      };
    },
  ],
  // Geotechnical Engineering
  'Soil Classification': [
    () => {
      // The liquid limit is built on top of the plastic limit, which keeps the index between 4 and
      // 40.
      const pl = int(12, 35),
        ll = pl + int(4, 40);
      return {
        given: `A soil has a liquid limit of ${ll} % and a plastic limit of ${pl} %.`,
        asked: 'its plasticity index',
        unit: '%',
        per: 'percent',
        value: ll - pl,
        solution: `/eqtnI_P=w_L-w_P=${ll}-${pl}=${ll - pl}\\% .`,
      };
    },
  ],
  'Consolidation of Soils': [
    () => {
      const h = int(2, 12),
        cv = int(2, 20) / 2;
      // Water leaves at both faces, so the drainage path is half the thickness: 4 m of clay and a
      // coefficient of 2 give 0.197 × 4 / 2, rounded to 0.39 years.
      const v = round((0.197 * (h / 2) ** 2) / cv);
      return {
        given: `A clay layer ${h} m thick, drained at its top and bottom faces, has a coefficient of consolidation /eqtnc_v=${cv}\\,\\text{m}^2\\text{/year} . Take /eqtnT_{50}=0.197 .`,
        asked: 'the time for 50 % consolidation',
        unit: 'years',
        value: v,
        solution: `The drainage path is ${h / 2} m: /eqtnt=\\frac{T_{50}d^2}{c_v}=\\frac{0.197\\times${h / 2}^2}{${cv}}=${v} years.`,
      };
    },
  ],
  'Shear Strength of Soils': [
    () => {
      const c = int(0, 40),
        phi = int(20, 40),
        s = int(5, 40) * 10;
      // Math.tan takes radians, so the angle in degrees is converted first: 10 kPa, 30 degrees and
      // 100 kPa give 67.74 kPa.
      const v = round(c + s * Math.tan((phi * Math.PI) / 180));
      return {
        given: `A soil has a cohesion of ${c} kPa and an angle of shearing resistance of ${phi}°. A plane in it carries a normal stress of ${s} kPa.`,
        asked: 'the shear strength on that plane',
        unit: 'kPa',
        value: v,
        solution: `/eqtn\\tau_f=c+\\sigma\\tan\\phi=${c}+${s}\\tan${phi}^\\circ=${v}\\,\\text{kPa} .`,
      };
    },
  ],
  // Environmental Engineering
  'Water Quality Standards': [
    () => {
      const ca = int(10, 120),
        mg = int(5, 50);
      const v = round(ca * 2.5 + mg * 4.12, 1);
      return {
        given: `A water sample holds ${ca} mg/L of calcium and ${mg} mg/L of magnesium.`,
        asked: 'its total hardness as calcium carbonate',
        unit: 'mg/L',
        value: v,
        solution: `/eqtnH=${ca}\\times\\frac{50}{20}+${mg}\\times\\frac{50}{12.15}=${v}\\,\\text{mg/L} as /eqtn\\text{CaCO}_3 .`,
      };
    },
  ],
  'Water Treatment': [
    () => {
      const q = int(2, 20) * 25,
        t = int(2, 6);
      // The volume is worked out from the detention time and not drawn, so that the division in
      // the solution comes out whole: 100 m³ per hour for 3 hours makes a tank of 300 m³.
      const vol = q * t;
      return {
        given: `A plain sedimentation tank of ${vol} m³ treats ${q} m³ of water per hour.`,
        asked: 'the detention time of the tank',
        unit: 'hours',
        value: t,
        solution: `/eqtnt_d=\\frac{V}{Q}=\\frac{${vol}}{${q}}=${t} hours.`,
      };
    },
  ],
  'Wastewater Treatment': [
    () => {
      const b5 = int(10, 40) * 10,
        k = pick([0.1, 0.15, 0.2, 0.23, 0.25]);
      // The exponent holds the five days of the test: 200 mg/L with a rate of 0.2 is 200 / (1 -
      // 1/e), or 316.4 mg/L.
      const v = round(b5 / (1 - Math.exp(-5 * k)), 1);
      return {
        given: `The 5-day BOD of a wastewater is ${b5} mg/L and its rate constant (base e) is ${k} per day.`,
        asked: 'the ultimate BOD',
        unit: 'mg/L',
        value: v,
        solution: `/eqtnL_0=\\frac{BOD_5}{1-e^{-5k}}=\\frac{${b5}}{1-e^{-${round(5 * k)}}}=${v}\\,\\text{mg/L} .`,
      };
    },
  ],
  // Transportation Engineering
  'Highway Geometric Design': [
    () => {
      const kmh = int(4, 12) * 10,
        f = pick([0.35, 0.37, 0.4]);
      // Dividing by 3.6 turns km/h into m/s. The result below uses this full value, while the
      // solution text shows the speed rounded to two decimals.
      const speed = kmh / 3.6;
      const v = round(speed * 2.5 + (speed * speed) / (2 * 9.81 * f), 1);
      return {
        given: `A car runs at ${kmh} km/h. Take a reaction time of 2.5 s, a friction coefficient of ${f} and ${G} .`,
        asked: 'the stopping sight distance',
        unit: 'm',
        value: v,
        solution: `/eqtnSSD=vt+\\frac{v^2}{2gf}=${round(speed)}\\times2.5+\\frac{${round(speed)}^2}{2\\times9.81\\times${f}}=${v}\\,\\text{m} .`,
      };
    },
  ],
  'Pavement Design': [
    () => {
      const p = int(20, 60),
        q = pick([0.5, 0.6, 0.7, 0.8]);
      // The load in N over a pressure in N/mm² gives the area in mm², so the radius comes out in
      // mm: 40 kN at 0.7 MPa gives 134.9.
      const v = round(Math.sqrt((p * 1000) / (Math.PI * q)), 1);
      return {
        given: `A wheel load of ${p} kN acts on a flexible pavement through a circular contact area at a tyre pressure of ${q} MPa.`,
        asked: 'the radius of the contact area',
        unit: 'mm',
        value: v,
        solution: `/eqtna=\\sqrt{\\frac{P}{\\pi{p}}}=\\sqrt{\\frac{${p * 1000}}{\\pi\\times${q}}}=${v}\\,\\text{mm} .`,
      };
    },
  ],
  'Traffic Engineering': [
    () => {
      const speed = int(3, 12) * 5,
        k = int(10, 60);
      return {
        given: `A traffic stream moves at a space-mean speed of ${speed} km/h with a density of ${k} vehicles per km.`,
        asked: 'the flow of the stream',
        unit: 'vehicles/h',
        per: 'vehicles per hour',
        value: speed * k,
        solution: `/eqtnq=vk=${speed}\\times${k}=${speed * k} vehicles per hour.`,
      };
    },
  ],
  // Electric Circuits
  'Network Theorems': [
    () => {
      const vth = int(5, 48),
        r = int(2, 50);
      const v = round((vth * vth) / (4 * r));
      return {
        given: `A source of ${vth} V with an internal resistance of ${r} Ω feeds a variable load resistor.`,
        asked: 'the largest power the source can deliver to the load',
        unit: 'W',
        value: v,
        solution: `The load takes most power at /eqtnR_L=R_{th} : /eqtnP_{max}=\\frac{V_{th}^2}{4R_{th}}=\\frac{${vth}^2}{4\\times${r}}=${v}\\,\\text{W} .`,
      };
    },
  ],
  'Transient Analysis': [
    () => {
      const r = int(1, 50),
        c = int(1, 20) * 5;
      // Kilohms times microfarads are milliseconds, so the plain product is the answer: 10 kΩ and
      // 50 μF give 500 ms.
      return {
        given: `A series RC circuit has /eqtnR=${r}\\,\\text{k}\\Omega and /eqtnC=${c}\\,\\mu\\text{F} .`,
        asked: 'its time constant',
        unit: 'ms',
        value: r * c,
        solution: `/eqtn\\tau=RC=${r}\\times10^3\\times${c}\\times10^{-6}\\,\\text{s}=${r * c}\\,\\text{ms} .`,
      };
    },
  ],
  'Two-Port Networks': [
    () => {
      const z12 = int(2, 8),
        z22 = int(10, 30),
        z11 = int(10, 30);
      // The subtracted term is at most 64 / 10 = 6.4 and z11 is at least 10, so the impedance
      // stays positive.
      const v = round(z11 - (z12 * z12) / z22);
      return {
        given: `A reciprocal two-port has /eqtnz_{11}=${z11}\\,\\Omega , /eqtnz_{12}=z_{21}=${z12}\\,\\Omega and /eqtnz_{22}=${z22}\\,\\Omega .`,
        asked: 'its input impedance with port 2 short-circuited',
        unit: 'Ω',
        per: 'ohms',
        value: v,
        solution: `/eqtnZ_{in}=z_{11}-\\frac{z_{12}z_{21}}{z_{22}}=${z11}-\\frac{${z12 * z12}}{${z22}}=${v}\\,\\Omega .`,
      };
    },
  ],
  // Electrical Machines
  Transformers: [
    () => {
      // The primary turns are a multiple of the secondary ones, so the voltage is stepped down by
      // a whole factor: 230 V and a factor of 5 give 46 V.
      const n2 = int(2, 20) * 25,
        n1 = n2 * int(2, 10),
        v1 = pick([110, 230, 400, 440, 660]);
      const v = round((v1 * n2) / n1);
      return {
        given: `A single-phase transformer has ${n1} primary and ${n2} secondary turns, with ${v1} V across the primary.`,
        asked: 'the open-circuit secondary voltage',
        unit: 'V',
        value: v,
        solution: `/eqtnV_2=V_1\\frac{N_2}{N_1}=${v1}\\times\\frac{${n2}}{${n1}}=${v}\\,\\text{V} .`,
      };
    },
  ],
  'Induction Machines': [
    () => {
      // 6000 over the number of poles is 120 × 50 Hz over poles. The running speed lies 2 to 8
      // whole percent below it, so the slip comes back as a whole number: 4 poles and 3 percent
      // give 1500 rpm, 1455 rpm and again 3.
      const poles = pick([2, 4, 6, 8]),
        ns = 6000 / poles,
        n = ns - int(2, 8) * (ns / 100);
      const v = round(((ns - n) / ns) * 100);
      return {
        given: `A ${poles}-pole, 50 Hz induction motor runs at ${n} rpm.`,
        asked: 'its slip',
        unit: '%',
        per: 'percent',
        value: v,
        solution: `/eqtnN_s=\\frac{120f}{P}=${ns}\\,\\text{rpm} , so /eqtns=\\frac{N_s-N}{N_s}=\\frac{${ns - n}}{${ns}}=${v}\\% .`,
      };
    },
  ],
  'Synchronous Machines': [
    () => {
      const poles = pick([2, 4, 6, 8, 10, 12]),
        f = pick([50, 60]);
      const v = round((120 * f) / poles);
      return {
        given: `A synchronous machine with ${poles} poles runs on a ${f} Hz supply.`,
        asked: 'its synchronous speed',
        unit: 'rpm',
        value: v,
        solution: `/eqtnN_s=\\frac{120f}{P}=\\frac{120\\times${f}}{${poles}}=${v}\\,\\text{rpm} .`,
      };
    },
  ],
  // Power Systems
  'Transmission Lines': [
    () => {
      const l = int(8, 14) / 10,
        c = int(8, 14);
      // The millihenries and nanofarads go to base units; the lengths cancel. 1 mH/km with 10
      // nF/km gives 316.23 Ω.
      const v = round(Math.sqrt((l * 1e-3) / (c * 1e-9)));
      return {
        given: `A lossless transmission line has an inductance of ${l} mH/km and a capacitance of ${c} nF/km.`,
        asked: 'its surge impedance',
        unit: 'Ω',
        per: 'ohms',
        value: v,
        solution: `/eqtnZ_c=\\sqrt{\\frac{L}{C}}=\\sqrt{\\frac{${l}\\times10^{-3}}{${c}\\times10^{-9}}}=${v}\\,\\Omega .`,
      };
    },
  ],
  'Load Flow Studies': [
    () => {
      // At most a third of the buses are generator buses, which leaves load buses in the system.
      // With 5 buses or more the upper end is at least 1, as `int` needs.
      const n = int(5, 30),
        g = int(1, Math.floor(n / 3));
      // This adds n - 1 angles and n - 1 - g voltages: 10 buses with 3 generator buses have 9 + 6
      // = 15 unknowns.
      const v = 2 * (n - 1) - g;
      return {
        given: `A power system has ${n} buses: one slack bus, ${g} generator (PV) buses and load (PQ) buses for the rest.`,
        asked: 'the number of unknowns a Newton-Raphson load flow in polar form solves for',
        unit: '',
        value: v,
        solution: `Every bus but the slack has an unknown angle and every PQ bus an unknown voltage: /eqtn${n - 1}+${n - 1 - g}=${v} .`,
      };
    },
  ],
  'Symmetrical and Unsymmetrical Faults': [
    () => {
      const s = int(2, 50) * 5,
        x = pick([0.1, 0.125, 0.15, 0.2, 0.25]);
      const v = round(s / x);
      return {
        given: `A ${s} MVA generator with a subtransient reactance of ${x} pu has a three-phase fault at its terminals.`,
        asked: 'the fault level',
        unit: 'MVA',
        value: v,
        solution: `/eqtnS_f=\\frac{S_{base}}{X''}=\\frac{${s}}{${x}}=${v}\\,\\text{MVA} .`,
      };
    },
  ],
  // Control Systems
  'Transfer Functions and Block Diagrams': [
    () => {
      const g = int(2, 50),
        h = pick([0.1, 0.2, 0.25, 0.5, 1]);
      const v = round(g / (1 + g * h), 3);
      return {
        given: `A forward path of gain ${g} has a negative feedback path of gain ${h}.`,
        asked: 'the closed-loop gain',
        unit: '',
        value: v,
        solution: `/eqtnT=\\frac{G}{1+GH}=\\frac{${g}}{1+${g}\\times${h}}=${v} .`,
      };
    },
  ],
  'Time Response Analysis': [
    () => {
      // The gains are perfect squares, so the natural frequency printed in the solution is a whole
      // number. The damping ratio may exceed 1: a gain of 4 with a = 12 gives 3.
      const k = pick([4, 9, 16, 25, 36, 49, 64, 81, 100]),
        a = int(2, 12);
      const v = round(a / (2 * Math.sqrt(k)), 3);
      return {
        given: `A unity negative feedback system has the open-loop transfer function /eqtnG(s)=\\frac{${k}}{s(s+${a})} .`,
        asked: 'the damping ratio of the closed loop',
        unit: '',
        value: v,
        solution: `/eqtn\\omega_n^2=${k} and /eqtn2\\zeta\\omega_n=${a} , so /eqtn\\zeta=\\frac{${a}}{2\\times${Math.sqrt(k)}}=${v} .`,
      };
    },
  ],
  'Stability and Root Locus': [
    () => {
      const a = int(2, 12),
        b = int(2, 20);
      // The value asked for is the limit of the range found in the solution: coefficients 3 and 5
      // give K = 15.
      return {
        given: `The characteristic equation of a closed loop is /eqtns^3+${a}s^2+${b}s+K=0 .`,
        asked: 'the gain K at which the loop becomes marginally stable',
        unit: '',
        value: a * b,
        solution: `The Routh array needs /eqtn${a}\\times${b}-K>0 and /eqtnK>0 , so /eqtnK<${a * b} .`,
      };
    },
  ],
  // Networks, Signals and Systems
  'Continuous-Time Signals': [
    () => {
      const w = int(1, 10) * 2;
      const v = round(2 / w, 3);
      return {
        given: `A signal is /eqtnx(t)=\\cos(${w}\\pi{t}) , with t in seconds.`,
        asked: 'its fundamental period',
        unit: 's',
        value: v,
        solution: `/eqtnT=\\frac{2\\pi}{\\omega}=\\frac{2\\pi}{${w}\\pi}=${v}\\,\\text{s} .`,
      };
    },
  ],
  'Fourier Transform': [
    () => {
      const a = int(1, 10),
        t = int(1, 20);
      return {
        given: `A rectangular pulse of height ${a} lasts ${t} ms, centred on t = 0.`,
        asked: 'the value of its Fourier transform at zero frequency',
        unit: 'ms',
        value: a * t,
        solution: `/eqtnX(0)=\\int{x(t)}\\,dt=${a}\\times${t}=${a * t}\\,\\text{ms} .`,
      };
    },
  ],
  'Z-Transform': [
    () => {
      // z is at least 1 and the base at most 0.8, so the transform converges at that point and the
      // denominator cannot be zero.
      const a = pick([0.2, 0.25, 0.5, 0.8]),
        z = int(1, 4);
      const v = round(z / (z - a), 3);
      return {
        given: `A causal sequence is /eqtnx[n]=(${a})^nu[n] .`,
        asked: `the value of its Z-transform at z = ${z}`,
        unit: '',
        value: v,
        solution: `/eqtnX(z)=\\frac{z}{z-${a}} , so /eqtnX(${z})=\\frac{${z}}{${round(z - a)}}=${v} .`,
      };
    },
  ],
  // Electronic Devices
  'Semiconductor Physics': [
    () => {
      const n = int(1, 9),
        mu = int(8, 14) * 100;
      // The charge of 1.6e-19 and the factor 1e16 of the electron density are already combined
      // into 1.6e-3: n = 2 with a mobility of 1000 gives 3.2 S/cm.
      const v = round(1.6e-3 * n * mu, 2);
      return {
        given: `An n-type silicon sample has /eqtnn=${n}\\times10^{16}\\,\\text{cm}^{-3} and an electron mobility of ${mu} cm²/V s; take /eqtnq=1.6\\times10^{-19}\\,\\text{C} .`,
        asked: 'its conductivity',
        unit: 'S/cm',
        value: v,
        solution: `/eqtn\\sigma=qn\\mu_n=1.6\\times10^{-19}\\times${n}\\times10^{16}\\times${mu}=${v}\\,\\text{S/cm} .`,
      };
    },
  ],
  'P-N Junction Diodes': [
    () => {
      const i = pick([0.5, 1, 2, 2.5, 4, 5, 10]);
      const v = round(26 / i);
      return {
        given: `A p-n junction diode at 300 K, where /eqtnV_T=26\\,\\text{mV} , carries a forward current of ${i} mA.`,
        asked: 'its small-signal resistance',
        unit: 'Ω',
        per: 'ohms',
        value: v,
        solution: `/eqtnr_d=\\frac{V_T}{I_D}=\\frac{26\\,\\text{mV}}{${i}\\,\\text{mA}}=${v}\\,\\Omega .`,
      };
    },
  ],
  MOSFETs: [
    () => {
      // The gate voltage lies 1 to 4 V above the threshold, so the transistor conducts and the
      // squared term is not zero. Rounding to one decimal clears the binary tail before the
      // voltage is printed.
      const k = int(1, 8) / 2,
        vt = pick([0.5, 0.7, 1]),
        vgs = round(vt + int(2, 8) / 2, 1);
      const v = round(0.5 * k * (vgs - vt) ** 2);
      return {
        given: `An n-channel MOSFET in saturation has /eqtn\\mu_nC_{ox}\\frac{W}{L}=${k}\\,\\text{mA/V}^2 and a threshold voltage of ${vt} V; its gate-source voltage is ${vgs} V.`,
        asked: 'its drain current',
        unit: 'mA',
        value: v,
        solution: `/eqtnI_D=\\frac{k}{2}(V_{GS}-V_t)^2=\\frac{${k}}{2}(${round(vgs - vt)})^2=${v}\\,\\text{mA} .`,
      };
    },
  ],
  // Analog Circuits
  'Diode Circuits': [
    () => {
      const vm = int(5, 50);
      const v = round(vm / Math.PI);
      return {
        given: `A half-wave rectifier with an ideal diode is fed with a sine wave of peak ${vm} V.`,
        asked: 'the average output voltage',
        unit: 'V',
        value: v,
        solution: `/eqtnV_{dc}=\\frac{V_m}{\\pi}=\\frac{${vm}}{\\pi}=${v}\\,\\text{V} .`,
      };
    },
  ],
  'BJT Amplifiers': [
    () => {
      const ic = pick([0.5, 1, 1.3, 2, 2.6, 5]);
      // Milliamperes over millivolts give A/V, and the 1000 makes that mA/V: 1.3 mA gives 50.
      const v = round((ic / 26) * 1000);
      return {
        given: `A BJT in a common-emitter amplifier is biased at a collector current of ${ic} mA; take /eqtnV_T=26\\,\\text{mV} .`,
        asked: 'its transconductance',
        unit: 'mA/V',
        value: v,
        solution: `/eqtng_m=\\frac{I_C}{V_T}=\\frac{${ic}\\,\\text{mA}}{26\\,\\text{mV}}=${v}\\,\\text{mA/V} .`,
      };
    },
  ],
  'Operational Amplifiers': [
    () => {
      const r1 = int(1, 20),
        rf = r1 * int(2, 20);
      return {
        given: `An inverting amplifier built round an ideal op-amp has an input resistor of ${r1} kΩ and a feedback resistor of ${rf} kΩ.`,
        asked: 'the magnitude of its voltage gain',
        unit: '',
        value: rf / r1,
        solution: `/eqtn|A_v|=\\frac{R_f}{R_1}=\\frac{${rf}}{${r1}}=${rf / r1} .`,
      };
    },
  ],
  // Communications
  'Amplitude Modulation': [
    () => {
      const pc = int(1, 20) * 50,
        m = pick([0.2, 0.4, 0.5, 0.6, 0.8, 1]);
      // The sidebands add half the squared index to the carrier power: 200 W with an index of 0.5
      // gives 200 × 1.125 = 225 W.
      const v = round(pc * (1 + (m * m) / 2));
      return {
        given: `A carrier of ${pc} W is amplitude-modulated with a modulation index of ${m}.`,
        asked: 'the total transmitted power',
        unit: 'W',
        value: v,
        solution: `/eqtnP_t=P_c\\left(1+\\frac{m^2}{2}\\right)=${pc}\\times${round(1 + (m * m) / 2, 3)}=${v}\\,\\text{W} .`,
      };
    },
  ],
  'Random Processes and Noise': [
    () => {
      const r = int(1, 50),
        b = int(1, 10);
      // The resistance and bandwidth are scaled to ohms and hertz under the root, and the last
      // factor turns volts into microvolts: 10 kΩ over 1 MHz gives 12.65.
      const v = round(Math.sqrt(4 * 1.38e-23 * 290 * r * 1e3 * b * 1e6) * 1e6);
      return {
        given: `A resistor of ${r} kΩ at 290 K is observed over a bandwidth of ${b} MHz; take /eqtnk=1.38\\times10^{-23}\\,\\text{J/K} .`,
        asked: 'the rms thermal noise voltage across it',
        unit: 'μV',
        value: v,
        solution: `/eqtnv_n=\\sqrt{4kTRB}=\\sqrt{4\\times1.38\\times10^{-23}\\times290\\times${r}\\times10^3\\times${b}\\times10^6}=${v}\\,\\mu\\text{V} .`,
      };
    },
  ],
  'Digital Modulation Schemes': [
    () => {
      // The orders are powers of two, so a symbol carries a whole number of bits, and the bit rate
      // is built as a multiple of that number. 8-ary PSK at 300 kbit/s gives exactly 100 kBd.
      const m = pick([4, 8, 16, 32]),
        bits = Math.log2(m),
        rb = bits * int(2, 40) * 5;
      return {
        given: `${m === 8 ? 'An' : 'A'} ${m}-ary PSK system sends ${rb} kbit/s.`,
        asked: 'its symbol rate',
        unit: 'kBd',
        per: 'kilobaud',
        value: rb / bits,
        solution: `Each symbol carries /eqtn\\log_2${m}=${bits} bits, so /eqtnR_s=\\frac{${rb}}{${bits}}=${rb / bits}\\,\\text{kBd} .`,
      };
    },
  ],
  // Programming and Data Structures
  Recursion: [
    () => {
      const n = int(3, 12);
      return {
        given: `The Tower of Hanoi with ${n} disks is solved by the usual recursion: move ${n - 1} disks aside, move the largest, move the ${n - 1} back on top.`,
        asked: 'the number of single-disk moves made',
        unit: '',
        value: 2 ** n - 1,
        solution: `/eqtnT(n)=2T(n-1)+1 with /eqtnT(1)=1 gives /eqtnT(${n})=2^{${n}}-1=${2 ** n - 1} .`,
      };
    },
  ],
  'Trees and Heaps': [
    () => {
      const n = int(5, 2000);
      // The lowest tree has its levels filled, so the height is the rounded-down logarithm: 1000
      // nodes need height 9, since height 8 holds at most 511.
      const v = Math.floor(Math.log2(n));
      return {
        given: `A binary tree holds ${n} nodes; the root has height 0.`,
        asked: 'the smallest height the tree can have',
        unit: '',
        value: v,
        solution: `A tree of height h holds at most /eqtn2^{h+1}-1 nodes, so /eqtnh=\\lfloor\\log_2${n}\\rfloor=${v} .`,
      };
    },
  ],
  Hashing: [
    () => {
      // There may be up to three times as many keys as slots. Chaining allows that, so a load
      // factor above 1 is a valid answer: 120 keys in 50 slots give 2.4.
      const m = int(4, 40) * 5,
        n = int(2, 3 * m);
      const v = round(n / m);
      return {
        given: `${n} keys are stored by chaining in a hash table of ${m} slots.`,
        asked: 'the load factor of the table',
        unit: '',
        value: v,
        solution: `/eqtn\\alpha=\\frac{n}{m}=\\frac{${n}}{${m}}=${v} .`,
      };
    },
  ],
  // Algorithms
  'Asymptotic Analysis': [
    () => {
      const n = int(10, 5000);
      // The one is added because the last remaining element is still compared: 1000 elements take
      // 9 + 1 = 10 comparisons.
      const v = Math.floor(Math.log2(n)) + 1;
      return {
        given: `Binary search looks for a key in a sorted array of ${n} elements.`,
        asked: 'the largest number of key comparisons it makes',
        unit: '',
        value: v,
        solution: `The search halves the range each time: /eqtn\\lfloor\\log_2${n}\\rfloor+1=${v} .`,
      };
    },
  ],
  'Dynamic Programming': [
    () => {
      const [a, b, c, d] = [int(2, 30), int(2, 30), int(2, 30), int(2, 30)];
      // `left` is the cost of multiplying the first two matrices first, `right` that of the last
      // two first. For orders 10×20, 20×5 and 5×30 they are 2500 and 9000, so the answer is 2500.
      const left = a * b * c + a * c * d,
        right = b * c * d + a * b * d;
      const v = Math.min(left, right);
      return {
        given: `Three matrices of orders ${a}×${b}, ${b}×${c} and ${c}×${d} are to be multiplied.`,
        asked: 'the least number of scalar multiplications needed',
        unit: '',
        value: v,
        solution: `/eqtn(AB)C costs ${left} and /eqtnA(BC) costs ${right} ; the smaller is ${v} .`,
      };
    },
  ],
  'Graph Algorithms': [
    () => {
      const n = int(4, 30);
      // This is n(n-1)/2 edges less the n - 1 that a spanning tree keeps, in one product: 5
      // vertices give 10 - 4 = 6.
      const v = ((n - 1) * (n - 2)) / 2;
      return {
        given: `A complete undirected graph has ${n} vertices.`,
        asked: 'the number of edges to remove to leave a spanning tree',
        unit: '',
        value: v,
        solution: `The graph has /eqtn\\frac{n(n-1)}{2}=${(n * (n - 1)) / 2} edges and a spanning tree keeps /eqtnn-1=${n - 1} of them: ${v} go.`,
      };
    },
  ],
  // Operating Systems
  'CPU Scheduling': [
    () => {
      const [a, b, c] = [int(1, 12), int(1, 12), int(1, 12)];
      // The third burst does not enter, as no process waits for it; it is in the question as
      // surplus data. Bursts of 6 and 3 ms give (0 + 6 + 9) / 3 = 5.
      const v = round((0 + a + (a + b)) / 3);
      return {
        given: `Processes P1, P2 and P3 arrive at time 0 in that order with CPU bursts of ${a}, ${b} and ${c} ms.`,
        asked: 'the average waiting time under first-come first-served scheduling',
        unit: 'ms',
        value: v,
        solution: `The waits are 0, ${a} and ${a + b} ms: /eqtn\\frac{0+${a}+${a + b}}{3}=${v}\\,\\text{ms} .`,
      };
    },
  ],
  'Process Synchronization': [
    () => {
      // There are at most as many waits as the start value and the signals together, so the final
      // value cannot be negative, as the question says that the operations complete.
      const s = int(1, 10),
        signals = int(1, 10),
        waits = int(1, s + signals);
      return {
        given: `A counting semaphore starts at ${s}. Then ${waits} P (wait) and ${signals} V (signal) operations complete.`,
        asked: 'the final value of the semaphore',
        unit: '',
        value: s - waits + signals,
        solution: `Each P takes one away and each V adds one: /eqtn${s}-${waits}+${signals}=${s - waits + signals} .`,
      };
    },
  ],
  'Memory Management': [
    () => {
      const m = int(5, 20) * 10,
        t = int(1, 4) * 5,
        h = int(70, 98);
      // A hit costs the look-up and one access, a miss one more access for the page table: 100 ns,
      // 10 ns and 90 percent give 0.9 × 110 + 0.1 × 210 = 120 ns.
      const v = round((h / 100) * (t + m) + (1 - h / 100) * (t + 2 * m));
      return {
        given: `A memory access takes ${m} ns and a TLB look-up ${t} ns. The TLB hit ratio is ${h} % and the page table has one level.`,
        asked: 'the effective memory access time',
        unit: 'ns',
        value: v,
        solution: `/eqtnEAT=h(t+m)+(1-h)(t+2m)=${h / 100}\\times${t + m}+${round(1 - h / 100)}\\times${t + 2 * m}=${v}\\,\\text{ns} .`,
      };
    },
  ],
  // Databases
  'ER Model': [
    () => {
      const r = int(0, 6);
      // The two added attributes are the keys of the linked sets, so the answer is right for r = 0
      // too.
      return {
        given: `Entity sets E1 and E2, each with a key of one attribute, are linked by a many-to-many relationship set R with ${r} descriptive attribute${r === 1 ? '' : 's'}.`,
        asked: 'the number of attributes of the table that R maps to',
        unit: '',
        value: r + 2,
        solution: `The table holds both keys and the descriptive attributes: /eqtn2+${r}=${r + 2} .`,
      };
    },
  ],
  'Relational Algebra and SQL': [
    () => {
      const r = int(2, 60),
        s = int(2, 60);
      return {
        given: `Relations R and S hold ${r} and ${s} tuples.`,
        asked: 'the number of tuples in their cross product',
        unit: '',
        value: r * s,
        solution: `/eqtn|R\\times{S}|=|R|\\cdot|S|=${r}\\times${s}=${r * s} .`,
      };
    },
  ],
  Normalization: [
    () => {
      const n = int(2, 10);
      return {
        given: `A relation has ${n} attributes and one candidate key, made of a single attribute.`,
        asked: 'the number of its superkeys',
        unit: '',
        value: 2 ** (n - 1),
        solution: `A superkey is the key with any set of the other ${n - 1} attributes: /eqtn2^{${n - 1}}=${2 ** (n - 1)} .`,
      };
    },
  ],
  // Engineering Mathematics
  'Linear Algebra': [
    () => {
      const [a, b, c, d] = [int(1, 9), int(1, 9), int(1, 9), int(1, 9)];
      // The determinant can be zero or negative: rows 2, 3 and 4, 5 give 10 - 12 = -2. `near`
      // accepts such values and then allows wrong options of either sign.
      return {
        given: `A matrix is /eqtnA=\\begin{bmatrix}${a}&${b}\\\\${c}&${d}\\end{bmatrix} .`,
        asked: 'the determinant of A',
        unit: '',
        value: a * d - b * c,
        solution: `/eqtn\\det{A}=${a}\\times${d}-${b}\\times${c}=${a * d - b * c} .`,
      };
    },
  ],
  Calculus: [
    () => {
      const [a, b, k] = [int(1, 5), int(1, 6), int(1, 4)];
      const v = 3 * a * k * k + 2 * b * k;
      return {
        given: `A function is /eqtnf(x)=${a}x^3+${b}x^2 .`,
        asked: `the value of /eqtnf'(${k})`,
        unit: '',
        value: v,
        solution: `/eqtnf'(x)=${3 * a}x^2+${2 * b}x , so /eqtnf'(${k})=${v} .`,
      };
    },
    () => {
      const [a, b, k] = [int(1, 8), int(1, 9), int(1, 5)];
      // The antiderivative is zero at the lower limit, so only the upper limit counts: 3x + 2 up
      // to 3 gives 13.5 + 6 = 19.5.
      const v = round((a * k * k) / 2 + b * k);
      return {
        given: `A function is /eqtnf(x)=${a}x+${b} .`,
        asked: `the integral of f from 0 to ${k}`,
        unit: '',
        value: v,
        solution: `/eqtn\\int_0^{${k}}(${a}x+${b})\\,dx=\\left[\\frac{${a}x^2}{2}+${b}x\\right]_0^{${k}}=${v} .`,
      };
    },
  ],
  'Probability and Statistics': [
    () => {
      const s = int(3, 11);
      // Seven can be thrown in six ways, and each step away from it costs one: a sum of 9 has 6 -
      // 2 = 4 ways, which is 0.111 of the 36.
      const ways = 6 - Math.abs(7 - s);
      const v = round(ways / 36, 3);
      return {
        given: 'Two fair dice are thrown.',
        asked: `the probability that the numbers shown add up to ${s}`,
        unit: '',
        value: v,
        solution: `${ways} of the 36 outcomes add up to ${s}, so /eqtnP=\\frac{${ways}}{36}\\approx${v} .`,
      };
    },
  ],
  // General Aptitude
  'Verbal Aptitude': [
    () => {
      const [word, near, far] = pick(SYNONYMS);
      // One to four matches out of five words leave at least one word of each kind. The bound
      // `most` further down keeps wrong options from exceeding the five words shown.
      const { chosen, near: found } = countWords(near, far, int(1, 4));
      return {
        given: `Consider the words ${chosen.join(', ')}.`,
        asked: `the number of these words that mean nearly the same as "${word}"`,
        unit: '',
        value: found.length,
        most: 5,
        solution: `Close in meaning to "${word}" are ${found.join(', ')}: ${found.length} in all.`,
      };
    },
  ],
  'Quantitative Aptitude': [
    () => {
      const p = int(10, 40),
        q = int(5, 30);
      // The cut applies to the raised price, hence the product term: up 20 and down 10 percent is
      // 8, not 10. The result may be negative or, as with 25 and 20, exactly zero.
      const v = round(p - q - (p * q) / 100);
      return {
        given: `A price is raised by ${p} % and the new price is then lowered by ${q} %.`,
        asked: 'the net change in the price',
        unit: '%',
        per: 'percent',
        value: v,
        solution: `Net change /eqtn=${p}-${q}-\\frac{${p}\\times${q}}{100}=${v}\\% .`,
      };
    },
    () => {
      const d = int(6, 30) * 10,
        t = int(2, 6);
      const v = round(d / t);
      return {
        given: `A train covers ${d} km in ${t} hours at a steady speed.`,
        asked: 'its speed',
        unit: 'km/h',
        value: v,
        solution: `/eqtnv=\\frac{d}{t}=\\frac{${d}}{${t}}=${v}\\,\\text{km/h} .`,
      };
    },
  ],
  'Analytical Aptitude': [
    () => {
      const a = int(1, 9),
        d = int(1, 5);
      // The factors are the running sums of 1, 2, 3 and 4, and the next one is 15: a start of 2
      // and a step of 3 give 2, 5, 11, 20, 32 and then 47.
      const terms = [0, 1, 3, 6, 10].map((k) => a + d * k);
      return {
        given: `A series runs ${terms.join(', ')}, ...; the gaps between its terms grow by the same step.`,
        asked: 'its next term',
        unit: '',
        value: a + 15 * d,
        solution: `The gaps are ${d}, ${2 * d}, ${3 * d}, ${4 * d}, so the next gap is ${5 * d} and the next term ${a + 15 * d}.`,
      };
    },
    () => {
      const n = int(10, 60),
        k = int(1, n);
      return {
        given: `In a row of ${n} people, Ravi stands ${k}th from the left end.`,
        asked: 'his position counted from the right end',
        unit: '',
        value: n - k + 1,
        solution: `/eqtn${n}-${k}+1=${n - k + 1} .`,
      };
    },
  ],
  // General Studies and Engineering Aptitude
  'Engineering Economics': [
    () => {
      const p = int(2, 20) * 1000,
        r = int(4, 12),
        n = int(2, 5);
      // The growth factor is raised to the number of years: 10000 rupees at 10 percent for 2 years
      // become 12100.
      const v = round(p * (1 + r / 100) ** n);
      return {
        given: `A sum of ${p} rupees is invested at ${r} % a year, compounded yearly, for ${n} years.`,
        asked: 'the amount at the end',
        unit: 'rupees',
        value: v,
        solution: `/eqtnA=P\\left(1+\\frac{r}{100}\\right)^n=${p}\\times${round(1 + r / 100)}^{${n}}=${v} rupees.`,
      };
    },
  ],
  'Ethics and Values': [
    () => {
      const { chosen, near: found } = countWords(BREACHES, DUTIES, int(1, 4));
      return {
        given: `An engineer's conduct includes ${chosen.join('; ')}.`,
        asked: 'the number of these acts that breach professional ethics',
        unit: '',
        value: found.length,
        most: 5,
        solution: `The breaches are ${found.join('; ')}: ${found.length} in all.`,
      };
    },
  ],
  'Project Management': [
    () => {
      // Each time is drawn above the one before it, so the optimistic, likely and pessimistic
      // times stay in that order. 4, 6 and 14 days give (4 + 24 + 14) / 6 = 7.
      const o = int(2, 8),
        m = o + int(1, 6),
        p = m + int(2, 12);
      const v = round((o + 4 * m + p) / 6);
      return {
        given: `An activity has an optimistic time of ${o} days, a most likely time of ${m} days and a pessimistic time of ${p} days.`,
        asked: 'its expected time by PERT',
        unit: 'days',
        value: v,
        solution: `/eqtnt_e=\\frac{t_o+4t_m+t_p}{6}=\\frac{${o}+${4 * m}+${p}}{6}=${v} days.`,
      };
    },
  ],
  // Heat Transfer
  Conduction: [
    () => {
      const l = int(5, 40),
        k = pick([0.5, 0.8, 1.2, 15, 45]),
        dt = int(10, 80);
      // The thickness is drawn in cm and divided by 100 for metres: 20 cm, 0.8 W/m K and 30 K give
      // 120 W/m².
      const v = round((k * dt) / (l / 100));
      return {
        given: `A plane wall ${l} cm thick with a thermal conductivity of ${k} W/m K has a temperature difference of ${dt} K across it.`,
        asked: 'the heat flux through the wall',
        unit: 'W/m²',
        value: v,
        solution: `/eqtnq=\\frac{k\\Delta{T}}{L}=\\frac{${k}\\times${dt}}{${l / 100}}=${v}\\,\\text{W/m}^2 .`,
      };
    },
  ],
  Convection: [
    () => {
      // The plate is at 50 °C or more and the air at 35 °C or less, so heat does flow from the
      // plate to the air, as the question says.
      const a = int(1, 10),
        h = int(5, 50),
        ts = int(50, 150),
        ta = int(15, 35);
      const v = h * a * (ts - ta);
      return {
        given: `A plate of ${a} m² at ${ts} °C loses heat to air at ${ta} °C with a heat transfer coefficient of ${h} W/m² K.`,
        asked: 'the rate of heat loss by convection',
        unit: 'W',
        value: v,
        solution: `/eqtnQ=hA(T_s-T_\\infty)=${h}\\times${a}\\times${ts - ta}=${v}\\,\\text{W} .`,
      };
    },
  ],
  Radiation: [
    () => {
      const a = int(1, 5),
        t = int(3, 12) * 100;
      const v = round((5.67e-8 * a * t ** 4) / 1000);
      return {
        given: `A black surface of ${a} m² is at ${t} K; take /eqtn\\sigma=5.67\\times10^{-8}\\,\\text{W/m}^2\\text{K}^4 .`,
        asked: 'the power it radiates',
        unit: 'kW',
        value: v,
        solution: `/eqtnE=\\sigma{A}T^4=5.67\\times10^{-8}\\times${a}\\times${t}^4\\,\\text{W}=${v}\\,\\text{kW} .`,
      };
    },
  ],
  // Production Engineering
  'Metal Casting': [
    () => {
      // The side is a multiple of 3 cm, so a sixth of it is a multiple of 0.5 and is printed
      // exactly. A side of 12 cm with a constant of 2 gives 2 × 2² = 8 s.
      const a = int(2, 12) * 3,
        b = pick([1.5, 2, 2.5, 3]);
      const v = round(b * (a / 6) ** 2);
      return {
        given: `A cube casting of side ${a} cm solidifies by Chvorinov's rule with a mould constant of ${b} s/cm².`,
        asked: 'its solidification time',
        unit: 's',
        value: v,
        solution: `For a cube /eqtn\\frac{V}{A}=\\frac{a}{6}=${round(a / 6)}\\,\\text{cm} , so /eqtnt=B\\left(\\frac{V}{A}\\right)^2=${b}\\times${round(a / 6)}^2=${v}\\,\\text{s} .`,
      };
    },
  ],
  Welding: [
    () => {
      const volts = int(18, 36),
        amps = int(10, 40) * 10,
        speed = int(2, 10);
      const v = round((0.8 * volts * amps) / speed);
      return {
        given: `An arc welds at ${volts} V and ${amps} A with a travel speed of ${speed} mm/s and a heat transfer efficiency of 0.8.`,
        asked: 'the heat input per unit length of weld',
        unit: 'J/mm',
        value: v,
        solution: `/eqtnH=\\frac{\\eta{VI}}{v}=\\frac{0.8\\times${volts}\\times${amps}}{${speed}}=${v}\\,\\text{J/mm} .`,
      };
    },
  ],
  Machining: [
    () => {
      const d = int(2, 20) * 10,
        n = int(2, 20) * 50;
      const v = round((Math.PI * d * n) / 1000);
      return {
        given: `A bar of ${d} mm diameter is turned at ${n} rpm.`,
        asked: 'the cutting speed',
        unit: 'm/min',
        value: v,
        solution: `/eqtnV=\\frac{\\pi{DN}}{1000}=\\frac{\\pi\\times${d}\\times${n}}{1000}=${v}\\,\\text{m/min} .`,
      };
    },
  ],
  // Building Materials
  'Cement and Concrete': [
    () => {
      const c = int(30, 45) * 10,
        w = pick([0.4, 0.45, 0.5, 0.55]);
      const v = round(c * w);
      return {
        given: `A concrete mix uses ${c} kg of cement per cubic metre at a water-cement ratio of ${w}.`,
        asked: 'the water it needs per cubic metre',
        unit: 'kg',
        value: v,
        solution: `/eqtnW=\\frac{w}{c}\\times{C}=${w}\\times${c}=${v}\\,\\text{kg} .`,
      };
    },
  ],
  'Bricks and Stones': [
    () => {
      const l = int(2, 10),
        h = int(2, 4);
      // Bricks are counted, so the product is rounded to a whole number, which also clears any
      // binary tail from the factor 0.2: a wall of 5 m by 3 m needs 1500.
      const v = Math.round(500 * l * h * 0.2);
      return {
        given: `A wall ${l} m long, ${h} m high and 0.2 m thick is built of modular bricks, 500 of them to a cubic metre of brickwork.`,
        asked: 'the number of bricks needed',
        unit: '',
        value: v,
        solution: `The wall holds /eqtn${l}\\times${h}\\times0.2=${round(l * h * 0.2)}\\,\\text{m}^3 of brickwork: /eqtn500\\times${round(l * h * 0.2)}=${v} bricks.`,
      };
    },
  ],
  Timber: [
    () => {
      const dry = int(20, 80) * 5,
        wet = dry + int(10, 60);
      // The water lost is compared with the dry mass, not the wet one: 230 g wet and 200 g dry
      // give 15 percent.
      const v = round(((wet - dry) / dry) * 100);
      return {
        given: `A timber sample weighs ${wet} g as felled and ${dry} g after oven-drying.`,
        asked: 'its moisture content on the dry mass',
        unit: '%',
        per: 'percent',
        value: v,
        solution: `/eqtnm=\\frac{${wet}-${dry}}{${dry}}\\times100=${v}\\% .`,
      };
    },
  ],
  // Hydrology
  Precipitation: [
    () => {
      const depths = [int(20, 90), int(20, 90), int(20, 90), int(20, 90)];
      const v = round(depths.reduce((a, b) => a + b, 0) / 4);
      return {
        given: `Four rain gauges in a flat catchment record ${depths.slice(0, 3).join(', ')} and ${depths[3]} mm in a storm.`,
        asked: 'the mean rainfall over the catchment by the arithmetic mean',
        unit: 'mm',
        value: v,
        solution: `/eqtn\\bar{P}=\\frac{${depths.join('+')}}{4}=${v}\\,\\text{mm} .`,
      };
    },
  ],
  Runoff: [
    () => {
      const a = int(1, 20),
        c = pick([0.3, 0.4, 0.5, 0.6, 0.7]),
        i = int(2, 12) * 5;
      // Dividing by 3.6 turns mm/h over km² into m³/s: 0.5 × 30 × 10 / 3.6 gives 41.67.
      const v = round((c * i * a) / 3.6);
      return {
        given: `A catchment of ${a} km² with a runoff coefficient of ${c} receives rain at ${i} mm/h.`,
        asked: 'the peak runoff by the rational method',
        unit: 'm³/s',
        value: v,
        solution: `/eqtnQ=\\frac{CIA}{3.6}=\\frac{${c}\\times${i}\\times${a}}{3.6}=${v}\\,\\text{m}^3\\text{/s} .`,
      };
    },
  ],
  'Flood Routing': [
    () => {
      const k = int(6, 30),
        x = pick([0.1, 0.15, 0.2, 0.25, 0.3]),
        inflow = int(20, 120),
        outflow = int(10, 100);
      // The 3600 turns hours into seconds and the last division gives thousands of m³: K = 10 h, x
      // = 0.2, inflow 50 and outflow 40 give 36000 × 42 / 1000 = 1512.
      const v = round((k * 3600 * (x * inflow + (1 - x) * outflow)) / 1000);
      return {
        given: `A river reach has the Muskingum constants K = ${k} h and x = ${x}. The inflow is ${inflow} m³/s and the outflow ${outflow} m³/s.`,
        asked: 'the storage in the reach',
        unit: 'thousand m³',
        per: 'thousand cubic metres',
        value: v,
        solution: `/eqtnS=K[xI+(1-x)Q]=${k}\\times3600\\times(${x}\\times${inflow}+${round(1 - x)}\\times${outflow})=${v}\\times10^3\\,\\text{m}^3 .`,
      };
    },
  ],
};

/** One problem on a chapter, with its sentence forms. */
function problemOn(chapter) {
  const kinds = PROBLEMS[chapter.title];
  // A chapter without problems stops the run here. Since the seed files are written after all
  // papers are built, none of them has been changed at that point.
  if (!kinds) throw new Error(`no problems for the chapter "${chapter.title}"`);
  // The first call picks one of the chapter's functions, the second runs it, so two questions on
  // the same chapter get separately drawn data.
  const p = pick(kinds)();
  // The quantity opens a sentence in two of the wordings and needs a capital there; the
  // multiple-choice wording has it in mid-sentence and uses the lower-case form.
  const asked = p.asked[0].toUpperCase() + p.asked.slice(1);
  // `per` wins over the unit sign, so a question reads "in percent" and not "in %". With an empty
  // unit this stays empty and the numeric wording leaves the whole phrase out.
  const per = p.per ?? p.unit;
  return {
    ...p,
    numeric: `${p.given} ${asked}${per ? `, in ${per},` : ''} is /dash .`,
    single: `${p.given} ${asked} is`,
    multiple: `${p.given} Which of the following statements about ${p.asked} are correct?`,
  };
}

/**
 * Decides which section of a paper a subject goes to. The comparison is with the exact title, so a
 * renamed mathematics or aptitude subject would land among the engineering ones; the common ESE
 * subject is known by its id instead.
 */
function familyOf(subject) {
  if (subject.title === 'General Aptitude' || subject._id === ESE_COMMON._id) return 'aptitude';
  if (subject.title === 'Engineering Mathematics') return 'mathematics';
  return 'engineering';
}

/**
 * Shows at most three decimals without trailing zeros, so 0.5 stays 0.5. Options and keys all go
 * through here, which keeps their format from giving the right one away.
 */
function fmt(x) {
  return String(Number.isInteger(x) ? x : round(x, 3));
}

/** Decimals of the values written beside a value: none for a whole number, three below 1, else two. */
const decimalsOf = (value) => (Number.isInteger(value) ? 0 : Math.abs(value) < 1 ? 3 : 2);

/** A value near the given one, of the same sign and at most `most`, rounded as the value's neighbours are. */
function near(value, most = Infinity) {
  // The step is 15 percent of the size but at least 1 for whole values and 0.01 for others, so
  // small values, zero included, still get neighbours that differ after rounding.
  const step = Math.max(Number.isInteger(value) ? 1 : 0.01, Math.abs(value) * 0.15);
  for (;;) {
    // The offset is between half a step and four and a half steps: around 100 the step is 15, so
    // candidates lie between 32.5 and 167.5 before rounding.
    const candidate = round(value + pick([-3, -2, -1, 1, 2, 3]) * step * (0.5 + rnd()), decimalsOf(value));
    // Rounding can bring a candidate back to the value itself, so it is checked and drawn again if
    // needed. A positive value gets positive neighbours; for zero or a negative one the sign is
    // not checked.
    if (candidate !== value && (value <= 0 || candidate > 0) && candidate <= most) return candidate;
  }
}

/** Three wrong values near the right one, all different from it and from each other. */
function distractors(value, most) {
  const out = new Set();
  // The set drops repeats, so this runs until three different values are found. A bound `most`
  // must therefore leave at least three other positive whole numbers; with 5 there are four,
  // whatever the count.
  while (out.size < 3) out.add(near(value, most));
  return [...out];
}

function choice(text, answer) {
  return { _id: nextId('c1'), text: { en: text }, image: '', answer };
}

/** One question of the given mode and marks, on a chapter of a subject. */
function makeQuestion({ mode, marks, subject, chapter, year, exam, department }) {
  const problem = problemOn(chapter);
  // The blank belongs to the unit, so values without one get no trailing blank in the options.
  const unit = problem.unit ? ` ${problem.unit}` : '';
  // The fields that the three modes share. Only single-choice questions lose marks, about a third
  // of their worth, which agrees with the instructions printed on the papers.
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
    // A whole value must be met exactly, others get a range of 0.02 to either side: 95.49 becomes
    // "95.47 to 95.51". The ends are rounded to two decimals, so 0.333 becomes "0.31 to 0.35".
    const key = Number.isInteger(v) ? String(v) : `${fmt(round(v - 0.02))} to ${fmt(round(v + 0.02))}`;
    return { ...base, text: { en: problem.numeric }, choices: [], answer: { en: key } };
  }
  if (mode === 'mcq') {
    // The right value stands first before the shuffle. `distractors` leaves it out of its results,
    // so the comparison with the value below marks exactly one option as the answer.
    const options = [problem.value, ...distractors(problem.value, problem.most)].sort(() => rnd() - 0.5);
    return {
      ...base,
      text: { en: problem.single },
      choices: options.map((o) => choice(`${fmt(o)}${unit}`, o === problem.value)),
      answer: { en: '' },
    };
  }
  // Multiple choice: statements about the value, at least one of them true.
  const v = problem.value;
  // The bound differs from the value, so "more than" is clearly true or false and no statement
  // hangs on equality.
  const bound = near(v, problem.most);
  // The first statement is true and the last false by construction, while the two between depend
  // on the value, so one to three are right. For 75 MPa and a bound of 60 the first three hold;
  // the third fails for a value such as 95.49.
  const statements = [
    [`It is ${fmt(v)}${unit}`, true],
    [`It is more than ${fmt(bound)}${unit}`, v > bound],
    [`Its value${problem.unit ? ` in ${problem.per ?? problem.unit}` : ''} is a whole number`, Number.isInteger(v)],
    [`It is ${fmt(distractors(v, problem.most)[0])}${unit}`, false],
  ].sort(() => rnd() - 0.5);
  return {
    ...base,
    text: { en: problem.multiple },
    choices: statements.map(([t, ok]) => choice(t, ok)),
    answer: { en: '' },
  };
}

/**
 * `addPaper` fills both lists as it goes, and they are written out once at the end. Papers hold
 * only question ids, so the two must come from the same run.
 */
const questions = [];
const papers = [];

/** Subjects of a department: its own subjects and the ones it shares, in catalogue order. */
function subjectsOf(department) {
  return allSubjects.filter((s) => s.departments.includes(department._id));
}

function splitSubjects(department) {
  // Each subject falls into exactly one of the three lists and keeps its place in the order. A
  // list may be empty, and the layouts further down treat a department without mathematics
  // separately.
  const list = subjectsOf(department);
  const aptitude = list.filter((s) => familyOf(s) === 'aptitude');
  const maths = list.filter((s) => familyOf(s) === 'mathematics');
  const core = list.filter((s) => familyOf(s) === 'engineering');
  return { aptitude, maths, core };
}

/** Spreads n questions over the chapters of the subjects, chapter after chapter. */
function chapterCycle(subjectList) {
  // One slot per chapter, in subject order, so neighbouring questions move through a subject's
  // chapters before going on to the next subject.
  const slots = subjectList.flatMap((s) => s.chapters.map((c) => ({ subject: s, chapter: c })));
  let i = 0;
  // The counter lives in the closure and the remainder wraps it round: with 9 chapters the tenth
  // question is on the first one again. An empty list would give undefined, so a section with
  // questions needs at least one chapter.
  return () => slots[i++ % slots.length];
}

/** Modes and marks of a GATE section of n questions: the one-mark questions first, then the two-mark ones. */
function gateMarks(n, ones) {
  // Three in five questions are single-choice, one is multiple-choice and one numeric. The marks
  // are ones + 2 × (n - ones): gateMarks(10, 5) gives 5 + 10 = 15.
  return Array.from({ length: n }, (_, i) => ({
    marks: i < ones ? 1 : 2,
    mode: ['mcq', 'mcq', 'msq', 'answer', 'mcq'][i % 5],
  }));
}

function section(name, items) {
  // Only the ids go into the section; the full questions are kept in their own list.
  return { _id: nextId('a1'), name, compulsory: 'Yes', tackle: 0, questions: items.map((q) => q._id) };
}

function addPaper(department, year, layout, gatePattern) {
  const code = department.code;
  const exam = department.exam;
  // The name of the paper follows the exam, while the wording of the instructions follows
  // `gatePattern`, so an ESE department's 2022 paper has "ESE" in its name and the GATE wording.
  const isGate = exam === '100000000000000000000001';
  const examName = isGate ? 'GATE' : 'ESE';
  const sections = [];
  let marks = 0;
  for (const part of layout) {
    // Each section gets a cycle of its own and so starts again at the first chapter of its
    // subjects.
    const next = chapterCycle(part.subjects);
    const items = part.items.map((slot) => {
      const { subject, chapter } = next();
      // The total is summed from the questions built, so the marks in the paper and its
      // instructions follow any change to a layout.
      marks += slot.marks;
      // The slot brings the mode and the marks. Spreading it first means the fields named after it
      // would win if a slot ever held one of the same name.
      const q = makeQuestion({ ...slot, subject, chapter, year, exam, department: department._id });
      questions.push(q);
      return q;
    });
    sections.push(section(part.name, items));
  }
  // Counted from the finished sections, because the instructions quote the number to the student.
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
  const coreName = department.title;
  // The section takes the title of the first aptitude subject, which for ESE departments is the
  // common subject when they have no other. The fallback covers the name alone, not the missing
  // chapters.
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
  // With mathematics the marks are 15 + 19 + 66, without it 15 + 85, both 100 for 65 questions.
  // Unlike the smaller layouts this one is not filtered, so a department needs at least one
  // aptitude and one engineering chapter.
  addPaper(department, 2022, pattern, true);

  // Earlier, shorter papers: four questions per core chapter each, down to the first year of the range.
  const coreChapters = core.reduce((n, s) => n + s.chapters.length, 0);
  // Counts down to the department's first year, but no further than 2016: a range from 2019 gives
  // papers for 2021, 2020 and 2019, and one from 2010 gives six.
  for (let year = 2021; year >= Math.max(from, 2016); year--) {
    // Marks alternate between 1 and 2, so two neighbouring questions are worth 3 together. A core
    // section over 9 chapters has 36 questions for 54 marks.
    const small = (n) =>
      Array.from({ length: n }, (_, i) => ({ marks: i % 2 ? 2 : 1, mode: ['mcq', 'answer', 'msq', 'mcq'][i % 4] }));
    // The filter at the end takes out parts without questions or subjects. Without it a department
    // lacking an aptitude subject would get an empty section. The core part has four times as many
    // questions as chapters, so the cycle goes round exactly four times.
    const layout = [
      { name: aptitudeName, subjects: aptitude, items: small(aptitude.length ? 6 : 0) },
      ...(maths.length ? [{ name: 'Engineering Mathematics', subjects: maths, items: small(4) }] : []),
      { name: coreName, subjects: core, items: small(coreChapters * 4) },
    ].filter((part) => part.items.length && part.subjects.length);
    addPaper(department, year, layout, false);
  }
}

/**
 * Replaces the file as a whole, in the shape that `read` expects, and logs the row count so that a
 * run can be compared with the last one.
 */
function write(file, table, rows) {
  writeFileSync(`${SEED}/${file}`, JSON.stringify({ table, rows }, null, 1) + '\n');
  console.log(`${file}: ${rows.length} ${table}`);
}

// Questions and papers of the ESE departments refer to this subject and its chapters by id, so it
// has to be written along with them.
write('61-subjects-ese-common.json', 'subjects', [ESE_COMMON]);
write('62-questions-papers.json', 'questions', questions);
// The sections in this file point to question ids in the one before, and those ids are renumbered
// when the content changes. Use the generated files together and do not mix them with the output
// of another run.
write('63-previous-years-more.json', 'previous_years', papers);
